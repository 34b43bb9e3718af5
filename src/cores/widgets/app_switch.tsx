import { useEffect, useRef } from 'react';
import { Platform, Switch, type SwitchProps } from 'react-native';
import { colors } from '../theme';

// react-native-web paints an "on" thumb with its own teal unless told otherwise; the prop is web-only.
const webThumb = { activeThumbColor: colors.white } as object;

/**
 * The app's on/off switch: an orange track when on, a white thumb on every platform. While
 * `busy` (its change is being saved) a flip is ignored and the switch says it is busy; it is
 * not disabled, which in a browser would take the keyboard focus off it.
 */
export function AppSwitch({
  busy = false,
  onValueChange,
  accessibilityState,
  ...props
}: Omit<SwitchProps, 'trackColor' | 'thumbColor'> & { busy?: boolean }) {
  const input = useRef<Switch>(null);
  // react-native-web hands aria-* props to the switch's box, not to its checkbox, which is
  // what has the focus and the role: the state is set on the checkbox itself.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = input.current as unknown as HTMLElement | null;
    if (busy) node?.setAttribute('aria-busy', 'true');
    else node?.removeAttribute('aria-busy');
  }, [busy]);
  return (
    <Switch
      ref={input}
      trackColor={{ true: colors.accent, false: colors.lightGrey }}
      thumbColor={colors.white}
      {...webThumb}
      {...props}
      accessibilityState={{ ...accessibilityState, busy }}
      onValueChange={(value) => {
        if (!busy) onValueChange?.(value);
      }}
    />
  );
}
