/*
 * Drives the date wheels without rendering, by making the calls a turning wheel makes:
 * motionStart, then changing for each row passed, then rest. Wheels are addressed by row index,
 * and the tests compare the reported dates and the resting state. They cover duplicate rows, short
 * months, days past the latest one and very early years.
 */
import { createDateWheels } from './wheel_model';
import { yearSpan, type Ymd } from './wheel_rules';

const local = (d: Date) => [
  d.getFullYear(),
  d.getMonth(),
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
];

/**
 * The fixed second argument to yearSpan keeps the results independent of the day the tests run.
 */
function setup(initial: Date, latest?: Ymd) {
  const reports: Date[] = [];
  const span = yearSpan(latest, new Date(2026, 0, 1));
  const wheels = createDateWheels(initial, {
    latest,
    span,
    onReport: (d) => reports.push(d),
    onState: () => {},
  });
  return { wheels, reports: () => reports.map(local) };
}

describe('date wheels', () => {
  it('reports each new day at local midnight while a wheel turns, and nothing at start', () => {
    const { wheels, reports } = setup(new Date(2024, 1, 14, 15, 45));
    expect(reports()).toEqual([]);
    wheels.motionStart('day');
    // Rows count from 0, so index 14 is the 15th. The repeated 15 and the final rest name a day
    // already reported, so they add nothing.
    wheels.changing('day', 14);
    wheels.changing('day', 15);
    wheels.changing('day', 15);
    wheels.rest('day', 15);
    expect(reports()).toEqual([
      [2024, 1, 15, 0, 0],
      [2024, 1, 16, 0, 0],
    ]);
  });

  it('clamps 31 January turned to February, and keeps it once the wheels rest', () => {
    const { wheels, reports } = setup(new Date(2023, 0, 31));
    wheels.motionStart('month');
    wheels.changing('month', 1);
    wheels.changing('month', 2); // passing on to March shows the 31st again
    wheels.changing('month', 1);
    wheels.rest('month', 1);
    expect(reports()).toEqual([
      [2023, 1, 28, 0, 0],
      [2023, 2, 31, 0, 0],
      [2023, 1, 28, 0, 0],
    ]);
    // Resting replaces the wanted day 31 with 28. That is why the next turn to March reports the
    // 28th, whereas passing March mid-turn still gave the 31st.
    expect(wheels.state).toEqual({ year: 2023, month: 1, wantedDay: 28 });
    wheels.motionStart('month');
    // No changing call comes first, so rest must apply and report the new index itself.
    wheels.rest('month', 2);
    expect(reports().at(-1)).toEqual([2023, 2, 28, 0, 0]);
  });

  it('never reports a greyed day and turns back to the latest day once every wheel rests', () => {
    const latest = { year: 2024, month: 5, day: 5 };
    const { wheels, reports } = setup(new Date(2024, 5, 5, 9, 30), latest);
    wheels.motionStart('day');
    wheels.motionStart('month');
    wheels.changing('day', 6); // 7 June: greyed
    wheels.changing('month', 4); // 7 May: fine
    wheels.changing('month', 6); // 7 July: greyed
    wheels.rest('day', 6);
    // The month wheel still moves: no turn-back yet.
    expect(wheels.state).toEqual({ year: 2024, month: 6, wantedDay: 7 });
    // With the last wheel at rest, 7 July turns back to 5 June, and that day is reported too.
    wheels.rest('month', 6);
    expect(wheels.state).toEqual({ year: 2024, month: 5, wantedDay: 5 });
    expect(reports()).toEqual([
      [2024, 4, 7, 0, 0],
      [2024, 5, 5, 0, 0],
    ]);
  });

  it('turns back from a greyed month in the latest year', () => {
    const latest = { year: 2024, month: 5, day: 5 };
    const { wheels, reports } = setup(new Date(2024, 2, 1), latest);
    wheels.motionStart('month');
    wheels.rest('month', 11);
    expect(wheels.state).toEqual({ year: 2024, month: 5, wantedDay: 5 });
    expect(reports()).toEqual([[2024, 5, 5, 0, 0]]);
  });

  it('reaches year 1 and year 99 with their own dates', () => {
    const { wheels, reports } = setup(new Date(2024, 6, 4));
    wheels.motionStart('year');
    // The first row is year 1, so index 98 is year 99 and index 0 is year 1. The Date constructor
    // maps years 0 to 99 onto 1900 to 1999, so these values catch a date built that way.
    wheels.changing('year', 98);
    wheels.rest('year', 0);
    expect(reports()).toEqual([
      [99, 6, 4, 0, 0],
      [1, 6, 4, 0, 0],
    ]);
  });
});
