import { DAY_MS } from '../dates';
import { readDate, readString, requireObject } from './json_fields';

function utcYearStart(year: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, 0, 1);
  return date.getTime();
}

/**
 * The love days the app counts from and plans big days after: local dates from 1 January
 * of year 1 to 31 December 9999 in any time zone (a day either side covers every offset).
 * Beyond them, dates a few years on no longer fit in a Date.
 */
export const LOVE_DAY_RANGE = Object.freeze({
  first: utcYearStart(1) - DAY_MS,
  last: utcYearStart(10000) + DAY_MS,
});

export interface LoveDayJson {
  loveday: number;
  gender: string;
}

/** When the couple started dating, and the user's gender. */
export class LoveDayModel {
  constructor(
    /** Milliseconds since the epoch; negative before 1970. */
    readonly loveday: number,
    /** The name of a `GenderTypes` member. */
    readonly gender: string,
  ) {}

  toJson(): LoveDayJson {
    return { loveday: this.loveday, gender: this.gender };
  }

  static fromJson(json: unknown): LoveDayModel {
    const object = requireObject(json, 'LoveDayModel');
    return new LoveDayModel(
      readDate(object, 'loveday', 'LoveDayModel', LOVE_DAY_RANGE),
      readString(object, 'gender', 'LoveDayModel'),
    );
  }
}
