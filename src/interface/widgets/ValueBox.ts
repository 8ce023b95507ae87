// A padded text box showing a value through a formatter, drawn into its own sprite's picture only when
// the value changes. The text shrinks to fit; a font shared between boxes shrinks for all of them.

import { fitFontSize, Picture, type Entity, type Font, type Sprite } from "../../engine";
import type { ParentOffset } from "./Button";
import { SpriteEntity } from "./SpriteEntity";
import type { WidgetServices } from "./services";

/**
 * A rectangle of the sprite's frame 0, drawn at the surface's top left corner. It has to span the
 * padding as well as the text area to fill the whole box.
 */
export interface BackgroundRegion {
  sprite: Sprite;
  left: number;
  top: number;
  width: number;
  height: number;
}

export type Padding = number | { top: number; bottom: number };

const VALUE_BOX_LAYER = "screen";

/**
 * Numeric strings, NaN and infinities all give the fallback, so the sizes computed from the result
 * stay finite numbers.
 */
const finiteOr = (v: unknown, fallback: number): number =>
  typeof v === "number" && Number.isFinite(v) ? v : fallback;

/**
 * The box holds the value and paints it into `surface`; the separate `sprite` entity shows that
 * picture. Assigning `value`, `formatter` or `background` changes nothing on screen until `redraw`
 * is called.
 */
export class ValueBox implements Entity {
  depth: number;
  layer = VALUE_BOX_LAYER;
  visible = true;
  active = false;
  /**
   * `x` and `y` mark the corner of the text area, not of the padded surface. The constructor
   * copies them to the sprite once, less the padding.
   */
  x: number;
  y: number;
  paddingX: number;
  paddingTop: number;
  paddingBottom: number;
  textWidth: number;
  textHeight: number;
  width: number;
  height: number;
  value: unknown;
  parent: ParentOffset;
  font: Font;
  formatter: (value: unknown) => string;
  alpha = 1;
  pivotX = 0;
  pivotY = 0;
  background: BackgroundRegion | null = null;
  readonly sprite: SpriteEntity;
  readonly surface: Picture;

  constructor(
    x: number,
    y: number,
    textWidth: number,
    textHeight: number,
    depth: number,
    value: unknown,
    font: Font,
    paddingX: number,
    paddingY: Padding,
    parent: ParentOffset | null | undefined,
    formatter: ((value: unknown) => string) | null | undefined,
    readonly services: WidgetServices,
  ) {
    this.depth = depth;
    this.x = x;
    this.y = y;
    this.textWidth = Math.max(0, finiteOr(textWidth, 0));
    this.textHeight = Math.max(0, finiteOr(textHeight, 0));
    this.paddingX = finiteOr(paddingX, 0);
    if (typeof paddingY === "object" && paddingY !== null) {
      this.paddingTop = finiteOr(paddingY.top, 0);
      this.paddingBottom = finiteOr(paddingY.bottom, 0);
    } else {
      this.paddingTop = this.paddingBottom = finiteOr(paddingY, 0);
    }
    // A text area of 80 by 20 with paddingX 6, top 4 and bottom 8 gives 80 + 12 = 92 by 20 + 4 + 8
    // = 32.
    this.width = this.textWidth + 2 * this.paddingX;
    this.height = this.textHeight + this.paddingTop + this.paddingBottom;
    // Only null and undefined become 0; an empty string or false is kept and goes to the
    // formatter.
    this.value = value ?? 0;
    this.font = font;
    this.formatter = typeof formatter === "function" ? formatter : (v) => String(v);
    this.parent = parent ?? { x: 0, y: 0 };
    this.surface = new Picture(services.painter, this.width, this.height);
    this.sprite = new SpriteEntity(depth, VALUE_BOX_LAYER, this.surface, services);
    this.sprite.x = x - this.paddingX;
    this.sprite.y = y - this.paddingTop;
    this.sprite.parent = this.parent;
    this.redraw();
    services.scene.addEntity(this, false);
  }

  /**
   * The surface is always cleared first, background or not: a background with any transparency would
   * otherwise keep the old text under the new one. The canvas is marked so the layer redraws clean.
   */
  redraw(): void {
    const painter = this.services.painter;
    const font = this.font;
    painter.beginDraw(this.surface);
    try {
      this.surface.clear();
      const bg = this.background;
      if (bg) bg.sprite.drawPart(0, bg.left, bg.top, bg.width, bg.height, 0, 0);
      let ax = this.paddingX;
      // The font draws relative to an anchor, so the anchor moves with the alignment: paddingX 6
      // and textWidth 80 give 6, 46 or 86 for left, center and right.
      if (font.align === "center") ax += Math.round(this.textWidth / 2);
      else if (font.align === "right") ax += this.textWidth;
      let ay = this.paddingTop;
      if (font.baseline === "middle") ay += Math.round(this.textHeight / 2);
      else if (font.baseline === "bottom") ay += this.textHeight;
      const text = this.formatter(this.value);
      const fitted = fitFontSize(font, text, this.textWidth, this.textHeight, true);
      // The size only ever goes down here. A short text after a long one keeps the smaller size,
      // and other boxes using this font pick it up when they next redraw.
      if (fitted < font.fontSize) font.setFontSize(fitted);
      // A text area of zero width passes no width limit to the font.
      font.draw(text, ax, ay, this.textWidth > 0 ? this.textWidth : undefined);
    } finally {
      // Drawing must end even when the formatter or the background throws; otherwise the painter
      // would stay directed at this surface.
      painter.endDraw(this.surface);
    }
    this.sprite.forceDraw = true;
    if (this.sprite.canvas) this.sprite.canvas.dirty = true;
  }

  /**
   * The count-ups are cancelled so none goes on writing to a removed box. The sprite is an entity
   * of its own and would stay on screen if it weren't removed here.
   */
  onRemoved(): void {
    this.services.tweens.cancelAll(this);
    this.services.scene.removeEntity(this.sprite);
  }
}
