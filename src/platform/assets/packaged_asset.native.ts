import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { assetImages, type AssetPath } from './asset_images';

/** Release builds keep assets inside the app package; downloading copies one to a readable file. */
export async function readPackagedAsset(path: AssetPath): Promise<Uint8Array> {
  const asset = Asset.fromModule(assetImages[path]);
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return new Uint8Array(await new File(uri).arrayBuffer());
}
