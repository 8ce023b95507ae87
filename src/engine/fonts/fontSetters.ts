// The font setters as free functions taking the font first, as the rest of the engine's API does.

import type { Font } from "./Font";

/**
 * An omitted size goes on as undefined, so what that means is settled by the font's own method,
 * not here. The other optional arguments below travel the same way.
 */
export function setFontSize(font: Font, size?: number): void {
  font.setFontSize(size);
}
export function setFontWeightNormal(font: Font): void {
  font.setFontWeightNormal();
}
export function setFillColor(font: Font, colour?: string): void {
  font.setFillColor(colour);
}
export function setStroke(font: Font, on?: boolean): void {
  // Leaving the flag out passes undefined, not false, so a default declared on the font's method
  // would apply.
  font.setStroke(on);
}
export function setStrokeColor(font: Font, colour?: string): void {
  font.setStrokeColor(colour);
}
export function setStrokeWidth(font: Font, width?: number): void {
  font.setStrokeWidth(width);
}
export function setFontOption(font: Font, on?: boolean): void {
  font.setFontOption(on);
}
export function setLineJoinMiter(font: Font): void {
  font.setLineJoinMiter();
}
export function setAlign(font: Font, align?: string): void {
  font.setAlign(align);
}
export function setBaseline(font: Font, baseline?: string): void {
  font.setBaseline(baseline);
}
