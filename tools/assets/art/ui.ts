// Interface art: three-slice buttons, icon buttons, heads-up display, stars, bars and panels.
import type { Canvas } from "@napi-rs/canvas";
import {
  circle,
  darken,
  dropShadow,
  glossyFace,
  lighten,
  makeCanvas,
  noShadow,
  rgba,
  roundRect,
  softStar,
  type Ctx,
} from "./draw";
import { stickerGlyph, type GlyphName } from "./glyphs";
import { Faces, Palette, type FaceColours } from "./palette";

export interface ButtonStrip {
  width: number;
  height: number;
  leftCap: number;
  rightCap: number;
  /** Height of the lip under the face: labels centre on the face above it. */
  bottomInset: number;
}

/** One frame of a three-slice button: caps are the rounded ends, the middle stretches. */
function buttonFrame(s: ButtonStrip, face: FaceColours, pressed: boolean): Canvas {
  const { canvas, ctx } = makeCanvas(s.width, s.height);
  glossyFace(ctx, 0, 0, s.width, s.height, Math.min(s.leftCap, s.height / 2), face, pressed);
  return canvas;
}

export function buttonStrip(s: ButtonStrip, face: FaceColours): Canvas[] {
  return [buttonFrame(s, face, false), buttonFrame(s, face, true)];
}

export const ButtonStrips = {
  btn_default_text: { width: 280, height: 88, leftCap: 40, rightCap: 40, bottomInset: 10, face: "orange" },
  btn_default_image: { width: 104, height: 88, leftCap: 40, rightCap: 40, bottomInset: 10, face: "blue" },
  btn_bigPlay: { width: 340, height: 128, leftCap: 56, rightCap: 56, bottomInset: 13, face: "green" },
  btn_difficulty_toggle: { width: 280, height: 88, leftCap: 40, rightCap: 40, bottomInset: 10, face: "teal" },
  btn_music_toggle: { width: 240, height: 88, leftCap: 40, rightCap: 40, bottomInset: 10, face: "blue" },
  btn_music_big_toggle: { width: 340, height: 100, leftCap: 44, rightCap: 44, bottomInset: 11, face: "blue" },
  btn_sfx_toggle: { width: 240, height: 88, leftCap: 40, rightCap: 40, bottomInset: 10, face: "blue" },
  btn_sfx_big_toggle: { width: 340, height: 100, leftCap: 44, rightCap: 44, bottomInset: 11, face: "blue" },
  btn_language_toggle: { width: 280, height: 88, leftCap: 40, rightCap: 40, bottomInset: 10, face: "purple" },
} as const;

/** A square icon button (two frames) with a glyph on a glossy face. */
export function iconButton(size: number, glyph: GlyphName, face: FaceColours): Canvas[] {
  return [false, true].map((pressed) => {
    const { canvas, ctx } = makeCanvas(size, size);
    const { faceY, faceH } = glossyFace(ctx, 0, 0, size, size, size * 0.28, face, pressed);
    const g = Math.round(size * 0.5);
    const icon = stickerGlyph(glyph, g, "#ffffff", face.edge, Math.max(2, size * 0.05));
    ctx.drawImage(icon, (size - icon.width) / 2, faceY + (faceH - icon.height) / 2 + 1);
    return canvas;
  });
}

/** A round icon button (two frames), for close and the level map arrows. */
export function roundButton(size: number, glyph: GlyphName, face: FaceColours): Canvas[] {
  return [false, true].map((pressed) => {
    const { canvas, ctx } = makeCanvas(size, size);
    const { faceY, faceH } = glossyFace(ctx, 0, 0, size, size, size / 2, face, pressed);
    const icon = stickerGlyph(
      glyph,
      Math.round(size * 0.46),
      "#ffffff",
      face.edge,
      Math.max(2, size * 0.045),
    );
    ctx.drawImage(icon, (size - icon.width) / 2, faceY + (faceH - icon.height) / 2);
    return canvas;
  });
}

/** A stand-alone icon with an outline, for images placed on buttons or beside values (two frames). */
export function stickerIcon(
  glyph: GlyphName,
  size: number,
  fill: string,
  outline: string,
  frames = 1,
): Canvas[] {
  const out: Canvas[] = [];
  for (let i = 0; i < frames; i++) {
    const ring = Math.max(2, size * 0.07);
    const inner = Math.round(size - ring * 2 - 4);
    const icon = stickerGlyph(glyph, inner, i === 0 ? fill : darken(fill, 0.18), outline, ring);
    const { canvas, ctx } = makeCanvas(size, size);
    ctx.drawImage(icon, (size - icon.width) / 2, (size - icon.height) / 2 + (i === 0 ? 0 : 1));
    out.push(canvas);
  }
  return out;
}

/** A round badge per difficulty: colour and the number of raised bars both tell the level. */
export function difficultyIcon(level: 1 | 2 | 3, size: number, frames = 2): Canvas[] {
  const colours = ["#4fbf5a", "#f5a623", "#e8514a"] as const;
  const glyph = (["bars1", "bars2", "bars3"] as const)[level - 1];
  const out: Canvas[] = [];
  for (let f = 0; f < frames; f++) {
    const { canvas, ctx } = makeCanvas(size, size);
    const c = size / 2;
    const face = f === 0 ? colours[level - 1] : darken(colours[level - 1], 0.15);
    circle(ctx, c, c, c - 1);
    ctx.fillStyle = darken(face, 0.35);
    ctx.fill();
    circle(ctx, c, c - size * 0.03, c - size * 0.08);
    const g = ctx.createLinearGradient(0, 0, 0, size);
    g.addColorStop(0, lighten(face, 0.25));
    g.addColorStop(1, face);
    ctx.fillStyle = g;
    ctx.fill();
    const icon = stickerGlyph(
      glyph,
      Math.round(size * 0.56),
      "#ffffff",
      darken(face, 0.35),
      Math.max(1, size * 0.03),
    );
    ctx.drawImage(icon, (size - icon.width) / 2, (size - icon.height) / 2 - size * 0.03);
    out.push(canvas);
  }
  return out;
}

export function star(size: number, filled: boolean): Canvas {
  const { canvas, ctx } = makeCanvas(size, size);
  const r = size * 0.44;
  if (filled) softStar(ctx, size / 2, size / 2, r, Palette.star, Palette.starEdge);
  else softStar(ctx, size / 2, size / 2, r, "#5b6aa6", "#35427a", 0, false);
  return canvas;
}

/** A three-slice bar: frame (dark well) or fill (bright gloss). */
export function bar(width: number, height: number, kind: "frame" | "fill" | "pending" | "overlay"): Canvas {
  const { canvas, ctx } = makeCanvas(width, height);
  const r = height / 2;
  if (kind === "frame") {
    roundRect(ctx, 0, 0, width, height, r);
    ctx.fillStyle = "#1c275a";
    ctx.fill();
    roundRect(ctx, 3, 3, width - 6, height - 6, r - 3);
    ctx.fillStyle = "#2e3c80";
    ctx.fill();
    roundRect(ctx, 3, 3, width - 6, (height - 6) * 0.45, r - 3);
    ctx.fillStyle = "rgba(0,0,0,0.18)";
    ctx.fill();
  } else if (kind === "overlay") {
    roundRect(ctx, 2, 2, width - 4, height * 0.42, r * 0.8);
    ctx.fillStyle = "rgba(255,255,255,0.28)";
    ctx.fill();
  } else {
    const top = kind === "fill" ? "#ffe27a" : "#b9c6ff";
    const bottom = kind === "fill" ? "#f59a1b" : "#7a8fe0";
    roundRect(ctx, 0, 0, width, height, r);
    ctx.fillStyle = darken(bottom, 0.25);
    ctx.fill();
    roundRect(ctx, 2, 2, width - 4, height - 5, r - 2);
    const g = ctx.createLinearGradient(0, 0, 0, height);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    ctx.fill();
    roundRect(ctx, r * 0.6, 4, width - r * 1.2, height * 0.28, height * 0.14);
    ctx.fillStyle = "rgba(255,255,255,0.45)";
    ctx.fill();
  }
  return canvas;
}

/** The cream panel of every dialog and menu, with a tinted header band. */
export function panel(width: number, height: number, header = 96, accent: string = Palette.brand): Canvas {
  const { canvas, ctx } = makeCanvas(width, height);
  const inset = 10;
  ctx.save();
  dropShadow(ctx, 16, 8, 0.4);
  roundRect(ctx, inset, inset, width - inset * 2, height - inset * 2, 36);
  ctx.fillStyle = Palette.panelEdge;
  ctx.fill();
  ctx.restore();
  roundRect(ctx, inset + 5, inset + 5, width - inset * 2 - 10, height - inset * 2 - 14, 32);
  const g = ctx.createLinearGradient(0, inset, 0, height - inset);
  g.addColorStop(0, Palette.cream);
  g.addColorStop(1, Palette.creamShade);
  ctx.fillStyle = g;
  ctx.fill();
  if (header > 0) {
    ctx.save();
    roundRect(ctx, inset + 5, inset + 5, width - inset * 2 - 10, height - inset * 2 - 14, 32);
    ctx.clip();
    const hg = ctx.createLinearGradient(0, inset, 0, inset + header);
    hg.addColorStop(0, lighten(accent, 0.15));
    hg.addColorStop(1, accent);
    ctx.fillStyle = hg;
    ctx.fillRect(0, 0, width, inset + header);
    ctx.fillStyle = darken(accent, 0.25);
    ctx.fillRect(0, inset + header, width, 5);
    ctx.globalAlpha = 0.22;
    ctx.fillStyle = "#ffffff";
    roundRect(ctx, inset + 30, inset + 12, width - inset * 2 - 60, header * 0.3, header * 0.15);
    ctx.fill();
    ctx.restore();
  }
  // Stitched inner line: the one flourish of the panel look.
  roundRect(
    ctx,
    inset + 16,
    inset + header + 16,
    width - inset * 2 - 32,
    height - inset * 2 - header - 36,
    22,
  );
  ctx.setLineDash([10, 8]);
  ctx.lineWidth = 3;
  ctx.strokeStyle = rgba(Palette.panelEdge, 0.45);
  ctx.stroke();
  ctx.setLineDash([]);
  return canvas;
}

/** The heads-up display plate: score well in the middle, two pills below it, room for the pause button. */
export function hudBackground(): Canvas {
  // 120 high: the play area leaves exactly that between its top and the board's square.
  const { canvas, ctx } = makeCanvas(640, 120);
  ctx.save();
  dropShadow(ctx, 8, 3, 0.35);
  roundRect(ctx, 8, -30, 624, 144, 30);
  ctx.fillStyle = "#1c275a";
  ctx.fill();
  ctx.restore();
  roundRect(ctx, 12, -30, 616, 140, 27);
  const g = ctx.createLinearGradient(0, 0, 0, 110);
  g.addColorStop(0, "#34479a");
  g.addColorStop(1, "#2a3a82");
  ctx.fillStyle = g;
  ctx.fill();
  // Score well.
  roundRect(ctx, 140, 8, 370, 72, 22);
  ctx.fillStyle = "#1a2560";
  ctx.fill();
  roundRect(ctx, 140, 12, 370, 68, 22);
  ctx.fillStyle = "#223070";
  ctx.fill();
  // One cream pill holds the high score (left) and the difficulty (right), split by a thin rule.
  roundRect(ctx, 108, 80, 428, 28, 14);
  ctx.fillStyle = "#fff7e8";
  ctx.fill();
  roundRect(ctx, 108, 80, 428, 8, 4);
  ctx.fillStyle = "rgba(0,0,0,0.06)";
  ctx.fill();
  ctx.fillStyle = "#d9c9a8";
  ctx.fillRect(391, 85, 2, 18);
  noShadow(ctx);
  return canvas;
}

/**
 * The medal image and the banner box across it where the game writes "IMPROVED!". Sized to rest beside
 * the level end's centred lines inside its panel, ribbon ends included.
 */
export const MEDAL = { width: 176, height: 160, text: { x: 22, y: 98, width: 132, height: 32 } } as const;
/** The disc's centre and radius inside the medal image. */
const DISC = { x: 88, y: 62, r: 50 } as const;

export function medalFrames(count: number): Canvas[] {
  const frames: Canvas[] = [];
  for (let i = 0; i < count; i++) {
    const { canvas, ctx } = makeCanvas(MEDAL.width, MEDAL.height);
    drawMedalDisc(ctx);
    if (i > 0) {
      // The shine: a bright diagonal band sweeping across the disc.
      const t = (i - 1) / Math.max(1, count - 2);
      ctx.save();
      circle(ctx, DISC.x, DISC.y, DISC.r);
      ctx.clip();
      ctx.translate(DISC.x - DISC.r - 24 + t * (2 * DISC.r + 48), 0);
      ctx.rotate(0.5);
      const g = ctx.createLinearGradient(-16, 0, 16, 0);
      g.addColorStop(0, "rgba(255,255,255,0)");
      g.addColorStop(0.5, "rgba(255,255,255,0.85)");
      g.addColorStop(1, "rgba(255,255,255,0)");
      ctx.fillStyle = g;
      ctx.fillRect(-16, -150, 32, 380);
      ctx.restore();
    }
    drawMedalBanner(ctx);
    frames.push(canvas);
  }
  return frames;
}

function drawMedalDisc(ctx: Ctx): void {
  const { x: cx, y: cy, r } = DISC;
  // Ribbon tails behind the disc.
  for (const [dir, col] of [
    [-1, "#e8514a"],
    [1, "#3a86e6"],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(cx + dir * 9, cy + 22);
    ctx.lineTo(cx + dir * 37, cy + 88);
    ctx.lineTo(cx + dir * 24, cy + 82);
    ctx.lineTo(cx + dir * 18, cy + 93);
    ctx.lineTo(cx - dir * 6, cy + 30);
    ctx.closePath();
    ctx.fillStyle = col;
    ctx.fill();
    ctx.lineWidth = 2.5;
    ctx.strokeStyle = darken(col, 0.35);
    ctx.stroke();
  }
  ctx.save();
  dropShadow(ctx, 6, 3, 0.4);
  circle(ctx, cx, cy, r + 5);
  ctx.fillStyle = "#b86e00";
  ctx.fill();
  ctx.restore();
  circle(ctx, cx, cy, r);
  const g = ctx.createLinearGradient(0, cy - r, 0, cy + r);
  g.addColorStop(0, "#fff0a0");
  g.addColorStop(0.5, "#ffc53d");
  g.addColorStop(1, "#e08e0b");
  ctx.fillStyle = g;
  ctx.fill();
  circle(ctx, cx, cy, r - 10);
  ctx.lineWidth = 3;
  ctx.strokeStyle = "rgba(184,110,0,0.6)";
  ctx.stroke();
  softStar(ctx, cx, cy - 6, 28, "#fff6c8", "#c67a00", 0, false);
}

function drawMedalBanner(ctx: Ctx): void {
  const { x, y, width, height } = MEDAL.text;
  // Folded ends, then the band.
  for (const dir of [-1, 1]) {
    const ex = dir < 0 ? x - 16 : x + width + 16;
    const ix = dir < 0 ? x + 5 : x + width - 5;
    ctx.beginPath();
    ctx.moveTo(ix, y + 8);
    ctx.lineTo(ex, y + 8);
    ctx.lineTo(ex + dir * -9, y + 8 + height / 2);
    ctx.lineTo(ex, y + 8 + height);
    ctx.lineTo(ix, y + 8 + height);
    ctx.closePath();
    ctx.fillStyle = "#a8231f";
    ctx.fill();
  }
  ctx.save();
  dropShadow(ctx, 4, 2, 0.35);
  roundRect(ctx, x, y, width, height, 7);
  const g = ctx.createLinearGradient(0, y, 0, y + height);
  g.addColorStop(0, "#ff6f63");
  g.addColorStop(1, "#d8322b");
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
  roundRect(ctx, x, y, width, height, 7);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = "#8e1c18";
  ctx.stroke();
  roundRect(ctx, x + 6, y + 3, width - 12, height * 0.3, 4);
  ctx.fillStyle = "rgba(255,255,255,0.25)";
  ctx.fill();
}

/** The round progress dial: a ring drawn over the pie the heads-up display fills. */
export function dial(size: number): Canvas {
  const { canvas, ctx } = makeCanvas(size, size);
  const c = size / 2;
  ctx.lineWidth = 10;
  ctx.strokeStyle = "#1c275a";
  circle(ctx, c, c, c - 6);
  ctx.stroke();
  ctx.lineWidth = 4;
  ctx.strokeStyle = "#ffffff";
  circle(ctx, c, c, c - 6);
  ctx.stroke();
  ctx.lineWidth = 2;
  ctx.strokeStyle = "rgba(255,255,255,0.4)";
  circle(ctx, c, c, c - 14);
  ctx.stroke();
  return canvas;
}

export function glow(size: number): Canvas {
  const { canvas, ctx } = makeCanvas(size, size);
  const c = size / 2;
  const rg = ctx.createRadialGradient(c, c, size * 0.05, c, c, c);
  rg.addColorStop(0, "rgba(255,246,200,0.95)");
  rg.addColorStop(0.4, "rgba(255,210,80,0.45)");
  rg.addColorStop(1, "rgba(255,190,40,0)");
  ctx.fillStyle = rg;
  const rays = 14;
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.arc(c, c, c, a - 0.11, a + 0.11);
    ctx.closePath();
    ctx.fill();
  }
  circle(ctx, c, c, c * 0.5);
  ctx.fill();
  return canvas;
}

export function levelTile(size: number, pressed: boolean): Canvas {
  const { canvas, ctx } = makeCanvas(size, size);
  glossyFace(ctx, 0, 0, size, size, size * 0.26, Faces.blue!, pressed);
  return canvas;
}

export function lockIcon(size: number): Canvas {
  return stickerIcon("lock", size, "#d5d9e3", "#4a5061")[0]!;
}

export function mask(size: number): Canvas {
  const { canvas, ctx } = makeCanvas(size, size);
  roundRect(ctx, 0, 0, size, size, size * 0.26);
  ctx.fillStyle = "rgba(20,24,60,0.55)";
  ctx.fill();
  return canvas;
}
