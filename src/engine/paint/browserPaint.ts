// The browser's canvases and images for the painter.

import type { PaintImage, PaintPlatform, PaintSurface } from "./types";

export function browserPaintPlatform(doc: Document): PaintPlatform {
  return {
    createCanvas(width, height) {
      const canvas = doc.createElement("canvas");
      // Sizes are rounded up and kept from going negative: 10.2 gives 11 and −3 gives 0.
      canvas.width = Math.max(0, Math.ceil(width));
      canvas.height = Math.max(0, Math.ceil(height));
      return canvas as HTMLCanvasElement & PaintSurface;
    },
    loadImage(url, onLoad, onError) {
      const image = doc.createElement("img");
      // Both handlers are attached before `src` starts the request, so neither event can fire
      // without its listener.
      image.onload = onLoad;
      image.onerror = onError;
      image.src = url;
      return image as PaintImage;
    },
  };
}
