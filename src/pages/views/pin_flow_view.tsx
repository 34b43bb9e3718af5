/*
 * Draws the PIN steps and carries out what the PIN rules ask for. An entered PIN goes through
 * submit to enterPin, which gives the next flow and perhaps an effect; run performs that effect on
 * the lock and settles the flow on the outcome. The lock's snapshot supplies the wait and the
 * expected length for the current PIN. The wait is turned into a countdown that both disables the
 * pad and feeds the line shown above it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../cores/widgets/app_text';
import type { AppLock } from '../../cores/app_lock/app_lock';
import { remainingWait, waitText } from '../../cores/app_lock/back_off';
import {
  currentPinChecked,
  enterPin,
  pinFlowTitle,
  startPinFlow,
  type PinFlow,
  type PinFlowEffect,
  type PinFlowKind,
} from '../../cores/app_lock/pin_rules';
import { PinEntry } from '../../cores/widgets/pin_pad';
import { colors, textStyle } from '../../cores/theme';
import { debugLog } from '../../platform/system/log';
import { useLockSnapshot } from '../../cores/app_lock/use_lock_snapshot';
import { t as translate, useTexts } from '../../cores/i18n/translator';

/**
 * What is left of the pad's wait, counting down while the page shows it. `since` is when the
 * wait was last read: a new wait is measured from there, not from the last tick of an earlier one.
 */
export function useRemainingWait(waitUntil: number, since: number): number {
  // The clock keeps the wait it belongs to beside the time, so a change of waitUntil can be
  // noticed during render.
  const [clock, setClock] = useState({ waitUntil, now: since });
  // Setting state during render makes React render again before anything is shown, so a new wait
  // does not appear for a moment with the old wait's time. In an effect the reset would come one
  // paint too late.
  if (clock.waitUntil !== waitUntil) setClock({ waitUntil, now: since });
  const left = remainingWait(waitUntil, clock.now);
  const waiting = left > 0;
  // The effect depends on whether a wait is running, not on the time left, so ticks do not restart
  // the timer. Once the time left reaches zero, waiting turns false and the cleanup stops the
  // interval.
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setInterval(() => setClock({ waitUntil, now: Date.now() }), 250);
    return () => clearInterval(timer);
  }, [waitUntil, waiting]);
  return left;
}

/**
 * "Try again in 0:30", counting down. A screen reader hears the line once when the wait starts
 * and once when it ends, not every second.
 */
export function WaitLine({ waitMs }: { waitMs: number }) {
  const t = useTexts();
  const waiting = waitMs > 0;
  // Starts as not waiting with an empty text, so a page that opens without a wait announces
  // nothing.
  const [announced, setAnnounced] = useState({ waiting: false, text: '' });
  // The text changes just when waiting flips, and so keeps the time left at the start of the wait.
  // Taking it from waitMs on each render would make the live region speak at every second.
  if (announced.waiting !== waiting) {
    setAnnounced({
      waiting,
      text: waiting ? t('pin.tryAgainIn', { time: waitText(waitMs) }) : t('pin.tryAgainNow'),
    });
  }
  return (
    <View style={styles.waitBox}>
      {waiting && (
        <Text style={styles.wait} testID="pin-wait">
          Try again in {waitText(waitMs)}
        </Text>
      )}
      <Text style={styles.hidden} accessibilityLiveRegion="assertive" aria-live="assertive">
        {announced.text}
      </Text>
    </View>
  );
}

/**
 * The steps of setting, changing or removing the PIN: the current PIN where one is asked, then
 * the new one twice. `onDone` is called once the device holds the result.
 */
export function PinFlowView({
  kind,
  lock,
  onDone,
  onCancel,
}: {
  kind: PinFlowKind;
  lock: AppLock;
  onDone(): void;
  onCancel(): void;
}) {
  const t = useTexts();
  const snapshot = useLockSnapshot(lock);
  const [flow, setFlow] = useState<PinFlow>(() => startPinFlow(kind));
  const [busy, setBusy] = useState(false);
  // Counts settled entries. It is part of the pad's round, so a wrong PIN still changes the round
  // from "0:current" to "1:current" although the step is the same.
  const [entries, setEntries] = useState(0);
  // The wait holds back guesses at the current PIN; the steps that choose a new PIN pass 0 and are
  // not held up by it.
  const waitMs = useRemainingWait(flow.step === 'current' ? snapshot.waitUntil : 0, snapshot.at);

  const settle = (next: PinFlow) => {
    setFlow(next);
    setEntries((n) => n + 1);
  };

  // Performs one effect; `at` is the flow that asked for it and the one a failure goes back to. A
  // null effect ends the chain.
  async function run(effect: PinFlowEffect, at: PinFlow) {
    if (!effect) return;
    setBusy(true);
    try {
      if (effect.type === 'verify') {
        const check = await lock.checkPin(effect.pin);
        const next = currentPinChecked(at, check.kind === 'right');
        // An answer of "waiting" is not a wrong guess: the flow stays as it was, without the
        // result of a failed check.
        settle(check.kind === 'waiting' ? at : next.flow);
        // A right PIN may bring a further effect, which runs at once without another entry. Errors
        // in that inner call are caught there.
        await run(next.effect, next.flow);
      } else if (effect.type === 'save') {
        if (await lock.setPin(effect.pin)) onDone();
        else
          settle({ ...startPinFlow('set'), kind: at.kind, message: translate('pin.saveFailed') });
      } else if (await lock.turnOff()) {
        onDone();
      } else {
        settle({ ...at, message: translate('pin.saveFailed') });
      }
    } catch (error) {
      debugLog(`App lock: ${String(error)}`);
      settle({ ...at, message: translate('pin.saveFailed') });
    } finally {
      // Also runs after a failure or an exception, because a busy flag left set would make submit
      // ignore every later PIN.
      setBusy(false);
    }
  }

  // A PIN that arrives while the lock is still working is dropped, so two effects are not started
  // from the same flow. With an effect pending, the flow is settled by run rather than here.
  const submit = (pin: string) => {
    if (busy) return;
    const next = enterPin(flow, pin);
    if (next.effect) void run(next.effect, next.flow);
    else settle(next.flow);
  };

  // The length is known for the stored PIN and, when confirming, for the PIN just chosen: after a
  // chosen PIN of 6 digits the pad expects 6. A first new PIN has no expected length, and a length
  // of 0 is passed on as undefined.
  const expectedLength =
    flow.step === 'current'
      ? snapshot.length
      : flow.step === 'confirm'
        ? flow.chosen?.length
        : undefined;

  return (
    <View style={styles.flow} testID="pin-flow">
      <Text style={styles.title} accessibilityRole="header" aria-level={2} testID="pin-flow-title">
        {pinFlowTitle(flow)}
      </Text>
      <Text
        style={styles.message}
        accessibilityLiveRegion="polite"
        accessibilityRole={flow.message ? 'alert' : undefined}
        testID="pin-flow-message"
      >
        {busy ? t('common.checking') : (flow.message ?? ' ')}
      </Text>
      <WaitLine waitMs={waitMs} />
      <PinEntry
        expectedLength={expectedLength || undefined}
        busy={busy}
        disabled={waitMs > 0}
        onSubmit={submit}
        round={`${entries}:${flow.step}`}
      />
      <View style={styles.busyRow}>{busy && <ActivityIndicator color={colors.accent} />}</View>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={t('common.cancel')}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        testID="pin-flow-cancel"
      >
        <Text style={styles.cancelText}>{t('common.cancel')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The message, wait and spinner rows keep a height of 24 when empty, so the pad does not jump as
 * they come and go. The hidden text stays mounted at one pixel rather than being removed, so that
 * a screen reader can still follow its changes.
 */
const styles = StyleSheet.create({
  flow: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  title: textStyle('titleLarge', { weight: 600, color: colors.nearBlack, textAlign: 'center' }),
  message: textStyle('bodyLarge', { color: colors.errorRed, textAlign: 'center', minHeight: 24 }),
  waitBox: { minHeight: 24, alignItems: 'center' },
  wait: textStyle('bodyLarge', { weight: 600, color: colors.nearBlack }),
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  busyRow: { height: 24 },
  cancel: { minHeight: 48, minWidth: 96, alignItems: 'center', justifyContent: 'center' },
  cancelText: textStyle('titleMedium', { weight: 600, color: colors.accent }),
  pressed: { opacity: 0.55 },
});
