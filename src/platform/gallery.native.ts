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
    previewUri: asset.uri,
    readBytes: async () => new Uint8Array(await new File(asset.uri).arrayBuffer()),
    readBase64: () => nativeFile(asset.uri).base64(),
    readHead: async (count) => {
      const handle = nativeFile(asset.uri).open();
      try {
        return handle.readBytes(count);
      } finally {
        handle.close();
      }
    },
  };
}

/** What expo-file-system's File offers on a device; the web type check sees its browser stand-in. */
interface NativeFile {
  base64(): Promise<string>;
  open(): { readBytes(length: number): Uint8Array; close(): void };
}

function nativeFile(uri: string): NativeFile {
  return new File(uri) as unknown as NativeFile;
}
