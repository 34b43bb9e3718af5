import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { WheelDatePicker } from './wheel_date_picker';
import { getByLabel } from '../../../test/web_queries';
import { nth } from '../../../test/lists';

// Under react-native-web the wheels are <div>s carrying aria-label and
// aria-valuetext; natively the same props are accessibilityLabel/Value.
const wheel = (label: 'Month' | 'Day' | 'Year') => getByLabel(label);
const spoken = (label: 'Month' | 'Day' | 'Year') =>
  (wheel(label).props['aria-valuetext'] ?? wheel(label).props.accessibilityValue?.text) as string;

function turn(label: 'Month' | 'Day' | 'Year', actionName: 'increment' | 'decrement', times = 1) {
  for (let i = 0; i < times; i++) {
    fireEvent(wheel(label), 'accessibilityAction', { nativeEvent: { actionName } });
    settleWheels();
  }
}

/** Lets every wheel animation run to its end: the phones' Animated runs on (fake) timers. */
const phone = Platform.OS !== 'web';
const settleWheels = () => phone && act(() => jest.advanceTimersByTime(2000));
beforeEach(() => phone && jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const local = (d: Date) => [
  d.getFullYear(),
  d.getMonth(),
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
];

function renderPicker(initialDate: Date, maximumDate?: Date) {
  const onChange = jest.fn();
  render(
    <WheelDatePicker
      initialDate={initialDate}
      maximumDate={maximumDate}
      onDateTimeChanged={onChange}
    />,
  );
  return { reports: () => onChange.mock.calls.map(([d]: [Date]) => local(d)) };
}

// Each turn below ends with the wheels at rest (react-native-web's Animated
// finishes at once under Jest; the phones' runs on the fake clock); what happens while they are
// still moving is covered in wheel_model.test.ts.
describe('WheelDatePicker', () => {
  it('shows month, day with its weekday, and year as adjustable wheels', () => {
    renderPicker(new Date(2024, 1, 14, 10, 30));
    expect([spoken('Month'), spoken('Day'), spoken('Year')]).toEqual([
      'February',
      'Wednesday 14',
      '2024',
    ]);
    expect(wheel('Day').props.role ?? wheel('Day').props.accessibilityRole).toBe(
      phone ? 'adjustable' : 'slider',
    );
    expect(screen.UNSAFE_getAllByProps({ children: 'Wed 14' }).length).toBeGreaterThan(0);
  });

  it('reports each turned-to day at local midnight, at once, and nothing before a turn', () => {
    const { reports } = renderPicker(new Date(2024, 1, 14, 10, 30));
    expect(reports()).toEqual([]);
    turn('Day', 'increment');
    expect(reports()).toEqual([[2024, 1, 15, 0, 0, 0]]);
    turn('Month', 'decrement');
    turn('Year', 'increment');
    expect(reports()).toEqual([
      [2024, 1, 15, 0, 0, 0],
      [2024, 0, 15, 0, 0, 0],
      [2025, 0, 15, 0, 0, 0],
    ]);
    expect([spoken('Month'), spoken('Day'), spoken('Year')]).toEqual([
      'January',
      'Wednesday 15',
      '2025',
    ]);
  });

  it('clamps 31 January turned to February to the month end', () => {
    const { reports } = renderPicker(new Date(2023, 0, 31));
    turn('Month', 'increment');
    expect(reports()).toEqual([[2023, 1, 28, 0, 0, 0]]);
    expect(spoken('Day')).toBe('Tuesday 28');
    turn('Year', 'increment'); // 2024: leap, but the day stays where it rests
    expect(spoken('Day')).toBe('Wednesday 28');
  });

  it.each([
    ['day', 'Day' as const],
    ['month', 'Month' as const],
  ])('never reports a greyed %s and turns back to the latest day', (_name, label) => {
    const latest = new Date(2024, 5, 5, 15, 0);
    const { reports } = renderPicker(latest, latest);
    turn(label, 'increment');
    expect([spoken('Month'), spoken('Day'), spoken('Year')]).toEqual([
      'June',
      'Wednesday 5',
      '2024',
    ]);
    // Back on the latest day, which is now a day taken from the wheels: at midnight.
    expect(reports()).toEqual([[2024, 5, 5, 0, 0, 0]]);
    turn('Day', 'decrement');
    expect(reports().at(-1)).toEqual([2024, 5, 4, 0, 0, 0]);
  });

  it('greys the days after the latest one but still shows them', () => {
    renderPicker(new Date(2024, 5, 5), new Date(2024, 5, 5));
    for (const label of ['Wed 5', 'Thu 6'])
      expect(screen.UNSAFE_getAllByProps({ children: label }).length).toBeGreaterThan(0);
    const styleOf = (label: string) =>
      JSON.stringify(nth(screen.UNSAFE_getAllByProps({ children: label }), 0).props.style);
    expect(styleOf('Thu 6')).not.toEqual(styleOf('Wed 5'));
  });

  it('offers years up to the latest one only, down to year 1', () => {
    const early = new Date(2000, 0, 1);
    early.setFullYear(2, 6, 4);
    const { reports } = renderPicker(early, new Date(2024, 5, 5));
    turn('Year', 'decrement', 3); // stops at year 1
    expect(reports()).toEqual([[1, 6, 4, 0, 0, 0]]);
    expect(spoken('Year')).toBe('1');
    // The web's slider says how far it goes; a phone's adjustable view has no such value.
    if (!phone) expect(wheel('Year').props['aria-valuemax']).toBe(2023);
  });
});
