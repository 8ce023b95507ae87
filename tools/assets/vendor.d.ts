// Type shapes of the two font tools the generator uses (neither ships its own).
declare module "subset-font" {
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: "truetype" | "woff" | "woff2" | "sfnt"; preserveNameIds?: number[] },
  ): Promise<Uint8Array>;
}

declare module "svg2ttf" {
  export default function svg2ttf(
    svgFont: string,
    options?: { ts?: number; version?: string; description?: string; url?: string; copyright?: string },
  ): { buffer: Uint8Array };
}
