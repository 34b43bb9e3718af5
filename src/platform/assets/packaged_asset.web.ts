import { assetImages, type AssetPath } from './asset_images';

/**
 * The export serves each asset at its own address, which the web build's import of the picture
 * gives (`{ uri, width, height }`); the browser's cache usually has it already.
 */
export async function readPackagedAsset(path: AssetPath): Promise<Uint8Array> {
  const source: unknown = assetImages[path];
  const uri = typeof source === 'string' ? source : (source as { uri?: unknown } | undefined)?.uri;
  if (typeof uri !== 'string') throw new Error(`${path}: no address in the build`);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
