// A group of atlas images loaded as one loader resource, one item per image; draws regions of them.
// An image that failed (or decoded to width 0) is never drawn: browsers throw on broken images.

import type { ItemLoader, LoaderItem, Resource } from "../loader/ResourceLoader";
import type { Painter } from "./Painter";
import type { PaintImage } from "./types";

export type { ItemLoader };

const enum ImageState {
  Pending,
  Loaded,
  Failed,
}

export class ImageSet implements Resource {
  readonly images: (PaintImage | null)[];
  readonly fileNames: (string | null)[];
  private readonly states: ImageState[];
  private started = false;

  constructor(
    readonly name: string,
    readonly count: number,
    readonly group: string,
    readonly painter: Painter,
    private readonly loader: ItemLoader | null = null,
  ) {
    const n = Number.isInteger(count) && count > 0 ? count : 0;
    this.count = n;
    this.images = new Array<PaintImage | null>(n).fill(null);
    this.fileNames = new Array<string | null>(n).fill(null);
    this.states = new Array<ImageState>(n).fill(ImageState.Pending);
    loader?.addResource(this, group, n);
  }

  setImageFile(index: number, fileName: string): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.count) return;
    this.fileNames[index] = fileName;
  }

  complete(): boolean {
    return this.states.every((s, i) => s === ImageState.Loaded && (this.images[i]?.width ?? 0) > 0);
  }

  /** Every image has answered, loaded or failed. */
  settled(): boolean {
    return this.states.every((s) => s !== ImageState.Pending);
  }

  /** Some image failed or never answered: it will never be drawn. */
  hasFailed(): boolean {
    return this.states.includes(ImageState.Failed);
  }

  /** True when that image can be drawn. */
  isLoaded(index: number): boolean {
    return this.states[index] === ImageState.Loaded;
  }

  loadForGroup(group: string, basePath: string): void {
    if (this.started) return;
    this.started = true;
    for (let i = 0; i < this.count; i++) this.loadImage(i, group, basePath);
  }

  drawRegion(
    index: number,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw = sw,
    dh = sh,
  ): void {
    if (this.states[index] !== ImageState.Loaded) return;
    const ctx = this.painter.context;
    const image = this.images[index];
    if (!ctx || !image) return;
    ctx.drawImage(image, sx, sy, sw, sh, dx, dy, dw, dh);
  }

  private loadImage(index: number, group: string, basePath: string): void {
    let reported = false;
    const fileName = this.fileNames[index];
    // An image whose request never answers is given up: it stays undrawn even if it arrives later.
    const item: LoaderItem | undefined = this.loader?.startItem(group, fileName ?? `${this.name} ${index}`, {
      onTimeout: () => {
        reported = true;
        this.states[index] = ImageState.Failed;
      },
    });
    // Each image reports exactly once, whatever the image factory calls back.
    const report = (ok: boolean): void => {
      if (reported) return;
      reported = true;
      const image = this.images[index];
      const usable = ok && !!image && image.width > 0;
      this.states[index] = usable ? ImageState.Loaded : ImageState.Failed;
      if (usable) item?.loaded();
      else {
        console.warn(`image set "${this.name}": image ${index} (${fileName}) failed to load`);
        item?.failed();
      }
    };
    if (fileName === null) {
      report(false);
      return;
    }
    // A factory may call back before it returns the image; such an answer waits for the assignment.
    let assigned = false;
    let early: boolean | null = null;
    const answer = (ok: boolean): void => {
      if (assigned) report(ok);
      else early ??= ok;
    };
    try {
      this.images[index] = this.painter.loadImage(
        basePath + fileName,
        () => answer(true),
        () => answer(false),
      );
      assigned = true;
      if (early !== null) report(early);
    } catch (error) {
      console.warn(`image set "${this.name}": cannot start loading ${fileName}:`, error);
      report(false);
    }
  }
}
