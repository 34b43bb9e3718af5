/**
 * Web: moves keyboard and screen-reader focus to the level-1 title inside `view` (a page,
 * an onboarding step that has just come on screen). Does nothing elsewhere or without one.
 */
export function focusTitleIn(view: unknown): void {
  if (typeof document === 'undefined') return;
  const node = view as HTMLElement | null;
  const titles = node?.querySelectorAll?.<HTMLElement>('h1, [aria-level="1"]') ?? [];
  const title = Array.from(titles).find((t) => !t.closest('[inert]'));
  if (!title) return;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}
