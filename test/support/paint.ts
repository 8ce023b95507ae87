// A recording 2D context with a deterministic measureText, fake canvases and images, for drawing tests
// in Node: tests assert the exact calls the painter, sprites, pictures and fonts make.

import type { PaintContext, PaintImage, PaintPlatform, PaintSurface } from "../../src/engine/paint";
import type { DirtyRect } from "../../src/engine/scene";

export interface DrawCall {
  op: string;
  args: unknown[];
  alpha: number;
  font: string;
}

/** Width of a character as a share of the font's pixel size: every glyph is half an em wide. */
export const CHAR_WIDTH_EM = 0.5;

/** The pixel size in a CSS font text ("bold 20px X", "250pt X"). */
export function fontPixels(font: string): number {
  const px = /(\d+(?:\.\d+)?)px/.exec(font);
  if (px) return Number(px[1]);
  const pt = /(\d+(?:\.\d+)?)pt/.exec(font);
  return pt ? (Number(pt[1]) * 4) / 3 : 10;
}

interface State {
  globalAlpha: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineJoin: CanvasLineJoin;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
}

export class RecordingContext implements PaintContext {
  readonly calls: DrawCall[] = [];
  globalAlpha = 1;
  fillStyle: string | CanvasGradient | CanvasPattern = "#000000";
  strokeStyle: string | CanvasGradient | CanvasPattern = "#000000";
  lineWidth = 1;
  lineJoin: CanvasLineJoin = "miter";
  font = "10px sans-serif";
  textAlign: CanvasTextAlign = "start";
  textBaseline: CanvasTextBaseline = "alphabetic";
  direction: CanvasDirection = "inherit";
  /** Set to stop recording (benchmarks): calls still run, nothing is kept. */
  quiet = false;
  private readonly stack: State[] = [];

  constructor(readonly canvasName = "canvas") {}

  private record(op: string, args: unknown[]): void {
    if (!this.quiet) this.calls.push({ op, args, alpha: this.globalAlpha, font: this.font });
  }

  /** The recorded calls of one operation. */
  ops(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /** drawImage calls as [image name, sx, sy, sw, sh, dx, dy, dw, dh]. */
  images(): unknown[][] {
    return this.ops("drawImage").map((c) => c.args);
  }

  reset(): void {
    this.calls.length = 0;
  }

  save(): void {
    this.stack.push({
      globalAlpha: this.globalAlpha,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      lineJoin: this.lineJoin,
      font: this.font,
      textAlign: this.textAlign,
      textBaseline: this.textBaseline,
    });
    this.record("save", []);
  }
  restore(): void {
    const s = this.stack.pop();
    if (s) Object.assign(this, s);
    this.record("restore", []);
  }
  translate(x: number, y: number): void {
    this.record("translate", [x, y]);
  }
  rotate(angle: number): void {
    this.record("rotate", [angle]);
  }
  scale(x: number, y: number): void {
    this.record("scale", [x, y]);
  }
  setTransform(...args: unknown[]): void {
    this.record("setTransform", args);
  }
  drawImage(image: CanvasImageSource, ...args: number[]): void {
    const name = (image as unknown as { name?: string }).name ?? "image";
    this.record("drawImage", [name, ...args]);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record("fillRect", [x, y, w, h, this.fillStyle]);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.record("strokeRect", [x, y, w, h, this.strokeStyle]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.record("clearRect", [x, y, w, h]);
  }
  beginPath(): void {
    this.record("beginPath", []);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.record("rect", [x, y, w, h]);
  }
  clip(): void {
    this.record("clip", []);
  }
  moveTo(x: number, y: number): void {
    this.record("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record("lineTo", [x, y]);
  }
  stroke(): void {
    this.record("stroke", [this.strokeStyle]);
  }
  fillText(text: string, x: number, y: number): void {
    this.record("fillText", [text, x, y, this.fillStyle, this.textAlign, this.textBaseline]);
  }
  strokeText(text: string, x: number, y: number): void {
    this.record("strokeText", [text, x, y, this.strokeStyle, this.lineWidth]);
  }
  /** Deterministic: every character is half the font's pixel size wide. */
  measureText(text: string): TextMetrics {
    return { width: String(text).length * fontPixels(this.font) * CHAR_WIDTH_EM } as TextMetrics;
  }
}

export class RecordingCanvas implements PaintSurface {
  dirty = false;
  dirtyRegion: DirtyRect | null = null;
  readonly context: RecordingContext;
  /** Images drawn from this canvas are recorded under its name. */
  constructor(
    public width: number,
    public height: number,
    readonly name = "canvas",
  ) {
    this.context = new RecordingContext(name);
  }
  getContext(): RecordingContext {
    return this.context;
  }
}

export class FakeImage {
  width = 0;
  height = 0;
  constructor(readonly name: string) {}
}

interface PendingImage {
  image: FakeImage;
  onLoad: () => void;
  onError: () => void;
}

/** Images load when the test says so; `sizes` makes named files load at once with that size. */
export class FakePaintPlatform implements PaintPlatform {
  readonly pending = new Map<string, PendingImage>();
  readonly canvases: RecordingCanvas[] = [];
  constructor(readonly sizes: Record<string, [number, number]> = {}) {}

  createCanvas(width: number, height: number): RecordingCanvas {
    const canvas = new RecordingCanvas(width, height, `picture${this.canvases.length}`);
    this.canvases.push(canvas);
    return canvas;
  }

  loadImage(url: string, onLoad: () => void, onError: () => void): PaintImage {
    const image = new FakeImage(url);
    this.pending.set(url, { image, onLoad, onError });
    const size = this.sizes[url];
    if (size) this.finish(url, size[0], size[1]);
    return image as unknown as PaintImage;
  }

  finish(url: string, width: number, height: number): void {
    const p = this.pending.get(url);
    if (!p) throw new Error(`no image pending for ${url}`);
    p.image.width = width;
    p.image.height = height;
    p.onLoad();
  }

  fail(url: string): void {
    const p = this.pending.get(url);
    if (!p) throw new Error(`no image pending for ${url}`);
    p.onError();
  }
}
