// Lightweight drawables the scene can draw without an entity of their own.

import type { TransformArgs } from "../geometry/transform";
import type { DrawSurface } from "./Entity";

/** The drawing vocabulary a sprite record needs: a frame position for sprites, a text for fonts. */
export interface RecordDrawable<T> {
  draw(what: T, x: number, y: number): void;
  drawAlpha(what: T, x: number, y: number, alpha: number): void;
  drawTransformed(what: T, ...transform: TransformArgs): void;
}

export const SpriteRecordKind = { sprite: 0, text: 1 } as const;

export interface SpriteRecord {
  visible: boolean;
  canvas: DrawSurface | null;
  forceDraw: boolean;
  kind: 0 | 1;
  /**
   * Above 0 the frame position stands still, but the sprite is still drawn; text records ignore
   * it.
   */
  pauseCount: number;
  frame: number;
  /**
   * Frames per second. While a visible record has a value other than 0, frameWait keeps the loop
   * running every frame, whatever its kind or pause count.
   */
  fps: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  alpha: number;
  sprite: RecordDrawable<number> | null;
  font: RecordDrawable<string> | null;
  text: string;
  x: number;
  y: number;
}

export function drawRecord(record: SpriteRecord, frameDelta: number): void {
  const plain = record.scaleX === 1 && record.scaleY === 1 && record.angle === 0;
  if (record.kind === SpriteRecordKind.sprite) {
    if (!record.sprite) return;
    // Advances before drawing and keeps the fraction: at 10 fps a 50 ms step adds 0.5. Nothing
    // wraps here, so the drawable receives the growing, fractional position as it is.
    if (record.pauseCount <= 0) record.frame += (record.fps * frameDelta) / 1000;
    drawWith(record.sprite, record.frame, record, plain);
  } else if (record.font) {
    drawWith(record.font, record.text, record, plain);
  }
}

function drawWith<T>(target: RecordDrawable<T>, what: T, r: SpriteRecord, plain: boolean): void {
  // The transformed call carries the alpha itself, so alpha is compared with 1 only for plain
  // records.
  if (!plain) target.drawTransformed(what, r.x, r.y, r.scaleX, r.scaleY, r.angle, r.alpha);
  else if (r.alpha === 1) target.draw(what, r.x, r.y);
  else target.drawAlpha(what, r.x, r.y, r.alpha);
}
