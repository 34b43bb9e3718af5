import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from './app_text';
import { colors } from '../theme';
import type { WheelRow } from './wheel_rules';

/**
 * One turning wheel. It is semi-controlled: `index` is where it rests when the
 * user is not moving it; while the user moves it (drag, fling, mouse wheel,
 * arrow keys, screen-reader actions) it reports every change of the centred
 * row through `onChanging` and hands over with `onRest` once it stops. A
 * change of `index` from outside turns it there without any report.
 *
 * Built on our own gesture handling instead of a ScrollView: react-native-web
 * has no snap-to-interval and no momentum events, so a scroll view cannot tell
 * us reliably when the wheel has come to rest.
 */
export type WheelColumnProps = {
  rows: readonly WheelRow[];
  index: number;
  rowHeight: number;
  height: number;
  flex: number;
  textStyle: TextStyle;
  accessibilityLabel: string;
  testID?: string;
  onMotionStart(): void;
  onChanging(index: number): void;
  onRest(index: number): void;
};

/** drag: finger or pointer down; fling: coasting after a drag; step: one row at a time. */
type Mode = 'idle' | 'drag' | 'fling' | 'step' | 'program';

const STEP_MS = 180;
const PROGRAM_MS = 320;
/** How far a release velocity carries the wheel, in px per (px/ms). */
const FLING_REACH = 280;
const OVERSCROLL_RESISTANCE = 0.35;
const TAP_SLOP = 5;

export function WheelColumn(props: WheelColumnProps) {
  const { rows, index, rowHeight, height, flex, textStyle, accessibilityLabel, testID } = props;
  const [offset] = useState(() => new Animated.Value(index * rowHeight));
  const [centre, setCentre] = useState(index);
  const [focused, setFocused] = useState(false);
  // The engine keeps the gesture and animation state outside React, so the
  // responder created once always sees the latest rows and callbacks.
  const [engine] = useState(() => createEngine(props, offset, setCentre));
  useLayoutEffect(() => {
    engine.setProps(props);
  });

  useEffect(() => {
    const id = offset.addListener(({ value }) => engine.onOffset(value));
    return () => {
      offset.removeListener(id);
      engine.dispose();
    };
  }, [offset, engine]);

  // Outside changes (turn-back, a shorter month) move the wheel silently. Checked
  // after every render: a turn-back can land on the index of the last render.
  useEffect(() => {
    engine.follow(index);
  });

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (e) => engine.grant(e),
        onPanResponderMove: (_e, g) => engine.drag(g),
        onPanResponderRelease: (_e, g) => engine.release(g),
        onPanResponderTerminate: (_e, g) => engine.release(g),
      }),
    [engine],
  );

  const touchRef = useRef<View>(null);
  useWebInput(touchRef, engine);

  const safeIndex = Math.min(Math.max(index, 0), rows.length - 1);
  const value = rows[safeIndex]?.spoken ?? '';
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') engine.step(1);
    else if (e.nativeEvent.actionName === 'decrement') engine.step(-1);
  };

  const bandTop = (height - rowHeight) / 2;
  const reach = Math.ceil(height / rowHeight / 2) + 1;
  const from = Math.max(0, centre - reach);
  const to = Math.min(rows.length - 1, centre + reach);
  const shown: React.ReactNode[] = [];
  for (let i = from; i <= to; i++) {
    const row = rows[i];
    if (row === undefined) continue;
    const at = i * rowHeight;
    const near = [at - 3 * rowHeight, at - rowHeight, at, at + rowHeight, at + 3 * rowHeight];
    shown.push(
      <Animated.View
        key={row.key}
        style={[
          styles.row,
          {
            top: bandTop + at,
            height: rowHeight,
            opacity: offset.interpolate({
              inputRange: near,
              outputRange: [0.12, 0.45, 1, 0.45, 0.12],
              extrapolate: 'clamp',
            }),
            transform: [
              { perspective: 600 },
              {
                rotateX: offset.interpolate({
                  inputRange: near,
                  outputRange: ['-70deg', '-28deg', '0deg', '28deg', '70deg'],
                  extrapolate: 'clamp',
                }),
              },
            ],
          },
        ]}
      >
        <Text
          numberOfLines={1}
          // The picker scales the text itself, within what the column can hold.
          allowFontScaling={false}
          style={[textStyle, styles.text, row.greyed && styles.greyed]}
        >
          {row.label}
        </Text>
      </Animated.View>,
    );
  }

  return (
    <View style={[styles.wheel, { flex, height }]}>
      <Animated.View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateY: Animated.multiply(offset, -1) }] },
        ]}
      >
        {shown}
      </Animated.View>
      <View
        ref={touchRef}
        testID={testID}
        style={[StyleSheet.absoluteFill, webTouchStyle, focused && styles.focused]}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: value }}
        aria-valuetext={value}
        aria-valuemin={Platform.OS === 'web' ? 0 : undefined}
        aria-valuemax={Platform.OS === 'web' ? rows.length - 1 : undefined}
        aria-valuenow={Platform.OS === 'web' ? safeIndex : undefined}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        onFocus={(e) => setFocused(showsFocusRing(e.target))}
        onBlur={() => setFocused(false)}
        {...responder.panHandlers}
      />
    </View>
  );
}

type Engine = ReturnType<typeof createEngine>;

/** The wheel's motion rules, kept apart from rendering. */
function createEngine(
  initial: WheelColumnProps,
  offset: Animated.Value,
  setCentre: (i: number) => void,
) {
  const state = {
    props: initial,
    pos: initial.index * initial.rowHeight,
    centre: initial.index,
    target: initial.index,
    mode: 'idle' as Mode,
    anim: null as Animated.CompositeAnimation | null,
    dragStart: 0,
    grantY: 0,
    wheelTimer: null as ReturnType<typeof setTimeout> | null,
  };
  const last = () => state.props.rows.length - 1;
  const clampIndex = (i: number) => Math.min(Math.max(i, 0), Math.max(last(), 0));
  const rowH = () => state.props.rowHeight;
  const userMoving = () => state.mode === 'drag' || state.mode === 'fling' || state.mode === 'step';

  function stopAnimation() {
    const a = state.anim;
    state.anim = null;
    a?.stop();
  }

  function begin(mode: Mode) {
    const wasMoving = userMoving();
    state.mode = mode;
    if (!wasMoving) state.props.onMotionStart();
  }

  function rest(i: number) {
    state.mode = 'idle';
    state.target = i;
    state.props.onRest(i);
  }

  function animateTo(i: number, mode: Mode, duration: number) {
    stopAnimation();
    state.target = i;
    const toValue = i * rowH();
    if (Math.abs(toValue - state.pos) < 0.5) {
      offset.setValue(toValue);
      if (mode !== 'program') rest(i);
      else state.mode = 'idle';
      return;
    }
    const anim = Animated.timing(offset, {
      toValue,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    state.anim = anim;
    anim.start(({ finished }) => {
      if (state.anim !== anim) return;
      state.anim = null;
      if (!finished) return;
      if (mode === 'program') state.mode = 'idle';
      else rest(i);
    });
  }

  /** Where the wheel is heading: a step or turn in progress counts from its target. */
  function currentIndex() {
    const heading = state.mode === 'step' || state.mode === 'program';
    return heading ? state.target : clampIndex(Math.round(state.pos / rowH()));
  }

  function step(delta: number) {
    if (state.wheelTimer) clearTimeout(state.wheelTimer!);
    state.wheelTimer = null;
    const next = clampIndex(currentIndex() + delta);
    if (next === currentIndex() && state.mode !== 'drag') return;
    begin('step');
    state.target = next;
    // The band shows the new row as soon as the step starts.
    state.props.onChanging(next);
    animateTo(next, 'step', STEP_MS);
  }

  /** Snap to the nearest row after the wheel was moved freely; `velocity` in px/ms. */
  function settle(velocity: number) {
    const projected = state.pos + velocity * FLING_REACH;
    const i = clampIndex(Math.round(projected / rowH()));
    const distance = Math.abs(i * rowH() - state.pos);
    // An ease-out cubic starts at 3 × distance / duration: match the release speed.
    const speed = Math.abs(velocity);
    const duration = speed > 0.05 ? Math.min(Math.max((3 * distance) / speed, 160), 1100) : 200;
    begin('fling');
    animateTo(i, 'fling', duration);
  }

  return {
    setProps(props: WheelColumnProps) {
      state.props = props;
    },

    onOffset(value: number) {
      state.pos = value;
      const c = clampIndex(Math.round(value / rowH()));
      if (c === state.centre) return;
      state.centre = c;
      setCentre(c);
      if (state.mode === 'drag' || state.mode === 'fling') state.props.onChanging(c);
    },

    follow(i: number) {
      const target = clampIndex(i);
      if (userMoving()) return;
      const aligned = Math.abs(state.pos - target * rowH()) < 0.5;
      // Already there, or already on the way: restarting would stall the turn.
      if (target === state.target && (aligned || state.anim)) return;
      state.mode = 'program';
      animateTo(target, 'program', PROGRAM_MS);
    },

    step,

    grant(e: GestureResponderEvent) {
      stopAnimation();
      state.dragStart = state.pos;
      state.grantY = e.nativeEvent.locationY;
      begin('drag');
    },

    drag(g: PanResponderGestureState) {
      let value = state.dragStart - g.dy;
      const max = last() * rowH();
      if (value < 0) value *= OVERSCROLL_RESISTANCE;
      else if (value > max) value = max + (value - max) * OVERSCROLL_RESISTANCE;
      offset.setValue(value);
    },

    release(g: PanResponderGestureState) {
      if (Math.abs(g.dy) < TAP_SLOP && Math.abs(g.dx) < TAP_SLOP) {
        // A tap on a row above or below the band turns the wheel to it.
        const rowsAway = Math.round((state.grantY - state.props.height / 2) / rowH());
        const i = clampIndex(Math.round(state.dragStart / rowH()) + rowsAway);
        begin('fling');
        animateTo(i, 'fling', rowsAway === 0 ? 120 : PROGRAM_MS);
        return;
      }
      settle(-g.vy);
    },

    /** Mouse wheel and trackpad, in pixels of content movement. */
    wheel(deltaPx: number) {
      // A mouse notch moves one row; the fine deltas of a trackpad move freely.
      if (Math.abs(deltaPx) >= 40 && state.mode !== 'drag') {
        step(Math.sign(deltaPx));
        return;
      }
      if (state.mode !== 'drag') {
        stopAnimation();
        begin('drag');
      }
      const max = last() * rowH();
      offset.setValue(Math.min(Math.max(state.pos + deltaPx, 0), max));
      if (state.wheelTimer) clearTimeout(state.wheelTimer!);
      state.wheelTimer = setTimeout(() => {
        state.wheelTimer = null;
        settle(0);
      }, 140);
    },

    dispose() {
      if (state.wheelTimer) clearTimeout(state.wheelTimer!);
      stopAnimation();
    },
  };
}

/** Web only: the mouse wheel and the arrow keys, attached to the DOM node react-native-web renders. */
function useWebInput(ref: React.RefObject<View | null>, engine: Engine) {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (e: WheelEvent) => {
      // Not passive: the page behind the dialog must not scroll.
      e.preventDefault();
      const unit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? node.clientHeight : 1;
      engine.wheel(e.deltaY * unit);
    };
    const onKey = (e: KeyboardEvent) => {
      const moves: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
      const delta = moves[e.key];
      if (delta === undefined) return;
      e.preventDefault();
      engine.step(delta);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKey);
    };
  }, [ref, engine]);
}

/** Natively focus comes from a keyboard or switch; on the web only show it when the browser would. */
function showsFocusRing(target: unknown): boolean {
  if (Platform.OS !== 'web') return true;
  const node = target as { matches?: (selector: string) => boolean } | null;
  try {
    return node?.matches?.(':focus-visible') ?? true;
  } catch {
    return true;
  }
}

// react-native's style types do not know these web-only properties.
const webTouchStyle = Platform.select<ViewStyle>({
  web: {
    touchAction: 'none',
    cursor: 'grab',
    userSelect: 'none',
    outlineStyle: 'none',
  } as unknown as ViewStyle,
  default: {},
});

const styles = StyleSheet.create({
  wheel: { overflow: 'hidden', marginHorizontal: 4 },
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  greyed: { color: colors.lightGrey },
  // Inside the column, which clips; dark enough to read on the dialog's white (3:1 and more).
  focused: { borderWidth: 3, borderColor: colors.nearBlack, borderRadius: 10 },
});
