// How the challenge screens draw their words and boxes: a box picture with its art stretched under the
// text, and a text fitted into a box (shrunk, never grown, wrapping) and placed inside a picture.

import type { Font, Picture } from "../../engine";
import { computeTextPosition } from "../../shell";
import { shrinkToFit, type WidgetServices } from "../widgets";

export interface TextBox {
  x: unknown;
  y: unknown;
  width: number;
  height: number;
}

/** Clears the picture, stretches the named art over it (when the game has it), then draws the rest. */
export function drawBoxPicture(
  services: Pick<WidgetServices, "painter" | "getSprite">,
  picture: Picture,
  art: string,
  draw: () => void,
): void {
  const painter = services.painter;
  painter.beginDraw(picture);
  try {
    picture.clear();
    const sprite = services.getSprite(art);
    if (sprite)
      sprite.drawTransformed(0, 0, 0, picture.width / sprite.width, picture.height / sprite.height, 0, 1);
    draw();
  } finally {
    painter.endDraw(picture);
  }
}

/** Onto the surface being drawn: the text fitted into the box, wrapped at its width, placed in the picture. */
export function drawPanelText(font: Font, text: string, box: TextBox, picture: Picture): void {
  if (text === "") return;
  shrinkToFit(font, text, box.width, box.height);
  const w = font.measureWidth(text, box.width);
  const h = font.measureHeight(text, box.width);
  const x = computeTextPosition(box.x, picture.width, w, font.align);
  const y = computeTextPosition(box.y, picture.height, h, font.baseline);
  font.draw(text, x, y, box.width);
}
