/**
 * Pictures the app keeps by path (anniversary photos): copies in storage the app owns,
 * because a picker's own path lives in a cache the system may empty, or dies with the page.
 *
 * Native: files under the document directory. Web: blobs in an IndexedDB store of the
 * app's database. A path handed out here is a stable text that names one copy.
 */
export interface PictureFiles {
  /** Stores a copy of `bytes`; resolves the new copy's path. `extension` is without the dot. */
  save(bytes: Uint8Array, extension: string): Promise<string>;
  /** The copy's bytes, or null when `path` names nothing readable. Also reads paths not made here. */
  read(path: string): Promise<Uint8Array | null>;
  /** An address an image view can show, or null when nothing is readable there. */
  displayUri(path: string): Promise<string | null>;
  /** Removes one of our copies; a path not made here, or already gone, is left alone. */
  remove(path: string): Promise<void>;
  /** Paths of every copy we hold. */
  list(): Promise<string[]>;
  /** Whether `path` names one of our copies (as opposed to, say, an older picker path). */
  isOwn(path: string): boolean;
}
