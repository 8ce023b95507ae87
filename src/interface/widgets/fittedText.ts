// Fitted text, the way every panel draws its words: a clone of the default font with a style, shrunk
// (never grown) to fit its box, placed by a text position spec inside a container.

import { applyFontStyle, fitFontSize, type Font } from "../../engine";
import { computeTextPosition } from "../../shell";

export type StyleRecord = Readonly<Record<string, unknown>> | null | undefined;

/** A clone of the default font with the style laid over it. */
export function styledFont(style: StyleRecord, defaultFont: Font): Font {
  const font = defaultFont.clone();
  if (style && typeof style === "object") applyFontStyle(font, style);
  return font;
}

/** Shrinks the font so that text fits width × height with wrapping; a box of 0 leaves it. */
export function shrinkToFit(font: Font, text: string, width: number, height: number): void {
  if (!(width > 0) || !(height > 0) || text === "") return;
  const fitted = fitFontSize(font, text, width, height, true);
  if (fitted < font.fontSize) font.setFontSize(fitted);
}

export interface FittedText {
  text: string;
  style: StyleRecord;
  width: number;
  height: number;
  x: unknown;
  y: unknown;
  containerWidth: number;
  containerHeight: number;
  /** Added to the measured size on both axes (dialogs and confirmations measure with a margin). */
  margin?: number;
  /** Drawn without wrapping (titles). */
  noWrap?: boolean;
  offsetX?: number;
  offsetY?: number;
}

/** Draws on the painter's current surface; nothing for an empty text. */
export function drawFittedText(spec: FittedText, defaultFont: Font): void {
  if (spec.text === "") return;
  const font = styledFont(spec.style, defaultFont);
  shrinkToFit(font, spec.text, spec.width, spec.height);
  const margin = spec.margin ?? 0;
  const wrap = spec.width > 0 ? spec.width : undefined;
  const w = font.measureWidth(spec.text, wrap) + margin;
  const h = font.measureHeight(spec.text, wrap) + margin;
  const x = computeTextPosition(spec.x, spec.containerWidth, w, font.align) + (spec.offsetX ?? 0);
  const y = computeTextPosition(spec.y, spec.containerHeight, h, font.baseline) + (spec.offsetY ?? 0);
  font.draw(spec.text, x, y, spec.noWrap ? undefined : wrap);
}
