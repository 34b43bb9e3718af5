import { act, cleanup, render } from '@testing-library/react-native/pure';
import { Platform } from 'react-native';

import { busyOf, disabledOf, getByLabel, press, queryAllByLabel } from '../../../test/web_queries';
import { PinEntry } from './pin_pad';

afterEach(cleanup);

type PadState = { busy?: boolean; disabled?: boolean; round?: number };

/** A four-digit pad, counting the host elements the renderer makes, so a rebuild shows. */
function renderPad(state: PadState) {
  const onSubmit = jest.fn();
  let made = 0;
  const createNodeMock = () => {
    made += 1;
    // react-native-web's pressable listens for hover on its element.
    return { addEventListener: () => undefined, removeEventListener: () => undefined };
  };
  const pad = (next: PadState) => <PinEntry expectedLength={4} onSubmit={onSubmit} {...next} />;
  const { rerender } = render(pad(state), { createNodeMock });
  return {
    onSubmit,
    made: () => made,
    update: (next: PadState) => act(() => rerender(pad(next))),
  };
}

const tap = (digits: string) => {
  for (const digit of digits) press(getByLabel(digit));
};
const dotsSay = (text: string) => expect(queryAllByLabel(text)).toHaveLength(1);

describe('the PIN pad', () => {
  it.each([
    ['checking a PIN', { busy: true }, true, false],
    ['waiting after wrong PINs', { disabled: true }, false, true],
  ])('while %s ignores every key and says why', (_, state, busy, disabled) => {
    const { onSubmit } = renderPad(state);
    tap('1234');
    press(getByLabel('Delete'));
    press(getByLabel('OK'));
    expect(onSubmit).not.toHaveBeenCalled();
    dotsSay('0 of 4 digits entered');
    for (const digit of '0123456789') {
      expect(busyOf(getByLabel(digit))).toBe(busy);
      expect(disabledOf(getByLabel(digit))).toBe(disabled);
      // A browser takes a key out of the tab order only when it is truly out of use.
      if (Platform.OS === 'web') expect(getByLabel(digit).props.tabIndex).toBe(disabled ? -1 : 0);
    }
  });

  it('holds the digits typed before a check, and takes keys again once it is over', () => {
    const { onSubmit, update } = renderPad({});
    tap('12');
    update({ busy: true });
    tap('3');
    press(getByLabel('Delete'));
    dotsSay('2 of 4 digits entered');
    expect(busyOf(getByLabel('Delete'))).toBe(true);

    update({ busy: false });
    expect(busyOf(getByLabel('5'))).toBe(false);
    tap('56');
    expect(onSubmit).toHaveBeenCalledWith('1256');
  });

  it('clears the digits for a new round without rebuilding its keys', () => {
    const { onSubmit, made, update } = renderPad({ round: 0 });
    tap('1234');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    update({ round: 0, busy: true });
    const before = made();
    update({ round: 1 });
    dotsSay('0 of 4 digits entered');
    // A rebuilt key is a new element, and the browser drops the focus it held.
    expect(made()).toBe(before);
    tap('9876');
    expect(onSubmit).toHaveBeenLastCalledWith('9876');
  });
});
