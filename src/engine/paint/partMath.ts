// The clipping and tiling arithmetic of the part operations; pure and allocation-free (callers pass
// records they keep, and the results land in records given or kept here).

import type { FrameTrim } from "../geometry/Shape";

/** A part of a full frame, (left, top) width × height, with its corner placed at (x, y). */
export interface PartPlace {
  left: number;
  top: number;
  width: number;
  height: number;
  x: number;
  y: number;
}

/** The result of `clipPart`: the source corner inside the trimmed area, the size and the place. */
export interface ClippedPart {
  sourceX: number;
  sourceY: number;
  width: number;
  height: number;
  x: number;
  y: number;
  destWidth: number;
  destHeight: number;
}

export function newPartPlace(): PartPlace {
  return { left: 0, top: 0, width: 0, height: 0, x: 0, y: 0 };
}

export function newClippedPart(): ClippedPart {
  return { sourceX: 0, sourceY: 0, width: 0, height: 0, x: 0, y: 0, destWidth: 0, destHeight: 0 };
}

/** Writes the six numbers of a place from `args`, starting at index `from`. */
export function setPlace(place: PartPlace, args: readonly (number | undefined)[], from: number): void {
  place.left = args[from] as number;
  place.top = args[from + 1] as number;
  place.width = args[from + 2] as number;
  place.height = args[from + 3] as number;
  place.x = args[from + 4] as number;
  place.y = args[from + 5] as number;
}

/**
 * Cuts the part to the trimmed area that sits at (trimOffsetX, trimOffsetY) inside the full frame with
 * size trimWidth × trimHeight. A part stretched to destWidth × destHeight is cut in proportion. False
 * when it misses the area.
 */
export function clipPart(
  out: ClippedPart,
  part: Readonly<PartPlace>,
  trim: Readonly<FrameTrim>,
  destWidth = part.width,
  destHeight = part.height,
): boolean {
  let { width, height, x, y } = part;
  if (!(width > 0) || !(height > 0)) return false;
  const { trimWidth, trimHeight } = trim;
  let b = part.left - trim.trimOffsetX;
  let c = part.top - trim.trimOffsetY;
  if (b + width <= 0 || c + height <= 0 || b >= trimWidth || c >= trimHeight) return false;
  const rx = destWidth / width;
  const ry = destHeight / height;
  if (b < 0) {
    width += b;
    destWidth += rx * b;
    x -= rx * b;
    b = 0;
  }
  if (c < 0) {
    height += c;
    destHeight += ry * c;
    y -= ry * c;
    c = 0;
  }
  if (b + width > trimWidth) {
    destWidth -= rx * (width - trimWidth + b);
    width = trimWidth - b;
  }
  if (c + height > trimHeight) {
    destHeight -= ry * (height - trimHeight + c);
    height = trimHeight - c;
  }
  out.sourceX = b;
  out.sourceY = c;
  out.width = width;
  out.height = height;
  out.x = x;
  out.y = y;
  out.destWidth = destWidth;
  out.destHeight = destHeight;
  return true;
}

/** The area (x, y) areaWidth × areaHeight covered with copies of the part, shifted by (offsetX, offsetY). */
export interface Tiling extends PartPlace {
  offsetX: number;
  offsetY: number;
  areaWidth: number;
  areaHeight: number;
}

export function newTiling(): Tiling {
  return {
    offsetX: 0,
    offsetY: 0,
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    x: 0,
    y: 0,
    areaWidth: 0,
    areaHeight: 0,
  };
}

/** Remainder with the sign of the dividend, as the tiling offset rule wants. */
function remainder(a: number, b: number): number {
  return a - b * Math.trunc(a / b);
}

const copy = newPartPlace();

/**
 * Covers the area with copies of the part, the tiling shifted by (offsetX, offsetY); copies are cut at
 * the area's edges. The copy handed to drawCopy is reused: it is valid only during the call.
 */
export function tileArea(tiling: Readonly<Tiling>, drawCopy: (copy: Readonly<PartPlace>) => void): void {
  const { left, top, width, height, x, y, areaWidth, areaHeight } = tiling;
  if (!(width > 0) || !(height > 0) || !(areaWidth > 0) || !(areaHeight > 0)) return;
  let px = remainder(Math.round(tiling.offsetX), width);
  if (px > 0) px -= width;
  let py = remainder(Math.round(tiling.offsetY), height);
  if (py > 0) py -= height;
  const columns = Math.ceil((areaWidth - px) / width);
  const rows = Math.ceil((areaHeight - py) / height);
  px += x;
  py += y;
  const right = x + areaWidth;
  const bottom = y + areaHeight;
  for (let j = 0; j < rows; j++) {
    let placeY = py + j * height;
    let sourceTop = top;
    let h = height;
    if (placeY < y) {
      const d = y - placeY;
      sourceTop += d;
      placeY = y;
      h -= d;
    }
    if (placeY + h >= bottom) h = bottom - placeY;
    if (h <= 0) continue;
    for (let i = 0; i < columns; i++) {
      let placeX = px + i * width;
      let sourceLeft = left;
      let w = width;
      if (placeX < x) {
        const d = x - placeX;
        sourceLeft += d;
        placeX = x;
        w -= d;
      }
      if (placeX + w >= right) w = right - placeX;
      if (w <= 0) continue;
      copy.left = sourceLeft;
      copy.top = sourceTop;
      copy.width = w;
      copy.height = h;
      copy.x = placeX;
      copy.y = placeY;
      drawCopy(copy);
    }
  }
}
