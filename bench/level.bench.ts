// Frame work time of a level in headless Chromium while a move's slides, merges, pops and effects
// run, against the same board at rest. Uses the browser test's level page.
import { build } from "esbuild";
import { copyFileSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { launchOptions } from "../scripts/chromium.mjs";
import { buildAll } from "../scripts/build.mjs";
import { startServer } from "../sandbox/server.mjs";

/**
 * The calls go to the page as strings, so the compiler checks none of them against this interface.
 * It only types the snapshot result, and a renamed page method shows up as a failure at run time.
 */
interface LevelApi {
  ready(): boolean;
  start(): void;
  playing(): boolean;
  snapshot(): { levelEnding: boolean; pieces: unknown[] };
  sampleFrameWork(ms: number): Promise<number[]>;
}
const api = "window.level";

function figures(label: string, samples: number[]): void {
  const sorted = [...samples].sort((a, b) => a - b);
  const mean = sorted.reduce((a, v) => a + v, 0) / Math.max(1, sorted.length);
  // For 200 samples this takes index 190. With no samples the index is -1, the lookup gives
  // undefined and the fallback prints 0.
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  const max = sorted[sorted.length - 1] ?? 0;
  console.log(
    `${label.padEnd(22)} ${String(sorted.length).padStart(5)} frames  mean ${mean.toFixed(3)} ms  p95 ${p95.toFixed(3)} ms  max ${max.toFixed(3)} ms`,
  );
}

async function playLevel(page: Page): Promise<{ moving: number[]; resting: number[] }> {
  // Builds an expression such as window.level.start() and runs it in the page. evaluate waits for
  // a returned promise, so sampleFrameWork comes back here as its finished array.
  const level = (fn: string) => page.evaluate(`${api}.${fn}`);
  // The first half of the condition keeps the poll from throwing while the page's script has not
  // yet set window.level.
  await page.waitForFunction(`${api} && ${api}.ready()`, null, { timeout: 20000 });
  await level("start()");
  await page.waitForFunction(`${api}.playing()`);
  await page.waitForTimeout(700);
  const moving: number[] = [];
  const resting: number[] = [];
  // ArrowDown comes twice in each cycle of four and ArrowUp not at all.
  const keys = ["ArrowLeft", "ArrowDown", "ArrowRight", "ArrowDown"];
  for (let i = 0; i < 60; i++) {
    // The state is read before each key, so a level that has ended gets no further moves. The
    // break leaves fewer samples, which figures copes with down to none.
    const snap = (await level("snapshot()")) as ReturnType<LevelApi["snapshot"]>;
    if (snap.levelEnding) break;
    await page.keyboard.press(keys[i % keys.length]);
    // A move's animations last at most slide (0.2 s) + pop (0.15 s); effects run 0.9 s.
    moving.push(...((await level("sampleFrameWork(400)")) as number[]));
    // Runs after moves 10, 20 and so on up to 60, so a full run adds at most six windows of 300
    // ms.
    if (i % 10 === 9) resting.push(...((await level("sampleFrameWork(300)")) as number[]));
  }
  return { moving, resting };
}

await buildAll({ quiet: true });
const dir = mkdtempSync(join(tmpdir(), "quorbit-level-bench-"));
await build({
  entryPoints: ["e2e/pages/level.ts"],
  outdir: dir,
  bundle: true,
  format: "iife",
  target: "es2020",
  logLevel: "warning",
});
copyFileSync("e2e/pages/level.html", join(dir, "level.html"));
const { server, url } = await startServer({ port: 0, mounts: { "/e2e/": dir } });
const browser = await chromium.launch(launchOptions());
try {
  const page = await browser.newPage({ viewport: { width: 400, height: 710 } });
  await page.goto(`${url}e2e/level.html`);
  const { moving, resting } = await playLevel(page);
  figures("chromium during moves", moving);
  figures("chromium at rest", resting);
  console.log("(work time of each frame as the scene manager measures it; Chromium's clock is coarse)");
} finally {
  await browser.close();
  server.close();
}
