import type { PickedFile } from './image_picker';

/**
 * Our own file input rather than the picker library's web version: that one decodes the
 * whole picture to learn its size before it hands the file over, which takes long for a
 * big photo and leaves a moment in which the page does not yet know a file was chosen.
 * Here the file arrives with the input's change event.
 */
export function launchGalleryPicker(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-input');
    let settled = false;
    const settle = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file ? pickedFile(file) : null);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => settle(null));
    document.body.appendChild(input);
    input.click();
  });
}

function pickedFile(file: File): PickedFile {
  // The File holds the original bytes; the blob: address shows it without reading it.
  const uri = URL.createObjectURL(file);
  return {
    path: uri,
    mimeType: file.type || undefined,
    previewUri: uri,
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
    readHead: async (count) => new Uint8Array(await file.slice(0, count).arrayBuffer()),
    readBase64: () => blobToBase64(file),
    decodes: () => browserDecodes(file),
  };
}

/** The browser decodes the file off the page's thread; a file it cannot decode it never draws. */
async function browserDecodes(file: Blob): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(file);
    bitmap.close();
    return true;
  } catch {
    return false;
  }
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
