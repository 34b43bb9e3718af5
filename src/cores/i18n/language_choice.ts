// Which language the app speaks: the one the couple chose on the Language page, or, left on
// automatic, the first of the device's preferred languages that the app has.
import { deviceLanguages, showLanguage } from '../../platform/system/device_languages';
import { debugLog } from '../../platform/system/log';
import type { SharePrefer } from '../store/share_prefer';
import type { Language } from './languages';
import { languageCode, languageOf, pickLanguage, switchLanguage } from './translator';

/** Stored for "Automatic": no language has this code, so it reads as automatic. */
export const AUTOMATIC_LANGUAGE = 'automatic';

/** The language stored under `languageKey`, or null for automatic (absent, or unknown). */
export function chosenLanguage(store: SharePrefer): Language | null {
  const stored = store.getLanguage();
  return stored === undefined ? null : (languageOf(stored) ?? null);
}

/** The language the app speaks with what is stored and what the device prefers. */
export function languageToSpeak(store: SharePrefer, preferred = deviceLanguages()): Language {
  return chosenLanguage(store) ?? pickLanguage(preferred);
}

/**
 * Speaks the language the store and the device ask for. A language whose texts cannot be
 * loaded leaves the app in the one it speaks, so nothing is ever shown without texts.
 */
export function speakStoredLanguage(store: SharePrefer): Promise<void> {
  return speak(languageToSpeak(store));
}

/** Where nothing stored can be read (a store that cannot be opened): the device's language. */
export function speakDeviceLanguage(preferred = deviceLanguages()): Promise<void> {
  return speak(pickLanguage(preferred));
}

async function speak(language: Language): Promise<void> {
  try {
    await switchLanguage(language);
  } catch (error) {
    debugLog(`The texts of ${language.code} could not be loaded: ${String(error)}`);
  }
  showLanguage(languageCode());
}

/** Stores the couple's choice (null: automatic) and speaks it at once. False: not stored. */
export async function chooseLanguage(store: SharePrefer, code: string | null): Promise<boolean> {
  const saved = await store.saveLanguage(code ?? AUTOMATIC_LANGUAGE);
  if (saved) await speakStoredLanguage(store);
  return saved;
}
