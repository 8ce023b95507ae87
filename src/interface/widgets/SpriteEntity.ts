// One image on a layer: a picture, a frame of a sprite, or one of a list of pictures, with pivot,
// scale, angle, opacity and a parent offset. Owners draw panels straight into its picture.

import { Picture, type DrawSurface, type Entity, type Sprite } from "../../engine";
import type { ParentOffset } from "./Button";
import { placeOnLayer, type WidgetServices } from "./services";

export type SpriteImage = Picture | Sprite | Picture[];

function isSprite(image: unknown): image is Sprite {
  return typeof (image as Sprite | null)?.frameCount === "number";
}

export class SpriteEntity implements Entity {
  depth: number;
  layer = "";
  canvas: DrawSurface | null = null;
  visible = true;
  active = true;
  forceDraw = true;
  image: SpriteImage | null;
  subImage = 0;
  x = 0;
  y = 0;
  pivotX = 0;
  pivotY = 0;
  xScale = 1;
  yScale = 1;
  angle = 0;
  alpha = 1;
  parent: ParentOffset = { x: 0, y: 0 };

  constructor(
    depth: number,
    layer: string,
    image: SpriteImage | null,
    readonly services: WidgetServices,
  ) {
    this.depth = depth;
    placeOnLayer(this, layer, services.layout);
    this.image = image;
    services.scene.addEntity(this);
  }

  get width(): number {
    return this.current()?.width ?? 0;
  }

  get height(): number {
    return this.current()?.height ?? 0;
  }

  /** A list shows the element at subImage modulo its length (whole indexes only). */
  private current(): Picture | Sprite | null {
    const image = this.image;
    if (!image) return null;
    if (Array.isArray(image)) {
      const n = image.length;
      if (n === 0) return null;
      return image[((Math.round(this.subImage) % n) + n) % n] ?? null;
    }
    return image;
  }

  render(): void {
    const image = this.current();
    if (image) {
      // The own offset and the parent's position are rounded apart; a button on this panel (which
      // rounds the sum) then lands on the same pixel even while the panel slides by fractions.
      const x = Math.round(this.x - this.xScale * this.pivotX) + Math.round(this.parent.x);
      const y = Math.round(this.y - this.yScale * this.pivotY) + Math.round(this.parent.y);
      if (isSprite(image))
        image.drawTransformed(this.subImage, x, y, this.xScale, this.yScale, this.angle, this.alpha);
      else image.drawTransformed(x, y, this.xScale, this.yScale, this.angle, this.alpha);
    }
    this.forceDraw = false;
  }

  onRemoved(): void {
    this.services.tweens.cancelAll(this);
    if (this.canvas) this.canvas.dirty = true;
  }
}

/** A blank picture the size of a panel's background, one step behind its owner, which draws the panel into it. */
export function panelBehind(
  owner: { depth: number; layer: string },
  background: Sprite,
  services: WidgetServices,
): SpriteEntity {
  return new SpriteEntity(
    owner.depth - 10,
    owner.layer,
    new Picture(services.painter, background.width, background.height),
    services,
  );
}
