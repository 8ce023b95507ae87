// What Chromium itself charges the main thread for a canvas that animates: a bare page with a canvas the
// size of the game's main canvas, stretched over the window as the layout does, drawing one piece-sized
// square a frame for as many frames as a move runs, and no other script. No canvas game's move can cost
// less than this; the DOM reference moves its tiles on the compositor and pays no frame at all.
import type { Browser } from "playwright-core";
import { openSession, since, threadTime } from "./cdp";
import { MOVE_PACE_MS } from "./runs";
import type { Viewport } from "./subjects";

const PAGE = `<!doctype html><meta charset="utf-8">
<style>html,body{margin:0;height:100%;overflow:hidden;background:#123}canvas{position:absolute;left:0;top:0;width:100%;height:100%}</style>
<canvas width="640" height="1136"></canvas>
<script>
function animate(count) {
  const ctx = document.querySelector("canvas").getContext("2d");
  let frame = 0;
  const draw = () => {
    ctx.clearRect(200, 400, 140, 140);
    ctx.fillStyle = frame % 2 ? "#e94" : "#4ae";
    ctx.fillRect(200 + (frame % 20), 400, 120, 120);
    if (++frame < count) requestAnimationFrame(draw);
  };
  requestAnimationFrame(draw);
}
</script>`;

/** Main-thread task and script ms over a move's window in which the page draws `frames` frames. */
export async function canvasFloor(
  browser: Browser,
  size: Viewport,
  frames: number,
): Promise<{ task: number; script: number }> {
  const context = await browser.newContext({ viewport: size });
  try {
    const page = await context.newPage();
    await page.setContent(PAGE);
    const cdp = await context.newCDPSession(page);
    await openSession(cdp);
    const before = await threadTime(cdp);
    const started = Date.now();
    await page.evaluate(`animate(${Math.floor(frames)})`);
    await new Promise((done) => setTimeout(done, Math.max(0, MOVE_PACE_MS - (Date.now() - started))));
    const spent = since(before, await threadTime(cdp));
    return { task: spent.task * 1000, script: spent.script * 1000 };
  } finally {
    await context.close();
  }
}
