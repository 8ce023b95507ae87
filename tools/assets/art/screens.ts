// Screen art: backgrounds, the title, the tutorial pictures and the throbber.
import type { Canvas } from "@napi-rs/canvas";
import {
  ArtFont,
  circle,
  dropShadow,
  makeCanvas,
  noShadow,
  rgba,
  roundRect,
  softStar,
  type Ctx,
} from "./draw";
import { drawGlyph } from "./glyphs";
import { Palette, PieceColours } from "./palette";

/** Fixed-seed generator so the art is the same on every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** How far in from the edges the start backdrop fades out (design units). */
const EDGE_FADE = { vertical: 120, horizontal: 48 } as const;

/**
 * The start and loading screen backdrop: a deep blue sky with floating, blurred tiles. Its edges fade
 * out: the screens lay the level background's tiles under it, the same tiles the page shows around
 * the game, so the sky meets the page without a seam wherever the layout leaves bands.
 */
export function startBackground(width = 640, height = 1136): Canvas {
  const canvas = startSky(width, height);
  const ctx = canvas.getContext("2d");
  const pixels = ctx.getImageData(0, 0, width, height);
  const data = pixels.data;
  const ease = (t: number) => t * t * (3 - 2 * t);
  for (let y = 0; y < height; y++) {
    const v = Math.min(1, Math.min(y, height - 1 - y) / EDGE_FADE.vertical);
    for (let x = 0; x < width; x++) {
      const h = Math.min(1, Math.min(x, width - 1 - x) / EDGE_FADE.horizontal);
      const i = (y * width + x) * 4 + 3;
      data[i] = Math.round(data[i]! * ease(Math.min(v, h)));
    }
  }
  ctx.putImageData(pixels, 0, 0);
  return canvas;
}

function startSky(width: number, height: number): Canvas {
  const { canvas, ctx } = makeCanvas(width, height);
  const g = ctx.createLinearGradient(0, 0, 0, height);
  g.addColorStop(0, "#5b7fd6");
  g.addColorStop(0.55, Palette.brand);
  g.addColorStop(1, "#2c3c86");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  // Light rays from the top centre.
  ctx.save();
  ctx.globalAlpha = 0.07;
  ctx.fillStyle = "#ffffff";
  for (let i = 0; i < 9; i++) {
    const a = Math.PI * 0.1 + (i / 9) * Math.PI * 0.8;
    ctx.beginPath();
    ctx.moveTo(width / 2, -60);
    ctx.lineTo(width / 2 + Math.cos(a - 0.06) * 1600, -60 + Math.sin(a - 0.06) * 1600);
    ctx.lineTo(width / 2 + Math.cos(a + 0.06) * 1600, -60 + Math.sin(a + 0.06) * 1600);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
  // Floating tiles on a jittered grid, so they spread evenly; each a soft, rimmed piece face.
  const rnd = seeded(7);
  const cols = 4,
    rows = 5;
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) {
      if (rnd() < 0.3) continue;
      const s = 44 + rnd() * 56;
      const x = ((c + 0.15 + rnd() * 0.7) / cols) * width;
      const y = 440 + ((r + 0.1 + rnd() * 0.8) / rows) * (height - 520);
      const col = PieceColours[Math.floor(rnd() * 10)]!;
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate((rnd() - 0.5) * 0.9);
      ctx.globalAlpha = 0.16 + rnd() * 0.12;
      roundRect(ctx, -s / 2, -s / 2, s, s, s * 0.24);
      ctx.fillStyle = col.face;
      ctx.fill();
      ctx.lineWidth = Math.max(2, s * 0.06);
      ctx.strokeStyle = col.light;
      roundRect(ctx, -s / 2 + s * 0.06, -s / 2 + s * 0.06, s * 0.88, s * 0.88, s * 0.2);
      ctx.stroke();
      ctx.restore();
    }
  // A few twinkles in the upper sky.
  for (let i = 0; i < 9; i++) {
    const x = 30 + rnd() * (width - 60),
      y = 40 + rnd() * 360;
    ctx.save();
    ctx.globalAlpha = 0.35 + rnd() * 0.4;
    softStar(ctx, x, y, 5 + rnd() * 7, "#fff6c8", "#fff6c8", rnd(), false);
    ctx.restore();
  }
  // Soft hills at the bottom.
  ctx.fillStyle = rgba("#1c275a", 0.35);
  ctx.beginPath();
  ctx.moveTo(0, height);
  ctx.lineTo(0, height - 140);
  ctx.quadraticCurveTo(width * 0.3, height - 230, width * 0.6, height - 150);
  ctx.quadraticCurveTo(width * 0.85, height - 90, width, height - 170);
  ctx.lineTo(width, height);
  ctx.closePath();
  ctx.fill();
  return canvas;
}

/** The game's name, each letter on its own piece colour, with an orbit ring behind. */
export function title(width = 560, height = 230, text = "Quorbit"): Canvas {
  const { canvas, ctx } = makeCanvas(width, height);
  const cx = width / 2,
    cy = height / 2 + 6;
  // Orbit ring.
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(-0.12);
  ctx.beginPath();
  ctx.ellipse(0, 0, width * 0.47, height * 0.33, 0, 0, Math.PI * 2);
  ctx.lineWidth = 12;
  ctx.strokeStyle = "#1c275a";
  ctx.stroke();
  ctx.lineWidth = 6;
  ctx.strokeStyle = "#ffd23f";
  ctx.stroke();
  ctx.restore();
  softStar(ctx, cx + width * 0.44, cy - height * 0.2, 20, Palette.star, Palette.starEdge, 0.2);
  const size = Math.round(height * 0.56);
  ctx.font = `${size}px "${ArtFont.display}"`;
  const widths = [...text].map((ch) => ctx.measureText(ch).width);
  const total = widths.reduce((a, b) => a + b, 0) + (text.length - 1) * 2;
  let x = cx - total / 2;
  const colours = [2, 4, 5, 3, 1, 8, 6];
  [...text].forEach((ch, i) => {
    const w = widths[i]!;
    const lx = x + w / 2;
    const ly = cy + (i % 2 === 0 ? -4 : 6);
    const c = PieceColours[colours[i % colours.length]!]!;
    ctx.save();
    ctx.translate(lx, ly);
    ctx.rotate((i % 2 === 0 ? -1 : 1) * 0.05);
    ctx.font = `${size}px "${ArtFont.display}"`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.lineJoin = "round";
    ctx.lineWidth = 22;
    ctx.strokeStyle = "#1c275a";
    ctx.strokeText(ch, 0, 6);
    ctx.strokeText(ch, 0, 0);
    const g = ctx.createLinearGradient(0, -size / 2, 0, size / 2);
    g.addColorStop(0, c.light);
    g.addColorStop(0.6, c.face);
    g.addColorStop(1, c.dark);
    ctx.lineWidth = 8;
    ctx.strokeStyle = "#ffffff";
    ctx.strokeText(ch, 0, 0);
    ctx.fillStyle = g;
    ctx.fillText(ch, 0, 0);
    ctx.restore();
    x += w + 2;
  });
  return canvas;
}

/** The mini-piece used inside the tutorial pictures. */
function mini(ctx: Ctx, frames: Canvas[], frame: number, x: number, y: number, size: number): void {
  ctx.drawImage(frames[frame]!, x - size / 2, y - size / 2, size, size);
}

function arrow(ctx: Ctx, x1: number, y1: number, x2: number, colour = "#ffffff"): void {
  ctx.save();
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  for (const [w, c] of [
    [16, "#1c275a"],
    [8, colour],
  ] as const) {
    ctx.lineWidth = w;
    ctx.strokeStyle = c;
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y1);
    ctx.moveTo(x2 - 16, y1 - 14);
    ctx.lineTo(x2, y1);
    ctx.lineTo(x2 - 16, y1 + 14);
    ctx.stroke();
  }
  ctx.restore();
}

function card(width: number, height: number): { canvas: Canvas; ctx: Ctx } {
  const { canvas, ctx } = makeCanvas(width, height);
  roundRect(ctx, 0, 0, width, height, 26);
  ctx.fillStyle = "#2b3a7c";
  ctx.fill();
  roundRect(ctx, 6, 6, width - 12, height - 12, 21);
  const g = ctx.createLinearGradient(0, 0, 0, height);
  g.addColorStop(0, "#4563b3");
  g.addColorStop(1, "#3a4c96");
  ctx.fillStyle = g;
  ctx.fill();
  return { canvas, ctx };
}

function floatText(ctx: Ctx, text: string, x: number, y: number, size: number, colour: string): void {
  ctx.save();
  ctx.font = `${size}px "${ArtFont.display}"`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.lineWidth = 8;
  ctx.strokeStyle = "#1c275a";
  ctx.strokeText(text, x, y);
  ctx.fillStyle = colour;
  ctx.fillText(text, x, y);
  ctx.restore();
}

/** The seven tutorial pictures: moves, merging, score, high score, joker, obstacle, destroyer. */
export function tutorialImages(pieces: Canvas[], effects: Record<string, Canvas>): Record<string, Canvas> {
  const W = 420,
    H = 250,
    P = 96,
    cy = H / 2;
  const out: Record<string, Canvas> = {};

  let c = card(W, H);
  // Moves: a swipe slides a row of pieces to the right edge.
  for (let i = 0; i < 4; i++) {
    c.ctx.save();
    roundRect(c.ctx, 22 + i * 96, cy - 46, 88, 92, 18);
    c.ctx.fillStyle = "rgba(28,39,90,0.45)";
    c.ctx.fill();
    c.ctx.restore();
  }
  c.ctx.globalAlpha = 0.35;
  mini(c.ctx, pieces, 0, 66, cy, P);
  mini(c.ctx, pieces, 1, 162, cy, P);
  c.ctx.globalAlpha = 1;
  mini(c.ctx, pieces, 0, 258, cy, P);
  mini(c.ctx, pieces, 1, 354, cy, P);
  arrow(c.ctx, 90, 40, 330);
  drawHand(c.ctx, 332, 214);
  out.tutorial_moves = c.canvas;

  // Merging: two equal pieces become one of double value.
  c = card(W, H);
  mini(c.ctx, pieces, 1, 70, cy, P);
  floatText(c.ctx, "+", 140, cy, 56, "#ffffff");
  mini(c.ctx, pieces, 1, 210, cy, P);
  arrow(c.ctx, 262, cy, 306);
  mini(c.ctx, pieces, 2, 360, cy, P);
  out.tutorial_merging = c.canvas;

  // Score: each merge adds the new value.
  c = card(W, H);
  mini(c.ctx, pieces, 2, 90, cy + 20, P);
  mini(c.ctx, pieces, 2, 190, cy + 20, P);
  arrow(c.ctx, 240, cy + 20, 282);
  mini(c.ctx, pieces, 3, 340, cy + 20, P);
  floatText(c.ctx, "+16", 340, 48, 44, "#ffd23f");
  out.tutorial_score = c.canvas;

  // High score: the crown over a rising score plate.
  c = card(W, H);
  c.ctx.save();
  dropShadow(c.ctx, 6, 3, 0.4);
  c.ctx.fillStyle = "#ffd23f";
  drawGlyph(c.ctx, "crown", W / 2 - 50, 22, 100);
  c.ctx.restore();
  roundRect(c.ctx, 90, 136, 240, 76, 24);
  c.ctx.fillStyle = "#1a2560";
  c.ctx.fill();
  floatText(c.ctx, "2048", W / 2, 175, 50, "#ffffff");
  softStar(c.ctx, 64, 174, 24, "#ffd23f", "#d98a00");
  softStar(c.ctx, W - 64, 174, 24, "#ffd23f", "#d98a00");
  out.tutorial_highScore = c.canvas;

  // Joker: it merges with any piece.
  c = card(W, H);
  mini(c.ctx, pieces, 11, 62, cy, P);
  floatText(c.ctx, "+", 128, cy, 56, "#ffffff");
  mini(c.ctx, pieces, 4, 194, cy, P);
  arrow(c.ctx, 246, cy, 288);
  c.ctx.drawImage(effects.jokerEffectImage!, 346 - 72, cy - 72, 144, 144);
  mini(c.ctx, pieces, 5, 346, cy, P);
  out.tutorial_joker = c.canvas;

  // Obstacle: pieces stop in front of it.
  c = card(W, H);
  mini(c.ctx, pieces, 3, 80, cy, P);
  arrow(c.ctx, 132, cy, 232);
  mini(c.ctx, pieces, 12, 330, cy, P);
  c.ctx.save();
  c.ctx.lineCap = "round";
  for (const [w, col] of [
    [16, "#1c275a"],
    [8, "#ff6b6b"],
  ] as const) {
    c.ctx.lineWidth = w;
    c.ctx.strokeStyle = col;
    c.ctx.beginPath();
    c.ctx.moveTo(258, cy - 34);
    c.ctx.lineTo(258, cy + 34);
    c.ctx.stroke();
  }
  c.ctx.restore();
  out.tutorial_obstacle = c.canvas;

  // Destroyer: it clears the piece it meets.
  c = card(W, H);
  mini(c.ctx, pieces, 14, 80, cy, P);
  arrow(c.ctx, 132, cy, 210);
  c.ctx.drawImage(effects.vanishEffectImage!, 310 - 80, cy - 80, 160, 160);
  c.ctx.drawImage(effects.destroyEffectImage!, 310 - 80, cy - 80, 160, 160);
  c.ctx.globalAlpha = 0.55;
  mini(c.ctx, pieces, 7, 310, cy, P * 0.8);
  c.ctx.globalAlpha = 1;
  out.tutorial_destroyer = c.canvas;
  return out;
}

/** A pointing hand: finger up, palm below, outlined. */
function drawHand(ctx: Ctx, x: number, y: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(-0.35);
  ctx.lineJoin = "round";
  ctx.lineWidth = 5;
  ctx.strokeStyle = "#1c275a";
  ctx.fillStyle = "#ffe0c2";
  for (const pass of ["stroke", "fill"] as const) {
    roundRect(ctx, -9, -52, 18, 54, 9);
    if (pass === "stroke") ctx.stroke();
    else ctx.fill();
    roundRect(ctx, -22, -12, 46, 42, 15);
    if (pass === "stroke") ctx.stroke();
    else ctx.fill();
  }
  ctx.fillStyle = "#f5c9a3";
  roundRect(ctx, -4, -48, 8, 10, 4);
  ctx.fill();
  ctx.restore();
}

/** The loading throbber: a ring of dots, one frame per step, as a horizontal strip. */
export function throbberStrip(size = 64, frames = 12, colour = "#ffffff"): Canvas {
  const { canvas, ctx } = makeCanvas(size * frames, size);
  for (let f = 0; f < frames; f++) {
    const cx = f * size + size / 2,
      cy = size / 2;
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
      const age = (i - (f * 8) / frames + 8) % 8;
      const alpha = 0.2 + 0.8 * (age / 7);
      ctx.fillStyle = rgba(colour, alpha);
      circle(
        ctx,
        cx + Math.cos(a) * size * 0.34,
        cy + Math.sin(a) * size * 0.34,
        size * (0.05 + 0.04 * (age / 7)),
      );
      ctx.fill();
    }
  }
  return canvas;
}

/** The play button picture of the video prompt and the start screen's big play image. */
export function playDisc(size: number): Canvas {
  const { canvas, ctx } = makeCanvas(size, size);
  const c = size / 2;
  ctx.save();
  dropShadow(ctx, size * 0.06, size * 0.03, 0.45);
  circle(ctx, c, c, c * 0.9);
  ctx.fillStyle = "#2c8a2a";
  ctx.fill();
  ctx.restore();
  circle(ctx, c, c - size * 0.02, c * 0.86);
  const g = ctx.createLinearGradient(0, 0, 0, size);
  g.addColorStop(0, "#8fe26a");
  g.addColorStop(1, "#46b93e");
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = size * 0.035;
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
  ctx.fillStyle = "#ffffff";
  drawGlyph(ctx, "play", c - size * 0.26, c - size * 0.28, size * 0.54);
  ctx.globalAlpha = 0.25;
  ctx.beginPath();
  ctx.ellipse(c, c - size * 0.3, c * 0.55, c * 0.22, 0, 0, Math.PI * 2);
  ctx.fill();
  noShadow(ctx);
  return canvas;
}

/** A dimmed, framed card behind the challenge result: a gold-rimmed dark plate. */
export function challengeEndOverlay(size = 560): Canvas {
  const { canvas, ctx } = makeCanvas(size, size);
  ctx.save();
  dropShadow(ctx, 18, 8, 0.5);
  roundRect(ctx, 10, 10, size - 20, size - 20, 40);
  ctx.fillStyle = "#c67a00";
  ctx.fill();
  ctx.restore();
  roundRect(ctx, 18, 18, size - 36, size - 36, 34);
  const g = ctx.createLinearGradient(0, 0, 0, size);
  g.addColorStop(0, "#3a4c96");
  g.addColorStop(1, "#1c275a");
  ctx.fillStyle = g;
  ctx.fill();
  ctx.save();
  ctx.globalAlpha = 0.12;
  ctx.fillStyle = "#ffffff";
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(size / 2, size * 0.3);
    ctx.arc(size / 2, size * 0.3, size * 0.7, a - 0.1, a + 0.1);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
  softStar(ctx, size / 2, 74, 40, Palette.star, Palette.starEdge);
  softStar(ctx, size / 2 - 70, 88, 24, Palette.star, Palette.starEdge, -0.2);
  softStar(ctx, size / 2 + 70, 88, 24, Palette.star, Palette.starEdge, 0.2);
  return canvas;
}
