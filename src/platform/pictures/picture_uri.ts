/** An address an image view can load a Base64 picture from. Native views read data: addresses directly. */
export function pictureUri(base64: string, mime: string): string {
  return `data:${mime};base64,${base64}`;
}

/** Frees what `pictureUri` holds for an address that is no longer used. */
export function releasePictureUri(_uri: string): void {}
