import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { AssetPath } from '../assets/asset_images';
import { base64Bytes } from '../encoding/base64';
import { pictureMimeType } from './picture_kind';
import { fitInside, pictureSize, type PictureSize } from './picture_size';
import type { AssetBytes } from '../assets/asset_bytes';
import type { PicturePreview, PicturePreviews } from './picture_previews';

const ROOT = path.resolve(__dirname, '../../..');

/** The packaged files as they lie in the repository; a path in `failing` rejects as an unreadable asset would. */
export class DiskAssetBytes implements AssetBytes {
  readonly reads: string[] = [];
  readonly failing = new Set<string>();

  async read(asset: AssetPath): Promise<Uint8Array> {
    this.reads.push(asset);
    if (this.failing.has(asset)) throw new Error(`${asset} could not be read`);
    return new Uint8Array(await readFile(path.join(ROOT, asset)));
  }
}

/**
 * Previews named "preview:N", sized from the picture's header as the real ones are.
 * Records what was made and freed, so a test can see that tiles never get the original.
 */
export class FakePicturePreviews implements PicturePreviews {
  readonly made: { uri: string; box: PictureSize; pixelRatio: number }[] = [];
  readonly released: string[] = [];
  private count = 0;

  async make(base64: string, box: PictureSize, pixelRatio: number): Promise<PicturePreview | null> {
    const bytes = base64Bytes(base64);
    const natural = bytes && pictureMimeType(bytes.subarray(0, 16)) ? pictureSize(bytes) : null;
    if (!natural) return null;
    const uri = `preview:${++this.count}`;
    this.made.push({ uri, box, pixelRatio });
    return { uri, ...fitInside(natural, box) };
  }

  release(preview: PicturePreview): void {
    this.released.push(preview.uri);
  }
}
