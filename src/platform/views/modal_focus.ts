import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      !el.closest('[inert]') &&
      !(el as HTMLButtonElement).disabled &&
      el.tabIndex >= 0 &&
      el.getClientRects().length > 0,
  );
}

// Open layers, the top last: a dialog opened from the side menu takes the keys from it.
const layers: HTMLElement[] = [];

/**
 * Browser keyboard rules for a modal layer (a dialog, the side menu, a full-screen ad) while `active`:
 * focus moves into it, Tab and Shift+Tab go round inside it, Escape calls `onEscape`,
 * and when it closes focus goes back to the control that had it before (the button
 * that opened it). Native screen readers get the same from `accessibilityViewIsModal`.
 */
export function useModalFocus(
  ref: RefObject<unknown>,
  active: boolean,
  onEscape?: () => void,
): void {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const container = ref.current as HTMLElement | null;
    if (!container) return undefined;
    const before = document.activeElement as HTMLElement | null;
    if (!container.contains(document.activeElement)) container.focus?.({ preventScroll: true });

    layers.push(container);

    const onKey = (e: KeyboardEvent) => {
      if (layers[layers.length - 1] !== container) return;
      if (e.key === 'Escape' && onEscape) {
        e.preventDefault();
        e.stopPropagation();
        onEscape();
        return;
      }
      if (e.key !== 'Tab') return;
      const stops = tabStops(container);
      const first = stops[0];
      const last = stops.at(-1);
      if (!first || !last) {
        e.preventDefault();
        return;
      }
      const at = document.activeElement;
      const inside = at instanceof HTMLElement && container.contains(at);
      if (e.shiftKey && (!inside || at === first || at === container)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (!inside || at === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    // Capture phase: the top layer answers before any handler of the page or of a layer
    // beneath it, so one Escape closes only the top one.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      layers.splice(layers.indexOf(container), 1);
      if (before && typeof before.focus === 'function' && document.contains(before)) {
        before.focus({ preventScroll: true });
      }
    };
  }, [ref, active, onEscape]);
}
