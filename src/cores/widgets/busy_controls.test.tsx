/*
 * Puts the button and the switch through one shared scenario: used while busy, then used again
 * once idle. Each row of `controls` supplies a name, a way to build the control and a way to
 * operate it, so another control with a busy state needs only a row. The `pure` entry of the
 * testing library does not clean up by itself, which is why `cleanup` is registered by hand.
 */
import { act, cleanup, render } from '@testing-library/react-native/pure';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { busyOf, disabledOf, flipSwitch, getByLabel, press } from '../../../test/web_queries';
import { ActionButton } from './action_button';
import { AppSwitch } from './app_switch';

afterEach(cleanup);

/** The browser elements the controls write attributes on, as a small stand-in. */
function fakeElements() {
  // One map serves every element the renderer mocks, so it records that an attribute was written,
  // not on which element.
  const attributes = new Map<string, string>();
  return {
    attributes,
    // The test renderer gives host elements a null ref unless this supplies one, and the controls'
    // effects would then write nowhere.
    createNodeMock: () => ({
      setAttribute: (name: string, value: string) => attributes.set(name, value),
      removeAttribute: (name: string) => attributes.delete(name),
      // react-native-web's pressable listens for hover on its element.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }),
  };
}

type Control = [
  string,
  (busy: boolean, action: jest.Mock) => ReactElement,
  (node: ReactTestInstance) => void,
];

/**
 * Both rows use the label "Save", so the same lookup finds either control.
 */
const controls: Control[] = [
  [
    'ActionButton',
    (busy, action) => <ActionButton label="Save" color="#000" busy={busy} onPress={action} />,
    (node) => press(node),
  ],
  [
    'AppSwitch',
    (busy, action) => (
      <AppSwitch accessibilityLabel="Save" value={false} busy={busy} onValueChange={action} />
    ),
    (node) => flipSwitch(node, true),
  ],
];

describe.each(controls)('%s while busy', (name, build, use) => {
  it('ignores the person, says it is busy, and is never disabled', () => {
    const action = jest.fn();
    const elements = fakeElements();
    const { rerender } = render(build(true, action), { createNodeMock: elements.createNodeMock });
    // A function rather than a stored node, so each use looks the control up in the current tree,
    // also after the rerender.
    const control = () => getByLabel('Save');
    use(control());
    expect(action).not.toHaveBeenCalled();
    // The browser's switch is a checkbox inside react-native-web's box: its state is written
    // on that element, which holds the focus.
    if (Platform.OS === 'web' && name === 'AppSwitch')
      expect(elements.attributes.get('aria-busy')).toBe('true');
    else expect(busyOf(control())).toBe(true);
    expect(disabledOf(control())).toBe(false);
    expect(control().props.disabled ?? false).toBe(false);

    // The same mock goes into both renders, so exactly one call in total shows that the busy use
    // was dropped, not delayed.
    act(() => rerender(build(false, action)));
    use(control());
    expect(action).toHaveBeenCalledTimes(1);
    // For the switch in a browser this shows its effect takes the attribute off again; the button
    // passes `aria-busy` as a prop and never writes it to the map.
    expect(elements.attributes.has('aria-busy')).toBe(false);
    expect(busyOf(control())).toBe(false);
  });
});
