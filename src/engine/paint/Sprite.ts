// A named sequence of trimmed frames cut from an image set, with an origin; the shared drawing vocabulary
// draws the frame a number picks. Frame numbers round and wrap; an unset frame, or no frames, draws nothing.

import {
  FrameDrawing,
  type DrawnFrame,
  type PartArgs,
  type ScaledPartArgs,
  type TileArgs,
  type TilingArgs,
} from "./FrameDrawing";
import type { TransformArgs } from "../geometry/transform";
import type { ImageSet } from "./ImageSet";

export interface SpriteFrame extends DrawnFrame {
  imageIndex: number;
}

export class Sprite {
  readonly frames: (SpriteFrame | undefined)[];
  private readonly drawing: FrameDrawing<SpriteFrame>;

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
    this.drawing = new FrameDrawing<SpriteFrame>(
      imageSet.painter,
      (f, r) =>
        imageSet.drawRegion(
          f.imageIndex,
          r.sourceX,
          r.sourceY,
          r.width,
          r.height,
          r.x,
          r.y,
          r.destWidth,
          r.destHeight,
        ),
      originX,
      originY,
    );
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
    if (f) this.drawing.draw(f, x, y);
  }

  drawAlpha(frame: number, x: number, y: number, alpha: number): void {
    const f = this.frameAt(frame);
    if (f) this.drawing.drawAlpha(f, x, y, alpha);
  }

  /** Scaled and turned about the origin; a positive angle turns counter-clockwise on screen. */
  drawTransformed(frame: number, ...transform: TransformArgs): void {
    const f = this.frameAt(frame);
    if (f) this.drawing.drawTransformed(f, ...transform);
  }

  /** The part of the full frame at (left, top), width × height, with that corner at (x, y). */
  drawPart(frame: number, ...part: PartArgs): void {
    const f = this.frameAt(frame);
    if (f) this.drawing.drawPart(f, ...part);
  }

  drawPartScaled(frame: number, ...part: ScaledPartArgs): void {
    const f = this.frameAt(frame);
    if (f) this.drawing.drawPartScaled(f, ...part);
  }

  tilePartScrolled(frame: number, ...tiling: TilingArgs): void {
    const f = this.frameAt(frame);
    if (f) this.drawing.tilePartScrolled(f, ...tiling);
  }

  tilePart(frame: number, ...tiling: TileArgs): void {
    this.tilePartScrolled(frame, 0, 0, ...tiling);
  }
}
