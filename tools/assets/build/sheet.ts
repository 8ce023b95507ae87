// The contact sheet: every sprite's frames on a checkerboard with its name, for a look by eye.
import type { Canvas } from "@napi-rs/canvas";
import { makeCanvas } from "../art/draw";
import type { SpriteArt } from "./atlas";

/**
 * Eight by six cells of 190 make a page of 1520 by 1140 that holds 48 cells.
 */
const CELL = 190;
const COLS = 8;
const ROWS = 6;

/**
 * Lists the cells first, sprites before `files`, then lays them out page by page. A last page may
 * be partly filled, and with nothing to show the result is an empty array.
 */
export function contactSheet(sprites: SpriteArt[], files: Record<string, Canvas> = {}): Canvas[] {
  const cells: { name: string; frames: Canvas[] }[] = [];
  for (const s of sprites) {
    // A sprite with a grid is represented by its first frame alone. Otherwise ten frames become
    // three cells, labelled 0-3, 4-7 and 8-9.
    const frames = s.grid ? [s.frames[0]!] : s.frames;
    // Long frame lists go on several cells so each frame stays visible.
    for (let i = 0; i < frames.length; i += 4)
      cells.push({
        name: frames.length > 4 ? `${s.name} ${i}-${Math.min(frames.length, i + 4) - 1}` : s.name,
        frames: frames.slice(i, i + 4),
      });
  }
  for (const [name, pic] of Object.entries(files)) cells.push({ name, frames: [pic] });
  const pages: Canvas[] = [];
  for (let p = 0; p * COLS * ROWS < cells.length; p++) {
    const { canvas, ctx } = makeCanvas(COLS * CELL, ROWS * CELL);
    ctx.fillStyle = "#20243a";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    cells.slice(p * COLS * ROWS, (p + 1) * COLS * ROWS).forEach((cell, i) => {
      const x = (i % COLS) * CELL,
        y = Math.floor(i / COLS) * CELL;
      for (let cy = 0; cy < CELL - 26; cy += 10)
        for (let cx = 0; cx < CELL - 6; cx += 10) {
          // Both steps are 10, so the sum leaves 0 or 10 and neighbouring squares alternate.
          ctx.fillStyle = (cx + cy) % 20 === 0 ? "#8a8fa8" : "#a9adc2";
          ctx.fillRect(x + 3 + cx, y + 3 + cy, 10, 10);
        }
      const n = cell.frames.length;
      // Two or more frames share two columns; three of them leave the fourth place empty.
      const cols = n === 1 ? 1 : 2;
      const rows = Math.ceil(n / cols);
      const bw = (CELL - 10) / cols,
        bh = (CELL - 32) / rows;
      cell.frames.forEach((f, k) => {
        // The smaller ratio keeps the proportions and fits both sides. Enlargement stops at 1.5,
        // so a 20-pixel icon is shown at 30.
        const s = Math.min(bw / f.width, bh / f.height, 1.5);
        const w = f.width * s,
          h = f.height * s;
        ctx.drawImage(
          f,
          x + 5 + (k % cols) * bw + (bw - w) / 2,
          y + 5 + Math.floor(k / cols) * bh + (bh - h) / 2,
          w,
          h,
        );
      });
      ctx.fillStyle = "#ffffff";
      ctx.font = "13px sans-serif";
      ctx.textAlign = "center";
      // A name of 27 characters or more is cut to 25 and an ellipsis.
      ctx.fillText(
        cell.name.length > 26 ? cell.name.slice(0, 25) + "…" : cell.name,
        x + CELL / 2,
        y + CELL - 9,
      );
    });
    pages.push(canvas);
  }
  return pages;
}
