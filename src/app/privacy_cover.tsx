import { useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';
import type { AppLock } from '../cores/app_lock/app_lock';
import { MaterialCommunityIcons } from '../cores/icons';
import { colors } from '../cores/theme';
import { useLockSnapshot } from '../cores/app_lock/use_lock_snapshot';

/**
 * On a phone with the lock on, the app's pages are covered as soon as it stops being the active
 * app, so the app switcher's snapshot shows this cover rather than the couple's photos.
 */
export function PrivacyCover({ lock }: { lock: AppLock }) {
  const lockOn = useLockSnapshot(lock).phase !== 'off';
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const sub = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => sub.remove();
  }, []);
  if (Platform.OS === 'web' || !lockOn || active) return null;
  return (
    <View style={styles.cover} testID="privacy-cover">
      <MaterialCommunityIcons name="lock-outline" size={48} color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.paleYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
