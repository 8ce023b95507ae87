// Rectangular hit areas, placed at a position when tested so one shape serves every position.

export const RECTANGLE_KIND = 2;

/** What outlining a shape needs from the painter. */
export interface OutlinePainter {
  drawLine(x1: number, y1: number, x2: number, y2: number, colour: string): void;
}

export class Shape {
  kind: number;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  x: number[];
  y: number[];

  constructor(data: Pick<Shape, "kind" | "minX" | "maxX" | "minY" | "maxY" | "x" | "y">) {
    this.kind = data.kind;
    this.minX = data.minX;
    this.maxX = data.maxX;
    this.minY = data.minY;
    this.maxY = data.maxY;
    this.x = data.x;
    this.y = data.y;
  }

  get width(): number {
    return this.maxX - this.minX;
  }

  get height(): number {
    return this.maxY - this.minY;
  }

  clone(): Shape {
    return new Shape({ ...this, x: [...this.x], y: [...this.y] });
  }

  translate(dx: number, dy: number): Shape {
    const s = this.clone();
    s.minX += dx;
    s.maxX += dx;
    s.minY += dy;
    s.maxY += dy;
    s.x = s.x.map((v) => v + dx);
    s.y = s.y.map((v) => v + dy);
    return s;
  }

  /** Scales about the origin, not the centre. */
  scale(factor: number): Shape {
    const s = this.clone();
    s.minX *= factor;
    s.maxX *= factor;
    s.minY *= factor;
    s.maxY *= factor;
    s.x = s.x.map((v) => v * factor);
    s.y = s.y.map((v) => v * factor);
    return s;
  }

  drawOutline(painter: OutlinePainter, dx: number, dy: number, colour: string): void {
    const n = this.x.length;
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      painter.drawLine(this.x[i] + dx, this.y[i] + dy, this.x[j] + dx, this.y[j] + dy, colour);
    }
  }
}

export function createRectangle(x: number, y: number, width: number, height: number): Shape {
  const right = x + width;
  const bottom = y + height;
  return new Shape({
    kind: RECTANGLE_KIND,
    minX: x,
    maxX: right,
    minY: y,
    maxY: bottom,
    x: [x, right, right, x],
    y: [y, y, bottom, bottom],
  });
}

/** Inside the shape placed with its origin at (shapeX, shapeY); the right and bottom edges are outside. */
export function shapeContainsPoint(
  shape: Shape,
  shapeX: number,
  shapeY: number,
  x: number,
  y: number,
): boolean {
  const px = x - shapeX;
  const py = y - shapeY;
  return px >= shape.minX && px < shape.maxX && py >= shape.minY && py < shape.maxY;
}

/** Where a trimmed frame sits inside its full frame. */
export interface FrameTrim {
  trimWidth: number;
  trimHeight: number;
  trimOffsetX: number;
  trimOffsetY: number;
}

/** What the bounds need of a sprite: its origin and frames (unset frames are skipped). */
export interface BoundedSprite {
  originX: number;
  originY: number;
  frames: readonly (FrameTrim | undefined)[];
}

const BOUNDS_START = 1_000_000;

/**
 * The rectangle covering every frame as drawn at (0, 0): buttons use it as their hit shape.
 * A sprite without frames keeps the start values (at 1,000,000 with a negative width).
 */
export function getSpriteBounds(sprite: BoundedSprite): Shape {
  let left = BOUNDS_START;
  let top = BOUNDS_START;
  let right = -BOUNDS_START;
  let bottom = -BOUNDS_START;
  for (const f of sprite.frames) {
    if (!f) continue;
    const l = f.trimOffsetX - sprite.originX;
    const t = f.trimOffsetY - sprite.originY;
    left = Math.min(left, l);
    top = Math.min(top, t);
    right = Math.max(right, l + f.trimWidth - 1);
    bottom = Math.max(bottom, t + f.trimHeight - 1);
  }
  return createRectangle(left, top, right - left + 1, bottom - top + 1);
}
