// The scaled and turned drawing that every drawable shares (sprites, pictures, texts, the scene's
// records): its arguments, and setting a context up for it.

/** Scales below this draw nothing: the inverse transform would be degenerate. */
export const MIN_DRAW_SCALE = 0.0001;

const DEG_TO_RAD = Math.PI / 180;

/** The arguments of `drawTransformed` after what is drawn: the place, the scales, the angle in degrees. */
export type TransformArgs = [
  x: number,
  y: number,
  scaleX: number,
  scaleY: number,
  angle: number,
  alpha: number,
];

/** A `drawTransformed` argument list from its place on: what `beginTransform` reads, whatever follows. */
type TransformLead = [
  x: number,
  y: number,
  scaleX: number,
  scaleY: number,
  angle: number,
  ...rest: unknown[],
];

export interface TransformContext {
  save(): void;
  translate(x: number, y: number): void;
  rotate(radians: number): void;
  scale(x: number, y: number): void;
}

/**
 * Saves the context and puts its origin at (x, y), turned by the angle (a positive angle turns
 * counter-clockwise on screen) and scaled; the caller draws about (0, 0) and restores. False, with the
 * context untouched, for a scale too small to draw.
 */
export function beginTransform(ctx: TransformContext, transform: Readonly<TransformLead>): boolean {
  const [x, y, scaleX, scaleY, angle] = transform;
  if (!(Math.abs(scaleX) >= MIN_DRAW_SCALE) || !(Math.abs(scaleY) >= MIN_DRAW_SCALE)) return false;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(-angle * DEG_TO_RAD);
  ctx.scale(scaleX, scaleY);
  return true;
}

/** An axis-aligned box: what a drawing covers. */
export interface DrawnBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The box that a local rectangle (left, top, width, height about the drawing point) covers once drawn
 * with `drawTransformed` at (x, y) with these scales and angle; null for a scale too small to draw.
 */
export function transformedBox(
  x: number,
  y: number,
  scaleX: number,
  scaleY: number,
  angle: number,
  left: number,
  top: number,
  width: number,
  height: number,
): DrawnBox | null {
  if (!(Math.abs(scaleX) >= MIN_DRAW_SCALE) || !(Math.abs(scaleY) >= MIN_DRAW_SCALE)) return null;
  const turn = -angle * DEG_TO_RAD;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const box: DrawnBox = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (const [px, py] of [
    [left, top],
    [left + width, top],
    [left, top + height],
    [left + width, top + height],
  ]) {
    const sx = px * scaleX;
    const sy = py * scaleY;
    const cx = x + sx * cos - sy * sin;
    const cy = y + sx * sin + sy * cos;
    box.left = Math.min(box.left, cx);
    box.right = Math.max(box.right, cx);
    box.top = Math.min(box.top, cy);
    box.bottom = Math.max(box.bottom, cy);
  }
  return box;
}
