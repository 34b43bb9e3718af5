import { cleanup, fireEvent, render } from '@testing-library/react-native/pure';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform, Text } from 'react-native';

import { getByTestId } from '../../../test/web_queries';
import { TapTarget } from './tap_target';

afterEach(cleanup);

function renderTarget(busy: boolean) {
  const onPress = jest.fn();
  const view = (b: boolean) => (
    <TapTarget onPress={onPress} accessibilityLabel="Share" busy={b} testID="target">
      <Text>icon</Text>
    </TapTarget>
  );
  const { rerender } = render(view(busy));
  return {
    onPress,
    target: () => getByTestId('target'),
    setBusy: (b: boolean) => rerender(view(b)),
  };
}

const key = (name: string, repeat = false) => ({
  key: name,
  nativeEvent: { repeat },
  preventDefault: jest.fn(),
});

/** A person's press: a tap on a phone; in a browser a click, Enter, or Space let go. */
const presses: [string, (target: ReactTestInstance) => void][] =
  Platform.OS === 'web'
    ? [
        ['click', (t) => fireEvent(t, 'click')],
        ['Enter', (t) => fireEvent(t, 'keyDown', key('Enter'))],
        ['Space', (t) => fireEvent(t, 'keyUp', key(' '))],
      ]
    : [['tap', (t) => fireEvent.press(t)]];

describe.each(presses)('TapTarget pressed by %s', (_how, press) => {
  it('runs the action once per press, and none while busy', () => {
    const { onPress, target, setBusy } = renderTarget(false);
    press(target());
    expect(onPress).toHaveBeenCalledTimes(1);
    setBusy(true);
    press(target());
    expect(onPress).toHaveBeenCalledTimes(1);
    setBusy(false);
    press(target());
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('TapTarget', () => {
  it('says it is a busy button, never a disabled one', () => {
    const { target, setBusy } = renderTarget(false);
    setBusy(true);
    const props = target().props as Record<string, unknown>;
    if (Platform.OS === 'web') {
      expect(props).toMatchObject({
        role: 'button',
        'aria-label': 'Share',
        'aria-busy': true,
        tabIndex: 0,
      });
      expect(props['aria-disabled']).toBeUndefined();
    } else {
      expect(props.accessibilityLabel).toBe('Share');
      expect(props.accessibilityState).toMatchObject({ busy: true });
      expect(props.accessibilityState).not.toMatchObject({ disabled: true });
    }
  });

  (Platform.OS === 'web' ? it : it.skip)(
    'keeps the keys a browser button has: a held Enter presses once, Space only when let go',
    () => {
      const { onPress, target } = renderTarget(false);
      const down = key(' ');
      fireEvent(target(), 'keyDown', down);
      // Space would scroll the page under the control.
      expect(down.preventDefault).toHaveBeenCalled();
      expect(onPress).not.toHaveBeenCalled();
      fireEvent(target(), 'keyDown', key('Enter'));
      fireEvent(target(), 'keyDown', key('Enter', true));
      fireEvent(target(), 'keyDown', key('a'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
