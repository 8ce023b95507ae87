// The clipping and tiling arithmetic shared by sprites and pictures; pure, allocation-free.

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

/**
 * Cuts the part (left, top, width × height) of a full frame to the trimmed area that sits at
 * (trimX, trimY) inside it with size trimWidth × trimHeight. With a destination size the part is
 * stretched, and the cut is taken in proportion. False when the part misses the trimmed area.
 */
export function clipPart(
  out: ClippedPart,
  left: number,
  top: number,
  width: number,
  height: number,
  x: number,
  y: number,
  trimX: number,
  trimY: number,
  trimWidth: number,
  trimHeight: number,
  destWidth = width,
  destHeight = height,
): boolean {
  if (!(width > 0) || !(height > 0)) return false;
  let b = left - trimX;
  let c = top - trimY;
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

export function newClippedPart(): ClippedPart {
  return { sourceX: 0, sourceY: 0, width: 0, height: 0, x: 0, y: 0, destWidth: 0, destHeight: 0 };
}

export type PartDrawer = (
  left: number,
  top: number,
  width: number,
  height: number,
  x: number,
  y: number,
) => void;

/** Remainder with the sign of the dividend, as the tiling offset rule wants. */
function remainder(a: number, b: number): number {
  return a - b * Math.trunc(a / b);
}

/**
 * Covers the area (x, y, areaWidth × areaHeight) with copies of the part (left, top, width × height),
 * the tiling shifted by (offsetX, offsetY); copies are cut at the area's edges.
 */
export function tileArea(
  offsetX: number,
  offsetY: number,
  left: number,
  top: number,
  width: number,
  height: number,
  x: number,
  y: number,
  areaWidth: number,
  areaHeight: number,
  drawPart: PartDrawer,
): void {
  if (!(width > 0) || !(height > 0) || !(areaWidth > 0) || !(areaHeight > 0)) return;
  let px = remainder(Math.round(offsetX), width);
  if (px > 0) px -= width;
  let py = remainder(Math.round(offsetY), height);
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
      if (w > 0) drawPart(sourceLeft, sourceTop, w, h, placeX, placeY);
    }
  }
}
