// Flat vector glyphs (icons) drawn in one colour, and the outlined "sticker" look made from them.
import type { Canvas } from "@napi-rs/canvas";
import { circle, makeCanvas, roundRect, starPath, type Ctx } from "./draw";

/**
 * Draws named icons as one-colour vector shapes and turns them into outlined stickers. Shapes are
 * laid out in a 100-unit box that drawGlyph scales to the requested size, taking its colour from
 * the context's fill style. Some glyphs erase parts of what is already on the canvas, so they
 * belong on a layer of their own. stickerGlyph provides that layer: it draws the glyph in white,
 * uses the result as a mask for the outline and fill colours, then stacks the two. A new name
 * needs its own case in the switch, or nothing is drawn.
 */
export type GlyphName =
  | "musicOn"
  | "musicOff"
  | "soundOn"
  | "soundOff"
  | "globe"
  | "pause"
  | "menu"
  | "gear"
  | "quit"
  | "close"
  | "back"
  | "arrowLeft"
  | "arrowRight"
  | "retry"
  | "home"
  | "play"
  | "crown"
  | "lock"
  | "grid"
  | "bars1"
  | "bars2"
  | "bars3"
  | "star"
  | "check"
  | "info";

/** Draws glyph `name` filled with the current fill style inside a size×size box at (x, y). */
export function drawGlyph(ctx: Ctx, name: GlyphName, x: number, y: number, size: number): void {
  // Coordinates and line widths below are in hundredths of the box: at size 56, a 9-unit line is
  // about 5 px wide.
  const s = size / 100;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  // Strokes the current path in the fill colour. Called straight after a fill, it rounds the
  // corners and grows the shape by w / 2 on each side.
  const stroke = (w: number) => {
    ctx.lineWidth = w;
    ctx.strokeStyle = ctx.fillStyle;
    ctx.stroke();
  };
  switch (name) {
    case "musicOn":
    case "musicOff":
      ctx.beginPath();
      ctx.ellipse(30, 74, 15, 11, -0.4, 0, Math.PI * 2);
      ctx.ellipse(72, 64, 15, 11, -0.4, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(42, 72);
      ctx.lineTo(42, 22);
      ctx.lineTo(84, 12);
      ctx.lineTo(84, 62);
      stroke(9);
      ctx.beginPath();
      ctx.moveTo(42, 30);
      ctx.lineTo(84, 20);
      stroke(14);
      // Must come after the note is complete, since it cuts through what has already been drawn.
      if (name === "musicOff") slash(ctx);
      break;
    case "soundOn":
    case "soundOff":
      ctx.beginPath();
      ctx.moveTo(10, 38);
      ctx.lineTo(28, 38);
      ctx.lineTo(52, 16);
      ctx.lineTo(52, 84);
      ctx.lineTo(28, 62);
      ctx.lineTo(10, 62);
      ctx.closePath();
      ctx.fill();
      stroke(6);
      if (name === "soundOn") {
        ctx.beginPath();
        // The waves open to the right, about 52 degrees either side of horizontal, around a centre
        // near the speaker's mouth.
        ctx.arc(54, 50, 18, -0.9, 0.9);
        stroke(8);
        ctx.beginPath();
        ctx.arc(54, 50, 34, -0.9, 0.9);
        stroke(8);
      } else {
        ctx.beginPath();
        ctx.moveTo(64, 36);
        ctx.lineTo(90, 64);
        ctx.moveTo(90, 36);
        ctx.lineTo(64, 64);
        stroke(9);
      }
      break;
    case "globe":
      circle(ctx, 50, 50, 38);
      stroke(8);
      ctx.beginPath();
      ctx.ellipse(50, 50, 16, 38, 0, 0, Math.PI * 2);
      stroke(7);
      ctx.beginPath();
      // The line ends stop inside the ring's 8-unit stroke, which hides them.
      ctx.moveTo(14, 50);
      ctx.lineTo(86, 50);
      ctx.moveTo(20, 30);
      ctx.lineTo(80, 30);
      ctx.moveTo(20, 70);
      ctx.lineTo(80, 70);
      stroke(6);
      break;
    case "pause":
      roundRect(ctx, 24, 16, 18, 68, 7);
      ctx.fill();
      roundRect(ctx, 58, 16, 18, 68, 7);
      ctx.fill();
      break;
    case "menu":
      for (const yy of [22, 50, 78]) {
        ctx.beginPath();
        ctx.moveTo(18, yy);
        ctx.lineTo(82, yy);
        stroke(14);
      }
      break;
    case "gear": {
      ctx.beginPath();
      const teeth = 8;
      for (let i = 0; i < teeth * 2; i++) {
        const a0 = (i * Math.PI) / teeth;
        const a1 = ((i + 1) * Math.PI) / teeth;
        const r = i % 2 === 0 ? 44 : 33;
        // Sixteen arcs of 22.5 degrees alternate between radius 44 and 33. Canvas joins
        // consecutive arcs with straight lines, and these form the sides of the teeth.
        ctx.arc(50, 50, r, a0 - 0.02, a1 + 0.02);
      }
      ctx.closePath();
      ctx.fill();
      // Punches the centre hole through to transparency, erasing anything beneath it on the same
      // canvas. The mode must return to source-over before further drawing.
      ctx.globalCompositeOperation = "destination-out";
      circle(ctx, 50, 50, 14);
      ctx.fill();
      ctx.globalCompositeOperation = "source-over";
      break;
    }
    case "quit":
      ctx.beginPath();
      ctx.moveTo(46, 16);
      ctx.lineTo(22, 16);
      ctx.lineTo(22, 84);
      ctx.lineTo(46, 84);
      stroke(10);
      ctx.beginPath();
      ctx.moveTo(40, 50);
      ctx.lineTo(82, 50);
      stroke(11);
      ctx.beginPath();
      ctx.moveTo(66, 32);
      ctx.lineTo(86, 50);
      ctx.lineTo(66, 68);
      stroke(11);
      break;
    case "close":
      ctx.beginPath();
      ctx.moveTo(24, 24);
      ctx.lineTo(76, 76);
      ctx.moveTo(76, 24);
      ctx.lineTo(24, 76);
      stroke(16);
      break;
    case "back":
    case "arrowLeft":
      ctx.beginPath();
      ctx.moveTo(62, 16);
      ctx.lineTo(28, 50);
      ctx.lineTo(62, 84);
      stroke(16);
      // Both names share the chevron; back adds a shaft to it.
      if (name === "back") {
        ctx.beginPath();
        ctx.moveTo(32, 50);
        ctx.lineTo(84, 50);
        stroke(14);
      }
      break;
    case "arrowRight":
      ctx.beginPath();
      ctx.moveTo(38, 16);
      ctx.lineTo(72, 50);
      ctx.lineTo(38, 84);
      stroke(16);
      break;
    case "retry":
      ctx.beginPath();
      // Runs clockwise from -63 to 261 degrees, leaving a 36-degree gap at the top. The arrowhead
      // drawn next sits over the start of the arc.
      ctx.arc(50, 54, 30, -Math.PI * 0.35, Math.PI * 1.45);
      stroke(12);
      ctx.beginPath();
      ctx.moveTo(62, 4);
      ctx.lineTo(84, 28);
      ctx.lineTo(54, 36);
      ctx.closePath();
      ctx.fill();
      stroke(6);
      break;
    case "home":
      ctx.beginPath();
      ctx.moveTo(50, 12);
      ctx.lineTo(88, 48);
      ctx.lineTo(76, 48);
      ctx.lineTo(76, 86);
      ctx.lineTo(58, 86);
      ctx.lineTo(58, 62);
      ctx.lineTo(42, 62);
      ctx.lineTo(42, 86);
      ctx.lineTo(24, 86);
      ctx.lineTo(24, 48);
      ctx.lineTo(12, 48);
      ctx.closePath();
      ctx.fill();
      stroke(6);
      break;
    case "play":
      ctx.beginPath();
      ctx.moveTo(30, 16);
      ctx.lineTo(84, 50);
      ctx.lineTo(30, 84);
      ctx.closePath();
      ctx.fill();
      stroke(10);
      break;
    case "crown":
      ctx.beginPath();
      ctx.moveTo(12, 30);
      ctx.lineTo(32, 52);
      ctx.lineTo(50, 18);
      ctx.lineTo(68, 52);
      ctx.lineTo(88, 30);
      ctx.lineTo(80, 78);
      ctx.lineTo(20, 78);
      ctx.closePath();
      ctx.fill();
      stroke(8);
      roundRect(ctx, 18, 80, 64, 10, 4);
      ctx.fill();
      break;
    case "lock":
      ctx.beginPath();
      ctx.moveTo(32, 46);
      ctx.lineTo(32, 34);
      // From PI to 0 clockwise passes over the top, giving the shackle's arch. The body is drawn
      // afterwards and covers the lower ends of its legs.
      ctx.arc(50, 34, 18, Math.PI, 0);
      ctx.lineTo(68, 46);
      stroke(11);
      roundRect(ctx, 20, 44, 60, 44, 10);
      ctx.fill();
      break;
    case "grid":
      for (const [gx, gy] of [
        [16, 16],
        [54, 16],
        [16, 54],
        [54, 54],
      ] as const) {
        roundRect(ctx, gx, gy, 30, 30, 8);
        ctx.fill();
      }
      break;
    case "bars1":
    case "bars2":
    case "bars3": {
      const n = name === "bars1" ? 1 : name === "bars2" ? 2 : 3;
      for (let i = 0; i < 3; i++) {
        // Heights are 28, 50 and 72, and subtracting from 86 stands the bars on one baseline.
        const h = 28 + i * 22;
        roundRect(ctx, 14 + i * 26, 86 - h, 20, h, 6);
        if (i < n) ctx.fill();
        else {
          ctx.save();
          // Unlit bars stay visible at 35% of the current alpha. Multiplying, not assigning,
          // respects a caller's own transparency; bars2 draws two full bars and one faint one.
          ctx.globalAlpha *= 0.35;
          ctx.fill();
          ctx.restore();
        }
      }
      break;
    }
    case "star":
      // Centred a little below the middle because an upright star reaches 44 units above its
      // centre but only about 36 below.
      starPath(ctx, 50, 53, 44, 20);
      ctx.fill();
      stroke(8);
      break;
    case "check":
      ctx.beginPath();
      ctx.moveTo(18, 52);
      ctx.lineTo(40, 74);
      ctx.lineTo(82, 28);
      stroke(16);
      break;
    case "info":
      circle(ctx, 50, 24, 10);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(50, 44);
      ctx.lineTo(50, 82);
      stroke(16);
      break;
  }
  ctx.restore();
}

function slash(ctx: Ctx): void {
  ctx.save();
  // The first pass erases a 24-unit channel and the second draws a 10-unit bar along it, leaving a
  // gap of about 7 units on either side. The erasing stroke works by alpha, so its colour does not
  // matter.
  ctx.globalCompositeOperation = "destination-out";
  ctx.beginPath();
  ctx.moveTo(12, 14);
  ctx.lineTo(90, 90);
  ctx.lineWidth = 24;
  ctx.stroke();
  ctx.restore();
  ctx.beginPath();
  ctx.moveTo(14, 16);
  ctx.lineTo(88, 88);
  ctx.lineWidth = 10;
  ctx.strokeStyle = ctx.fillStyle;
  ctx.stroke();
}

/**
 * A glyph as a sticker: filled `fill`, ringed by `outline` `ring` px wide, on a canvas of `size`
 * plus the ring. The outline is made by stamping the glyph's silhouette around a circle.
 */
export function stickerGlyph(
  name: GlyphName,
  size: number,
  fill: string,
  outline: string,
  ring: number,
  extra?: (ctx: Ctx, size: number) => void,
): Canvas {
  // Room for the ring plus 2 px on each side: size 28 with ring 3 gives pad 5 and a 38 px canvas.
  // Callers must expect a picture larger than size.
  const pad = Math.ceil(ring) + 2;
  const full = size + pad * 2;
  const shape = makeCanvas(full, full);
  // White is just a mask colour; the source-in fills below replace it and keep the glyph's alpha,
  // including soft edges and faint bars.
  shape.ctx.fillStyle = "#ffffff";
  drawGlyph(shape.ctx, name, pad, pad, size);
  const out = makeCanvas(full, full);
  // With no ring the outline is skipped, but the 2 px margin remains.
  if (ring > 0) {
    const sil = makeCanvas(full, full);
    sil.ctx.drawImage(shape.canvas, 0, 0);
    sil.ctx.globalCompositeOperation = "source-in";
    sil.ctx.fillStyle = outline;
    sil.ctx.fillRect(0, 0, full, full);
    const steps = 24;
    for (let i = 0; i < steps; i++) {
      // Stamps fall every 15 degrees; at ring 3 they are about 0.8 px apart, close enough to read
      // as a continuous outline. A much wider ring would need more steps to stay smooth.
      const a = (i / steps) * Math.PI * 2;
      out.ctx.drawImage(sil.canvas, Math.cos(a) * ring, Math.sin(a) * ring);
    }
    out.ctx.drawImage(sil.canvas, 0, ring * 0.5);
  }
  const col = makeCanvas(full, full);
  col.ctx.drawImage(shape.canvas, 0, 0);
  col.ctx.globalCompositeOperation = "source-in";
  col.ctx.fillStyle = fill;
  col.ctx.fillRect(0, 0, full, full);
  // The coloured glyph goes on last, covering the outline stamps that fall within its own shape.
  out.ctx.drawImage(col.canvas, 0, 0);
  // The callback paints over the finished sticker and receives the full padded canvas size, not
  // the size argument.
  if (extra) extra(out.ctx, full);
  return out.canvas;
}
