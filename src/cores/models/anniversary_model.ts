import { readDate, readString, requireObject } from './json_fields';

/** Key order is part of the stored form: "createTime" comes before "pathImage". */
export interface AnniversaryJson {
  id: string;
  name: string;
  createTime: number;
  pathImage: string;
}

export class AnniversaryModel {
  constructor(
    /** A 36-character GUID given at creation and never changed. */
    readonly id: string,
    readonly name: string,
    /** The path of the anniversary's picture. */
    readonly pathImage: string,
    /** The anniversary's date in milliseconds since the epoch, not when the record was made. */
    readonly createTime: number,
  ) {}

  toJson(): AnniversaryJson {
    return { id: this.id, name: this.name, createTime: this.createTime, pathImage: this.pathImage };
  }

  static fromJson(json: unknown): AnniversaryModel {
    const object = requireObject(json, 'AnniversaryModel');
    return new AnniversaryModel(
      readString(object, 'id', 'AnniversaryModel'),
      readString(object, 'name', 'AnniversaryModel'),
      readString(object, 'pathImage', 'AnniversaryModel'),
      readDate(object, 'createTime', 'AnniversaryModel'),
    );
  }
}
