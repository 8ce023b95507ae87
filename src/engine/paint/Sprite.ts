// A named sequence of trimmed frames cut from an image set, with an origin, and the shared drawing
// vocabulary. Frame numbers round and wrap; an unset frame, or a sprite with no frames, draws nothing.

import type { FrameTrim } from "../geometry/Shape";
import type { ImageSet } from "./ImageSet";
import { clipPart, newClippedPart, tileArea } from "./partMath";

export interface SpriteFrame extends FrameTrim {
  imageIndex: number;
  sourceX: number;
  sourceY: number;
}

/** Scales below this draw nothing: the inverse transform would be degenerate. */
export const MIN_DRAW_SCALE = 0.0001;

const DEG_TO_RAD = Math.PI / 180;
const scratch = newClippedPart();

export class Sprite {
  readonly frames: (SpriteFrame | undefined)[];

  constructor(
    readonly name: string,
    readonly imageSet: ImageSet,
    readonly frameCount: number,
    readonly width: number,
    readonly height: number,
    readonly originX: number,
    readonly originY: number,
    readonly fullWidth = 0,
    readonly fullHeight = 0,
    readonly gridColumns = 0,
  ) {
    this.frameCount = Number.isInteger(frameCount) && frameCount > 0 ? frameCount : 0;
    this.frames = new Array<SpriteFrame | undefined>(this.frameCount);
  }

  setFrame(
    frame: number,
    imageIndex: number,
    sourceX: number,
    sourceY: number,
    trimWidth: number,
    trimHeight: number,
    trimOffsetX: number,
    trimOffsetY: number,
  ): void {
    if (!Number.isInteger(frame) || frame < 0 || frame >= this.frameCount) return;
    this.frames[frame] = { imageIndex, sourceX, sourceY, trimWidth, trimHeight, trimOffsetX, trimOffsetY };
  }

  complete(): boolean {
    return this.imageSet.complete();
  }

  /** The frame that a frame number shows: rounded, then wrapped, so −1 is the last frame. */
  frameAt(frame: number): SpriteFrame | undefined {
    const k = this.frameCount;
    if (k === 0) return undefined;
    return this.frames[((Math.round(frame) % k) + k) % k];
  }

  draw(frame: number, x: number, y: number): void {
    const f = this.frameAt(frame);
    if (!f) return;
    this.imageSet.drawRegion(
      f.imageIndex,
      f.sourceX,
      f.sourceY,
      f.trimWidth,
      f.trimHeight,
      x - this.originX + f.trimOffsetX,
      y - this.originY + f.trimOffsetY,
    );
  }

  drawAlpha(frame: number, x: number, y: number, alpha: number): void {
    const ctx = this.imageSet.painter.context;
    if (!ctx) return;
    const previous = ctx.globalAlpha;
    ctx.globalAlpha = alpha;
    this.draw(frame, x, y);
    ctx.globalAlpha = previous;
  }

  /** Scaled and turned about the origin; a positive angle turns counter-clockwise on screen. */
  drawTransformed(
    frame: number,
    x: number,
    y: number,
    scaleX: number,
    scaleY: number,
    angle: number,
    alpha: number,
  ): void {
    if (!(Math.abs(scaleX) >= MIN_DRAW_SCALE) || !(Math.abs(scaleY) >= MIN_DRAW_SCALE)) return;
    const f = this.frameAt(frame);
    const ctx = this.imageSet.painter.context;
    if (!f || !ctx) return;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(-angle * DEG_TO_RAD);
    ctx.scale(scaleX, scaleY);
    ctx.globalAlpha = alpha;
    this.imageSet.drawRegion(
      f.imageIndex,
      f.sourceX,
      f.sourceY,
      f.trimWidth,
      f.trimHeight,
      f.trimOffsetX - this.originX,
      f.trimOffsetY - this.originY,
    );
    ctx.restore();
  }

  /** The part of the full frame at (left, top), width × height, with that corner at (x, y). */
  drawPart(
    frame: number,
    left: number,
    top: number,
    width: number,
    height: number,
    x: number,
    y: number,
    alpha = 1,
  ): void {
    const f = this.frameAt(frame);
    if (!f) return;
    if (
      !clipPart(
        scratch,
        left,
        top,
        width,
        height,
        x,
        y,
        f.trimOffsetX,
        f.trimOffsetY,
        f.trimWidth,
        f.trimHeight,
      )
    )
      return;
    this.drawClipped(f, alpha, false);
  }

  drawPartScaled(
    frame: number,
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
    const f = this.frameAt(frame);
    if (!f) return;
    const hit = clipPart(
      scratch,
      left,
      top,
      width,
      height,
      x,
      y,
      f.trimOffsetX,
      f.trimOffsetY,
      f.trimWidth,
      f.trimHeight,
      destWidth,
      destHeight,
    );
    if (!hit) return;
    this.drawClipped(f, alpha, true);
  }

  tilePartScrolled(
    frame: number,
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
    if (!this.frameAt(frame)) return;
    tileArea(offsetX, offsetY, left, top, width, height, x, y, areaWidth, areaHeight, (l, t, w, h, px, py) =>
      this.drawPart(frame, l, t, w, h, px, py, alpha),
    );
  }

  tilePart(
    frame: number,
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
    this.tilePartScrolled(frame, 0, 0, left, top, width, height, x, y, areaWidth, areaHeight, alpha);
  }

  /** Draws the part left in `scratch`; the alpha is set around this one image only (cheaper than save). */
  private drawClipped(f: SpriteFrame, alpha: number, scaled: boolean): void {
    const ctx = this.imageSet.painter.context;
    if (!ctx) return;
    const previous = ctx.globalAlpha;
    if (alpha !== previous) ctx.globalAlpha = alpha;
    const sx = f.sourceX + scratch.sourceX;
    const sy = f.sourceY + scratch.sourceY;
    if (scaled) {
      this.imageSet.drawRegion(
        f.imageIndex,
        sx,
        sy,
        scratch.width,
        scratch.height,
        scratch.x,
        scratch.y,
        scratch.destWidth,
        scratch.destHeight,
      );
    } else {
      this.imageSet.drawRegion(f.imageIndex, sx, sy, scratch.width, scratch.height, scratch.x, scratch.y);
    }
    if (alpha !== previous) ctx.globalAlpha = previous;
  }
}
