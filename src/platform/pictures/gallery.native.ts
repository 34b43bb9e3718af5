/*
 * Opens the system gallery through openOwnScreen and turns the first chosen picture into a
 * PickedFile, or null when the user cancels or no picture comes back. No bytes are read yet: each
 * reader opens the uri when called.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { openOwnScreen } from '../system/app_state';
import type { PickedFile } from './image_picker';

export async function launchGalleryPicker(): Promise<PickedFile | null> {
  const result = await openOwnScreen(() =>
    ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
      // iOS would otherwise hand over HEIC, which other platforms cannot show.
      preferredAssetRepresentationMode:
        ExpoImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    }),
  );
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    path: asset.uri,
    mimeType: asset.mimeType ?? undefined,
    previewUri: asset.uri,
    readBytes: () => new File(asset.uri).bytes(),
    readBase64: () => new File(asset.uri).base64(),
    readHead: async (count) => {
      const handle = new File(asset.uri).open();
      try {
        // Reads just the first `count` bytes; the handle is closed even when this throws.
        return handle.readBytes(count);
      } finally {
        handle.close();
      }
    },
  };
}
