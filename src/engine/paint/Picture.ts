// A single bitmap, or an off-screen canvas of a given size, drawn with the sprite vocabulary minus frames
// (the shared frame drawing, over the whole picture as one frame).
// Screens prepare panels into pictures once (`beginDraw`/`endDraw`) and draw the picture each frame.

import {
  FrameDrawing,
  type DrawnFrame,
  type PartArgs,
  type ScaledPartArgs,
  type TileArgs,
  type TilingArgs,
} from "./FrameDrawing";
import type { TransformArgs } from "../geometry/transform";
import type { DrawTarget, Painter } from "./Painter";
import type { ClippedPart } from "./partMath";
import type { PaintImage, PaintSurface } from "./types";

export class Picture implements DrawTarget {
  readonly width: number;
  readonly height: number;
  /** The off-screen canvas; created at once for an empty picture, on first `beginDraw` for a bitmap. */
  canvas: PaintSurface | null = null;
  /** The whole picture as one untrimmed frame. */
  private readonly frame: DrawnFrame;
  private readonly drawing: FrameDrawing<DrawnFrame>;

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
    this.frame = {
      sourceX: 0,
      sourceY: 0,
      trimOffsetX: 0,
      trimOffsetY: 0,
      trimWidth: this.width,
      trimHeight: this.height,
    };
    this.drawing = new FrameDrawing<DrawnFrame>(painter, (_f, r) => this.region(r));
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
    this.drawing.draw(this.frame, x, y);
  }

  drawAlpha(x: number, y: number, alpha: number): void {
    this.drawing.drawAlpha(this.frame, x, y, alpha);
  }

  /** Scaled and turned about its top-left corner; a positive angle turns counter-clockwise. */
  drawTransformed(...transform: TransformArgs): void {
    this.drawing.drawTransformed(this.frame, ...transform);
  }

  drawPart(...part: PartArgs): void {
    this.drawing.drawPart(this.frame, ...part);
  }

  drawPartScaled(...part: ScaledPartArgs): void {
    this.drawing.drawPartScaled(this.frame, ...part);
  }

  tilePartScrolled(...[offsetX, offsetY, left, top, width, height, ...rest]: TilingArgs): void {
    // The part is first cut to the picture; a part that starts outside it draws nothing.
    if (left < 0 || top < 0 || left >= this.width || top >= this.height) return;
    const w = left + width > this.width ? this.width - left : width;
    const h = top + height > this.height ? this.height - top : height;
    this.drawing.tilePartScrolled(this.frame, offsetX, offsetY, left, top, w, h, ...rest);
  }

  tilePart(...tiling: TileArgs): void {
    this.tilePartScrolled(0, 0, ...tiling);
  }

  private region(r: Readonly<ClippedPart>): void {
    const ctx = this.painter.context;
    const source = this.canvas ?? this.image;
    if (!ctx || !source || !this.drawable(source) || !(r.width > 0) || !(r.height > 0)) return;
    // Drawing a picture onto its own canvas would read what it is writing.
    if (source === this.painter.canvas) return;
    const image = source as CanvasImageSource;
    ctx.drawImage(image, r.sourceX, r.sourceY, r.width, r.height, r.x, r.y, r.destWidth, r.destHeight);
  }

  /** A broken or undecoded bitmap throws in `drawImage`; it must draw nothing instead. */
  private drawable(source: PaintImage | PaintSurface): boolean {
    if (!(source.width > 0) || !(source.height > 0)) return false;
    const image = source as Partial<HTMLImageElement>;
    return image.complete !== false && image.naturalWidth !== 0;
  }
}
