// The font settings records the screens' defaults are written with: the display face with an optional
// outline, and the body face, both centred on their anchor.

import { FontStack } from "../../assets";

/** A font settings record as `applyFontStyle` takes it. */
export type FontStyle = Readonly<Record<string, unknown>>;

/** The ink of body texts on the light panels. */
export const INK = "#2a2f4a";

export const displayStyle = (
  size: number,
  fill: string,
  stroke?: string,
  extra: FontStyle = {},
): FontStyle => ({
  family: FontStack.display,
  fontSize: size,
  fillColor: fill,
  ...(stroke ? { stroke: true, strokeColor: stroke, strokeWidth: 4, lineJoin: "round" } : { stroke: false }),
  align: "center",
  baseline: "middle",
  ...extra,
});

export const bodyStyle = (size: number, fill: string, extra: FontStyle = {}): FontStyle => ({
  family: FontStack.body,
  fontSize: size,
  fillColor: fill,
  stroke: false,
  align: "center",
  baseline: "middle",
  ...extra,
});
