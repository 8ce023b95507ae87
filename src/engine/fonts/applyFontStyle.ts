// Copies a settings style record onto a font: only known fields, each of its own type.

import { checkAlign, checkBaseline, type Font } from "./Font";

/** The style fields a settings record may name, with the type each takes. */
const STYLE_KEYS: Record<string, "string" | "number" | "boolean"> = {
  family: "string",
  fontSize: "number",
  fontWeight: "string",
  fillColor: "string",
  fill: "boolean",
  fillMode: "number",
  stroke: "boolean",
  strokeColor: "string",
  strokeMode: "number",
  strokeWidth: "number",
  fontOption: "boolean",
  lineJoin: "string",
  align: "string",
  baseline: "string",
  lineSpacing: "number",
};

/**
 * Copies the style record's known keys onto the font. A value of the wrong type is skipped (and
 * logged); an alignment or baseline word outside the three is an error, as the display requires.
 */
export function applyFontStyle(
  font: Font,
  style: Readonly<Record<string, unknown>> | null | undefined,
): void {
  if (!style || typeof style !== "object") return;
  for (const key of Object.keys(style)) {
    const type = Object.hasOwn(STYLE_KEYS, key) ? STYLE_KEYS[key] : undefined;
    if (!type) continue;
    const value = style[key];
    if (key === "align") font.align = checkAlign(value);
    else if (key === "baseline") font.baseline = checkBaseline(value);
    else if (typeof value !== type || (type === "number" && !Number.isFinite(value))) {
      console.warn(`font style: ${key} must be a ${type}, not ${String(value)}`);
    } else if (key === "fontSize") {
      font.setFontSize(value as number);
    } else {
      (font as unknown as Record<string, unknown>)[key] = value;
    }
  }
}
