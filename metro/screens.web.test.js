import { describe, expect, test } from '@jest/globals';
import { render } from '@testing-library/react-native';
import * as React from 'react';
import { Animated, Text } from 'react-native';
import * as RealScreens from 'react-native-screens';

import * as StandIn from './screens.web';

/** The stack's own use: absolute fill, enabled, `active` as a number or an animated value. */
const CASES = [
  ['active 0', { enabled: true, active: 0 }],
  ['active 1', { enabled: true, active: 1 }],
  ['active 2', { enabled: true, active: 2 }],
  ['activity state 0', { enabled: true, activityState: 0 }],
  ['activity state 1', { enabled: true, activityState: 1 }],
  ['animated 0', { enabled: true, active: new Animated.Value(0) }],
  ['animated 2', { enabled: true, active: new Animated.Value(2) }],
  ['not enabled', { enabled: false, active: 0 }],
  ['enabled unset', { active: 0 }],
];

/**
 * Takes either module, as both export Screen and ScreenContainer. The case's props are spread
 * last, so they win over the defaults here.
 */
function drawn(Screens, props) {
  const { toJSON, unmount } = render(
    <Screens.ScreenContainer testID="container">
      <Screens.Screen style={{ position: 'absolute', top: 0 }} pointerEvents="box-none" {...props}>
        <Text>page</Text>
      </Screens.Screen>
    </Screens.ScreenContainer>,
  );
  // The tree must be read before unmounting, which empties it.
  const json = JSON.stringify(toJSON());
  unmount();
  return json;
}

describe('the web stand-in for react-native-screens', () => {
  test.each(CASES)('%s: draws what the package draws', (_name, props) => {
    expect(drawn(StandIn, props)).toBe(drawn(RealScreens, props));
  });

  // Equality with the package does not say what is drawn, so this pins it: active 0 becomes state
  // 0 and display none, active 1 becomes state 2 and flex.
  test('an inactive screen is hidden and an active one shown', () => {
    expect(drawn(StandIn, { enabled: true, active: 0 })).toContain('"display":"none"');
    expect(drawn(StandIn, { enabled: true, active: 1 })).not.toContain('"display":"none"');
  });
});
