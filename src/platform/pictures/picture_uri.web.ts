import { base64Bytes } from '../encoding/base64';

/**
 * Browsers copy an image view's address into its style, so a multi-megabyte data:
 * address is parsed again at every style pass. A blob address stays short.
 */
export function pictureUri(base64: string, mime: string): string {
  if (typeof URL.createObjectURL !== 'function') return `data:${mime};base64,${base64}`;
  const bytes = base64Bytes(base64);
  if (!bytes) return `data:${mime};base64,${base64}`;
  return URL.createObjectURL(new Blob([bytes], { type: mime }));
}

export function releasePictureUri(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
