// A sample sheet of the cut fonts (the shipped files, not the sources), one line per script.
import { GlobalFonts, type Canvas } from "@napi-rs/canvas";
import { makeCanvas } from "../art/draw";

const LINES = [
  "Quorbit 2048 — Score: 12 480!",
  "Ärger über Öl · Français: élève, garçon · Español: ¡Año!",
  "Türkçe: ğ ş ı İ ç ö ü · Português: ação, coração",
  "Русский: Рекорд, Сложность, Пауза",
  "العربية: النتيجة أفضل نتيجة",
  "한국어: 게임 시작 최고 점수 난이도",
];

/**
 * Each family takes 10 + 6 × 40 + 30 = 280 pixels. With three, the last baseline is 40 + 2 × 280 +
 * 250 = 850 on a sheet 120 + 3 × 6 × 44 = 912 tall.
 */
export function fontSample(files: { family: string; ttf: string }[]): Canvas {
  const { canvas, ctx } = makeCanvas(1200, 120 + files.length * LINES.length * 44);
  ctx.fillStyle = "#fff7e8";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  let y = 40;
  for (const f of files) {
    // The prefix keeps the name apart from an installed font of the same family, which could
    // otherwise be drawn instead of this file.
    const name = `sample-${f.family}`;
    GlobalFonts.registerFromPath(f.ttf, name);
    ctx.fillStyle = "#6d5a80";
    ctx.font = "16px sans-serif";
    ctx.fillText(f.family, 20, y);
    y += 10;
    for (const line of LINES) {
      y += 40;
      ctx.fillStyle = "#3b2a4d";
      ctx.font = `32px "${name}"`;
      ctx.fillText(line, 20, y);
    }
    y += 30;
  }
  return canvas;
}
