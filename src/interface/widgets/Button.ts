// The tappable control: a hit shape with optional looks, a pressed look, the drag-off check and one
// handler call per press and release inside. Its kinds build their looks and hand them in here.

import {
  markDirtyRect,
  shapeContainsPoint,
  transformedBox,
  unionRect,
  type DirtyRect,
  type Picture,
  type DrawSurface,
  type Entity,
  type Shape,
  type Sprite,
} from "../../engine";
import { animationsIdleMs, stepAnimations, type AnimationRecord } from "./animationQueue";
import { placeOnLayer, type WidgetServices } from "./services";

export const BUTTON_GROUP = "QG_Token";
export const SCREEN_LAYER = "screen";
/** The generated sound played on a press inside. */
export const CLICK_SOUND = "click";

export type ButtonImage = Picture | Sprite;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ButtonAction = (this: any, button: any) => unknown;

export interface ButtonHandlerRecord {
  handler?: ButtonAction | null;
  context?: object | null;
  immediate?: boolean;
}

export type ButtonHandler = ButtonAction | ButtonHandlerRecord | null | undefined;

export interface ParentOffset {
  x: number;
  y: number;
}

const doNothing: ButtonAction = () => undefined;

function isSprite(image: ButtonImage): image is Sprite {
  return typeof (image as Sprite).frameCount === "number";
}

export class Button implements Entity {
  depth: number;
  visible = true;
  active = true;
  group: string = BUTTON_GROUP;
  layer: string = SCREEN_LAYER;
  canvas: DrawSurface | null = null;
  pivotX = 0;
  pivotY = 0;
  x: number;
  y: number;
  width: number;
  height: number;
  alpha = 1;
  xScale = 1;
  yScale = 1;
  angle = 0;
  hitShape: Shape;
  images: ButtonImage[] | null;
  imageIndex = 0;
  frameIndex = 0;
  pressed = false;
  clickable = true;
  parent: ParentOffset;
  forceDraw = true;
  handler: ButtonAction = doNothing;
  context: object | null = null;
  immediate = false;
  pressPointerId = -1;
  animations?: AnimationRecord[];
  /** Where the last render drew: a change marks it together with where the next one draws. */
  private drawn: DirtyRect | null = null;

  // Installed by the constructor in the queued or the immediate slots, before registration counts them.
  pointerDown?: (pointerId: number, x: number, y: number) => boolean | undefined;
  pointerUp?: (pointerId: number, x: number, y: number) => boolean | undefined;
  pointerDownImmediate?: (pointerId: number, x: number, y: number) => boolean | undefined;
  pointerUpImmediate?: (pointerId: number, x: number, y: number) => boolean | undefined;

  /** `register` false builds a button that is never registered (a toggle without states). */
  constructor(
    x: number,
    y: number,
    depth: number,
    hitShape: Shape,
    images: ButtonImage[] | null,
    handler: ButtonHandler,
    parent: ParentOffset | null | undefined,
    readonly services: WidgetServices,
    register = true,
  ) {
    this.depth = depth;
    placeOnLayer(this, SCREEN_LAYER, services.layout);
    this.x = x;
    this.y = y;
    this.hitShape = hitShape;
    this.images = images && images.length > 0 ? images : null;
    const first = this.images?.[0];
    this.width = first ? first.width : hitShape.maxX - hitShape.minX;
    this.height = first ? first.height : hitShape.maxY - hitShape.minY;
    this.parent = parent ?? { x: 0, y: 0 };
    this.setHandler(handler);
    const down = (id: number, px: number, py: number) => this.press(id, px, py);
    const up = (id: number, px: number, py: number) => this.release(id, px, py);
    if (this.immediate) {
      this.pointerDownImmediate = down;
      this.pointerUpImmediate = up;
    } else {
      this.pointerDown = down;
      this.pointerUp = up;
    }
    if (register) services.scene.addEntity(this);
  }

  private setHandler(handler: ButtonHandler): void {
    if (typeof handler === "function") {
      this.handler = handler;
    } else if (handler && typeof handler === "object") {
      this.handler = typeof handler.handler === "function" ? handler.handler : doNothing;
      this.context = handler.context ?? null;
      this.immediate = handler.immediate === true;
    }
  }

  /** Where the button is drawn and hit: rounded once, parent included. */
  drawX(): number {
    return Math.round(this.x + this.parent.x - this.pivotX * this.xScale);
  }

  drawY(): number {
    return Math.round(this.y + this.parent.y - this.pivotY * this.yScale);
  }

  private contains(x: number, y: number): boolean {
    const origin = this.services.layout.getCanvasOrigin(this.canvas);
    return shapeContainsPoint(this.hitShape, this.drawX(), this.drawY(), x - origin.x, y - origin.y);
  }

  private showsPressedLook(): boolean {
    return this.images !== null && (this.imageIndex > 0 || this.frameIndex > 0);
  }

  press(pointerId: number, x: number, y: number): true | undefined {
    if (!this.clickable || !this.contains(x, y)) return undefined;
    this.pressed = true;
    const images = this.images;
    if (images) {
      if (images.length > 1) this.imageIndex = 1;
      else if (isSprite(images[0]) && images[0].frameCount > 1) this.frameIndex = 1;
      this.markChanged();
    }
    this.services.playSound?.(CLICK_SOUND);
    this.pressPointerId = pointerId;
    return true;
  }

  release(_pointerId: number, x: number, y: number): boolean | undefined {
    if (this.showsPressedLook()) {
      this.imageIndex = 0;
      this.frameIndex = 0;
      this.markChanged();
    }
    if (this.pressed && this.clickable && this.contains(x, y)) {
      this.pressed = false;
      const result = this.handler.call(this.context ?? undefined, this);
      return result === true ? true : undefined;
    }
    return undefined;
  }

  update(deltaMs: number): void {
    if (this.animations && this.animations.length > 0 && stepAnimations(this, deltaMs)) this.markChanged();
  }

  /** Animations step every frame but through their holds; a held press watches the pointer. */
  idleMs(): number {
    return this.pressed ? 0 : animationsIdleMs(this);
  }

  /** The box its look covers; a kind that draws in its own way cannot tell. */
  drawBounds(): DirtyRect | null | undefined {
    if (this.render !== plainRender) return undefined;
    const images = this.images;
    if (!images) return null;
    const image = images[Math.min(this.imageIndex, images.length - 1)];
    const [left, top] = isSprite(image) ? [-image.originX, -image.originY] : [0, 0];
    return transformedBox(
      this.drawX(),
      this.drawY(),
      this.xScale,
      this.yScale,
      this.angle,
      left,
      top,
      image.width,
      image.height,
    );
  }

  /** Its look changed: where it was drawn and where it will be are drawn again, nothing else. */
  markChanged(): void {
    const bounds = this.drawBounds();
    if (bounds === undefined) {
      if (this.canvas) this.canvas.dirty = true;
      return;
    }
    markDirtyRect(this.canvas, unionRect(this.drawn, bounds));
  }

  /** The drag-off check: the pointer that pressed has left the shape, so the press is cancelled. */
  lateUpdate(): void {
    if (!this.pressed) return;
    const scene = this.services.scene;
    const id = this.pressPointerId;
    if (this.contains(scene.pointerX(id), scene.pointerY(id))) return;
    if (this.images) {
      this.imageIndex = 0;
      this.frameIndex = 0;
      this.markChanged();
    }
    this.pressed = false;
  }

  render(): void {
    const images = this.images;
    if (images) {
      const image = images[Math.min(this.imageIndex, images.length - 1)];
      const x = this.drawX();
      const y = this.drawY();
      if (isSprite(image))
        image.drawTransformed(this.frameIndex, x, y, this.xScale, this.yScale, this.angle, this.alpha);
      else image.drawTransformed(x, y, this.xScale, this.yScale, this.angle, this.alpha);
    }
    this.drawn = this.drawBounds() ?? null;
    this.forceDraw = false;
  }

  onRemoved(): void {
    this.services.tweens.cancelAll(this);
    if (this.images) this.markChanged();
  }

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
    if (this.images) this.markChanged();
  }

  setActive(on: boolean): void {
    this.visible = on;
    this.active = on;
    this.markChanged();
  }

  setButtonImages(button: Button, images: ButtonImage[] | null): void {
    button.images = images && images.length > 0 ? images : null;
    button.markChanged();
  }
}

// Read outside the class body: a self-reference inside it would rename the class in unminified bundles.
const plainRender = Button.prototype.render;

/**
 * Makes a class a kind of `Button` without `extends`: it answers every `Button` operation it does not
 * define itself. The kinds in this folder extend `Button` directly; this serves classes built elsewhere.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function inheritButton(target: abstract new (...args: any[]) => unknown): void {
  for (const name of Object.getOwnPropertyNames(Button.prototype)) {
    if (name === "constructor" || name in target.prototype) continue;
    const descriptor = Object.getOwnPropertyDescriptor(Button.prototype, name);
    if (descriptor) Object.defineProperty(target.prototype, name, descriptor);
  }
}
