// The languages the person prefers, most wanted first, as BCP 47 tags ("pt-BR", "ko").
// The browser's list; the phone's comes from device_languages.native.ts.

export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  const list = navigator.languages?.length ? navigator.languages : [navigator.language];
  return list.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

/** The language of the page, for screen readers, spelling and the browser's own fonts. */
export function showLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
