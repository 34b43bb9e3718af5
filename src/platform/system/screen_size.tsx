import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
  isPhone: boolean;
}

/** A phone: at most 599 wide in portrait, or at most 599 high in landscape. */
export function classifyScreen(width: number, height: number): ScreenSize {
  const portrait = height >= width;
  const isPhone = portrait ? width <= 599 : height <= 599;
  return { width, height, isPhone };
}

const initial = Dimensions.get('window');
let recorded: ScreenSize = classifyScreen(initial.width, initial.height);

/** The size recorded at the last layout of the app root. */
export function screenSize(): ScreenSize {
  return recorded;
}

const ScreenSizeContext = createContext<ScreenSize>(recorded);

export function useScreenSize(): ScreenSize {
  return useContext(ScreenSizeContext);
}

/** The outermost layer of the app: records the available size on every layout. */
export function ScreenSizeProvider({ children }: { children: ReactNode }) {
  const [size, setSize] = useState(recorded);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === recorded.width && height === recorded.height) return;
    recorded = classifyScreen(width, height);
    setSize(recorded);
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>
    </View>
  );
}

/** Below this width (a small phone at a large zoom) headers drop decoration and shrink their titles. */
export const NARROW_WIDTH = 300;

/** The widest a page's content grows: a tablet shows it as a centred column of this width. */
export const READABLE_WIDTH = 600;

/**
 * Lays a page out at most READABLE_WIDTH wide, centred, and tells the page the column's
 * width as its screen size, so the page's own sizing (pager widths, bottom bar) follows.
 */
export function ReadableColumn({ children }: { children: ReactNode }) {
  const outer = useScreenSize();
  const narrowed = outer.width > READABLE_WIDTH;
  const value = useMemo(
    () => (narrowed ? { ...outer, width: READABLE_WIDTH } : outer),
    [narrowed, outer],
  );
  return (
    <View style={[styles.fill, narrowed && styles.column]}>
      <ScreenSizeContext.Provider value={value}>{children}</ScreenSizeContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
