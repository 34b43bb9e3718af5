import { describe, expect, test } from '@jest/globals';
import { render } from '@testing-library/react-native';
import * as React from 'react';
import RealAnimated from 'react-native-web/dist/vendor/react-native/Animated/Animated';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

import StandIn from './animated.web';

describe('the web stand-in for Animated', () => {
  test('has every member of the real object, the same ones, the real animations', () => {
    expect(Object.keys(StandIn).sort()).toEqual(Object.keys(RealAnimated).sort());
    for (const key of Object.keys(RealAnimated)) {
      if (key === 'SectionList' || key === 'FlatList') continue;
      // Under Jest the real object holds the mock; the web build runs the implementation.
      const expected =
        key in AnimatedImplementation ? AnimatedImplementation[key] : RealAnimated[key];
      // The key sits beside the value so that a mismatch names the member.
      expect([key, StandIn[key]]).toEqual([key, expected]);
    }
  });

  test.each(['FlatList', 'SectionList'])(
    'a %s drawn by mistake fails with a message that says why',
    (name) => {
      // Reading the member does not throw; only rendering it calls the component that does.
      const List = StandIn[name];
      expect(() => render(<List data={[]} sections={[]} renderItem={() => null} />)).toThrow(
        /left out of the web build/,
      );
    },
  );
});
