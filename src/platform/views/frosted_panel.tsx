import { BlurView } from 'expo-blur';
import type { ViewProps } from 'react-native';

/** A panel that blurs what lies behind it and tints it a little white. */
export function FrostedPanel({ children, ...rest }: ViewProps) {
  return (
    <BlurView intensity={40} tint="light" {...rest}>
      {children}
    </BlurView>
  );
}
