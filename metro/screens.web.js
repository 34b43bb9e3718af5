// What @react-navigation/stack takes from react-native-screens on the web: a screen that is
// hidden (display none) while inactive, and a plain container. The package's index would also
// bring its tabs, search bar, header config and native stack.
import * as React from 'react';
import { Animated, View } from 'react-native';

class InactiveHidingScreen extends React.Component {
  render() {
    // `enabled` is passed by the stack; the package's own default is off on the web.
    const { active, activityState, style, enabled = false, ...rest } = this.props;
    if (!enabled) return <View {...rest} />;
    const state = activityState ?? (active === undefined ? undefined : active !== 0 ? 2 : 0);
    return (
      <View
        hidden={state === 0}
        style={[style, { display: state !== 0 ? 'flex' : 'none' }]}
        {...rest}
      />
    );
  }
}

// The stack drives `active` with an animated value.
export const Screen = Animated.createAnimatedComponent(InactiveHidingScreen);
export const ScreenContainer = View;
