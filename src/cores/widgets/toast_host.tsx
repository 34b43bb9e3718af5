/*
 * Renders the toast the queue currently holds, one at a time, in a full-size layer that lets
 * touches through. The subscription replaces the local state with each value it delivers, and null
 * removes the layer.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './app_text';
import { colors, textStyle } from '../theme';
import {
  currentToast,
  subscribeToasts,
  type ToastRequest,
} from '../../platform/toasts/toast_queue';

/** Drawn once at the app root, above every page and dialog. */
export function ToastHost() {
  const [toast, setToast] = useState<ToastRequest | null>(currentToast);
  // The subscription's return value becomes the effect's cleanup, and the empty list subscribes
  // once per mount.
  useEffect(() => subscribeToasts(setToast), []);
  if (!toast) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, toast.position === 'center' ? styles.center : styles.bottom]}
    >
      <View
        // A new element for each toast, so the same words shown twice are announced twice.
        key={toast.id}
        style={styles.toast}
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
      >
        <Text style={styles.text} testID="toast">
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The layer is a column, so justifyContent places the toast vertically while alignItems centres it
 * horizontally.
 */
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
