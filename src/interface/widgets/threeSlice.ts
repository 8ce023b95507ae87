// Three-slice button faces baked into pictures (left cap | stretched middle | right cap, one picture per
// frame of the sheet), the middle-width rule of configured widths, and text measuring off screen.

import { Picture, type Painter, type Sprite } from "../../engine";

export interface Slice {
  source: Sprite;
  leftCap: number;
  rightCap: number;
}

/** A configured width: the whole button, or bounds on it; none sizes the button to its content. */
export type WidthSpec = number | { width?: number; minWidth?: number; maxWidth?: number } | null | undefined;

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The stretched middle's width for content of the given width; both bounds together clamp. */
export function middleWidth(spec: WidthSpec, caps: number, contentWidth: number): number {
  let middle = contentWidth;
  if (finite(spec)) middle = spec - caps;
  else if (spec && typeof spec === "object") {
    if (finite(spec.width)) middle = spec.width - caps;
    else {
      if (finite(spec.minWidth)) middle = Math.max(spec.minWidth - caps, middle);
      if (finite(spec.maxWidth)) middle = Math.min(spec.maxWidth - caps, middle);
    }
  }
  return Math.max(0, Math.round(middle));
}

/** What measuring and baking take: the painter and a small picture to select while fonts measure. */
export interface SliceServices {
  painter: Painter;
  measureSurface: Picture;
}

/** Runs fn with a canvas selected, so that fonts can measure (they measure on the painter's context). */
export function measuring<T>(fn: () => T, services: SliceServices): T {
  const { painter, measureSurface: picture } = services;
  painter.beginDraw(picture);
  try {
    return fn();
  } finally {
    painter.endDraw(picture);
  }
}

/** One picture per frame of the sheet; drawFace adds the content of each (label, image). */
export function renderSlices(
  slice: Slice,
  middle: number,
  height: number,
  drawFace: (frame: number) => void,
  painter: Painter,
): Picture[] {
  const { source, leftCap, rightCap } = slice;
  const caps = leftCap + rightCap;
  const sourceMiddle = Math.max(0, source.width - caps);
  const frames = Math.max(1, source.frameCount);
  const pictures: Picture[] = [];
  for (let f = 0; f < frames; f++) {
    const picture = new Picture(painter, middle + caps, height);
    painter.beginDraw(picture);
    try {
      source.drawPart(f, 0, 0, leftCap, height, 0, 0);
      if (middle > 0 && sourceMiddle > 0)
        source.drawPartScaled(f, leftCap, 0, sourceMiddle, height, leftCap, 0, middle, height);
      source.drawPart(f, leftCap + sourceMiddle, 0, rightCap, height, leftCap + middle, 0);
      drawFace(f);
    } finally {
      painter.endDraw(picture);
    }
    pictures.push(picture);
  }
  return pictures;
}
