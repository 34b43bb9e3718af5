import { readDate, readString, requireObject } from './json_fields';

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
      readDate(object, 'loveday', 'LoveDayModel'),
      readString(object, 'gender', 'LoveDayModel'),
    );
  }
}
