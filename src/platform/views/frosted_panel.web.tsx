import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

// react-native-web passes backdropFilter through (with its -webkit- twin); React Native's
// style type does not list it, hence the cast.
const frosted = {
  backdropFilter: 'blur(14px)',
  backgroundColor: 'rgba(255,255,255,0.28)',
} as ViewStyle;

/** A panel that blurs what lies behind it and tints it a little white. */
export function FrostedPanel({ children, style, ...rest }: ViewProps) {
  return (
    <View {...rest} style={[styles.panel, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ panel: frosted });
