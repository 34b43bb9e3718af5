import * as ExpoImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import type { PickedFile } from './image_picker';

export async function launchGalleryPicker(): Promise<PickedFile | null> {
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
    // iOS would otherwise hand over HEIC, which other platforms cannot show.
    preferredAssetRepresentationMode:
      ExpoImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    path: asset.uri,
    mimeType: asset.mimeType ?? undefined,
    readBytes: async () => new Uint8Array(await new File(asset.uri).arrayBuffer()),
  };
}
