import type { AssetPath } from './asset_images';
import { readPackagedAsset } from './packaged_asset';

/** The bytes of the pictures shipped with the app. */
export interface AssetBytes {
  /** Every byte of the packaged file, as shipped. Rejects when it cannot be read. */
  read(path: AssetPath): Promise<Uint8Array>;
}

export function createAssetBytes(): AssetBytes {
  return { read: readPackagedAsset };
}
