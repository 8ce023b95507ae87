// Fitting a text to a box by shrinking its font; never grows, always ends.

import { MIN_FONT_SIZE, type Font } from "./Font";

/**
 * The largest size, at most the font's own, at which the text fits the box (wrapped at the box's
 * width when asked). Never grows a text and always ends: an empty text keeps the size, a box that
 * nothing fits gives the floor of 1.
 */
export function fitFontSize(
  font: Font,
  text: string,
  boxWidth: number,
  boxHeight: number,
  wrap = false,
): number {
  const size = font.fontSize;
  if (String(text) === "") return size;
  if (!(boxWidth > 0) || !(boxHeight > 0)) return Math.min(size, MIN_FONT_SIZE);
  // The outline is measured outside the glyphs: lines wrap inside it, or a line that just fits the
  // width would fail the test with its outline while a larger size (wrapping earlier) passes.
  const outline = font.stroke ? 2 * font.strokeWidth : 0;
  const wrapWidth = wrap ? Math.max(1, boxWidth - outline) : undefined;
  const fits = (s: number): boolean => {
    const m = font.measureAt(s, text, wrapWidth);
    return m.width <= boxWidth && m.height <= boxHeight;
  };
  if (fits(size)) return size;
  // Whole sizes from the floor up to just below the current one; search for the largest that fits.
  let low = MIN_FONT_SIZE;
  let high = Math.ceil(size) - 1;
  if (high < low || !fits(low)) return Math.min(size, MIN_FONT_SIZE);
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(mid)) low = mid;
    else high = mid - 1;
  }
  return low;
}
