// The screens' full-height background: a one-frame sprite or a grid picture scaled to the visible
// height and centred across the canvas, over the level background's tiles, and an entity that keeps it
// on the background layer.

import type { DrawSurface, Entity, Sprite } from "../../engine";
import { screenBackgroundLayerId, screenLayerId, type Framework } from "../../shell";
import { placeOnLayer, type WidgetLayout, type WidgetServices } from "../widgets";

/** The sprite names a screen's backdrop is drawn from. */
export interface BackdropNames {
  backgroundImage: string;
  backdropTile: string;
}

/**
 * The level background's tiles over the whole canvas, laid as the level lays them, from (0, playAreaTop):
 * the page around the game repeats the same tiles in the same places, so a picture whose edges fade out
 * over them meets the page without a seam.
 */
export function drawBackdropTiles(
  tile: Sprite,
  framework: Framework,
  alpha: number,
  layout: WidgetLayout,
): void {
  const canvas = layout.canvasSize(screenLayerId);
  const grid = tile.gridColumns > 0 && tile.fullWidth > 0 && tile.fullHeight > 0;
  const columns = grid ? tile.gridColumns : 1;
  const fullWidth = grid ? tile.fullWidth : tile.width;
  const fullHeight = grid ? tile.fullHeight : tile.height;
  if (!(fullWidth > 0) || !(fullHeight > 0)) return;
  const anchor = framework.playAreaTop;
  for (let oy = anchor - Math.ceil(anchor / fullHeight) * fullHeight; oy < canvas.height; oy += fullHeight)
    for (let ox = 0; ox < canvas.width; ox += fullWidth)
      for (let f = 0; f < Math.max(1, tile.frameCount); f++) {
        const x = ox + (f % columns) * tile.width + tile.originX;
        const y = oy + Math.floor(f / columns) * tile.height + tile.originY;
        tile.drawAlpha(f, x, y, alpha);
      }
}

/** Draws on the painter's current surface, from |verticalOffset| down to the canvas's bottom. */
export function drawBackdrop(
  sprite: Sprite,
  framework: Framework,
  alpha: number,
  tile: Sprite | null,
  layout: WidgetLayout,
): void {
  if (tile) drawBackdropTiles(tile, framework, alpha, layout);
  const canvas = layout.canvasSize(screenLayerId);
  const top = Math.abs(framework.verticalOffset);
  const grid = sprite.gridColumns > 0 && sprite.fullWidth > 0 && sprite.fullHeight > 0;
  const fullWidth = grid ? sprite.fullWidth : sprite.width;
  const fullHeight = grid ? sprite.fullHeight : sprite.height;
  if (!(fullHeight > 0)) return;
  // Scaled to the visible height, and never narrower than the canvas: no page shows at the sides.
  const s = Math.max((canvas.height - top) / fullHeight, fullWidth > 0 ? canvas.width / fullWidth : 0);
  const left = -Math.floor((fullWidth * s - canvas.width) / 2);
  if (!grid) {
    sprite.drawTransformed(0, left, top, s, s, 0, alpha);
    return;
  }
  const columns = sprite.gridColumns;
  for (let i = 0; i < sprite.frameCount; i++) {
    // Whole pixels, so the tiles meet without seams.
    const x = Math.floor(left + (i % columns) * sprite.width * s);
    const y = Math.floor(top + Math.floor(i / columns) * sprite.height * s);
    sprite.drawTransformed(i, x, y, s + 0.002, s + 0.002, 0, alpha);
  }
}

/** Redraws the background whenever its canvas is cleared, so no later clear can lose it. */
export class Backdrop implements Entity {
  depth = 1_000_000;
  layer = "";
  canvas: DrawSurface | null = null;
  visible = true;
  active = true;
  forceDraw = true;

  constructor(
    readonly sprite: Sprite,
    private readonly framework: Framework,
    readonly tile: Sprite | null,
    private readonly services: WidgetServices,
  ) {
    placeOnLayer(this, screenBackgroundLayerId, services.layout);
    services.scene.addEntity(this);
  }

  render(): void {
    drawBackdrop(this.sprite, this.framework, 1, this.tile, this.services.layout);
    this.forceDraw = false;
  }

  refresh(): void {
    if (this.canvas) this.canvas.dirty = true;
  }

  onRemoved(): void {
    if (this.canvas) this.canvas.dirty = true;
  }
}

/** A screen's backdrop: drawn again when it exists, made (and registered) the first time; none without art. */
export function keepBackdrop(
  current: Backdrop | null,
  names: BackdropNames,
  framework: Framework,
  services: WidgetServices,
): Backdrop | null {
  if (current) {
    current.refresh();
    return current;
  }
  const background = services.getSprite(names.backgroundImage);
  if (!background) return null;
  return new Backdrop(background, framework, services.getSprite(names.backdropTile) ?? null, services);
}
