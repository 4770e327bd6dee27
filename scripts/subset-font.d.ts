declare module 'subset-font' {
  /** A copy of a font with only the glyphs of the given text. */
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' }): Promise<Buffer>
}
