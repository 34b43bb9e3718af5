import * as ExpoImagePicker from 'expo-image-picker';
import type { PickedFile } from './image_picker';

export async function launchGalleryPicker(): Promise<PickedFile | null> {
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = asset.file;
  return {
    path: asset.uri,
    mimeType: asset.mimeType ?? file?.type ?? undefined,
    // The File object holds the original bytes; the uri may be a data: URL of them.
    readBytes: async () =>
      new Uint8Array(await (file ? file.arrayBuffer() : (await fetch(asset.uri)).arrayBuffer())),
  };
}
