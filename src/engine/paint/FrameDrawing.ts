// The drawing vocabulary that sprites and pictures share, written once over one trimmed frame: a sprite
// draws the frame its number picks, a picture is a single untrimmed frame of its own size. Where the
// pixels come from (an image set's image, a picture's canvas) is the region drawer's business.

import type { FrameTrim } from "../geometry/Shape";
import { clipPart, newClippedPart, newPartRequest, newTiling, tileArea, type ClippedPart } from "./partMath";
import type { PaintContext } from "./types";

/** Scales below this draw nothing: the inverse transform would be degenerate. */
export const MIN_DRAW_SCALE = 0.0001;

/** A trimmed frame: where its pixels lie in the source, and where they sit inside the full frame. */
export interface DrawnFrame extends FrameTrim {
  sourceX: number;
  sourceY: number;
}

/** Draws one region of a frame's source; `region.sourceX` and `sourceY` are the source's own pixels. */
export type RegionDrawer<F> = (frame: F, region: Readonly<ClippedPart>) => void;

const DEG_TO_RAD = Math.PI / 180;
// Reused on every call: drawing allocates nothing.
const request = newPartRequest();
const clipped = newClippedPart();
const region = newClippedPart();
const tiling = newTiling();

export class FrameDrawing<F extends DrawnFrame> {
  constructor(
    private readonly painter: { readonly context: PaintContext | null },
    private readonly drawRegion: RegionDrawer<F>,
    /** The point of the full frame that lands on the drawing position (parts ignore it). */
    private readonly originX = 0,
    private readonly originY = 0,
  ) {}

  draw(f: F, x: number, y: number): void {
    this.drawWhole(f, x - this.originX, y - this.originY);
  }

  drawAlpha(f: F, x: number, y: number, alpha: number): void {
    const ctx = this.painter.context;
    if (!ctx) return;
    const previous = ctx.globalAlpha;
    ctx.globalAlpha = alpha;
    this.draw(f, x, y);
    ctx.globalAlpha = previous;
  }

  /** Scaled and turned about the origin; a positive angle turns counter-clockwise on screen. */
  drawTransformed(
    f: F,
    x: number,
    y: number,
    scaleX: number,
    scaleY: number,
    angle: number,
    alpha: number,
  ): void {
    if (!(Math.abs(scaleX) >= MIN_DRAW_SCALE) || !(Math.abs(scaleY) >= MIN_DRAW_SCALE)) return;
    const ctx = this.painter.context;
    if (!ctx) return;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(-angle * DEG_TO_RAD);
    ctx.scale(scaleX, scaleY);
    ctx.globalAlpha = alpha;
    this.drawWhole(f, -this.originX, -this.originY);
    ctx.restore();
  }

  /** The part of the full frame at (left, top), width × height, with that corner at (x, y). */
  drawPart(
    f: F,
    left: number,
    top: number,
    width: number,
    height: number,
    x: number,
    y: number,
    alpha: number,
  ): void {
    this.drawPartScaled(f, left, top, width, height, x, y, width, height, alpha);
  }

  /** The same part stretched to destWidth × destHeight; what the trim cuts away is cut in proportion. */
  drawPartScaled(
    f: F,
    left: number,
    top: number,
    width: number,
    height: number,
    x: number,
    y: number,
    destWidth: number,
    destHeight: number,
    alpha: number,
  ): void {
    const p = request;
    p.left = left;
    p.top = top;
    p.width = width;
    p.height = height;
    p.x = x;
    p.y = y;
    p.destWidth = destWidth;
    p.destHeight = destHeight;
    if (!clipPart(clipped, p, f)) return;
    const ctx = this.painter.context;
    if (!ctx) return;
    // The alpha is set around this one image only: cheaper than a save and restore.
    const previous = ctx.globalAlpha;
    if (alpha !== previous) ctx.globalAlpha = alpha;
    clipped.sourceX += f.sourceX;
    clipped.sourceY += f.sourceY;
    this.drawRegion(f, clipped);
    if (alpha !== previous) ctx.globalAlpha = previous;
  }

  /** Covers the area with copies of the part, the tiling shifted by (offsetX, offsetY). */
  tilePartScrolled(
    f: F,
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
    alpha: number,
  ): void {
    const t = tiling;
    t.offsetX = offsetX;
    t.offsetY = offsetY;
    t.left = left;
    t.top = top;
    t.width = width;
    t.height = height;
    t.x = x;
    t.y = y;
    t.areaWidth = areaWidth;
    t.areaHeight = areaHeight;
    tileArea(t, (c) => this.drawPart(f, c.left, c.top, c.width, c.height, c.x, c.y, alpha));
  }

  /** The whole trimmed frame with the full frame's corner at (x, y). */
  private drawWhole(f: F, x: number, y: number): void {
    const r = region;
    r.sourceX = f.sourceX;
    r.sourceY = f.sourceY;
    r.width = r.destWidth = f.trimWidth;
    r.height = r.destHeight = f.trimHeight;
    r.x = x + f.trimOffsetX;
    r.y = y + f.trimOffsetY;
    this.drawRegion(f, r);
  }
}
