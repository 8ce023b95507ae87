// The drawing vocabulary that sprites and pictures share, written once over one trimmed frame: a sprite
// draws the frame its number picks, a picture is a single untrimmed frame of its own size. Where the
// pixels come from (an image set's image, a picture's canvas) is the region drawer's business.

import type { FrameTrim } from "../geometry/Shape";
import { beginTransform, type TransformArgs } from "../geometry/transform";
import {
  clipPart,
  newClippedPart,
  newPartPlace,
  newTiling,
  setPlace,
  tileArea,
  type ClippedPart,
  type PartPlace,
} from "./partMath";
import type { PaintContext } from "./types";

// The vocabulary's arguments after the frame, written once for sprites, pictures and the drawing here
// (`TransformArgs` is every drawable's). A part is (left, top) width × height of the full frame, and the
// place of its corner.
type Place = [left: number, top: number, width: number, height: number, x: number, y: number];
export type PartArgs = [...Place, alpha?: number];
export type ScaledPartArgs = [...Place, destWidth: number, destHeight: number, alpha?: number];
/** `tilePart` is `tilePartScrolled` at offset 0. */
export type TileArgs = [...Place, areaWidth: number, areaHeight: number, alpha?: number];
export type TilingArgs = [offsetX: number, offsetY: number, ...TileArgs];

/** A trimmed frame: where its pixels lie in the source, and where they sit inside the full frame. */
export interface DrawnFrame extends FrameTrim {
  sourceX: number;
  sourceY: number;
}

/** Draws one region of a frame's source; `region.sourceX` and `sourceY` are the source's own pixels. */
export type RegionDrawer<F> = (frame: F, region: Readonly<ClippedPart>) => void;

// Reused on every call: drawing allocates no records.
const place = newPartPlace();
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
  drawTransformed(f: F, ...transform: TransformArgs): void {
    const ctx = this.painter.context;
    if (!ctx || !beginTransform(ctx, transform)) return;
    ctx.globalAlpha = transform[5];
    this.drawWhole(f, -this.originX, -this.originY);
    ctx.restore();
  }

  /** The part of the full frame at (left, top), width × height, with that corner at (x, y). */
  drawPart(f: F, ...part: PartArgs): void {
    setPlace(place, part, 0);
    this.drawPlaced(f, place, place.width, place.height, part[6] ?? 1);
  }

  /** The same part stretched to destWidth × destHeight; what the trim cuts away is cut in proportion. */
  drawPartScaled(f: F, ...part: ScaledPartArgs): void {
    setPlace(place, part, 0);
    this.drawPlaced(f, place, part[6], part[7], part[8] ?? 1);
  }

  /** Covers the area with copies of the part, the tiling shifted by (offsetX, offsetY). */
  tilePartScrolled(f: F, ...args: TilingArgs): void {
    const t = tiling;
    t.offsetX = args[0];
    t.offsetY = args[1];
    setPlace(t, args, 2);
    t.areaWidth = args[8];
    t.areaHeight = args[9];
    const alpha = args[10] ?? 1;
    tileArea(t, (copy) => this.drawPlaced(f, copy, copy.width, copy.height, alpha));
  }

  private drawPlaced(
    f: F,
    part: Readonly<PartPlace>,
    destWidth: number,
    destHeight: number,
    alpha: number,
  ): void {
    if (!clipPart(clipped, part, f, destWidth, destHeight)) return;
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
