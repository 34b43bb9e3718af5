// The app's one translator: the texts of the language in use, English until another one has
// loaded. Texts are looked up when shown, so a change of language needs no restart.
import { useSyncExternalStore } from 'react';
import type { Catalogue, PluralKey, TextKey, Values } from './catalogue';
import { en } from './en';
import { ENGLISH, languages, type Language } from './languages';
import { setPlatformTexts } from '../../platform/system/platform_texts';

type PluralEntry = { other: string } & Partial<Record<Intl.LDMLPluralRule, string>>;

interface Current {
  readonly code: string;
  /** English counts, numbers and dates: English itself and the pseudo-language made from it. */
  readonly englishRules: boolean;
  readonly texts: Catalogue;
  readonly plurals: Intl.PluralRules | null;
  readonly numbers: Intl.NumberFormat | null;
}

const english: Current = {
  code: ENGLISH,
  englishRules: true,
  texts: en,
  plurals: null,
  numbers: null,
};
let current: Current = english;
const listeners = new Set<() => void>();

/** The language in use, as its table code ("en", "pt-BR"). */
export function languageCode(): string {
  return current.code;
}

/** Whether counts, numbers and dates follow English's own rules (dd/MM/yyyy, "1,600"). */
export function englishRules(): boolean {
  return current.englishRules;
}

/** The language of the table for `code`, if the app has it. */
export function languageOf(code: string): Language | undefined {
  return languages.find((language) => language.code === code);
}

/**
 * The first of the preferred tags (most wanted first) that the app speaks: an exact tag
 * first ("pt-BR"), then the language alone ("es-MX" finds "es", "pt" finds "pt-BR").
 */
export function pickLanguage(preferred: readonly string[], offered = languages): Language {
  const spoken = offered.filter((language) => !language.pseudo);
  const lower = (tag: string) => tag.toLowerCase();
  const base = (tag: string) => lower(tag).split(/[-_]/)[0];
  for (const tag of preferred) {
    // The pseudo-language only by its own tag, as a phone's developer settings name it.
    const exact = offered.find((language) => lower(language.code) === lower(tag.replace('_', '-')));
    if (exact) return exact;
    const sameLanguage = spoken.find((language) => base(language.code) === base(tag));
    if (sameLanguage) return sameLanguage;
  }
  const english = spoken.find((language) => language.code === ENGLISH);
  if (!english) throw new Error('The language table has no English');
  return english;
}

/** Loads a language's texts and makes it the one in use; English needs no loading. */
export async function switchLanguage(language: Language): Promise<void> {
  if (language.code === current.code) return;
  const texts = language.code === ENGLISH ? en : await language.load();
  const englishRules = language.code === ENGLISH || language.pseudo === true;
  current =
    language.code === ENGLISH
      ? english
      : {
          code: language.code,
          englishRules,
          texts,
          plurals: englishRules ? null : new Intl.PluralRules(language.code),
          numbers: englishRules ? null : new Intl.NumberFormat(language.code),
        };
  setPlatformTexts({
    linkCopied: t('share.linkCopied'),
    sharingUnavailable: t('share.unavailable'),
    pictureSheetTitle: t('share.sheetTitle'),
    backupSheetTitle: t('backup.sheetTitle'),
    usePin: t('pin.usePin'),
    remindersChannel: t('reminders.channel'),
  });
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each change of language; returns the way to stop. */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A number as the language writes it, grouped: "1,600" in English, "1.600" in German. */
export function formatNumber(value: number): string {
  return current.numbers ? current.numbers.format(value) : groupThousands(value);
}

/** English's whole numbers: 1234567 → "1,234,567". */
export function groupThousands(value: number): string {
  const digits = String(Math.abs(Math.trunc(value)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return value < 0 ? `-${grouped}` : grouped;
}

function fill(text: string, values: Record<string, string | Count> | undefined): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (hole, name: string) => {
    const value = values[name];
    if (value === undefined) return hole;
    if (typeof value === 'object') return value.shown;
    if (typeof value !== 'number') return value;
    // English shows a number as its digits; a grouped one ("1,600") is passed as a text.
    return current.numbers ? current.numbers.format(value) : String(value);
  });
}

function pluralText(entry: PluralEntry, count: number): string {
  // English keeps its own two texts: one for exactly 1, the other for every other count.
  const category = current.plurals ? current.plurals.select(count) : count === 1 ? 'one' : 'other';
  return entry[category] ?? entry.other;
}

/**
 * The count of a counted text: a number, or a number with the text to show for it where
 * the page writes it its own way (the counter's plain digits, English's "1,600").
 */
export type Count = number | { readonly value: number; readonly shown: string };

type Args<K extends TextKey> = K extends PluralKey
  ? [values: { count: Count } & Values<K>]
  : keyof Values<K> extends never
    ? []
    : [values: Values<K>];

/**
 * The text of `key` in the language in use, its placeholders filled. A number is written as
 * the language writes it (English: its plain digits). A counted text takes the form its
 * `count` asks for.
 */
export function t<K extends TextKey>(key: K, ...args: Args<K>): string {
  const values = args[0] as Record<string, string | Count> | undefined;
  const entry = current.texts[key] as string | PluralEntry;
  if (typeof entry === 'string') return fill(entry, values);
  const count = values?.count;
  return fill(pluralText(entry, typeof count === 'object' ? count.value : Number(count)), values);
}

export type Translate = typeof t;

const versionOf = () => current;

/**
 * For components: the translator, and a new render whenever the language changes. With
 * nothing set up, English.
 */
export function useTexts(): Translate {
  useSyncExternalStore(onLanguageChange, versionOf, versionOf);
  return t;
}

/** For components: the code of the language in use, following changes. */
export function useLanguageCode(): string {
  return useSyncExternalStore(onLanguageChange, versionOf, versionOf).code;
}
