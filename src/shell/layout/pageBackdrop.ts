// The page around the canvases continues the game's backdrop: the page's tiled background takes the
// level background's tile at the scale and phase the layout gives the background canvas, so the bands
// the layout leaves around the design show the same pattern without a seam (and so does the viewport
// itself, where the canvases' whole-pixel placement leaves a row). Pure; the layout applies it.

import type { LayoutGeometry } from "./geometry";

/** The level background's tile, in design units; the game lays it from (0, playAreaTop). */
export interface PageTile {
  width: number;
  height: number;
}

export interface PageBackdrop {
  /** One tile on the page, in CSS pixels. */
  tileWidth: number;
  tileHeight: number;
  /** Where a tile's corner lies on the page, within one tile of the page's origin. */
  left: number;
  top: number;
  /** The same corner measured from the viewport's own corner, for the viewport's background. */
  viewportLeft: number;
  viewportTop: number;
}

const wrap = (value: number, period: number): number => ((value % period) + period) % period;

/** Null for a tile without a size or a canvas without a surface: the page keeps its own backdrop. */
export function pageBackdrop(
  geometry: Pick<LayoutGeometry, "viewport" | "canvases" | "playAreaTop">,
  windowWidth: number,
  windowHeight: number,
  tile: PageTile,
): PageBackdrop | null {
  const canvas = geometry.canvases.background;
  if (!(tile.width > 0) || !(tile.height > 0) || !(canvas.surfaceWidth > 0) || !(canvas.surfaceHeight > 0))
    return null;
  const scaleX = canvas.style.width / canvas.surfaceWidth;
  const scaleY = canvas.style.height / canvas.surfaceHeight;
  const tileWidth = tile.width * scaleX;
  const tileHeight = tile.height * scaleY;
  if (!(tileWidth > 0) || !(tileHeight > 0)) return null;
  // The viewport is centred in the window (left and top 50%, less half its size).
  const viewportLeft = windowWidth / 2 - geometry.viewport.width / 2;
  const viewportTop = windowHeight / 2 - geometry.viewport.height / 2;
  const cornerLeft = canvas.style.left;
  const cornerTop = canvas.style.top + geometry.playAreaTop * scaleY;
  return {
    tileWidth,
    tileHeight,
    left: wrap(viewportLeft + cornerLeft, tileWidth),
    top: wrap(viewportTop + cornerTop, tileHeight),
    viewportLeft: wrap(cornerLeft, tileWidth),
    viewportTop: wrap(cornerTop, tileHeight),
  };
}

/**
 * The layer laid over the page's tiles while a screen dims the game (its colour at that opacity), so the
 * page darkens with the canvases; null when there is nothing to lay (no opacity, or a colour that is not
 * written as #rgb or #rrggbb).
 */
export function pageShadeLayer(colour: string, alpha: number): string | null {
  if (!(alpha > 0)) return null;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!hex) return null;
  const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join("") : hex[1]!;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  const rgba = `rgba(${r}, ${g}, ${b}, ${Math.min(1, alpha).toFixed(3)})`;
  return `linear-gradient(${rgba}, ${rgba})`;
}
