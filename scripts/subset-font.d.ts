// What the font build uses of subset-font, which ships no types of its own.
declare module 'subset-font' {
  /** A copy of the font that holds only the glyphs `text` needs, in `targetFormat`. */
  export default function subsetFont(
    font: Buffer | Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' },
  ): Promise<Buffer>;
}
