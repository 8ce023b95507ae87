// What the layout publishes on the framework namespace for every other part of the game.

import type { DrawSurface } from "../../engine";
import type { DesignArea, Orientation } from "./geometry";

/** A canvas the layout manages: the page's element with the engine's dirty flag. */
export type LayerCanvas = HTMLCanvasElement & DrawSurface;

/** What the layout publishes for every other part of the game (design units). */
export interface LayoutPublished {
  orientation: Orientation;
  isTouchDevice: boolean;
  scale: number;
  verticalOffset: number;
  horizontalOffset: number;
  visibleArea: DesignArea;
  playAreaTop: number;
  gameCanvasLeft: number;
  gameCanvasTop: number;
  gameCanvasWidth: number;
  gameCanvasHeight: number;
  gameUICanvasLeft: number;
  gameUICanvasTop: number;
  gameUICanvasWidth: number;
  gameUICanvasHeight: number;
  mainCanvasLeft: number;
  mainCanvasTop: number;
  mainCanvasWidth: number;
  mainCanvasHeight: number;
  backgroundCanvas: DrawSurface | null;
  gameCanvas: DrawSurface | null;
  gameUICanvas: DrawSurface | null;
  mainCanvas: DrawSurface | null;
  canvases: DrawSurface[];
  layerCanvases: Map<string, DrawSurface>;
}

export function emptyLayoutPublished(): LayoutPublished {
  return {
    orientation: "portrait",
    isTouchDevice: false,
    scale: 1,
    verticalOffset: 0,
    horizontalOffset: 0,
    visibleArea: { top: 0, left: 0, height: 0, width: 0 },
    playAreaTop: 0,
    gameCanvasLeft: 0,
    gameCanvasTop: 0,
    gameCanvasWidth: 0,
    gameCanvasHeight: 0,
    gameUICanvasLeft: 0,
    gameUICanvasTop: 0,
    gameUICanvasWidth: 0,
    gameUICanvasHeight: 0,
    mainCanvasLeft: 0,
    mainCanvasTop: 0,
    mainCanvasWidth: 0,
    mainCanvasHeight: 0,
    backgroundCanvas: null,
    gameCanvas: null,
    gameUICanvas: null,
    mainCanvas: null,
    canvases: [],
    layerCanvases: new Map(),
  };
}
