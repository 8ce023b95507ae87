// Layer ids: seven names on four canvases. Entities name a layer; the table gives its canvas.

import type { DrawSurface } from "../../engine";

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
