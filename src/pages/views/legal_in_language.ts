import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import type { LegalTexts } from '../../cores/i18n/legal/legal_blocks';
import type { Language } from '../../cores/i18n/languages';
import { languageOf, useLanguageCode } from '../../cores/i18n/translator';
import { debugLog } from '../../platform/system/log';
import { privacyBlocks, privacyBlocksFor, termsBlocks, type LegalBlock } from './legal_texts';

export type LegalKind = 'privacy' | 'terms';

const englishBlocks: Record<LegalKind, readonly LegalBlock[]> = {
  privacy: privacyBlocks,
  terms: termsBlocks,
};

const writtenLoaders = new Map<string, () => Promise<LegalTexts>>();

/** The legal texts of a language written from the English ones, one loader per language. */
function writtenLegal(language: Language | undefined): (() => Promise<LegalTexts>) | null {
  const loadWriter = language?.loadLegalWriter;
  if (!language || !loadWriter) return null;
  let load = writtenLoaders.get(language.code);
  if (!load) {
    load = () => loadWriter().then((write) => write({ privacyBlocksFor, termsBlocks }));
    writtenLoaders.set(language.code, load);
  }
  return load;
}

function blocksOf(texts: LegalTexts, kind: LegalKind): readonly LegalBlock[] {
  // Each translation opens with its own line that the English text is the one that binds.
  return kind === 'privacy' ? texts.privacyBlocksFor(Platform.OS === 'web') : texts.termsBlocks;
}

/**
 * The blocks of a legal page in the language in use: the English ones where the language has
 * no translation or its translation cannot be loaded; null while it loads.
 */
export function useLegalBlocks(kind: LegalKind): readonly LegalBlock[] | null {
  const code = useLanguageCode();
  // Only a build with the pseudo-language has a language written from English; the flag is
  // fixed at build time, so a release build keeps just the translations' own loaders.
  const load =
    (process.env.EXPO_PUBLIC_PSEUDO_LANGUAGE === 'on' && writtenLegal(languageOf(code))) ||
    (languageOf(code)?.loadLegal ?? null);
  const [loaded, setLoaded] = useState<{ code: string; blocks: readonly LegalBlock[] } | null>(
    null,
  );
  useEffect(() => {
    if (!load) return undefined;
    let alive = true;
    load().then(
      (texts) => alive && setLoaded({ code, blocks: blocksOf(texts, kind) }),
      (error: unknown) => {
        debugLog(`The ${kind} text of ${code} could not be loaded: ${String(error)}`);
        if (alive) setLoaded({ code, blocks: englishBlocks[kind] });
      },
    );
    return () => {
      alive = false;
    };
  }, [code, kind, load]);
  if (!load) return englishBlocks[kind];
  return loaded?.code === code ? loaded.blocks : null;
}
