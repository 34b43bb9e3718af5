import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme';
import { InertView } from '../../platform/views/inert_view';
import { useModalFocus } from '../../platform/views/modal_focus';

export type ModalOptions = {
  /** Runs when the user dismisses the dialog (tap outside, back button, Escape), not on `close()`. */
  onDismiss?: () => void;
  /** A tap on the dimmed page closes the dialog; true unless set to false. */
  dismissOnBackdrop?: boolean;
  /** What a screen reader announces for the dialog. */
  accessibilityLabel?: string;
};

type Entry = {
  id: number;
  render: (close: () => void) => ReactNode;
  close: () => void;
  options: ModalOptions;
};

// Dialogs live outside React so any code (event handlers, page helpers) can open one.
let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]) {
  entries = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => entries;

/**
 * Opens a dialog over the dimmed page and returns its close function at once.
 * `render` gets the same close function. Closing twice is harmless. Dialogs
 * opened while one is showing stack on top of it.
 */
export function showModal(
  render: (close: () => void) => ReactNode,
  options: ModalOptions = {},
): () => void {
  const id = nextId++;
  const close = () => {
    if (entries.some((e) => e.id === id)) publish(entries.filter((e) => e.id !== id));
  };
  publish([...entries, { id, render, close, options }]);
  return close;
}

/** Closes the top dialog as a cancel; false when none is open. */
export function dismissTopModal(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  dismiss(top);
  return true;
}

/** Dismisses every open dialog, top first: the pages they were opened over have changed. */
export function dismissAllModals(): void {
  while (dismissTopModal()) {
    // each call removes one
  }
}

function dismiss(entry: Entry) {
  entry.close();
  entry.options.onDismiss?.();
}

/** How many dialogs are showing now, read outside React. */
export function openModalCount(): number {
  return entries.length;
}

/** The pages: out of reach of the keyboard and screen readers while a dialog is open over them. */
export function BeneathDialogs({ children }: { children: ReactNode }) {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <InertView inert={open.length > 0} style={styles.fill}>
      {children}
    </InertView>
  );
}

/** Mounted once at the app root, above the pages; draws nothing while no dialog is open. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const anyOpen = open.length > 0;

  useEffect(() => {
    if (!anyOpen) return undefined;
    const web = Platform.OS === 'web';
    // Registered after the navigator's own handler, so it is asked first.
    const sub = web
      ? undefined
      : BackHandler.addEventListener('hardwareBackPress', dismissTopModal);
    const doc = web && typeof document !== 'undefined' ? document : undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && dismissTopModal()) {
        e.preventDefault();
        e.stopPropagation();
      }
    };
    doc?.addEventListener('keydown', onKey);
    return () => {
      sub?.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((entry, i) => (
        <DialogLayer key={entry.id} entry={entry} isTop={i === open.length - 1} />
      ))}
    </View>
  );
}

const EDGE = 16;

function DialogLayer({ entry, isTop }: { entry: Entry; isTop: boolean }) {
  const [appear] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  const [boxHeight, setBoxHeight] = useState(0);
  const dialogRef = useRef<View>(null);

  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: 160,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [appear]);

  useModalFocus(dialogRef, true);

  const onBackdrop = () => {
    if (entry.options.dismissOnBackdrop !== false) dismiss(entry);
  };
  // Scroll only when the content cannot fit (large system font, landscape):
  // otherwise vertical drags belong to the content, e.g. the date wheels.
  const overflows = boxHeight > 0 && contentHeight > boxHeight + 1;
  // Only the scrim fades: the dialog itself is readable from its first frame.
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] });

  return (
    <InertView
      inert={!isTop}
      style={StyleSheet.absoluteFill}
      pointerEvents={isTop ? 'auto' : 'none'}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onBackdrop}
        accessible={false}
        focusable={false}
        testID="dialog-backdrop"
      >
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.scrim, { opacity: appear }]}
        />
      </Pressable>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.centre}
        pointerEvents="box-none"
      >
        <Animated.View
          ref={dialogRef}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={entry.options.accessibilityLabel}
          tabIndex={-1}
          style={[styles.dialog, { transform: [{ scale }] }]}
          onLayout={(e: LayoutChangeEvent) => setBoxHeight(e.nativeEvent.layout.height)}
        >
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            scrollEnabled={overflows}
            bounces={false}
            showsVerticalScrollIndicator={overflows}
            keyboardShouldPersistTaps="handled"
            onContentSizeChange={(_w, h) => setContentHeight(h)}
          >
            {entry.render(entry.close)}
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
    </InertView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: colors.scrim },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: EDGE },
  dialog: {
    alignSelf: 'center',
    maxWidth: '100%',
    maxHeight: '100%',
    // Focus is only parked here for the keyboard; a ring around the whole dialog would be noise.
    ...Platform.select<ViewStyle>({
      web: { outlineStyle: 'none' } as unknown as ViewStyle,
      default: {},
    }),
  },
  scroll: { flexGrow: 0 },
  content: { alignItems: 'center' },
});
