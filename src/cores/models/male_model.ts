import { readDate, readString, requireObject } from './json_fields';

/** The stored form. Its "brithday" field is spelt as records have always been written. */
export interface MaleJson {
  name: string;
  avatar: string;
  brithday: number;
}

/** One partner's profile; serves the female partner too. */
export class MaleModel {
  constructor(
    readonly name: string,
    /** Base64 of the photo file's bytes. */
    readonly avatar: string,
    /** Milliseconds since the epoch; negative before 1970. */
    readonly birthday: number,
  ) {}

  toJson(): MaleJson {
    return { name: this.name, avatar: this.avatar, brithday: this.birthday };
  }

  static fromJson(json: unknown): MaleModel {
    const object = requireObject(json, 'MaleModel');
    return new MaleModel(
      readString(object, 'name', 'MaleModel'),
      readString(object, 'avatar', 'MaleModel'),
      readDate(object, 'brithday', 'MaleModel'),
    );
  }
}
