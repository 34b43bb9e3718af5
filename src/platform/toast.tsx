/*
 * Keeps one toast at a time in module state and draws it. showToast replaces the current toast,
 * restarts the hide timer and publishes to the listeners. ToastHost registers its state setter as
 * a listener while mounted, so a publish renders it again. When the timer runs out, null is
 * published and the host draws nothing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../cores/widgets/app_text';
import { colors, textStyle } from '../cores/themes_app';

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

/**
 * Sets current before the listeners run, so one that calls currentToast sees the new value.
 */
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
  // Without this the earlier toast's timer would take the new one down: with two 2500 ms toasts
  // shown 1000 ms apart, the second would vanish after 1500 ms.
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => publish(null), toast.durationMs);
  publish(toast);
}

export function currentToast(): ToastRequest | null {
  return current;
}

/** Drawn once at the app root, above every page and dialog. */
export function ToastHost() {
  // Starting from current draws a toast that was shown before the host mounted.
  const [toast, setToast] = useState<ToastRequest | null>(current);
  useEffect(() => {
    listeners.add(setToast);
    return () => {
      listeners.delete(setToast);
    };
  }, []);
  if (!toast) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, toast.position === 'center' ? styles.center : styles.bottom]}
    >
      <View style={styles.toast} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.text} testID="toast">
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 24 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 96 },
  toast: {
    backgroundColor: colors.toastBg,
    borderRadius: 22,
    paddingHorizontal: 20,
    paddingVertical: 10,
    maxWidth: 360,
  },
  text: textStyle('bodyMedium', { color: colors.white, textAlign: 'center' }),
});
