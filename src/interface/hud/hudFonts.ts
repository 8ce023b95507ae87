// The two text styles the default layout names: the large score and the small labels.
import { Font, type TextCanvas } from "../../engine";
import { FontStack } from "../../assets";

export const HUD_LABEL_FONT = "hudLabelFont";
export const HUD_SCORE_FONT = "hudScoreFont";

/**
 * Text sizes and the stroke width go through `qgScale`, so 16, 52 and 3 are design pixels of the
 * "big" build, not design units. Map keys are the exported names, which lets a layout give a font
 * by name instead of an object.
 */
export function createHudFonts(canvas: TextCanvas, qgScale: (v: number) => number): Map<string, Font> {
  const label = new Font(canvas, FontStack.body);
  label.setFontSize(qgScale(16));
  label.setFillColor("#5E83B0");
  label.setAlign("left");
  label.setBaseline("middle");

  const score = new Font(canvas, FontStack.display);
  score.setFontSize(qgScale(52));
  score.setFillColor("#ffffff");
  score.setStroke(true);
  score.setStrokeColor("#1f2b66");
  score.setStrokeWidth(qgScale(3));
  score.setAlign("center");
  score.setBaseline("middle");
  return new Map([
    [HUD_LABEL_FONT, label],
    [HUD_SCORE_FONT, score],
  ]);
}
