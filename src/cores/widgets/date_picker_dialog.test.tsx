/*
 * Tests the date dialog and the modal store beneath it by driving both through the rendered
 * `DialogHost`, the way a user would. Open dialogs sit in a module-level list, so a test mounts
 * the host, opens a dialog inside `act` so that the host redraws, then presses buttons or the
 * backdrop and reads what is left on screen. The first group covers the order of closing and
 * `onSelect`; the second covers stacking, backdrop taps and Escape with plain text as content.
 * Because the list outlives a test's render, it has to be emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DialogHost, dismissTopModal, openModalCount, showModal } from './dialog_host';
import { WheelDatePicker } from './wheel_date_picker';
import { AlertDialogCustom } from './date_picker_dialog';

import {
  hosts,
  queryAllByText,
  getByText,
  queryAllByTestId,
  getByLabel,
  pressHandler,
  press,
} from '../../../test/web_queries';
import { nth } from '../../../test/lists';

/**
 * Month 1 is February, as months count from 0: the wheels start on 14 February 2024 at 10:30,
 * which the assertions on the reported date build on.
 */
function openDateDialog(onSelect: () => void, onChange: (d: Date) => void = () => {}) {
  render(<DialogHost />);
  act(() => {
    AlertDialogCustom.showDialogCustom(
      <WheelDatePicker initialDate={new Date(2024, 1, 14, 10, 30)} onDateTimeChanged={onChange} />,
      { page: 'caller' },
      onSelect,
    );
  });
}

afterEach(() => {
  // Leave no dialog open for the next test: the host's store lives in the module.
  while (dismissTopModal());
});

describe('AlertDialogCustom.showDialogCustom', () => {
  it('shows the title, the wheels and both buttons in a modal dialog', () => {
    openDateDialog(() => {});
    getByText('Select date');
    for (const label of ['Cancel', 'Select']) {
      // Climbs from the label's text to the nearest ancestor with a button role; running out of
      // parents leaves null, which means the label is not inside a button.
      let at: ReactTestInstance | null = getByText(label);
      while (at && at.props.role !== 'button' && at.props.accessibilityRole !== 'button')
        at = at.parent;
      expect(at).not.toBeNull();
    }
    for (const wheel of ['Month', 'Day', 'Year'])
      expect(getByLabel(wheel).props.role ?? getByLabel(wheel).props.accessibilityRole).toMatch(
        /slider|adjustable/,
      );
    const dialog = hosts().find((n) => n.props.role === 'dialog');
    expect(dialog?.props['aria-modal']).toBe(true);
  });

  it('returns at once, before anything is chosen', () => {
    render(<DialogHost />);
    const onSelect = jest.fn();
    let returned = false;
    act(() => {
      AlertDialogCustom.showDialogCustom(<Text>wheels</Text>, null, onSelect);
      returned = true;
    });
    expect(returned).toBe(true);
    expect(onSelect).not.toHaveBeenCalled();
    expect(openModalCount()).toBe(1);
  });

  it('"Select" closes the dialog first, then runs onSelect once', () => {
    const openWhenSelected: number[] = [];
    const onSelect = jest.fn(() => openWhenSelected.push(openModalCount()));
    openDateDialog(onSelect);
    // The handler is taken once, before any press, since the button can no longer be looked up
    // after the first call has closed the dialog.
    const onPress = pressHandler(getByText('Select'))!;
    act(() => {
      onPress();
      onPress(); // a second tap before the dialog has gone
    });
    expect(onSelect).toHaveBeenCalledTimes(1);
    // `onSelect` records the number of open dialogs as it runs: 0 shows that the entry had already
    // left the store, where the opposite order would have recorded 1.
    expect(openWhenSelected).toEqual([0]);
    expect(queryAllByText('Select date')).toHaveLength(0);
  });

  it.each([
    ['"Cancel"', () => press(getByText('Cancel'))],
    ['a tap outside', () => press(nth(queryAllByTestId('dialog-backdrop'), 0))],
  ])('%s closes without onSelect and keeps what the wheels reported', (_name, close) => {
    const onSelect = jest.fn();
    const onChange = jest.fn();
    openDateDialog(onSelect, onChange);
    // One increment moves the Day wheel from 14 to 15 and gives the single `onChange` call
    // expected below; closing must not add a second one or take it back.
    fireEvent(getByLabel('Day'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    close();
    expect(queryAllByText('Select date')).toHaveLength(0);
    expect(onSelect).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledTimes(1);
    // The expected date is midnight on the 15th, so the 10:30 of the initial date is not carried
    // into what the wheels report.
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2024, 1, 15));
  });
});

describe('showModal', () => {
  it('stacks dialogs, closes the top one on a backdrop tap and tells onDismiss', () => {
    render(<DialogHost />);
    const onDismiss = jest.fn();
    let closeLower = () => {};
    act(() => {
      closeLower = showModal(() => <Text>lower</Text>);
      showModal(() => <Text>upper</Text>, { onDismiss });
    });
    getByText('upper');
    expect(queryAllByTestId('dialog-backdrop')).toHaveLength(2);
    // Backdrops come in opening order, so index 1 belongs to the upper dialog. A press there
    // removes that entry alone.
    press(nth(queryAllByTestId('dialog-backdrop'), 1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(queryAllByText('upper')).toHaveLength(0);
    getByText('lower');
    // `close` looks for its own id in the store: the first call removes the lower dialog, the
    // second finds nothing and publishes nothing.
    act(() => {
      closeLower();
      closeLower(); // closing twice is harmless
    });
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps a dialog that asked not to close on a backdrop tap; its own close still works', () => {
    render(<DialogHost />);
    act(() => {
      showModal((close) => <Text onPress={close}>stay</Text>, { dismissOnBackdrop: false });
    });
    press(nth(queryAllByTestId('dialog-backdrop'), 0));
    getByText('stay');
    press(getByText('stay'));
    expect(queryAllByText('stay')).toHaveLength(0);
  });

  // Only the web has a keyboard's Escape; a phone's back button is the navigator's.
  (Platform.OS === 'web' ? it : it.skip)('closes the top dialog on Escape', () => {
    render(<DialogHost />);
    const onDismiss = jest.fn();
    act(() => {
      showModal(() => <Text>esc</Text>, { onDismiss });
    });
    // A separate `act` from the opening one: the host adds its keydown listener in an effect once
    // a dialog is open, and that effect has to have run before the key is sent.
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(queryAllByText('esc')).toHaveLength(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
