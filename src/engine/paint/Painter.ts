// The one painter: the canvas currently drawn on, its 2D context, plain shapes and text, and the
// redirection of drawing into pictures between `beginDraw` and `endDraw`.

import type { DrawSurface } from "../scene/Entity";
import type { DirtyRect } from "../scene/dirtyRegion";
import {
  isPaintSurface,
  type PaintContext,
  type PaintImage,
  type PaintPlatform,
  type PaintSurface,
} from "./types";

/** What `beginDraw` needs of a picture: an off-screen canvas it can hand over. */
export interface DrawTarget {
  ensureCanvas(): PaintSurface | null;
}

/** What `drawSpriteGrid` needs of a sprite. */
export interface GridSprite {
  frameCount: number;
  width: number;
  height: number;
  gridColumns: number;
  draw(frame: number, x: number, y: number): void;
}

export const DEBUG_FONT = "12px monospace";

export class Painter {
  canvas: DrawSurface | null = null;
  context: PaintContext | null = null;
  private readonly contexts = new WeakMap<object, PaintContext | null>();
  private readonly previous: (DrawSurface | null)[] = [];
  private scratch: PaintContext | null = null;

  constructor(readonly platform: PaintPlatform) {}

  /** Size of the current surface; 0 when none is selected. */
  get width(): number {
    return isPaintSurface(this.canvas) ? this.canvas.width : 0;
  }

  get height(): number {
    return isPaintSurface(this.canvas) ? this.canvas.height : 0;
  }

  /** The current context, or a scratch one: texts can be measured before any canvas is selected. */
  get measureContext(): PaintContext | null {
    if (this.context) return this.context;
    this.scratch ??= this.platform.createCanvas(1, 1).getContext("2d");
    return this.scratch;
  }

  selectCanvas(canvas: DrawSurface | null): void {
    this.canvas = canvas;
    this.context = canvas ? this.contextOf(canvas) : null;
  }

  createCanvas(width: number, height: number): PaintSurface {
    return this.platform.createCanvas(width, height);
  }

  loadImage(url: string, onLoad: () => void, onError: () => void): PaintImage {
    return this.platform.loadImage(url, onLoad, onError);
  }

  /** Clears the whole surface whatever the current transform (layer canvases carry a pixel ratio). */
  clear(): void {
    const ctx = this.context;
    if (!ctx) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.width, this.height);
    ctx.restore();
  }

  /**
   * Clears a rectangle of the current surface and keeps every drawing inside it until `closeRegion`:
   * the part of a canvas that changed is drawn again without touching the rest.
   */
  openRegion(region: DirtyRect): void {
    const ctx = this.context;
    if (!ctx) return;
    const width = region.right - region.left;
    const height = region.bottom - region.top;
    ctx.save();
    ctx.beginPath();
    ctx.rect(region.left, region.top, width, height);
    ctx.clip();
    ctx.clearRect(region.left, region.top, width, height);
  }

  /** Ends what `openRegion` began on the current surface. */
  closeRegion(): void {
    this.context?.restore();
  }

  drawDebugText(text: string, x: number, y: number, colour = "white", font = DEBUG_FONT): void {
    const ctx = this.context;
    if (!ctx) return;
    ctx.font = font;
    ctx.fillStyle = colour;
    ctx.fillText(String(text), x, y);
  }

  drawRect(x: number, y: number, width: number, height: number, colour = "white", outlineOnly = false): void {
    const ctx = this.context;
    if (!ctx) return;
    if (outlineOnly === true) {
      ctx.strokeStyle = colour;
      ctx.strokeRect(x, y, width, height);
    } else {
      ctx.fillStyle = colour;
      ctx.fillRect(x, y, width, height);
    }
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, colour?: string): void {
    const ctx = this.context;
    if (!ctx) return;
    if (colour !== undefined) ctx.strokeStyle = colour;
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
  }

  /** Everything drawn until the matching `endDraw` goes into the picture. Calls may nest. */
  beginDraw(picture: DrawTarget): void {
    this.previous.push(this.canvas);
    this.selectCanvas(picture.ensureCanvas());
  }

  /** Returns to the canvas that was current before the matching `beginDraw`. */
  endDraw(picture: DrawTarget): void {
    const surface = picture.ensureCanvas();
    if (surface) surface.dirty = true;
    this.selectCanvas(this.previous.length > 0 ? (this.previous.pop() ?? null) : null);
  }

  drawSpriteGrid(sprite: GridSprite, x: number, y: number): void {
    const columns = sprite.gridColumns > 0 ? sprite.gridColumns : 1;
    for (let f = 0; f < sprite.frameCount; f++) {
      sprite.draw(f, x + (f % columns) * sprite.width, y + Math.floor(f / columns) * sprite.height);
    }
  }

  private contextOf(canvas: DrawSurface): PaintContext | null {
    const known = this.contexts.get(canvas);
    if (known !== undefined) return known;
    const ctx = isPaintSurface(canvas) ? canvas.getContext("2d") : null;
    this.contexts.set(canvas, ctx);
    return ctx;
  }
}
