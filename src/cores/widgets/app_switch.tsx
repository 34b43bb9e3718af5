import { Switch, type SwitchProps } from 'react-native';
import { colors } from '../theme';

// react-native-web paints an "on" thumb with its own teal unless told otherwise; the prop is web-only.
const webThumb = { activeThumbColor: colors.white } as object;

/** The app's on/off switch: an orange track when on, a white thumb on every platform. */
export function AppSwitch(props: Omit<SwitchProps, 'trackColor' | 'thumbColor'>) {
  return (
    <Switch
      trackColor={{ true: colors.accent, false: colors.lightGrey }}
      thumbColor={colors.white}
      {...webThumb}
      {...props}
    />
  );
}
