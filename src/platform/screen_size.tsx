import { createContext, useContext, useState, type ReactNode } from 'react';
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

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
