// Publisher SDK pictures: splash logos, rotation screens, favicons, the community tab and more-games images.
import type { Canvas } from "@napi-rs/canvas";
import { ArtFont, circle, glossyFace, makeCanvas, roundRect, type Ctx } from "./draw";
import { drawGlyph } from "./glyphs";
import { Faces, Palette } from "./palette";
import { title } from "./screens";

const ZARPINE_ORANGE = "#f7a31c";

function wordmark(
  width: number,
  height: number,
  word: string,
  sub: string,
  colour: string,
  ink = "#ffffff",
): Canvas {
  const { canvas, ctx } = makeCanvas(width, height);
  const h = height;
  // Emblem: a rounded square with a bold "Z"-like zigzag.
  const e = h * 0.78;
  const ex = h * 0.1,
    ey = (h - e) / 2;
  roundRect(ctx, ex, ey, e, e, e * 0.24);
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = e * 0.13;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(ex + e * 0.28, ey + e * 0.3);
  ctx.lineTo(ex + e * 0.72, ey + e * 0.3);
  ctx.lineTo(ex + e * 0.28, ey + e * 0.7);
  ctx.lineTo(ex + e * 0.72, ey + e * 0.7);
  ctx.stroke();
  const tx = ex + e + h * 0.12;
  const avail = width - tx - h * 0.08;
  let size = Math.round(h * 0.5);
  ctx.font = `${size}px "${ArtFont.display}"`;
  while (ctx.measureText(word).width > avail && size > 8) {
    size--;
    ctx.font = `${size}px "${ArtFont.display}"`;
  }
  ctx.textBaseline = "alphabetic";
  ctx.fillStyle = ink;
  ctx.fillText(word, tx, h * (sub ? 0.6 : 0.68));
  if (sub) {
    ctx.font = `${Math.round(h * 0.2)}px "${ArtFont.body}"`;
    ctx.fillStyle = colour;
    ctx.fillText(sub, tx + 2, h * 0.86);
  }
  return canvas;
}

function phone(ctx: Ctx, cx: number, cy: number, w: number, h: number, angle: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  roundRect(ctx, -w / 2, -h / 2, w, h, w * 0.16);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  roundRect(ctx, -w / 2 + w * 0.1, -h / 2 + h * 0.12, w * 0.8, h * 0.72, w * 0.05);
  ctx.fillStyle = Palette.brand;
  ctx.fill();
  circle(ctx, 0, h / 2 - h * 0.07, w * 0.06);
  ctx.fill();
  ctx.restore();
}

function rotateArrow(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.save();
  ctx.strokeStyle = ZARPINE_ORANGE;
  ctx.fillStyle = ZARPINE_ORANGE;
  ctx.lineWidth = r * 0.12;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.arc(cx, cy, r, -Math.PI * 0.95, -Math.PI * 0.2);
  ctx.stroke();
  const a = -Math.PI * 0.2;
  const px = cx + Math.cos(a) * r,
    py = cy + Math.sin(a) * r;
  ctx.beginPath();
  ctx.moveTo(px + r * 0.2, py - r * 0.1);
  ctx.lineTo(px - r * 0.02, py + r * 0.26);
  ctx.lineTo(px - r * 0.24, py - r * 0.12);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

function rotationPicture(width: number, height: number, landscapeTarget: boolean): Canvas {
  const { canvas, ctx } = makeCanvas(width, height);
  const s = Math.min(width, height);
  phone(ctx, width / 2, height / 2 + s * 0.05, s * 0.32, s * 0.56, landscapeTarget ? -Math.PI / 2 : 0);
  rotateArrow(ctx, width / 2, height / 2 + s * 0.05, s * 0.4);
  return canvas;
}

function appIcon(size: number): Canvas {
  const { canvas, ctx } = makeCanvas(size, size);
  const r = size * 0.22;
  roundRect(ctx, 0, 0, size, size, r);
  const g = ctx.createLinearGradient(0, 0, 0, size);
  g.addColorStop(0, "#ffc34a");
  g.addColorStop(1, "#f08a10");
  ctx.fillStyle = g;
  ctx.fill();
  ctx.font = `${Math.round(size * 0.78)}px "${ArtFont.display}"`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.lineWidth = Math.max(1.5, size * 0.08);
  ctx.strokeStyle = "#8a4600";
  ctx.strokeText("Q", size / 2, size * 0.53);
  ctx.fillStyle = "#ffffff";
  ctx.fillText("Q", size / 2, size * 0.53);
  return canvas;
}

export function sdkImages(): Record<string, Canvas> {
  const out: Record<string, Canvas> = {};
  // The default splash shows its logo on white; the other brands sit on the brand blue.
  out["ZarpineMedia320x115.png"] = wordmark(320, 115, "Zarpine", "MEDIA", ZARPINE_ORANGE, "#24306a");
  out["wombix.png"] = wordmark(320, 115, "wombix", "GAMES", "#5ec26a");
  out["lexora-logo.png"] = wordmark(560, 160, "Lexora", "WORD GAMES", "#8a5ae0");
  out["rotation-logo.png"] = wordmark(200, 72, "Zarpine", "", ZARPINE_ORANGE);
  out["rotate.png"] = rotationPicture(256, 256, false);
  out["yahoo-landscape-warning.png"] = rotationPicture(480, 320, true);
  out["yahoo-portrait-warning.png"] = rotationPicture(320, 480, false);
  out["favicon-32x32.png"] = appIcon(32);

  const logo = makeCanvas(672, 512);
  const g = logo.ctx.createLinearGradient(0, 0, 0, 512);
  g.addColorStop(0, "#5b7fd6");
  g.addColorStop(1, "#2c3c86");
  logo.ctx.fillStyle = g;
  logo.ctx.fillRect(0, 0, 672, 512);
  logo.ctx.drawImage(title(600, 246), 36, 133);
  out["logo_672x512.png"] = logo.canvas;

  const tab = makeCanvas(64, 64);
  glossyFace(tab.ctx, 2, 2, 60, 60, 14, { ...Faces.orange!, top: "#ff9a00", bottom: "#ff8100" });
  tab.ctx.fillStyle = "#ffffff";
  drawGlyph(tab.ctx, "menu", 16, 12, 32);
  out["yahoo-menu-icon.png"] = tab.canvas;

  const more = makeCanvas(220, 64);
  glossyFace(more.ctx, 0, 0, 220, 64, 24, Faces.purple!);
  more.ctx.fillStyle = "#ffffff";
  drawGlyph(more.ctx, "grid", 18, 12, 34);
  let moreSize = 26;
  more.ctx.font = `${moreSize}px "${ArtFont.display}"`;
  while (more.ctx.measureText("MORE GAMES").width > 142 && moreSize > 10)
    more.ctx.font = `${--moreSize}px "${ArtFont.display}"`;
  more.ctx.textBaseline = "middle";
  more.ctx.fillText("MORE GAMES", 62, 30);
  out["yahoo_moregames_button.png"] = more.canvas;

  // The frames' loading throbber, shown centred at 100 px on a dark veil (the style sheet may spin it).
  const thr = makeCanvas(100, 100);
  thr.ctx.lineWidth = 10;
  thr.ctx.lineCap = "round";
  thr.ctx.strokeStyle = "rgba(255,255,255,0.25)";
  circle(thr.ctx, 50, 50, 38);
  thr.ctx.stroke();
  thr.ctx.strokeStyle = ZARPINE_ORANGE;
  thr.ctx.beginPath();
  thr.ctx.arc(50, 50, 38, -Math.PI / 2, Math.PI * 0.35);
  thr.ctx.stroke();
  out["throbber.png"] = thr.canvas;

  const bg = makeCanvas(256, 256);
  bg.ctx.fillStyle = "#24306a";
  bg.ctx.fillRect(0, 0, 256, 256);
  bg.ctx.fillStyle = "#29377a";
  for (let y = 0; y < 256; y += 64)
    for (let x = (y / 64) % 2 === 0 ? 0 : 32; x < 256 + 32; x += 64) {
      roundRect(bg.ctx, x - 14, y + 18, 28, 28, 7);
      bg.ctx.fill();
    }
  out["rotation-bg.png"] = bg.canvas;

  // Footer: a row of the game's piece colours, centred on the splash's blue band.
  const foot = makeCanvas(336, 60);
  const tiles = ["#f3e2bf", "#7fcaf3", "#f4a02c", "#138c68", "#e45c2b", "#2f6fd1", "#e37ab5"];
  tiles.forEach((c, i) => {
    roundRect(foot.ctx, 6 + i * 47, 12, 36, 36, 9);
    foot.ctx.fillStyle = "rgba(20,28,70,0.35)";
    foot.ctx.fill();
    roundRect(foot.ctx, 6 + i * 47, 10, 36, 34, 9);
    foot.ctx.fillStyle = c;
    foot.ctx.fill();
  });
  out["splash-footer.png"] = foot.canvas;

  // The ad-block notice's picture sits behind white lettering on the brand blue: a faint shield.
  const ab = makeCanvas(300, 250);
  ab.ctx.beginPath();
  ab.ctx.moveTo(150, 16);
  ab.ctx.lineTo(250, 52);
  ab.ctx.quadraticCurveTo(246, 180, 150, 234);
  ab.ctx.quadraticCurveTo(54, 180, 50, 52);
  ab.ctx.closePath();
  ab.ctx.fillStyle = "rgba(255,255,255,0.1)";
  ab.ctx.fill();
  ab.ctx.lineWidth = 8;
  ab.ctx.strokeStyle = "rgba(255,255,255,0.18)";
  ab.ctx.stroke();
  ab.ctx.lineCap = "round";
  ab.ctx.lineWidth = 14;
  ab.ctx.strokeStyle = "rgba(204,48,45,0.35)";
  ab.ctx.beginPath();
  ab.ctx.moveTo(92, 70);
  ab.ctx.lineTo(208, 186);
  ab.ctx.stroke();
  out["adblock.png"] = ab.canvas;
  return out;
}

export function favicons(): { ico16: Canvas; ico32: Canvas; ico48: Canvas; png16: Canvas; apple: Canvas } {
  const apple = makeCanvas(180, 180);
  apple.ctx.drawImage(appIcon(180), 0, 0);
  return {
    ico16: appIcon(16),
    ico32: appIcon(32),
    ico48: appIcon(48),
    png16: appIcon(16),
    apple: apple.canvas,
  };
}

/** The monochrome pinned-tab mask, as SVG (one path: a rounded square with a Q cut out). */
export function pinnedTabSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">',
    '<path fill-rule="evenodd" d="M3.5 0h9A3.5 3.5 0 0 1 16 3.5v9a3.5 3.5 0 0 1-3.5 3.5h-9A3.5 3.5 0 0 1 0 12.5v-9A3.5 3.5 0 0 1 3.5 0zM8 3a5 5 0 1 0 2.9 9.07l1.6 1.6 1.4-1.4-1.6-1.6A5 5 0 0 0 8 3zm0 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6z"/>',
    "</svg>",
    "",
  ].join("\n");
}
