// Drawing helpers shared by every picture: canvases, rounded shapes, stars, glossy faces, text.
import { createCanvas, GlobalFonts, type Canvas, type SKRSContext2D } from "@napi-rs/canvas";
import type { FaceColours } from "./palette";

/**
 * Builds the shared drawing layer on a 2D canvas context: new canvases, path builders, finished
 * shapes, text and colour arithmetic. The path builders replace the current path and paint
 * nothing, so a caller sets its style and then fills, strokes or clips. The star, face and text
 * painters use those paths and save and restore the context where they change more than fill and
 * path. Shadow settings are the exception: they stay on the context until they are cleared or
 * restored. Colours travel as six-digit hex strings, split into channels, blended and joined
 * again.
 */
export type Ctx = SKRSContext2D;

/**
 * Sizes may be fractional or zero: they are rounded and held at 1 or more, so read the real size
 * from the canvas.
 */
export function makeCanvas(width: number, height: number): { canvas: Canvas; ctx: Ctx } {
  const canvas = createCanvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
  return { canvas, ctx: canvas.getContext("2d") };
}

/** Families registered for drawing text into pictures (the same files the game ships). */
export const ArtFont = { display: "Nunito Black", body: "Rubik Medium", korean: "Jua" } as const;

/**
 * Must run before text is measured or drawn, because outlinedText and fitSize look fonts up by
 * these alias names.
 */
export function registerArtFonts(files: { display: string; body: string; korean: string }): void {
  GlobalFonts.registerFromPath(files.display, ArtFont.display);
  GlobalFonts.registerFromPath(files.body, ArtFont.body);
  GlobalFonts.registerFromPath(files.korean, ArtFont.korean);
}

export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // Holding the radius to half the shorter side keeps corners from overlapping, so an oversized
  // radius gives a pill. The lower bound covers callers that subtract an inset from a small
  // radius, as arcTo rejects negative values.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

export function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.closePath();
}

export function starPath(
  ctx: Ctx,
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
  rot = 0,
): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up, since canvas y grows downwards, then turns clockwise by half a point's
    // spacing: 36 degrees for five points, alternating outer tip and inner notch.
    const a = rot - Math.PI / 2 + (i * Math.PI) / points;
    const px = cx + Math.cos(a) * r;
    const py = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

/** A star with rounded points: stroke a star path with round joins in its own colour. */
export function softStar(
  ctx: Ctx,
  cx: number,
  cy: number,
  r: number,
  fill: string,
  edge: string,
  rot = 0,
  shine = true,
): void {
  // With r = 20 the line is 3.6 wide, so the face reaches 17.2 + 1.8 = 19. The edge reaches about
  // 20.6 and sits 1.2 lower, so leave a little room beyond r.
  const lw = Math.max(2, r * 0.18);
  ctx.save();
  ctx.lineJoin = "round";
  starPath(ctx, cx, cy + r * 0.06, r * 0.86, r * 0.42, 5, rot);
  ctx.lineWidth = lw * 1.9;
  ctx.strokeStyle = edge;
  ctx.stroke();
  // The path is rebuilt without the downward shift, which leaves more of the edge colour showing
  // below the star than above.
  starPath(ctx, cx, cy, r * 0.86, r * 0.42, 5, rot);
  const g = ctx.createLinearGradient(cx, cy - r, cx, cy + r);
  g.addColorStop(0, lighten(fill, 0.35));
  g.addColorStop(1, fill);
  ctx.fillStyle = g;
  ctx.lineWidth = lw;
  // Stroke and fill share one gradient, so the rounding stroke merges with the body without a
  // seam.
  ctx.strokeStyle = g;
  ctx.stroke();
  ctx.fill();
  if (shine) {
    ctx.globalAlpha = 0.55;
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.ellipse(cx - r * 0.22, cy - r * 0.28, r * 0.16, r * 0.09, -0.6, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/**
 * The game's 3-D face: a darker lip under a gradient face, a thin outline and a gloss band.
 * `pressed` sinks the face onto its lip.
 */
export function glossyFace(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  c: FaceColours,
  pressed = false,
): { faceY: number; faceH: number } {
  // For h = 96 the lip is 9 + 2 = 11. Raised, the face spans 3 to 82 above a lip ending at 93;
  // pressed, it moves down 9 to span 12 to 91, leaving 2 px of lip.
  const lip = Math.round(h * 0.09) + 2;
  const sink = pressed ? lip - 2 : 0;
  // Outline and lip.
  roundRect(ctx, x, y + sink, w, h - sink, r);
  ctx.fillStyle = c.edge;
  ctx.fill();
  roundRect(ctx, x + 3, y + 3 + sink, w - 6, h - 6 - sink, r - 3);
  ctx.fillStyle = c.lip;
  ctx.fill();
  const faceY = y + 3 + sink;
  // The height leaves out the sink, so the face keeps its size when pressed. Both values are
  // returned for centring content on the face instead of on the whole button.
  const faceH = h - 6 - lip;
  roundRect(ctx, x + 3, faceY, w - 6, faceH, r - 3);
  const g = ctx.createLinearGradient(0, faceY, 0, faceY + faceH);
  g.addColorStop(0, pressed ? mix(c.top, c.bottom, 0.5) : c.top);
  g.addColorStop(1, c.bottom);
  ctx.fillStyle = g;
  ctx.fill();
  // Gloss band on the upper half.
  ctx.save();
  roundRect(ctx, x + 3, faceY, w - 6, faceH, r - 3);
  // Clipping keeps the gloss inside the rounded face; the restore below lifts the clip and the
  // lowered alpha.
  ctx.clip();
  ctx.globalAlpha = pressed ? 0.16 : 0.3;
  ctx.fillStyle = "#ffffff";
  roundRect(ctx, x + 3 + r * 0.35, faceY + 4, w - 6 - r * 0.7, faceH * 0.38, Math.min(r, faceH * 0.19));
  ctx.fill();
  ctx.restore();
  return { faceY, faceH };
}

/**
 * Everything drawn afterwards casts this shadow until noShadow or a restore of an earlier state.
 */
export function dropShadow(ctx: Ctx, blur: number, dy: number, alpha = 0.35): void {
  ctx.shadowColor = `rgba(10, 12, 40, ${alpha})`;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = dy;
}

export function noShadow(ctx: Ctx): void {
  ctx.shadowColor = "rgba(0,0,0,0)";
  ctx.shadowBlur = 0;
  ctx.shadowOffsetY = 0;
}

/** Text with a thick rounded outline, the game's title and number look. */
export function outlinedText(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string | CanvasGradient,
  outline: string,
  outlineWidth: number,
  family: string = ArtFont.display,
): void {
  ctx.save();
  ctx.font = `${size}px "${family}"`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  // Half of the stroke falls inside the letters and is covered by the fill, so about half of
  // outlineWidth shows. Zero must skip the stroke, because canvas ignores a zero lineWidth and
  // would keep the previous one.
  if (outlineWidth > 0) {
    ctx.lineWidth = outlineWidth;
    ctx.strokeStyle = outline;
    ctx.strokeText(text, x, y);
  }
  ctx.fillStyle = fill as string;
  ctx.fillText(text, x, y);
  ctx.restore();
}

/** Largest size at most `max` at which `text` fits `width` in the given family. */
export function fitSize(
  ctx: Ctx,
  text: string,
  width: number,
  max: number,
  family: string = ArtFont.display,
): number {
  let size = max;
  ctx.save();
  // Steps down one pixel at a time and stops at 6 even if the text is still wider. The outline is
  // not measured, so callers must allow for it in width.
  for (; size > 6; size -= 1) {
    ctx.font = `${size}px "${family}"`;
    if (ctx.measureText(text).width <= width) break;
  }
  ctx.restore();
  return size;
}

/**
 * Needs six hex digits, with or without the hash; short forms and rgba() strings do not parse.
 */
function hex(c: string): [number, number, number] {
  const v = c.replace("#", "");
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16)];
}

function toHex(r: number, g: number, b: number): string {
  // Clamping and zero padding keep two digits per channel, so 5 becomes "05" and the result can go
  // back through hex.
  const h = (n: number) =>
    Math.max(0, Math.min(255, Math.round(n)))
      .toString(16)
      .padStart(2, "0");
  return `#${h(r)}${h(g)}${h(b)}`;
}

/**
 * t runs from 0 for a to 1 for b: black to white at 0.5 gives 127.5 per channel, rounded to 128,
 * or "#808080".
 */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = hex(a);
  const [r2, g2, b2] = hex(b);
  return toHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

export function lighten(c: string, t: number): string {
  return mix(c, "#ffffff", t);
}

export function darken(c: string, t: number): string {
  return mix(c, "#000000", t);
}

export function rgba(c: string, a: number): string {
  const [r, g, b] = hex(c);
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** A smaller copy of a picture (for art whose code scales it up anyway, such as glows and bursts). */
export function scaled(src: Canvas, factor: number): Canvas {
  const { canvas, ctx } = makeCanvas(Math.round(src.width * factor), Math.round(src.height * factor));
  ctx.imageSmoothingQuality = "high";
  // Draws to the canvas's rounded size, not the exact product, so the picture fills it to the
  // edges.
  ctx.drawImage(src, 0, 0, canvas.width, canvas.height);
  return canvas;
}
