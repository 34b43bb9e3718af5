/*
 * Shows either the lock's settings or a PIN flow, depending on whether `flow` is null. The
 * settings are drawn from the lock's snapshot, so switches and radio rows show what the lock
 * reports and not what was last pressed. Setting, changing or removing the PIN goes through
 * `PinFlowView`, which receives the lock; the page only opens the flow and announces its end. The
 * biometric switch and the "Lock after" choice call the lock directly and raise a toast if it
 * reports failure.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../cores/widgets/app_text';
import { AppSwitch } from '../cores/widgets/app_switch';
import { RadioRow } from '../cores/widgets/radio_row';
import { lockAfterChoices, type LockAfter } from '../cores/app_lock/lock_record';
import type { PinFlowKind } from '../cores/app_lock/pin_rules';
import { Configs } from '../cores/config';
import { pageContext } from '../cores/navigation/navigation';
import { AppLockService, serviceLocator } from '../cores/service_locator/service_locator';
import { colors, textStyle } from '../cores/theme';
import { useBusyAction } from '../cores/use_busy_action';
import { showToast } from '../platform/toasts/toast_queue';
import { PinFlowView } from './views/pin_flow_view';
import { useLockSnapshot } from '../cores/app_lock/use_lock_snapshot';
import { en } from '../cores/i18n/en';
import type { TextKey } from '../cores/i18n/catalogue';
import { useTexts } from '../cores/i18n/translator';

/**
 * These two are the English wording, fixed at import. The page itself draws the same keys through
 * `useTexts`.
 */
export const PHONE_LOCK_TEXT = en['appLock.about'];
export const BROWSER_LOCK_TEXT = en['appLock.aboutWeb'];

/** Turns the PIN lock on and off, changes the PIN, and says what the lock does and does not do. */
export function AppLockPage() {
  const t = useTexts();
  // The initialiser runs on the first render only, so the page keeps one lock object and the
  // effect below does not ask again on later renders.
  const [lock] = useState(() => serviceLocator.get(AppLockService));
  const snapshot = useLockSnapshot(lock);
  const [flow, setFlow] = useState<PinFlowKind | null>(null);
  const [biometricsOffered, setBiometricsOffered] = useState(false);
  // Every phase except "off" counts as on, so a new phase added to the lock would show these
  // settings as well.
  const on = snapshot.phase !== 'off';

  // Until the answer arrives `biometricsOffered` is false and the switch stays hidden. `alive`
  // drops an answer that comes after the page has gone.
  useEffect(() => {
    let alive = true;
    void lock.biometrics.available().then((yes) => alive && setBiometricsOffered(yes));
    return () => {
      alive = false;
    };
  }, [lock]);

  // Turning it off skips the prompt. A prompt that is not passed returns without a toast and
  // without touching the lock, so the switch keeps showing the snapshot's value.
  const [setBiometrics, settingBiometrics] = useBusyAction(async (next: boolean) => {
    // Turned on only once the system prompt has recognised the person.
    if (next && !(await lock.biometrics.authenticate(t('lock.biometricPrompt')))) return;
    if (!(await lock.setBiometrics(next))) showToast(t('save.failed'));
  });
  const [setLockAfter] = useBusyAction(async (value: LockAfter) => {
    if (!(await lock.setLockAfter(value))) showToast(t('save.failed'));
  });

  const words = Platform.OS === 'web' ? t('appLock.aboutWeb') : t('appLock.about');

  // Called as a plain function and not rendered as a component: a component defined inside the
  // page would be a new type on every render and its rows would be remounted. Moving the PIN
  // switch changes nothing in the lock by itself. It opens the "set" or "off" flow, and cancelling
  // that flow brings the settings back with the switch where it was.
  function buildSettings() {
    return (
      <>
        <Text style={styles.text} testID="app-lock-words">
          {words}
        </Text>
        {!snapshot.supported ? (
          <Text style={styles.text}>{t('appLock.needsSecurePage')}</Text>
        ) : (
          <SwitchRow
            label={t('appLock.withPin')}
            value={on}
            onChange={(next) => setFlow(next ? 'set' : 'off')}
            testID="pin-lock-switch"
          />
        )}
        {on && biometricsOffered && (
          <SwitchRow
            label={t('appLock.biometrics')}
            value={snapshot.biometrics}
            busy={settingBiometrics}
            onChange={setBiometrics}
            testID="biometrics-switch"
          />
        )}
        {on && (
          <View
            style={styles.group}
            accessibilityRole="radiogroup"
            aria-label={t('appLock.lockAfter')}
          >
            <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
              {t('appLock.lockAfter')}
            </Text>
            {lockAfterChoices.map((choice) => {
              // The mark follows the snapshot, so a choice that could not be saved does not appear
              // selected.
              const selected = snapshot.lockAfter === choice.value;
              return (
                <RadioRow
                  key={choice.value}
                  label={t(choice.label)}
                  selected={selected}
                  onPress={() => setLockAfter(choice.value)}
                  labelStyle={styles.text}
                  testID={`lock-after-${choice.value}`}
                />
              );
            })}
          </View>
        )}
        {on && (
          <Pressable
            onPress={() => setFlow('change')}
            accessibilityRole="button"
            accessibilityLabel={t('appLock.changePin')}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="change-pin"
          >
            <Text style={styles.buttonText}>{t('appLock.changePin')}</Text>
          </Pressable>
        )}
      </>
    );
  }

  return (
    <View style={styles.page} testID="app-lock-page">
      {Configs.customAppBAr(pageContext, t('appLock.title'))}
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {flow ? (
          <PinFlowView
            kind={flow}
            lock={lock}
            onDone={() => {
              // `flow` is the value this render closed over, so a finished "change" shows the
              // 'appLock.changed' text whatever the state becomes next. Cancelling closes the flow
              // with no toast.
              showToast(t(doneText[flow]));
              setFlow(null);
            }}
            onCancel={() => setFlow(null)}
          />
        ) : (
          buildSettings()
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Typed as a full record, so a new `PinFlowKind` will not compile until it has its own text. It
 * stands below the page but is read only when a flow finishes, long after the module has loaded.
 */
const doneText: Record<PinFlowKind, TextKey> = {
  set: 'appLock.on',
  change: 'appLock.changed',
  off: 'appLock.off',
};

/**
 * A controlled row: it holds no state and passes the wanted value to `onChange`. The label is both
 * the visible text and the switch's accessible name, which the tests search by.
 */
function SwitchRow({
  label,
  value,
  onChange,
  busy = false,
  testID,
}: {
  label: string;
  value: boolean;
  onChange(next: boolean): void;
  /**
   * Left out by the PIN switch, which only opens a flow and has nothing to wait for.
   */
  busy?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <AppSwitch
        value={value}
        onValueChange={onChange}
        busy={busy}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * The button's radius of 24 is half its minimum height of 48, which gives it fully round ends at
 * that height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32, gap: 20 },
  text: textStyle('bodyLarge', { color: colors.nearBlack, lineHeight: 24, flexShrink: 1 }),
  heading: textStyle('titleMedium', { weight: 600, color: colors.accent }),
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  switchLabel: textStyle('titleMedium', { weight: 500, color: colors.nearBlack, flex: 1 }),
  group: { gap: 4 },
  button: {
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    alignSelf: 'flex-start',
  },
  buttonText: textStyle('titleMedium', { weight: 600, color: colors.accent }),
  pressed: { opacity: 0.55 },
});
