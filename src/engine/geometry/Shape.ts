// Rectangular hit areas, placed at a position when tested so one shape serves every position.

export const RECTANGLE_KIND = 2;

/** What outlining a shape needs from the painter. */
export interface OutlinePainter {
  drawLine(x1: number, y1: number, x2: number, y2: number, colour: string): void;
}

export class Shape {
  constructor(
    public kind: number,
    public minX: number,
    public maxX: number,
    public minY: number,
    public maxY: number,
    public x: number[],
    public y: number[],
  ) {}

  get width(): number {
    return this.maxX - this.minX;
  }

  get height(): number {
    return this.maxY - this.minY;
  }

  clone(): Shape {
    return new Shape(this.kind, this.minX, this.maxX, this.minY, this.maxY, [...this.x], [...this.y]);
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
  return new Shape(RECTANGLE_KIND, x, right, y, bottom, [x, right, right, x], [y, y, bottom, bottom]);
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
