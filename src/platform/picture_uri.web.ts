/**
 * Browsers copy an image view's address into its style, so a multi-megabyte data:
 * address is parsed again at every style pass. A blob address stays short.
 */
export function pictureUri(base64: string, mime: string): string {
  if (typeof URL.createObjectURL !== 'function') return `data:${mime};base64,${base64}`;
  return URL.createObjectURL(new Blob([decode(base64)], { type: mime }));
}

export function releasePictureUri(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

type WithFromBase64 = typeof Uint8Array & { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> };

function decode(base64: string): Uint8Array<ArrayBuffer> {
  // Native decoding where the browser has it; several times faster on large photos.
  const fromBase64 = (Uint8Array as WithFromBase64).fromBase64;
  if (fromBase64) return fromBase64(base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
