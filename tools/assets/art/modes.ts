// Art of the framework's other modes: the game end's emblem, the level map's header plate, page dots and
// the tile of a level already played, and the challenge result's plates and boxes.
import type { Canvas } from "@napi-rs/canvas";
import { circle, glossyFace, makeCanvas, rgba, roundRect, softStar } from "./draw";
import { Faces, Palette, PieceColours } from "./palette";
import { seeded } from "./screens";
import { panel } from "./ui";

/**
 * The game end's emblem, drawn over the start screen's sky: a golden burst fading out at its edge, a cup
 * of stars and a spray of confetti.
 */
export function gameEndEmblem(size = 360): Canvas {
  const { canvas, ctx } = makeCanvas(size, size);
  const c = size / 2;
  const burst = ctx.createRadialGradient(c, c, 8, c, c, c);
  burst.addColorStop(0, rgba(Palette.gold, 0.8));
  burst.addColorStop(0.5, rgba(Palette.gold, 0.22));
  burst.addColorStop(1, rgba(Palette.gold, 0));
  ctx.fillStyle = burst;
  ctx.fillRect(0, 0, size, size);
  // Rays that fade with the burst: drawn, then faded by the same gradient's alpha.
  ctx.save();
  ctx.globalAlpha = 0.22;
  ctx.fillStyle = "#fff3c4";
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.arc(c, c, c, a - 0.07, a + 0.07);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
  const fade = ctx.createRadialGradient(c, c, c * 0.55, c, c, c);
  fade.addColorStop(0, "rgba(0,0,0,1)");
  fade.addColorStop(1, "rgba(0,0,0,0)");
  ctx.save();
  ctx.globalCompositeOperation = "destination-in";
  ctx.fillStyle = fade;
  ctx.fillRect(0, 0, size, size);
  ctx.restore();
  cup(ctx, c, c + size * 0.06, size * 0.4);
  const rnd = seeded(23);
  for (let i = 0; i < 36; i++) {
    const a = rnd() * Math.PI * 2;
    const r = c * (0.35 + rnd() * 0.55);
    const colour = PieceColours[Math.floor(rnd() * PieceColours.length)]!;
    ctx.save();
    ctx.translate(c + Math.cos(a) * r, c + Math.sin(a) * r);
    ctx.rotate(rnd() * Math.PI);
    ctx.globalAlpha = 0.6 + rnd() * 0.35;
    ctx.fillStyle = colour.face;
    const w = 8 + rnd() * 8;
    ctx.fillRect(-w / 2, -3, w, 6);
    ctx.restore();
  }
  return canvas;
}

/** A golden cup with a big star above it and two small ones beside. */
function cup(ctx: ReturnType<typeof makeCanvas>["ctx"], cx: number, cy: number, size: number): void {
  const w = size;
  const top = cy - size * 0.2;
  ctx.save();
  ctx.shadowColor = "rgba(0,0,0,0.35)";
  ctx.shadowBlur = 18;
  ctx.shadowOffsetY = 8;
  // Handles.
  ctx.lineWidth = size * 0.09;
  ctx.strokeStyle = Palette.goldDeep;
  ctx.beginPath();
  ctx.arc(cx - w * 0.5, top + w * 0.22, w * 0.2, Math.PI * 0.5, Math.PI * 1.5);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx + w * 0.5, top + w * 0.22, w * 0.2, -Math.PI * 0.5, Math.PI * 0.5);
  ctx.stroke();
  // Bowl.
  const g = ctx.createLinearGradient(cx - w / 2, 0, cx + w / 2, 0);
  g.addColorStop(0, Palette.goldDeep);
  g.addColorStop(0.45, "#ffe487");
  g.addColorStop(1, Palette.goldDeep);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.moveTo(cx - w / 2, top);
  ctx.lineTo(cx + w / 2, top);
  ctx.quadraticCurveTo(cx + w * 0.46, top + w * 0.62, cx, top + w * 0.7);
  ctx.quadraticCurveTo(cx - w * 0.46, top + w * 0.62, cx - w / 2, top);
  ctx.closePath();
  ctx.fill();
  ctx.shadowColor = "transparent";
  // Stem and foot.
  ctx.fillStyle = Palette.goldDeep;
  ctx.fillRect(cx - w * 0.07, top + w * 0.68, w * 0.14, w * 0.2);
  roundRect(ctx, cx - w * 0.3, top + w * 0.86, w * 0.6, w * 0.14, w * 0.05);
  ctx.fillStyle = g;
  ctx.fill();
  // Rim shine.
  ctx.fillStyle = rgba("#ffffff", 0.35);
  ctx.fillRect(cx - w / 2, top, w, w * 0.05);
  ctx.restore();
  softStar(ctx, cx, top - size * 0.42, size * 0.36, Palette.star, Palette.starEdge);
  softStar(ctx, cx - size * 0.62, top - size * 0.2, size * 0.18, Palette.star, Palette.starEdge, -0.3);
  softStar(ctx, cx + size * 0.62, top - size * 0.2, size * 0.18, Palette.star, Palette.starEdge, 0.3);
}

/** The level map's header: a cream plate with a blue band for the title, the totals below it. */
export function levelMapHeader(width = 480, height = 150): Canvas {
  return panel(width, height, 62, Palette.brand);
}

/** A page dot: the current world's is white, the others translucent. */
export function pageDot(size: number, current: boolean): Canvas {
  const { canvas, ctx } = makeCanvas(size, size);
  circle(ctx, size / 2, size / 2, size / 2 - 2);
  ctx.fillStyle = current ? Palette.white : rgba(Palette.white, 0.35);
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = rgba(Palette.night, 0.5);
  ctx.stroke();
  return canvas;
}

/** A played level's tile: the glossy face in gold, normal and pressed. */
export function playedTile(size: number, pressed: boolean): Canvas {
  const { canvas, ctx } = makeCanvas(size, size);
  glossyFace(ctx, 0, 0, size, size, size * 0.26, Faces.orange!, pressed);
  return canvas;
}

/** A name plate on the challenge result: a cream pill with a soft rim. */
export function challengePlate(width = 174, height = 60): Canvas {
  const { canvas, ctx } = makeCanvas(width, height);
  glossyFace(ctx, 0, 0, width, height, height / 2, Faces.cream!);
  return canvas;
}

/** The challenge result's message box: a cream card with the panels' rim. */
export function challengeMessageBox(width = 470, height = 114): Canvas {
  const { canvas, ctx } = makeCanvas(width, height);
  roundRect(ctx, 2, 2, width - 4, height - 4, 26);
  ctx.fillStyle = Palette.panelEdge;
  ctx.fill();
  roundRect(ctx, 6, 6, width - 12, height - 12, 22);
  const g = ctx.createLinearGradient(0, 0, 0, height);
  g.addColorStop(0, Palette.cream);
  g.addColorStop(1, Palette.creamShade);
  ctx.fillStyle = g;
  ctx.fill();
  return canvas;
}

/** The winnings ribbon: a gold glossy band with a star at each end. */
export function challengeWinningsBox(width = 424, height = 66): Canvas {
  const { canvas, ctx } = makeCanvas(width, height);
  glossyFace(ctx, 8, 4, width - 16, height - 8, (height - 8) / 2, Faces.orange!);
  softStar(ctx, 22, height / 2, 20, Palette.star, Palette.starEdge, -0.2);
  softStar(ctx, width - 22, height / 2, 20, Palette.star, Palette.starEdge, 0.2);
  return canvas;
}
