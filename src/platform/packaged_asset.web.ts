import { Asset } from 'expo-asset';
import { assetImages, type AssetPath } from '../cores/assets';

/** The export serves each asset at its own address; the browser's cache usually has it already. */
export async function readPackagedAsset(path: AssetPath): Promise<Uint8Array> {
  const asset = Asset.fromModule(assetImages[path]);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
