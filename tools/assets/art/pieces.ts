// The board's art: the fifteen piece frames, the merge effects, the board plate and the level backdrop
// (whose tile is also the page's backdrop).
import type { Canvas } from "@napi-rs/canvas";
import {
  ArtFont,
  circle,
  darken,
  dropShadow,
  fitSize,
  lighten,
  makeCanvas,
  noShadow,
  rgba,
  roundRect,
  softStar,
  starPath,
  type Ctx,
} from "./draw";
import { Palette, PieceColours } from "./palette";

/**
 * Draws the board's art on off-screen canvases and hands them back; nothing is written out here.
 * Each piece starts from tileBase, which paints the raised tile and returns its face rectangle,
 * and the piece functions place their details relative to that rectangle. pieceFrames collects the
 * pieces in a fixed order, so a frame's position in the array is its identity. Merge effects
 * mostly grow out of burst, whose context is returned so that more can be painted on top. CELL
 * ties the two halves together: it is both the piece canvas size and the board plate's grid step.
 */
export const CELL = 140;
const TILE = 124;

/** The rounded 3-D tile every piece sits on; returns the face rectangle. */
function tileBase(ctx: Ctx, face: string, light: string, dark: string) {
  // With a 140 px cell and a 124 px tile, x is 8 and y is 5. The 3 px lift makes room for the lip:
  // tile plus lip span 5 to 135, leaving 5 px above and below.
  const x = (CELL - TILE) / 2;
  const y = (CELL - TILE) / 2 - 3;
  // The shadow belongs to the lip alone. Restoring before the face is filled keeps it from being
  // cast a second time.
  ctx.save();
  dropShadow(ctx, 8, 4, 0.35);
  // Same rectangle as the face but 6 px taller, so once the face covers it only a dark strip at
  // the bottom remains visible.
  roundRect(ctx, x, y, TILE, TILE + 6, 26);
  ctx.fillStyle = darken(dark, 0.15);
  ctx.fill();
  ctx.restore();
  roundRect(ctx, x, y, TILE, TILE, 26);
  const g = ctx.createLinearGradient(0, y, 0, y + TILE);
  g.addColorStop(0, light);
  g.addColorStop(0.55, face);
  g.addColorStop(1, face);
  ctx.fillStyle = g;
  ctx.fill();
  // Inner rim and gloss.
  ctx.save();
  // The clip is needed for the gloss: its ellipse is centred near the top edge and reaches about
  // 30 px above the face, which would otherwise spill outside the tile.
  roundRect(ctx, x, y, TILE, TILE, 26);
  ctx.clip();
  ctx.lineWidth = 6;
  ctx.strokeStyle = rgba("#ffffff", 0.28);
  // A 6 px stroke is centred on its path, so insetting by 3 puts the rim exactly within the face's
  // outer 6 px. The radius shrinks by the same 3 to keep the corners concentric.
  roundRect(ctx, x + 3, y + 3, TILE - 6, TILE - 6, 23);
  ctx.stroke();
  ctx.globalAlpha = 0.22;
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.ellipse(x + TILE * 0.5, y + 2, TILE * 0.46, TILE * 0.26, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  return { x, y, w: TILE, h: TILE };
}

/** A small corner mark per kind (shape families repeat with colour), a second cue beside the value. */
function cornerMark(ctx: Ctx, glyph: string, x: number, y: number, colour: string): void {
  ctx.save();
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.lineWidth = 3;
  const r = 7;
  // A name without a case draws nothing and raises no error, so a new glyph in PieceColours needs
  // a case here. At this size "crown" is drawn as a small star.
  switch (glyph) {
    case "dot":
      circle(ctx, x, y, r * 0.7);
      ctx.fill();
      break;
    case "ring":
      circle(ctx, x, y, r * 0.65);
      ctx.stroke();
      break;
    case "tri":
      ctx.beginPath();
      ctx.moveTo(x, y - r);
      ctx.lineTo(x + r, y + r * 0.8);
      ctx.lineTo(x - r, y + r * 0.8);
      ctx.closePath();
      ctx.fill();
      break;
    case "diamond":
      ctx.beginPath();
      ctx.moveTo(x, y - r);
      ctx.lineTo(x + r, y);
      ctx.lineTo(x, y + r);
      ctx.lineTo(x - r, y);
      ctx.closePath();
      ctx.fill();
      break;
    case "square":
      roundRect(ctx, x - r * 0.7, y - r * 0.7, r * 1.4, r * 1.4, 2);
      ctx.fill();
      break;
    case "crown":
      starPath(ctx, x, y, r, r * 0.45);
      ctx.fill();
      break;
  }
  ctx.restore();
}

/**
 * Expects kind 1 to 11: the colours sit at index kind - 1 and the printed value is 2 to the power
 * of kind, so kind 4 takes index 3 and prints 16. A kind outside the table fails when its colours
 * are read.
 */
function valuePiece(kind: number): Canvas {
  const { canvas, ctx } = makeCanvas(CELL, CELL);
  const c = PieceColours[kind - 1]!;
  const face = tileBase(ctx, c.face, c.light, c.dark);
  const value = String(2 ** kind);
  // The pale yellow of kind 10 counts as light text along with white, so it gets the dark outline.
  // Kinds 1, 2, 8 and 11 are the dark ones.
  const darkText = c.text !== "#ffffff" && c.text !== "#ffe27a";
  if (kind === 11) {
    // The top kind wears a small crown above its value.
    ctx.save();
    ctx.fillStyle = "#ffffff";
    ctx.globalAlpha = 0.9;
    const cx = CELL / 2;
    ctx.beginPath();
    ctx.moveTo(cx - 22, face.y + 30);
    ctx.lineTo(cx - 14, face.y + 16);
    ctx.lineTo(cx - 6, face.y + 26);
    ctx.lineTo(cx, face.y + 10);
    ctx.lineTo(cx + 6, face.y + 26);
    ctx.lineTo(cx + 14, face.y + 16);
    ctx.lineTo(cx + 22, face.y + 30);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
  // The size cap steps down with the digit count: 64 up to value 64, 52 for 128 to 512, and 42 for
  // 1024 and 2048. fitSize then gets 102 px as the width to fit.
  const max = value.length <= 2 ? 64 : value.length === 3 ? 52 : 42;
  const size = fitSize(ctx, value, face.w - 22, max, ArtFont.display);
  // The text centre is at 69, or 77 for kind 11, whose crown occupies y 15 to 35.
  const ty = CELL / 2 + (kind === 11 ? 8 : 0) - 1;
  ctx.save();
  ctx.font = `${size}px "${ArtFont.display}"`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  if (!darkText) {
    // Stroked before the fill, so the digits cover the inner half of the 8 px line and about 4 px
    // of outline shows around them.
    ctx.lineWidth = 8;
    ctx.strokeStyle = rgba(darken(c.dark, 0.35), 0.85);
    ctx.strokeText(value, CELL / 2, ty + 2);
  } else {
    // Dark digits get a pale copy 2 px lower instead of an outline, which reads as an engraved
    // edge.
    ctx.fillStyle = rgba("#ffffff", 0.55);
    ctx.fillText(value, CELL / 2, ty + 2);
  }
  ctx.fillStyle = c.text;
  ctx.fillText(value, CELL / 2, ty);
  ctx.restore();
  cornerMark(
    ctx,
    c.glyph,
    face.x + face.w - 18,
    face.y + face.h - 17,
    rgba(darkText ? c.text : "#ffffff", 0.5),
  );
  return canvas;
}

function jokerPiece(): Canvas {
  const { canvas, ctx } = makeCanvas(CELL, CELL);
  const face = tileBase(ctx, "#8a5ae0", "#c59bff", "#4e2a92");
  ctx.save();
  // Clipping to a 6 px inset keeps the colour wheel off the tile's rim.
  roundRect(ctx, face.x + 6, face.y + 6, face.w - 12, face.h - 12, 21);
  ctx.clip();
  const cx = CELL / 2,
    cy = face.y + face.h / 2;
  const cols = ["#ff6b6b", "#ffb84d", "#ffe45c", "#6fdc8c", "#5cc8ff", "#9b7bff", "#ff7ad9"];
  // Fourteen wedges over seven colours use each colour twice, in opposite positions: wedge i and
  // wedge i + 7 are half a turn apart. The radius of 110 exceeds the roughly 79 px from the centre
  // to the clip's corners, so no base colour shows there uncovered.
  for (let i = 0; i < 14; i++) {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, 110, (i / 14) * Math.PI * 2, ((i + 1) / 14) * Math.PI * 2);
    ctx.closePath();
    ctx.fillStyle = cols[i % cols.length]!;
    ctx.globalAlpha = 0.9;
    ctx.fill();
  }
  ctx.restore();
  ctx.save();
  dropShadow(ctx, 6, 3, 0.4);
  softStar(ctx, cx, cy + 2, 44, "#ffffff", "#5a2ea8", 0, false);
  ctx.restore();
  ctx.fillStyle = "#8a5ae0";
  ctx.font = `30px "${ArtFont.display}"`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText("?", cx, cy + 5);
  return canvas;
}

function obstaclePiece(): Canvas {
  const { canvas, ctx } = makeCanvas(CELL, CELL);
  const face = tileBase(ctx, "#7d8597", "#a9b0c0", "#4a5061");
  // Riveted stone block with a cross brace: clearly "cannot move, cannot merge".
  ctx.save();
  roundRect(ctx, face.x + 14, face.y + 14, face.w - 28, face.h - 28, 14);
  ctx.fillStyle = "#5d6475";
  ctx.fill();
  ctx.lineWidth = 14;
  ctx.lineCap = "round";
  ctx.strokeStyle = "#a9b0c0";
  ctx.beginPath();
  ctx.moveTo(face.x + 30, face.y + 30);
  ctx.lineTo(face.x + face.w - 30, face.y + face.h - 30);
  ctx.moveTo(face.x + face.w - 30, face.y + 30);
  ctx.lineTo(face.x + 30, face.y + face.h - 30);
  ctx.stroke();
  ctx.fillStyle = "#d5d9e3";
  // Rivets come after the brace because they overlap its rounded ends: the centres are about 11 px
  // apart while the two radii add up to 13.
  for (const [dx, dy] of [
    [22, 22],
    [face.w - 22, 22],
    [22, face.h - 22],
    [face.w - 22, face.h - 22],
  ] as const) {
    circle(ctx, face.x + dx, face.y + dy, 6);
    ctx.fill();
  }
  ctx.restore();
  return canvas;
}

function destroyerPiece(): Canvas {
  const { canvas, ctx } = makeCanvas(CELL, CELL);
  const face = tileBase(ctx, "#e6483f", "#ff8a7a", "#8e1f1a");
  const cx = CELL / 2,
    cy = face.y + face.h / 2 + 8;
  // A round bomb with a lit fuse.
  ctx.save();
  dropShadow(ctx, 5, 3, 0.45);
  circle(ctx, cx, cy, 34);
  // The inner circle is shifted 12 px up and left, which places the highlight off centre. The
  // outer radius of 36 slightly exceeds the 34 px ball, so the gradient spans it fully.
  const g = ctx.createRadialGradient(cx - 12, cy - 12, 4, cx, cy, 36);
  g.addColorStop(0, "#5a5f78");
  g.addColorStop(1, "#1a1c2a");
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
  // The cap is painted over the ball's upper right, and the fuse starts from the middle of its top
  // edge, so the three stay joined only if their offsets from cx and cy move together.
  roundRect(ctx, cx + 10, cy - 44, 18, 14, 4);
  ctx.fillStyle = "#2a2d40";
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx + 19, cy - 44);
  ctx.quadraticCurveTo(cx + 24, cy - 58, cx + 36, cy - 54);
  ctx.lineWidth = 5;
  ctx.lineCap = "round";
  ctx.strokeStyle = "#f3d9a0";
  ctx.stroke();
  softStar(ctx, cx + 38, cy - 56, 14, "#ffd23f", "#e06a00", 0.3, false);
  ctx.globalAlpha = 0.5;
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.ellipse(cx - 13, cy - 14, 10, 6, -0.7, 0, Math.PI * 2);
  ctx.fill();
  return canvas;
}

/** Frame 13: the ghost a vanished piece leaves (unused by the board, kept for the frame table). */
function vanishedPiece(): Canvas {
  const { canvas, ctx } = makeCanvas(CELL, CELL);
  const x = (CELL - TILE) / 2,
    y = (CELL - TILE) / 2 - 3;
  // One path serves both the dashed stroke and the faint fill. There is no tileBase here, so the
  // frame stays see-through.
  roundRect(ctx, x + 4, y + 4, TILE - 8, TILE - 8, 24);
  ctx.setLineDash([14, 10]);
  ctx.lineWidth = 5;
  ctx.strokeStyle = rgba("#ffffff", 0.55);
  ctx.stroke();
  ctx.fillStyle = rgba("#ffffff", 0.12);
  ctx.fill();
  return canvas;
}

/**
 * The order is a contract, since callers pick frames by number: 0 to 10 are kinds 1 to 11, then 11
 * joker, 12 obstacle, 13 vanished, 14 destroyer. The tutorial pictures index this array directly,
 * so append new frames at the end.
 */
export function pieceFrames(): Canvas[] {
  const frames: Canvas[] = [];
  for (let k = 1; k <= 11; k++) frames.push(valuePiece(k));
  frames.push(jokerPiece(), obstaclePiece(), vanishedPiece(), destroyerPiece());
  return frames;
}

/** A burst of rays behind a soft disc: the shared base of the merge effects. */
function burst(colour: string, inner: string, rays: number, size = 220): { canvas: Canvas; ctx: Ctx } {
  const { canvas, ctx } = makeCanvas(size, size);
  const c = size / 2;
  const rg = ctx.createRadialGradient(c, c, 0, c, c, c);
  rg.addColorStop(0, rgba(inner, 0.95));
  rg.addColorStop(0.35, rgba(colour, 0.7));
  // Reaching zero alpha at the canvas's half width lets the rays fade out before the edge instead
  // of being cut off.
  rg.addColorStop(1, rgba(colour, 0));
  ctx.fillStyle = rg;
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.arc(c, c, c, a - 0.09, a + 0.09);
    ctx.closePath();
    ctx.fill();
  }
  // The disc reuses the ray gradient and lies over the rays' inner ends, so the centre builds up
  // to a denser glow.
  circle(ctx, c, c, c * 0.42);
  ctx.fill();
  return { canvas, ctx };
}

/**
 * The keys are looked up by name when the tutorial pictures are built, so renaming one breaks that
 * lookup. The literal 110 below is the centre of burst's default 220 px canvas and must change
 * with that size.
 */
export function effectImages(): Record<string, Canvas> {
  const top = burst("#ffc53d", "#fffbe0", 16);
  for (const [dx, dy, r] of [
    [-62, -58, 14],
    [66, -40, 11],
    [-48, 64, 10],
    [58, 60, 13],
  ] as const)
    softStar(top.ctx, 110 + dx, 110 + dy, r, "#fff3a0", "#e69a00", 0.2, false);
  const joker = burst("#b98cff", "#ffffff", 12);
  const jc = ["#ff6b6b", "#ffb84d", "#ffe45c", "#6fdc8c", "#5cc8ff", "#ff7ad9"];
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    joker.ctx.fillStyle = jc[i % jc.length]!;
    // Twelve dots at the same angles as the twelve rays put one dot on each ray, and six colours
    // give opposite dots the same colour.
    circle(joker.ctx, 110 + Math.cos(a) * 78, 110 + Math.sin(a) * 78, 8);
    joker.ctx.fill();
  }
  // Vanish: a ring of soft puffs, white-blue.
  const vanish = makeCanvas(220, 220);
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    const x = 110 + Math.cos(a) * 66,
      y = 110 + Math.sin(a) * 66;
    // Gradient coordinates belong to the canvas, not the shape, so each puff needs its own.
    // Centres lie about 41 px apart with a radius of 30, so neighbours overlap into a ring.
    const g = vanish.ctx.createRadialGradient(x, y, 0, x, y, 30);
    g.addColorStop(0, "rgba(255,255,255,0.9)");
    g.addColorStop(1, "rgba(190,215,255,0)");
    vanish.ctx.fillStyle = g;
    circle(vanish.ctx, x, y, 30);
    vanish.ctx.fill();
  }
  vanish.ctx.lineWidth = 6;
  vanish.ctx.strokeStyle = "rgba(255,255,255,0.7)";
  circle(vanish.ctx, 110, 110, 52);
  vanish.ctx.stroke();
  // Destroy: a hot orange blast with shards.
  const destroy = burst("#ff6a2a", "#fff1b0", 10);
  destroy.ctx.fillStyle = "#3a2a3a";
  for (let i = 0; i < 8; i++) {
    // The 0.3 turns the shards away from the first ray. Each is a triangle with its tip 12 px
    // outward and two back corners 8 px out at 2 radians either side, so it points away from the
    // blast.
    const a = (i / 8) * Math.PI * 2 + 0.3;
    const x = 110 + Math.cos(a) * 80,
      y = 110 + Math.sin(a) * 80;
    destroy.ctx.beginPath();
    destroy.ctx.moveTo(x + Math.cos(a) * 12, y + Math.sin(a) * 12);
    destroy.ctx.lineTo(x + Math.cos(a + 2) * 8, y + Math.sin(a + 2) * 8);
    destroy.ctx.lineTo(x + Math.cos(a - 2) * 8, y + Math.sin(a - 2) * 8);
    destroy.ctx.closePath();
    destroy.ctx.fill();
  }
  const spark = makeCanvas(40, 40);
  const sg = spark.ctx.createRadialGradient(20, 20, 0, 20, 20, 20);
  sg.addColorStop(0, "rgba(255,255,255,1)");
  sg.addColorStop(0.3, "rgba(255,240,170,0.9)");
  sg.addColorStop(1, "rgba(255,200,60,0)");
  spark.ctx.fillStyle = sg;
  circle(spark.ctx, 20, 20, 20);
  spark.ctx.fill();
  return {
    topKindEffectImage: top.canvas,
    jokerEffectImage: joker.canvas,
    vanishEffectImage: vanish.canvas,
    destroyEffectImage: destroy.canvas,
    basicParticle: spark.canvas,
  };
}

/**
 * Cell column c starts at BOARD_MARGIN + c * CELL on the plate, and rows follow the same rule, so
 * pieces laid over it need this same offset.
 */
export const BOARD_MARGIN = 16;

/** The board plate with its sixteen cell wells, drawn for a 4×4 grid of 140 px cells. */
export function boardPlate(columns = 4, rows = 4): Canvas {
  const w = columns * CELL + BOARD_MARGIN * 2,
    h = rows * CELL + BOARD_MARGIN * 2;
  // A 4×4 board gives a plate of 592 by 592 on a canvas 602 high; the extra 10 px hold the lip,
  // which extends 8 px below the plate.
  const { canvas, ctx } = makeCanvas(w, h + 10);
  ctx.save();
  dropShadow(ctx, 14, 6, 0.45);
  roundRect(ctx, 0, 0, w, h + 8, 34);
  ctx.fillStyle = Palette.boardEdge;
  ctx.fill();
  ctx.restore();
  roundRect(ctx, 0, 0, w, h, 34);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, lighten(Palette.board, 0.08));
  g.addColorStop(1, Palette.board);
  ctx.fillStyle = g;
  ctx.fill();
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      // The 6 px inset makes a well 128 px wide, 2 px wider on each side than the 124 px tile
      // centred in the same cell, so a thin rim shows around a resting piece.
      const x = BOARD_MARGIN + c * CELL + 6,
        y = BOARD_MARGIN + r * CELL + 6;
      roundRect(ctx, x, y, CELL - 12, CELL - 12, 24);
      ctx.fillStyle = Palette.cellShade;
      ctx.fill();
      // Starting 4 px lower but ending at the same bottom leaves a darker strip along the top,
      // which makes the well look sunken.
      roundRect(ctx, x, y + 4, CELL - 12, CELL - 16, 22);
      ctx.fillStyle = Palette.cell;
      ctx.fill();
    }
  }
  noShadow(ctx);
  return canvas;
}

/** The level background's tile size; the game repeats it from the play area's top. */
export const LEVEL_TILE = 160;

/** A seamless tile of soft diagonal dots on the play area's blue; the page's backdrop is the same tile. */
export function levelBackgroundTile(): Canvas {
  const S = LEVEL_TILE;
  const { canvas, ctx } = makeCanvas(S, S);
  ctx.fillStyle = "#3d5aa8";
  ctx.fillRect(0, 0, S, S);
  ctx.fillStyle = "#4563b3";
  // A shape centred on a corner is cut to a quarter by the canvas, so all four corners must be
  // drawn for the repeats to join into whole shapes.
  for (const [x, y] of [
    [0, 0],
    [S, 0],
    [0, S],
    [S, S],
    [S / 2, S / 2],
  ] as const) {
    roundRect(ctx, x - 26, y - 26, 52, 52, 14);
    ctx.fill();
  }
  ctx.fillStyle = "#4160ae";
  // Edge dots come in opposite pairs for the same reason: the half at the top edge completes the
  // half at the bottom of the tile above.
  for (const [x, y] of [
    [S / 2, 0],
    [S / 2, S],
    [0, S / 2],
    [S, S / 2],
  ] as const) {
    circle(ctx, x, y, 7);
    ctx.fill();
  }
  return canvas;
}

