import { getLocales } from 'expo-localization';
import { debugLog } from './log';

// The phone's preferred languages, most wanted first, as BCP 47 tags ("pt-BR", "ko").
export function deviceLanguages(): readonly string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageTag)
      .filter((tag) => typeof tag === 'string' && tag !== '');
  } catch (error) {
    debugLog(`The device's languages could not be read: ${String(error)}`);
    return [];
  }
}

/** A phone has no page language to set: each text view takes the app's. */
export function showLanguage(_tag: string): void {}
