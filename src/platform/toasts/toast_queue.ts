// The toasts being shown: any layer may ask for one; ToastHost at the app root draws it.
export type ToastPosition = 'bottom' | 'center';

export interface ToastRequest {
  id: number;
  text: string;
  position: ToastPosition;
  durationMs: number;
}

type Listener = (toast: ToastRequest | null) => void;

let current: ToastRequest | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(toast: ToastRequest | null) {
  current = toast;
  listeners.forEach((l) => l(toast));
}

/** Shows a short message over every page; a new toast replaces the one showing. */
export function showToast(
  text: string,
  options: { position?: ToastPosition; durationMs?: number } = {},
): void {
  const toast: ToastRequest = {
    id: nextId++,
    text,
    position: options.position ?? 'bottom',
    durationMs: options.durationMs ?? 2500,
  };
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => publish(null), toast.durationMs);
  publish(toast);
}

/** Takes the toast showing down now, before its time (a test ends with none left to hide). */
export function hideToast(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = undefined;
  if (current) publish(null);
}

export function currentToast(): ToastRequest | null {
  return current;
}

/** Calls `listener` with each toast shown or hidden from now on; returns the unsubscribe. */
export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
