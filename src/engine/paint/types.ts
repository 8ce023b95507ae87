// The platform surface the painter draws through: a 2D context subset, canvases and image loading.
// Browsers pass their own; tests pass a recording context.

import type { DrawSurface } from "../scene/Entity";

/** The 2D context members the painter, sprites, pictures and fonts use. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | "globalAlpha"
  | "save"
  | "restore"
  | "translate"
  | "rotate"
  | "scale"
  | "setTransform"
  | "drawImage"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineJoin"
  | "fillRect"
  | "strokeRect"
  | "clearRect"
  | "rect"
  | "clip"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "stroke"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "direction"
  | "fillText"
  | "strokeText"
  | "measureText"
>;

/** A canvas the painter can select: a layer canvas, or the off-screen canvas of a picture. */
export interface PaintSurface extends DrawSurface {
  width: number;
  height: number;
  getContext(contextId: "2d"): PaintContext | null;
}

/** A bitmap as drawn by `drawImage`; a width of 0 means it never decoded. */
export type PaintImage = CanvasImageSource & { readonly width: number; readonly height: number };

export interface PaintPlatform {
  /** An off-screen canvas of the given size, for pictures. */
  createCanvas(width: number, height: number): PaintSurface;
  /** Starts loading an image; exactly one of the callbacks is expected, but extra calls are ignored. */
  loadImage(url: string, onLoad: () => void, onError: () => void): PaintImage;
}

export function isPaintSurface(surface: DrawSurface | null | undefined): surface is PaintSurface {
  return !!surface && typeof (surface as Partial<PaintSurface>).getContext === "function";
}
