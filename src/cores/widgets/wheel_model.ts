import {
  applyWheel,
  isGreyed,
  localMidnight,
  sameYmd,
  shownDay,
  startDay,
  turnBackTarget,
  type WheelKind,
  type Ymd,
} from './wheel_rules';

export type WheelState = { year: number; month: number; wantedDay: number };

export type DateWheelsSettings = {
  latest: Ymd | undefined;
  span: { first: number; last: number };
  /** A selectable day came under the band; at local midnight. */
  onReport: (date: Date) => void;
  /** The wheels' state changed; redraw. */
  onState: (state: WheelState) => void;
};

/**
 * What the three wheels together mean: which day is under the band, when it
 * is reported, and where the wheels turn back to. Kept out of the component
 * so the rules can be driven without rendering.
 */
export function createDateWheels(initialDate: Date, settings: DateWheelsSettings) {
  let config = settings;
  const start = startDay(initialDate, config.latest, config.span);
  let state: WheelState = { year: start.year, month: start.month, wantedDay: start.day };
  // The day under the band, greyed or not: a report is due whenever it changes to a selectable one.
  let shown: Ymd = shownDay(state);
  const moving = new Set<WheelKind>();

  function update(next: WheelState) {
    state = next;
    config.onState(next);
    const day = shownDay(next);
    if (sameYmd(day, shown)) return;
    shown = day;
    if (!isGreyed(day, config.latest)) config.onReport(localMidnight(day));
  }

  return {
    get state(): WheelState {
      return state;
    },

    configure(next: DateWheelsSettings) {
      config = next;
    },

    motionStart(kind: WheelKind) {
      moving.add(kind);
    },

    /** The wheel's centred row changed while the user moves it. */
    changing(kind: WheelKind, index: number) {
      update(applyWheel(state, kind, index, config.span));
    },

    /** The wheel stopped on `index`; once every wheel is still, settle the day. */
    rest(kind: WheelKind, index: number) {
      moving.delete(kind);
      let next = applyWheel(state, kind, index, config.span);
      if (moving.size === 0) {
        // At rest the day shown becomes the day wanted, and a greyed one turns back.
        const back = turnBackTarget(shownDay(next), config.latest);
        next = { year: back.year, month: back.month, wantedDay: back.day };
      }
      update(next);
    },
  };
}

export type DateWheels = ReturnType<typeof createDateWheels>;
