import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../cores/widgets/app_text';
import type { AppLock } from '../cores/app_lock/app_lock';
import { eraseAllData } from '../cores/app_lock/erase_all';
import { MaterialCommunityIcons } from '../cores/icons';
import { PictureFilesService, serviceLocator } from '../cores/service_locator/service_locator';
import { SharePrefer } from '../cores/store/share_prefer';
import { colors, textStyle } from '../cores/theme';
import { PinEntry } from '../cores/widgets/pin_pad';
import { debugLog } from '../platform/system/log';
import { PinFlowView, useLockSnapshot, useRemainingWait, WaitLine } from './views/pin_flow_view';

export const LOCK_TITLE = 'Enter your PIN';
export const BIOMETRIC_PROMPT = 'Unlock Amorelle';
export const ERASE_WORD = 'ERASE';
const ERASE_FAILED_TEXT = 'The data could not be erased. Please try again.';
const CHECK_FAILED_TEXT = 'The PIN could not be checked. Please try again.';

type Mode = 'pad' | 'forgot' | 'erase' | 'new-pin';

/**
 * Drawn instead of the whole app while it is locked: nothing of the couple's is mounted
 * beneath it. `onErased` starts the app again from its first page.
 */
export function LockScreen({ lock, onErased }: { lock: AppLock; onErased(): void }) {
  const snapshot = useLockSnapshot(lock);
  const insets = useSafeAreaInsets();
  const [mode, setMode] = useState<Mode>('pad');
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);

  useEffect(() => {
    let alive = true;
    if (snapshot.biometrics) {
      void lock.biometrics.available().then((yes) => alive && setCanUseBiometrics(yes));
    }
    return () => {
      alive = false;
    };
  }, [lock, snapshot.biometrics]);

  // The system prompt comes first; the pad beneath is the way when it is cancelled.
  const asked = useRef(false);
  useEffect(() => {
    if (!canUseBiometrics || asked.current) return;
    asked.current = true;
    void lock.unlockWithBiometrics(BIOMETRIC_PROMPT);
  }, [canUseBiometrics, lock]);

  const chooseNewPin = async () => {
    // Recognised, a new PIN is chosen before anything of the app shows.
    if (await lock.biometrics.authenticate(BIOMETRIC_PROMPT)) setMode('new-pin');
  };

  let body: ReactNode;
  if (mode === 'new-pin') {
    body = (
      <PinFlowView
        kind="set"
        lock={lock}
        // Saving the new PIN opens the app.
        onDone={() => undefined}
        onCancel={() => setMode('pad')}
      />
    );
  } else if (mode === 'forgot') {
    body = (
      <ForgotPin
        withBiometrics={canUseBiometrics}
        onBiometrics={chooseNewPin}
        onErase={() => setMode('erase')}
        onBack={() => setMode('pad')}
      />
    );
  } else if (mode === 'erase') {
    body = <EraseConfirm lock={lock} onErased={onErased} onBack={() => setMode('pad')} />;
  } else {
    body = (
      <UnlockPad lock={lock} biometrics={canUseBiometrics} onForgot={() => setMode('forgot')} />
    );
  }

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="lock-screen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </View>
  );
}

function UnlockPad({
  lock,
  biometrics,
  onForgot,
}: {
  lock: AppLock;
  biometrics: boolean;
  onForgot(): void;
}) {
  const snapshot = useLockSnapshot(lock);
  const waitMs = useRemainingWait(snapshot.waitUntil, snapshot.at);
  const [busy, setBusy] = useState(false);
  const [tries, setTries] = useState(0);
  const [message, setMessage] = useState('');

  const submit = async (pin: string) => {
    if (busy) return;
    setBusy(true);
    try {
      const check = await lock.checkPin(pin);
      if (check.kind === 'wrong') setMessage(check.waitMs > 0 ? '' : 'Wrong PIN.');
    } catch (error) {
      debugLog(`App lock: the PIN could not be checked: ${String(error)}`);
      setMessage(CHECK_FAILED_TEXT);
    } finally {
      setBusy(false);
      setTries((n) => n + 1);
    }
  };

  return (
    <View style={styles.pad}>
      <MaterialCommunityIcons name="lock-outline" size={40} color={colors.accent} />
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        {LOCK_TITLE}
      </Text>
      <Text style={styles.message} accessibilityLiveRegion="polite" testID="lock-message">
        {busy ? 'Checking…' : message || ' '}
      </Text>
      <WaitLine waitMs={waitMs} />
      <PinEntry
        expectedLength={snapshot.length}
        disabled={busy || waitMs > 0}
        onSubmit={(pin) => void submit(pin)}
        key={tries}
      />
      {biometrics && (
        <LinkButton
          label="Use face or fingerprint"
          icon="fingerprint"
          onPress={() => void lock.unlockWithBiometrics(BIOMETRIC_PROMPT)}
        />
      )}
      <LinkButton label="Forgot PIN?" onPress={onForgot} testID="forgot-pin" />
    </View>
  );
}

function ForgotPin({
  withBiometrics,
  onBiometrics,
  onErase,
  onBack,
}: {
  withBiometrics: boolean;
  onBiometrics(): Promise<void>;
  onErase(): void;
  onBack(): void;
}) {
  return (
    <View style={styles.panel} testID="forgot-pin-panel">
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        Forgot your PIN?
      </Text>
      {withBiometrics && (
        <>
          <Text style={styles.text}>
            Unlock with your face or fingerprint, then choose a new PIN.
          </Text>
          <LinkButton
            label="Use face or fingerprint"
            icon="fingerprint"
            onPress={() => void onBiometrics()}
          />
        </>
      )}
      <Text style={styles.text}>
        {withBiometrics
          ? 'Or erase'
          : 'Without the PIN, the only way back into the app is to erase'}{' '}
        all of its data and start over. The data cannot be recovered without the PIN, except from a
        backup file: after erasing, “Restore from a backup” on the first page brings one back.
      </Text>
      <LinkButton label="Erase all data and start over" onPress={onErase} danger />
      <LinkButton label="Back" onPress={onBack} />
    </View>
  );
}

function EraseConfirm({
  lock,
  onErased,
  onBack,
}: {
  lock: AppLock;
  onErased(): void;
  onBack(): void;
}) {
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const ready = typed.trim() === ERASE_WORD;

  const erase = async () => {
    if (!ready || busy) return;
    setBusy(true);
    setFailed(false);
    try {
      const erased = await eraseAllData(
        serviceLocator.get(SharePrefer),
        serviceLocator.get(PictureFilesService),
        lock,
      );
      if (erased) onErased();
      else setFailed(true);
    } catch (error) {
      debugLog(`App lock: erasing failed: ${String(error)}`);
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.panel} testID="erase-panel">
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        Erase all data
      </Text>
      <Text style={styles.text}>
        This deletes your love day, both profiles, every anniversary and every photo on this device,
        and the PIN. It cannot be undone, and without the PIN the data cannot be recovered except
        from a backup file.
      </Text>
      <Text style={styles.text} nativeID="erase-word-label">
        Type {ERASE_WORD} to confirm.
      </Text>
      <TextInput
        value={typed}
        onChangeText={setTyped}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel={`Type ${ERASE_WORD} to confirm`}
        style={styles.input}
        testID="erase-input"
        onSubmitEditing={() => void erase()}
      />
      {failed && (
        <Text style={[styles.text, styles.error]} accessibilityRole="alert">
          {ERASE_FAILED_TEXT}
        </Text>
      )}
      <LinkButton
        label="Erase all data"
        onPress={() => void erase()}
        danger
        disabled={!ready || busy}
        testID="erase-confirm"
      />
      <LinkButton label="Cancel" onPress={onBack} />
    </View>
  );
}

function LinkButton({
  label,
  onPress,
  icon,
  danger = false,
  disabled = false,
  testID,
}: {
  label: string;
  onPress(): void;
  icon?: 'fingerprint';
  danger?: boolean;
  disabled?: boolean;
  testID?: string;
}) {
  const color = disabled ? colors.fadedGrey : danger ? colors.errorRed : colors.accent;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID={testID}
    >
      {icon && <MaterialCommunityIcons name={icon} size={24} color={color} />}
      <Text style={[styles.linkText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleYellow },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  pad: { alignItems: 'center', gap: 8 },
  panel: { gap: 14, maxWidth: 480, alignSelf: 'center', width: '100%' },
  title: textStyle('titleLarge', { weight: 600, color: colors.nearBlack, textAlign: 'center' }),
  message: textStyle('bodyLarge', { color: colors.errorRed, textAlign: 'center', minHeight: 24 }),
  text: textStyle('bodyLarge', { color: colors.nearBlack, lineHeight: 24 }),
  error: { color: colors.errorRed },
  input: {
    ...textStyle('titleMedium', { color: colors.nearBlack, letterSpacing: 2 }),
    minHeight: 48,
    borderWidth: 2,
    borderColor: colors.nearBlack,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  link: {
    minHeight: 48,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  linkText: textStyle('titleMedium', { weight: 600 }),
  pressed: { opacity: 0.55 },
});
