// The faces of the button kinds: a label, an image, or a state image beside a label, fitted into the
// three-slice middle. The label may only shrink below the definition's size.

import { createRectangle, fitFontSize, type Font, type Picture, type Shape, type Sprite } from "../../engine";
import type { ResolvedDefinition } from "./buttonLook";
import {
  measuring,
  middleWidth,
  renderSlices,
  type Slice,
  type SliceServices,
  type WidthSpec,
} from "./threeSlice";

/** Space between a toggle's state image and its label. */
export const IMAGE_GAP = 10;

export type FaceImage = Sprite | Picture;

function isSprite(image: FaceImage): image is Sprite {
  return typeof (image as Sprite).frameCount === "number";
}

function drawImageAt(image: FaceImage, x: number, y: number): void {
  if (isSprite(image)) image.draw(0, x + image.originX, y + image.originY);
  else image.draw(x, y);
}

export interface FaceOptions {
  definition: ResolvedDefinition;
  slice: Slice;
  /** The configured width, or after construction the button's own width (a number). */
  width: WidthSpec;
  font?: Font | null;
  text?: string | null;
  image?: FaceImage | null;
  services: SliceServices;
}

/** The label's box, and the definition's size: the label may shrink below it, never grow past it. */
interface LabelBox {
  width: number;
  height: number;
  maxSize: number;
}

/** Sets the font to the largest size up to the box's maximum at which the text fits the box. */
function fitLabel(font: Font, text: string, box: LabelBox, services: SliceServices): void {
  font.setFontSize(box.maxSize);
  const fitted = measuring(() => fitFontSize(font, text, box.width, box.height, true), services);
  font.setFontSize(fitted < box.maxSize ? fitted : box.maxSize);
}

/** The definition's sheet cut at its caps. */
export function sliceOf(definition: ResolvedDefinition): Slice {
  return { source: definition.sprite, leftCap: definition.leftCap, rightCap: definition.rightCap };
}

/** The hit rectangle of a rendered face: its first picture's size. */
export function faceShape(images: readonly Picture[]): Shape {
  return createRectangle(0, 0, images[0].width, images[0].height);
}

/** Renders one picture per frame of the slice's sheet with the face drawn in. */
export function renderFace(options: FaceOptions): Picture[] {
  const { definition, slice, font, services } = options;
  const text = options.text ?? "";
  const image = options.image ?? null;
  const height = slice.source.height;
  const caps = slice.leftCap + slice.rightCap;
  const boxHeight = Math.max(0, height - definition.bottomInset);
  const definitionSize = definition.fontSize;
  const imageSpace = image ? image.width + (text !== "" && font ? IMAGE_GAP : 0) : 0;

  let textWidth = 0;
  if (font && text !== "") {
    font.setFontSize(definitionSize);
    textWidth = Math.ceil(measuring(() => font.measureWidth(text), services));
  }
  const middle = middleWidth(options.width, caps, imageSpace + textWidth);
  const textBox = Math.max(0, middle - imageSpace);
  if (font && text !== "")
    fitLabel(font, text, { width: textBox, height: boxHeight, maxSize: definitionSize }, services);
  const shownWidth =
    font && text !== ""
      ? Math.min(textBox, Math.ceil(measuring(() => font.measureWidth(text), services)))
      : 0;

  // With an image the block (image, gap, label) is centred; a label alone follows the font's alignment.
  const anchorY = Math.round(height / 2) + definition.textOffsetY;
  let imageX = slice.leftCap;
  let textLeft = slice.leftCap;
  let textArea = middle;
  if (image) {
    imageX = slice.leftCap + Math.round((middle - (imageSpace + shownWidth)) / 2);
    textLeft = imageX + imageSpace;
    textArea = shownWidth;
  }
  let anchorX = textLeft;
  if (font?.align === "center") anchorX += Math.round(textArea / 2);
  else if (font?.align === "right") anchorX += textArea;
  const imageY = Math.round((boxHeight - (image?.height ?? 0)) / 2);

  return renderSlices(
    slice,
    middle,
    height,
    () => {
      if (image) drawImageAt(image, imageX, imageY);
      if (font && text !== "") font.draw(text, anchorX, anchorY, textBox > 0 ? textBox : undefined);
    },
    services.painter,
  );
}
