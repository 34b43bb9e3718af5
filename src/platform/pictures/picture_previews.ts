import type { PictureSize } from './picture_size';
import { makePreview, releasePreview } from './preview_maker';

/** A reduced copy of a picture, and the size to draw it at in logical pixels. */
export interface PicturePreview {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Small copies of stored pictures for grids, so that a screen of tiles never holds
 * every picture decoded at full size.
 */
export interface PicturePreviews {
  /**
   * The Base64 picture shrunk to fit `box` (logical pixels) at `pixelRatio` device pixels each,
   * never enlarged. Null when the text is no picture we can show.
   */
  make(base64: string, box: PictureSize, pixelRatio: number): Promise<PicturePreview | null>;
  /** Frees what a preview holds once nothing draws it. */
  release(preview: PicturePreview): void;
}

export function createPicturePreviews(): PicturePreviews {
  return { make: makePreview, release: releasePreview };
}
