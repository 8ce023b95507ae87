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
