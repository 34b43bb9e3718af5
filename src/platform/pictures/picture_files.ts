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

const OWN_PATH =
  /^pictures\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z0-9]{1,8}$/;

/** Our copies' paths wherever they stand in a text, e.g. a stored JSON list (also with "\/"). */
const OWN_PATH_IN_TEXT =
  /pictures(?:\\?\/)[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z0-9]{1,8}/g;

/**
 * The path of a new copy: "pictures/<uuid>.<extension>", the same text on every platform
 * (native resolves it under the document directory, whose absolute path may change when the
 * app is updated). An extension that is not short lowercase letters and digits becomes "bin",
 * so no stored or picked text can steer where a file is written.
 */
export function newPicturePath(uuid: string, extension: string): string {
  const ext = /^[a-z0-9]{1,8}$/.test(extension) ? extension : 'bin';
  const path = `pictures/${uuid.toLowerCase()}.${ext}`;
  if (!OWN_PATH.test(path)) throw new Error(`not a version-4 style UUID: ${uuid}`);
  return path;
}

/**
 * The UUID with the moment in its first 48 bits and version 7, as time-ordered UUIDs are:
 * a copy's name says when it was made, so a clean-up in another tab can spare a fresh one.
 */
export function stampedUuid(uuid: string, madeAtMs: number): string {
  const time = Math.max(0, Math.min(Math.trunc(madeAtMs), 2 ** 48 - 1))
    .toString(16)
    .padStart(12, '0');
  return `${time.slice(0, 8)}-${time.slice(8)}-7${uuid.slice(15)}`;
}

/** When the copy at `path` was made, or null for a copy whose name does not say (older ones). */
export function pictureMadeAt(path: string): number | null {
  if (!isOwnPicturePath(path) || path[23] !== '7') return null;
  return parseInt(path.slice(9, 17) + path.slice(18, 22), 16);
}

export function isOwnPicturePath(path: string): boolean {
  return OWN_PATH.test(path);
}

/** Every path of one of our copies that occurs in `text`. */
export function ownPicturePathsIn(text: string): string[] {
  return Array.from(text.matchAll(OWN_PATH_IN_TEXT), (m) => m[0].replace('\\/', '/'));
}
