// Layer ids: seven names on four canvases. Entities name a layer; the table gives its canvas.

import type { CanvasSelector, DrawSurface, Entity } from "../../engine";
import type { LayoutPublished } from "./published";

export const backgroundLayerId = "background";
export const screenBackgroundLayerId = "screenBackground";
export const gameLayerId = "game";
export const gameUILayerId = "gameUI";
export const mainLayerId = "main";
export const screenLayerId = "screen";
export const systemLayerId = "system";

export type LayerId =
  | typeof backgroundLayerId
  | typeof screenBackgroundLayerId
  | typeof gameLayerId
  | typeof gameUILayerId
  | typeof mainLayerId
  | typeof screenLayerId
  | typeof systemLayerId;

export interface LayerCanvases {
  background: DrawSurface;
  game: DrawSurface;
  gameUI: DrawSurface;
  main: DrawSurface;
}

export function buildLayerTable(c: LayerCanvases): Map<string, DrawSurface> {
  return new Map<string, DrawSurface>([
    [backgroundLayerId, c.background],
    [screenBackgroundLayerId, c.background],
    [gameLayerId, c.game],
    [gameUILayerId, c.gameUI],
    [mainLayerId, c.main],
    [screenLayerId, c.main],
    [systemLayerId, c.main],
  ]);
}

/** A position on this canvas is a design position minus this origin. */
export function canvasOrigin(
  published: LayoutPublished,
  canvas: DrawSurface | null | undefined,
): { x: number; y: number } {
  if (canvas && canvas === published.gameCanvas)
    return { x: published.gameCanvasLeft, y: published.gameCanvasTop };
  if (canvas && canvas === published.gameUICanvas)
    return { x: published.gameUICanvasLeft, y: published.gameUICanvasTop };
  return { x: published.mainCanvasLeft, y: published.mainCanvasTop };
}

/** False for an id the table does not hold; otherwise the painter selects the canvas unless it is current. */
export function selectLayerCanvas(
  published: LayoutPublished,
  painter: CanvasSelector | null,
  layerId: string,
): boolean {
  const canvas = published.layerCanvases.get(layerId);
  if (!canvas) return false;
  if (painter && painter.canvas !== canvas) painter.selectCanvas(canvas);
  return true;
}

/** Nothing for an unknown id; a changed layer asks the scene to sort its list again. */
export function setEntityLayer(
  published: LayoutPublished,
  entity: Entity,
  layerId: string,
  markForSort: () => void,
): void {
  const canvas = published.layerCanvases.get(layerId);
  if (!canvas) return;
  if (entity.layer !== layerId) markForSort();
  entity.layer = layerId;
  entity.canvas = canvas;
}
