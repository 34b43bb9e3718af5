/*
 * Draws the lock screen and holds the ways out of it: the PIN, the biometric prompt, a new PIN
 * after being recognised, and erasing everything. One mode value decides which panel is mounted;
 * the panels change it through callbacks, starting from the pad. Unlocking is not reported to the
 * parent from here: the panels act on the shared lock, and its snapshot carries the state back.
 * Only a completed erase calls out, through onErased.
 */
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
import { PinFlowView, useRemainingWait, WaitLine } from './views/pin_flow_view';
import { useLockSnapshot } from '../cores/app_lock/use_lock_snapshot';
import { en } from '../cores/i18n/en';
import { useTexts } from '../cores/i18n/translator';

/**
 * The English wording of the prompt. The screen itself passes the translated text, so the two are
 * equal only while the app speaks English.
 */
export const BIOMETRIC_PROMPT = en['lock.biometricPrompt'];

/**
 * The pad leads to "forgot", and from there to "erase" or "new-pin"; going back or cancelling
 * returns to the pad.
 */
type Mode = 'pad' | 'forgot' | 'erase' | 'new-pin';

/**
 * Drawn instead of the whole app while it is locked: nothing of the couple's is mounted
 * beneath it. `onErased` starts the app again from its first page.
 */
export function LockScreen({ lock, onErased }: { lock: AppLock; onErased(): void }) {
  const t = useTexts();
  const snapshot = useLockSnapshot(lock);
  const insets = useSafeAreaInsets();
  const [mode, setMode] = useState<Mode>('pad');
  // False until the device has answered, so no biometric button shows before it is known to work.
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);

  useEffect(() => {
    // The answer may arrive after the screen has gone or the setting has changed; the cleanup
    // clears this flag so that a late answer is dropped.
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
  // The effect runs again when the texts change, so the ref limits the automatic prompt to one per
  // mount. It lives here and not in the pad, so coming back from "Forgot PIN?" does not raise the
  // prompt again; after a cancel, the button does that.
  useEffect(() => {
    if (!canUseBiometrics || asked.current) return;
    asked.current = true;
    void lock.unlockWithBiometrics(t('lock.biometricPrompt'));
  }, [canUseBiometrics, lock, t]);

  // Uses authenticate, not unlockWithBiometrics: it only tells whether the person was recognised
  // and leaves the lock closed. If they were not, the "forgot" panel stays.
  const chooseNewPin = async () => {
    // Recognised, a new PIN is chosen before anything of the app shows.
    if (await lock.biometrics.authenticate(t('lock.biometricPrompt'))) setMode('new-pin');
  };

  // Each mode mounts a different component, so leaving one discards its state: a half-typed erase
  // word or an old error message is gone on return.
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

  // Taps are handled while the keyboard is up, so after typing the erase word the first tap
  // reaches the button and does not just close the keyboard.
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

/**
 * Takes a complete PIN from PinEntry, has the lock check it, and shows the outcome. A right PIN
 * needs no step here, as the lock itself changes.
 */
function UnlockPad({
  lock,
  biometrics,
  onForgot,
}: {
  lock: AppLock;
  biometrics: boolean;
  onForgot(): void;
}) {
  const t = useTexts();
  const snapshot = useLockSnapshot(lock);
  // Time left until the next try is allowed, taken from the snapshot; the pad is disabled as long
  // as it is above zero.
  const waitMs = useRemainingWait(snapshot.waitUntil, snapshot.at);
  const [busy, setBusy] = useState(false);
  const [tries, setTries] = useState(0);
  const [message, setMessage] = useState('');

  const submit = async (pin: string) => {
    // A second PIN arriving while one is being checked is dropped, so one entry cannot count as
    // two tries.
    if (busy) return;
    setBusy(true);
    try {
      const check = await lock.checkPin(pin);
      // When the wrong PIN also starts a wait, the message stays blank and the wait line speaks
      // instead. The fifth wrong PIN, for example, shows the countdown and not "wrong PIN".
      if (check.kind === 'wrong') setMessage(check.waitMs > 0 ? '' : t('lock.wrongPin'));
    } catch (error) {
      // A check that throws says nothing about the PIN, so it gets a message of its own.
      debugLog(`App lock: the PIN could not be checked: ${String(error)}`);
      setMessage(t('lock.checkFailed'));
    } finally {
      setBusy(false);
      // Raised after every check, including one that threw, so PinEntry is given a new round for
      // the next attempt.
      setTries((n) => n + 1);
    }
  };

  return (
    <View style={styles.pad}>
      <MaterialCommunityIcons name="lock-outline" size={40} color={colors.accent} />
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        {t('lock.title')}
      </Text>
      <Text style={styles.message} accessibilityLiveRegion="polite" testID="lock-message">
        {busy ? t('common.checking') : message || ' '}
      </Text>
      <WaitLine waitMs={waitMs} />
      <PinEntry
        expectedLength={snapshot.length}
        busy={busy}
        disabled={waitMs > 0}
        onSubmit={(pin) => void submit(pin)}
        round={tries}
      />
      {biometrics && (
        <LinkButton
          label={t('lock.useBiometrics')}
          icon="fingerprint"
          onPress={() => void lock.unlockWithBiometrics(t('lock.biometricPrompt'))}
        />
      )}
      <LinkButton label={t('lock.forgot')} onPress={onForgot} testID="forgot-pin" />
    </View>
  );
}

/**
 * Offers the ways on without the PIN and keeps no state of its own. Without usable biometrics,
 * erasing is the only one, and the explanation is worded to match.
 */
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
  const t = useTexts();
  return (
    <View style={styles.panel} testID="forgot-pin-panel">
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        {t('lock.forgotTitle')}
      </Text>
      {withBiometrics && (
        <>
          <Text style={styles.text}>{t('lock.forgotBiometrics')}</Text>
          <LinkButton
            label={t('lock.useBiometrics')}
            icon="fingerprint"
            onPress={() => void onBiometrics()}
          />
        </>
      )}
      <Text style={styles.text}>
        {withBiometrics ? t('lock.orEraseExplained') : t('lock.eraseExplained')}
      </Text>
      <LinkButton label={t('lock.eraseAndStartOver')} onPress={onErase} danger />
      <LinkButton label={t('common.back')} onPress={onBack} />
    </View>
  );
}

/**
 * Asks for a typed word before erasing, so that a stray tap cannot do it.
 */
function EraseConfirm({
  lock,
  onErased,
  onBack,
}: {
  lock: AppLock;
  onErased(): void;
  onBack(): void;
}) {
  const t = useTexts();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // The word comes from the texts, so what must be typed follows the app's language.
  const eraseWord = t('lock.eraseWord');
  // Spaces around the word are forgiven, but its case is not: with the English word, " ERASE "
  // passes while "erase" and "ERAS" do not.
  const ready = typed.trim() === eraseWord;

  const erase = async () => {
    // The disabled button is not enough, because the keyboard's submit key calls this directly.
    if (!ready || busy) return;
    setBusy(true);
    setFailed(false);
    try {
      const erased = await eraseAllData(
        serviceLocator.get(SharePrefer),
        serviceLocator.get(PictureFilesService),
        lock,
      );
      // The app is started again only after a reported success. A refusal and a thrown error both
      // end in the same alert, with the panel still open.
      if (erased) onErased();
      else setFailed(true);
    } catch (error) {
      debugLog(`App lock: erasing failed: ${String(error)}`);
      setFailed(true);
    } finally {
      // Cleared on every outcome, so a failed erase can be tried again without retyping the word.
      setBusy(false);
    }
  };

  return (
    <View style={styles.panel} testID="erase-panel">
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        {t('lock.eraseTitle')}
      </Text>
      <Text style={styles.text}>{t('lock.eraseWarning')}</Text>
      <Text style={styles.text} nativeID="erase-word-label">
        {t('lock.typeToConfirm', { word: eraseWord })}
      </Text>
      <TextInput
        value={typed}
        onChangeText={setTyped}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel={t('lock.typeToConfirmLabel', { word: eraseWord })}
        style={styles.input}
        testID="erase-input"
        onSubmitEditing={() => void erase()}
      />
      {failed && (
        <Text style={[styles.text, styles.error]} accessibilityRole="alert">
          {t('lock.eraseFailed')}
        </Text>
      )}
      <LinkButton
        label={t('lock.eraseButton')}
        onPress={() => void erase()}
        danger
        disabled={!ready || busy}
        testID="erase-confirm"
      />
      <LinkButton label={t('common.cancel')} onPress={onBack} />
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
  // Disabled wins over danger: the erase button is grey until the word is right, then red.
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

/**
 * The message keeps a minimum height even when it holds only a space, so the keys below do not
 * move when a text appears.
 */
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
