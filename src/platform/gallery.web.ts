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
  // The File object holds the original bytes; the uri is a blob: address of it.
  const blob = async (): Promise<Blob> => asset.file ?? (await (await fetch(asset.uri)).blob());
  return {
    path: asset.uri,
    mimeType: asset.mimeType ?? asset.file?.type ?? undefined,
    previewUri: asset.uri.startsWith('blob:') ? asset.uri : undefined,
    readBytes: async () => new Uint8Array(await (await blob()).arrayBuffer()),
    readHead: async (count) => new Uint8Array(await (await blob()).slice(0, count).arrayBuffer()),
    readBase64: async () => blobToBase64(await blob()),
  };
}

/** The browser encodes off the page's thread; a JS loop would freeze it for seconds on a big photo. */
function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('the picked file could not be read'));
    reader.onload = () => {
      const url = reader.result;
      if (typeof url !== 'string') return reject(new Error('the picked file gave no data address'));
      // "data:<type>;base64,<text>"; an empty file gives "data:" alone.
      const comma = url.indexOf(',');
      resolve(comma < 0 ? '' : url.slice(comma + 1));
    };
    reader.readAsDataURL(blob);
  });
}
