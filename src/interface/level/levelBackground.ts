// The level's backdrop on the screen background layer: the level background picture from the top of
// the play area down, and the board's frame under the cells. Redrawn whenever that canvas is cleared.
import type { DrawSurface, Entity, Painter, Sprite } from "../../engine";

export interface BackdropServices {
  painter: Painter;
  canvas(): DrawSurface | null;
  /** The level background: a grid sprite with fullWidth, fullHeight and gridColumns, or none. */
  picture(): Sprite | null;
  playAreaTop(): number;
  /** The area to cover, in design units of that canvas; the backdrop also covers from areaTop. */
  areaTop(): number;
  areaWidth(): number;
  areaHeight(): number;
  /** The board frame and the top-left of the board's cells, when the game draws one. */
  boardFrame?(): { sprite: Sprite; left: number; top: number } | null;
}

/**
 * Draws the picture with its top-left corner at (0, playAreaTop), each frame of the grid as its tile.
 * A picture smaller than the area is repeated until the area is covered; without one the area is white.
 * The level start draws from the play area's top; the backdrop also fills the visible part above it.
 */
export function drawLevelBackground(
  services: BackdropServices,
  x = 0,
  y = services.playAreaTop(),
  width = services.areaWidth(),
  height = services.areaHeight(),
): void {
  const canvas = services.canvas();
  const painter = services.painter;
  if (!canvas) return;
  const previous = painter.canvas;
  if (previous !== canvas) painter.selectCanvas(canvas);
  const picture = services.picture();
  if (!picture) {
    painter.drawRect(x, y, width, height, "white");
  } else {
    const fullW = picture.fullWidth > 0 ? picture.fullWidth : picture.width;
    const fullH = picture.fullHeight > 0 ? picture.fullHeight : picture.height;
    const columns = picture.gridColumns > 0 ? picture.gridColumns : 1;
    const top = services.playAreaTop();
    if (fullW > 0 && fullH > 0) {
      // The grid stays anchored at the play area's top when it is repeated above it.
      const first = y < top ? top - Math.ceil((top - y) / fullH) * fullH : top;
      for (let oy = first; oy < y + height; oy += fullH) {
        if (oy + fullH <= y) continue;
        for (let ox = 0; ox < x + width; ox += fullW) {
          if (ox + fullW <= x) continue;
          for (let f = 0; f < picture.frameCount; f++) {
            const tx = ox + (f % columns) * picture.width;
            const ty = oy + Math.floor(f / columns) * picture.height;
            if (tx >= x + width || tx + picture.width <= x || ty >= y + height || ty + picture.height <= y)
              continue;
            picture.drawPart(f, x - tx, y - ty, width, height, x, y, 1);
          }
        }
      }
    }
  }
  const frame = services.boardFrame?.();
  if (frame) frame.sprite.draw(0, frame.left, frame.top);
  if (previous !== canvas) painter.selectCanvas(previous);
}

/** Draws the backdrop in every frame in which its canvas was cleared (a re-layout, a screen change). */
export class LevelBackdrop implements Entity {
  layer: string;
  depth = 1000;
  active = true;
  visible = true;
  canvas: DrawSurface | null;

  constructor(
    private readonly services: BackdropServices,
    layer: string,
  ) {
    this.layer = layer;
    this.canvas = services.canvas();
  }

  onAdded(): void {
    if (this.canvas) this.canvas.dirty = true;
  }

  onRemoved(): void {
    if (this.canvas) this.canvas.dirty = true;
  }

  render(): void {
    const s = this.services;
    const top = Math.min(s.areaTop(), s.playAreaTop());
    drawLevelBackground(s, 0, top, s.areaWidth(), s.areaHeight() - top);
  }
}
