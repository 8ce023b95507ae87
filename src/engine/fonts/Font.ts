// A text style (family, size, weight, colours, outline, alignment, baseline) with its drawing,
// measuring and fitting. Every widget clones a shared default and styles the clone.

import { beginTransform, type TransformArgs } from "../geometry/transform";
import { breakLines } from "./textLayout";
import { baseDirection } from "./textDirection";

/** The 2D context members text needs; the painter's context provides them. */
export type TextContext = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "translate"
  | "rotate"
  | "scale"
  | "globalAlpha"
  | "font"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineJoin"
  | "textAlign"
  | "textBaseline"
  | "direction"
  | "fillText"
  | "strokeText"
  | "measureText"
>;

/** Where text is drawn and measured: the painter, whose context follows the selected canvas. */
export interface TextCanvas {
  readonly context: TextContext | null;
  /** Where texts are measured when no canvas is selected; the current context otherwise. */
  readonly measureContext?: TextContext | null;
}

export const TEXT_ALIGNS = ["left", "center", "right"] as const;
export const TEXT_BASELINES = ["top", "middle", "bottom"] as const;
export type TextAlign = (typeof TEXT_ALIGNS)[number];
export type TextBaseline = (typeof TEXT_BASELINES)[number];

export const DEFAULT_FONT_SIZE = 12;
/** The smallest size `fitFontSize` gives: a text that fits nowhere still ends there. */
export const MIN_FONT_SIZE = 1;
/** Line advance as a multiple of the font size. */
export const LINE_SPACING = 1.2;

export function checkAlign(align: unknown): TextAlign {
  if (!(TEXT_ALIGNS as readonly unknown[]).includes(align))
    throw new Error(`Unknown alignment: ${String(align)}`);
  return align as TextAlign;
}

export function checkBaseline(baseline: unknown): TextBaseline {
  if (!(TEXT_BASELINES as readonly unknown[]).includes(baseline))
    throw new Error(`Unknown baseline: ${String(baseline)}`);
  return baseline as TextBaseline;
}

export class Font {
  family: string;
  fontSize = DEFAULT_FONT_SIZE;
  fontWeight = "normal";
  fillColor = "black";
  fill = true;
  /** 0 draws a plain colour; other modes take the transformed path (and draw the plain colour too). */
  fillMode = 0;
  stroke = false;
  strokeColor = "black";
  strokeMode = 0;
  /** The outline's width outside the glyphs; the canvas line is twice as wide, half of it under the fill. */
  strokeWidth = 1;
  /** Draws the outline over the fill instead of under it. */
  fontOption = false;
  lineJoin: CanvasLineJoin = "miter";
  align: TextAlign = "left";
  baseline: TextBaseline = "top";
  lineSpacing = LINE_SPACING;

  constructor(
    readonly canvas: TextCanvas,
    family = "sans-serif",
  ) {
    this.family = family;
  }

  // ---- setters (each with the default it gives when called without a value) ---------------------

  setFontSize(size: number = DEFAULT_FONT_SIZE): void {
    this.fontSize = Number.isFinite(size) && size > 0 ? size : DEFAULT_FONT_SIZE;
  }
  setFontWeightNormal(): void {
    this.fontWeight = "normal";
  }
  setFillColor(colour = "black"): void {
    this.fillMode = 0;
    this.fillColor = colour;
  }
  setStroke(on = false): void {
    this.stroke = on === true;
  }
  setStrokeColor(colour = "black"): void {
    this.strokeMode = 0;
    this.strokeColor = colour;
  }
  setStrokeWidth(width = 1): void {
    this.strokeWidth = Number.isFinite(width) && width >= 0 ? width : 1;
  }
  setFontOption(on = false): void {
    this.fontOption = on === true;
  }
  setLineJoinMiter(): void {
    this.lineJoin = "miter";
  }
  setAlign(align: string = "left"): void {
    this.align = checkAlign(align);
  }
  setBaseline(baseline: string = "top"): void {
    this.baseline = checkBaseline(baseline);
  }

  /** The CSS font text the canvas is given. */
  cssFont(size = this.fontSize): string {
    return `${this.fontWeight} ${size}px ${this.family}`;
  }

  clone(): Font {
    const copy = new Font(this.canvas, this.family);
    Object.assign(copy, this);
    return copy;
  }

  // ---- drawing -----------------------------------------------------------------------------------

  draw(text: string, x: number, y: number, wrapWidth?: number): void {
    this.drawAlpha(text, x, y, 1, wrapWidth);
  }

  drawAlpha(text: string, x: number, y: number, alpha: number, wrapWidth?: number): void {
    if (this.fill && this.fillMode === 1) {
      this.drawTransformed(text, x, y, 1, 1, 0, alpha, wrapWidth);
      return;
    }
    const ctx = this.canvas.context;
    if (!ctx) return;
    ctx.save();
    this.renderText(ctx, text, x, y, alpha, wrapWidth);
    ctx.restore();
  }

  /** Scaled and turned about (x, y) as sprites are: a positive angle turns counter-clockwise. */
  drawTransformed(text: string, ...args: [...TransformArgs, wrapWidth?: number]): void {
    const ctx = this.canvas.context;
    if (!ctx || !beginTransform(ctx, args)) return;
    this.renderText(ctx, text, 0, 0, args[5], args[6]);
    ctx.restore();
  }

  /** Sets the context from the style and draws the text, broken into lines no wider than wrapWidth. */
  renderText(ctx: TextContext, text: string, x: number, y: number, alpha: number, wrapWidth?: number): void {
    ctx.font = this.cssFont();
    ctx.globalAlpha = alpha;
    ctx.textAlign = this.align;
    ctx.textBaseline = this.baseline;
    const lines = breakLines(text, (t) => ctx.measureText(t).width, wrapWidth);
    const advance = this.fontSize * this.lineSpacing;
    const first = y - this.blockOffset(lines.length, advance);
    const outline = this.stroke && this.strokeWidth > 0;
    if (outline) {
      ctx.strokeStyle = this.strokeColor;
      ctx.lineWidth = this.strokeWidth * 2;
      ctx.lineJoin = this.lineJoin;
    }
    if (this.fill) ctx.fillStyle = this.fillColor;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      const ly = first + i * advance;
      // Alignment words are absolute ("left", "right"), so the direction changes only the bidi order.
      ctx.direction = baseDirection(line);
      if (outline && !this.fontOption) ctx.strokeText(line, x, ly);
      if (this.fill) ctx.fillText(line, x, ly);
      if (outline && this.fontOption) ctx.strokeText(line, x, ly);
    }
  }

  // ---- measuring ---------------------------------------------------------------------------------

  /** The width of the widest line as `draw` would draw it (outline included). */
  measureWidth(text: string, wrapWidth?: number): number {
    return this.measureAt(this.fontSize, text, wrapWidth).width;
  }

  /** The height of the lines as `draw` would draw them: the first line's size plus one advance per line. */
  measureHeight(text: string, wrapWidth?: number): number {
    return this.measureAt(this.fontSize, text, wrapWidth).height;
  }

  /** Size of a text at a given font size, without changing the style. */
  measureAt(size: number, text: string, wrapWidth?: number): { width: number; height: number } {
    const ctx = this.canvas.measureContext ?? this.canvas.context;
    if (!ctx) return { width: 0, height: 0 };
    const previous = ctx.font;
    ctx.font = this.cssFont(size);
    const measure = (t: string): number => ctx.measureText(t).width;
    const lines = breakLines(text, measure, wrapWidth);
    let width = 0;
    for (const line of lines) width = Math.max(width, measure(line));
    ctx.font = previous;
    const outline = this.stroke ? 2 * this.strokeWidth : 0;
    const height = size + (lines.length - 1) * size * this.lineSpacing;
    return { width: width + outline, height: height + outline };
  }

  /** How far above y the first line is drawn, so that the baseline word places the whole block. */
  private blockOffset(lineCount: number, advance: number): number {
    const extra = (lineCount - 1) * advance;
    if (this.baseline === "middle") return extra / 2;
    if (this.baseline === "bottom") return extra;
    return 0;
  }
}
