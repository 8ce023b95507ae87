// A single bitmap, or an off-screen canvas of a given size, drawn with the sprite vocabulary minus frames.
// Screens prepare panels into pictures once (`beginDraw`/`endDraw`) and draw the picture each frame.

import type { DrawTarget, Painter } from "./Painter";
import { clipPart, newClippedPart, tileArea } from "./partMath";
import { MIN_DRAW_SCALE } from "./Sprite";
import type { PaintImage, PaintSurface } from "./types";

const DEG_TO_RAD = Math.PI / 180;
const scratch = newClippedPart();

export class Picture implements DrawTarget {
  width: number;
  height: number;
  /** The off-screen canvas; created at once for an empty picture, on first `beginDraw` for a bitmap. */
  canvas: PaintSurface | null = null;

  /** An empty off-screen picture of that size, or, given a bitmap, a picture of the bitmap. */
  constructor(
    private readonly painter: Painter,
    width: number,
    height: number,
    private image: PaintImage | null = null,
  ) {
    this.width = Number.isFinite(width) && width > 0 ? Math.ceil(width) : 0;
    this.height = Number.isFinite(height) && height > 0 ? Math.ceil(height) : 0;
    if (!image) this.canvas = painter.createCanvas(this.width, this.height);
  }

  /** A picture of a loaded bitmap, at the bitmap's size. */
  static fromImage(painter: Painter, image: PaintImage): Picture {
    return new Picture(painter, image.width, image.height, image);
  }

  ensureCanvas(): PaintSurface | null {
    if (!this.canvas) {
      const source = this.image;
      this.canvas = this.painter.createCanvas(this.width, this.height);
      const ctx = this.canvas.getContext("2d");
      if (ctx && source && this.drawable(source)) ctx.drawImage(source, 0, 0);
      this.image = null;
    }
    return this.canvas;
  }

  clear(): void {
    const ctx = this.canvas?.getContext("2d");
    if (!ctx) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.width, this.height);
    ctx.restore();
    this.canvas!.dirty = true;
  }

  draw(x: number, y: number): void {
    this.region(0, 0, this.width, this.height, x, y, this.width, this.height);
  }

  drawAlpha(x: number, y: number, alpha: number): void {
    const ctx = this.painter.context;
    if (!ctx) return;
    const previous = ctx.globalAlpha;
    ctx.globalAlpha = alpha;
    this.draw(x, y);
    ctx.globalAlpha = previous;
  }

  /** Scaled and turned about its top-left corner; a positive angle turns counter-clockwise. */
  drawTransformed(x: number, y: number, scaleX: number, scaleY: number, angle: number, alpha: number): void {
    if (!(Math.abs(scaleX) >= MIN_DRAW_SCALE) || !(Math.abs(scaleY) >= MIN_DRAW_SCALE)) return;
    const ctx = this.painter.context;
    if (!ctx) return;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(-angle * DEG_TO_RAD);
    ctx.scale(scaleX, scaleY);
    ctx.globalAlpha = alpha;
    this.region(0, 0, this.width, this.height, 0, 0, this.width, this.height);
    ctx.restore();
  }

  drawPart(left: number, top: number, width: number, height: number, x: number, y: number, alpha = 1): void {
    if (!clipPart(scratch, left, top, width, height, x, y, 0, 0, this.width, this.height)) return;
    this.drawScratch(alpha);
  }

  drawPartScaled(
    left: number,
    top: number,
    width: number,
    height: number,
    x: number,
    y: number,
    destWidth: number,
    destHeight: number,
    alpha = 1,
  ): void {
    const hit = clipPart(
      scratch,
      left,
      top,
      width,
      height,
      x,
      y,
      0,
      0,
      this.width,
      this.height,
      destWidth,
      destHeight,
    );
    if (hit) this.drawScratch(alpha);
  }

  tilePartScrolled(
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
    alpha = 1,
  ): void {
    // The part is first cut to the picture; a part that starts outside it draws nothing.
    if (left < 0 || top < 0 || left >= this.width || top >= this.height) return;
    const w = left + width > this.width ? this.width - left : width;
    const h = top + height > this.height ? this.height - top : height;
    tileArea(offsetX, offsetY, left, top, w, h, x, y, areaWidth, areaHeight, (l, t, pw, ph, px, py) =>
      this.drawPart(l, t, pw, ph, px, py, alpha),
    );
  }

  tilePart(
    left: number,
    top: number,
    width: number,
    height: number,
    x: number,
    y: number,
    areaWidth: number,
    areaHeight: number,
    alpha = 1,
  ): void {
    this.tilePartScrolled(0, 0, left, top, width, height, x, y, areaWidth, areaHeight, alpha);
  }

  private drawScratch(alpha: number): void {
    const ctx = this.painter.context;
    if (!ctx) return;
    const previous = ctx.globalAlpha;
    ctx.globalAlpha = alpha;
    const s = scratch;
    this.region(s.sourceX, s.sourceY, s.width, s.height, s.x, s.y, s.destWidth, s.destHeight);
    ctx.globalAlpha = previous;
  }

  private region(
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    const ctx = this.painter.context;
    const source = this.canvas ?? this.image;
    if (!ctx || !source || !this.drawable(source) || !(sw > 0) || !(sh > 0)) return;
    // Drawing a picture onto its own canvas would read what it is writing.
    if (source === this.painter.canvas) return;
    ctx.drawImage(source as CanvasImageSource, sx, sy, sw, sh, dx, dy, dw, dh);
  }

  /** A broken or undecoded bitmap throws in `drawImage`; it must draw nothing instead. */
  private drawable(source: PaintImage | PaintSurface): boolean {
    if (!(source.width > 0) || !(source.height > 0)) return false;
    const image = source as Partial<HTMLImageElement>;
    return image.complete !== false && image.naturalWidth !== 0;
  }
}
