import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from './app_text';
import { MaterialCommunityIcons } from '../icons';
import { colors, textStyle } from '../theme';
import { PIN_MAX_LENGTH, PIN_MIN_LENGTH } from '../app_lock/pin_rules';
import { t, useTexts } from '../i18n/translator';

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
const LARGEST_KEY = 72;
const GAP = 14;

/** What the dots say to a screen reader: "2 of 4 digits entered". */
export function digitsEnteredText(entered: number, expectedLength?: number): string {
  if (expectedLength) return t('pin.digitsOf', { entered, length: expectedLength });
  return t('pin.digitsRange', { count: entered, min: PIN_MIN_LENGTH, max: PIN_MAX_LENGTH });
}

/**
 * A PIN pad: dots for the digits entered, keys 0–9, delete and OK, and on the web a physical
 * keyboard's digits, Backspace and Enter. With `expectedLength` the PIN is handed over as soon
 * as that many digits are in; otherwise OK (or Enter) hands it over.
 *
 * The owner gives it a new `round` after each answer, which clears the digits. The pad is not
 * rebuilt for it, nor made disabled while `busy` (a PIN being checked): a browser drops the
 * focus of a removed or disabled key, and a keyboard user would lose their place. `disabled`
 * is for a wait, when the pad is truly out of use.
 */
export function PinEntry({
  expectedLength,
  busy = false,
  disabled = false,
  round = 0,
  onSubmit,
}: {
  expectedLength?: number;
  busy?: boolean;
  disabled?: boolean;
  round?: number | string;
  onSubmit(pin: string): void;
}) {
  const [entered, setEntered] = useState({ round, digits: '' });
  const digits = entered.round === round ? entered.digits : '';
  const setDigits = (change: (digits: string) => string) =>
    setEntered((last) => ({ round, digits: change(last.round === round ? last.digits : '') }));
  useTexts();
  const maxLength = expectedLength ?? PIN_MAX_LENGTH;
  const idle = !busy && !disabled;

  const submit = (pin: string) => {
    if (pin.length >= Math.min(PIN_MIN_LENGTH, maxLength)) onSubmit(pin);
  };
  const press = (digit: string) => {
    if (!idle || digits.length >= maxLength) return;
    const next = digits + digit;
    setDigits(() => next);
    if (expectedLength && next.length === expectedLength) submit(next);
  };
  const remove = () => {
    if (idle) setDigits((d) => d.slice(0, -1));
  };
  const done = () => {
    if (idle) submit(digits);
  };

  usePhysicalKeys({ press, remove, done });

  const { width, height } = useWindowDimensions();
  // Four rows of keys and about 330 points of title, dots and links fit a 568-point screen.
  const fits = Math.min((width - 32 - GAP * 2) / 3, (height - 330 - GAP * 3) / 4);
  const key = Math.max(44, Math.min(LARGEST_KEY, Math.floor(fits)));
  const slots = expectedLength ?? Math.max(PIN_MIN_LENGTH, digits.length);
  const keyStyle = { width: key, height: key, borderRadius: key / 2 };

  const digitKey = (digit: string) => (
    <Pressable
      key={digit}
      onPress={() => press(digit)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={digit}
      accessibilityState={{ disabled, busy }}
      aria-busy={busy}
      style={({ pressed }) => [styles.key, keyStyle, pressed && idle && styles.pressed]}
      testID={`pin-key-${digit}`}
    >
      <Text style={[styles.digit, !idle && styles.dimmed]} maxFontSizeMultiplier={1.4}>
        {digit}
      </Text>
    </Pressable>
  );

  // Delete and OK: a glyph on a plain key. With nothing to do they are off but stay in the tab
  // order, so the key pressed keeps the focus when its press empties the pad.
  const iconKey = (key: {
    label: string;
    icon: 'backspace-outline' | 'check';
    size: number;
    color: string;
    off: boolean;
    onPress(): void;
    testID: string;
  }) => (
    <Pressable
      onPress={key.onPress}
      disabled={key.off}
      tabIndex={0}
      accessibilityRole="button"
      accessibilityLabel={key.label}
      accessibilityState={{ disabled: key.off, busy }}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.key,
        styles.plain,
        keyStyle,
        pressed && idle && styles.pressed,
      ]}
      testID={key.testID}
    >
      <MaterialCommunityIcons name={key.icon} size={key.size} color={key.color} />
    </Pressable>
  );

  return (
    <View style={styles.entry}>
      <View
        style={styles.dots}
        accessible
        accessibilityRole="text"
        accessibilityLabel={digitsEnteredText(digits.length, expectedLength)}
        accessibilityLiveRegion="polite"
        testID="pin-dots"
      >
        {Array.from({ length: slots }, (_, i) => (
          <View key={i} style={[styles.dot, i < digits.length && styles.dotFilled]} />
        ))}
      </View>
      <View style={[styles.pad, { width: key * 3 + GAP * 2 }]}>
        {KEYS.map(digitKey)}
        {iconKey({
          label: t('pin.delete'),
          icon: 'backspace-outline',
          size: 28,
          color: !idle || digits.length === 0 ? colors.fadedGrey : colors.nearBlack,
          off: disabled || digits.length === 0,
          onPress: remove,
          testID: 'pin-key-delete',
        })}
        {digitKey('0')}
        {iconKey({
          label: t('pin.ok'),
          icon: 'check',
          size: 30,
          color: digits.length >= PIN_MIN_LENGTH ? colors.accent : colors.fadedGrey,
          off: disabled || digits.length < Math.min(PIN_MIN_LENGTH, maxLength),
          onPress: done,
          testID: 'pin-key-ok',
        })}
      </View>
    </View>
  );
}

/** On the web, the keyboard types into the pad unless a text field has the focus. */
function usePhysicalKeys(handlers: { press(d: string): void; remove(): void; done(): void }) {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const target = e.target as HTMLElement | null;
      if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')) return;
      if (/^[0-9]$/.test(e.key)) latest.current.press(e.key);
      else if (e.key === 'Backspace') latest.current.remove();
      // Enter on a focused button presses that button instead.
      else if (e.key === 'Enter' && target?.getAttribute('role') !== 'button') {
        latest.current.done();
      } else return;
      e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center', gap: 20 },
  dots: { flexDirection: 'row', gap: 14, minHeight: 18, alignItems: 'center' },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: colors.nearBlack,
  },
  dotFilled: { backgroundColor: colors.nearBlack },
  pad: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, justifyContent: 'center' },
  key: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.06)',
  },
  plain: { backgroundColor: 'transparent' },
  pressed: { opacity: 0.55 },
  digit: textStyle('headlineSmall', { weight: 500, color: colors.nearBlack }),
  dimmed: { color: colors.fadedGrey },
});
