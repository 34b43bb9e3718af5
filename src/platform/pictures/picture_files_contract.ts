/*
 * Holds the checks that a picture store has to pass, written once and run for each device a test
 * file passes in. A device supplies a store and a readable path from elsewhere; the checks then
 * save, read, list and remove through the `PictureFiles` interface alone. The sample bytes begin
 * with real signatures but are not complete pictures, so a store must not need to decode them.
 */
import type { PictureFiles } from './picture_files';

export const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3,
]);
export const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);

export interface PictureDevice {
  name: string;
  /**
   * Must give a store without copies, since the checks expect `list` to return exactly what they
   * saved.
   */
  open(): PictureFiles;
  /** A path of another kind that can be read on this device, and its bytes. */
  foreign(files: PictureFiles): Promise<{ path: string; bytes: Uint8Array }>;
}

/** What every picture store must do, whatever it keeps its copies in. */
export function describePictureFiles(device: PictureDevice) {
  describe(`picture files: ${device.name}`, () => {
    it('keeps each copy under a new path of ours, byte for byte, and lists it', async () => {
      const files = device.open();
      const a = await files.save(PNG, 'png');
      const b = await files.save(JPEG, 'jpg');
      expect(a).not.toBe(b);
      expect([a, b].every((p) => files.isOwn(p) && p.startsWith('pictures/'))).toBe(true);
      expect(a.endsWith('.png') && b.endsWith('.jpg')).toBe(true);
      expect(await files.read(a)).toEqual(PNG);
      expect(await files.read(b)).toEqual(JPEG);
      // Both sides are sorted because the interface promises no order for `list`.
      expect((await files.list()).sort()).toEqual([a, b].sort());
      expect(await files.displayUri(a)).toEqual(expect.any(String));
    });

    it('removes only its own copies, and a second removal is harmless', async () => {
      const files = device.open();
      const kept = await files.save(PNG, 'png');
      // The same bytes as `kept`: equal content must still make two copies, so that removing one
      // leaves the other.
      const gone = await files.save(PNG, 'png');
      const foreign = await device.foreign(files);
      await files.remove(gone);
      await files.remove(gone);
      await files.remove(foreign.path);
      expect(await files.list()).toEqual([kept]);
      expect(await files.read(gone)).toBeNull();
      expect(await files.displayUri(gone)).toBeNull();
      expect(files.isOwn(foreign.path)).toBe(false);
    });

    it('reads a path an older picker stored, and gives null for one that is gone', async () => {
      const files = device.open();
      const foreign = await device.foreign(files);
      expect(await files.read(foreign.path)).toEqual(foreign.bytes);
      expect(await files.displayUri(foreign.path)).toEqual(expect.any(String));
      // An empty path, a path shaped like ours that was never saved, and one of another kind. The
      // fake's UUIDs count up from 1, so it would reach ffff only at save 65535.
      for (const path of [
        '',
        'pictures/00000000-0000-4000-8000-00000000ffff.png',
        '/no/such/file.jpg',
      ]) {
        expect(await files.read(path)).toBeNull();
        expect(await files.displayUri(path)).toBeNull();
      }
    });
  });
}
