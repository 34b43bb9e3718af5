import { Platform, View, type ViewProps } from 'react-native';

/**
 * A view whose content can be put out of reach while it stays mounted (a page beneath
 * the top one, a tab or step not shown, the page under a dialog): screen readers skip it
 * and, in the browser, the keyboard's Tab order and pointer input pass it by.
 */
export function InertView({ inert, ...props }: ViewProps & { inert: boolean }) {
  if (Platform.OS === 'web') {
    // react-native-web forwards `inert` to the element; React Native's types lack it.
    const web = { inert: inert || undefined, 'aria-hidden': inert || undefined } as object;
    return <View {...props} {...web} />;
  }
  return (
    <View
      {...props}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    />
  );
}
