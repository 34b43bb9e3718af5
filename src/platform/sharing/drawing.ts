import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * A picture described as boxes in its own pixels, drawn the same by the browser's canvas and by
 * the phone's views: every size and position is here, so the two cannot drift apart.
 */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type DrawnItem =
  /** A filled rectangle, its corners rounded by `radius`. */
  | { readonly kind: 'fill'; readonly box: Box; readonly color: string; readonly radius?: number }
  /**
   * A picture placed in its box with its proportions kept: `cover` fills the box and is cut,
   * `contain` fits inside it. `top` moves a contained picture down from the box's top edge.
   */
  | {
      readonly kind: 'image';
      readonly box: Box;
      readonly source: ImageSourcePropType;
      readonly fit: 'cover' | 'contain';
      readonly top?: number;
    }
  /**
   * One line of text centred in its box. Too wide, it is cut with an ellipsis (`fit: 'ellipsis'`)
   * or drawn smaller, down to `minFontSize` (`fit: 'shrink'`); it never leaves its box.
   */
  | {
      readonly kind: 'text';
      readonly box: Box;
      readonly text: string;
      /** None: the phone's system font (a browser is always given a family). */
      readonly fontFamily?: string;
      readonly fontWeight: number;
      readonly fontSize: number;
      readonly minFontSize?: number;
      readonly color: string;
      readonly fit: 'ellipsis' | 'shrink';
    }
  /** Items cut to a box, or to the circle inside it. */
  | {
      readonly kind: 'clip';
      readonly box: Box;
      readonly circle: boolean;
      readonly items: readonly DrawnItem[];
    };

/** A font file as the bundle gives it: an address in a browser, an asset number on a phone. */
export type FontFile = number | string | { readonly uri?: string };

export interface Drawing {
  readonly width: number;
  readonly height: number;
  readonly background: string;
  readonly items: readonly DrawnItem[];
  /**
   * The file of each font family the texts name. A browser draws the picture in a worker,
   * which has none of the page's fonts and loads them from these; a phone's views use the
   * app's loaded fonts.
   */
  readonly fontFiles?: Readonly<Record<string, FontFile>>;
}

/** What became of a picture handed to the share sheet. */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/** Draws a picture and hands it to the platform's share sheet (or, in a browser without one, a download). */
export interface PictureSharing {
  /** What the phone draws off screen while a picture is made; nothing in a browser. */
  readonly host: ReactNode;
  /** `onHandOver` runs as the finished picture goes to the share sheet or the downloads. */
  share(drawing: Drawing, fileName: string, onHandOver?: () => void): Promise<ShareOutcome>;
  /** Fetches the drawing code ahead of the first `share`, where it is a script of its own. */
  prepare?(): void;
}
