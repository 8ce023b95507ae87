// Frame work time of the scene manager for 10, 100 and 1,000 entities, in Node and in headless Chromium,
// on the loop's own clock (an engine micro-benchmark; what a player's machine pays is in player.bench).
import { build } from "esbuild";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { chromium } from "playwright-core";
import { launchOptions } from "../scripts/chromium.mjs";
import { startServer } from "../sandbox/server.mjs";
import { measureFrameLoop, type FrameFigures } from "./frameLoopWorkload";

function print(where: string, figures: FrameFigures[]): void {
  for (const f of figures) {
    console.log(
      `in-loop ${where.padEnd(9)} ${String(f.entities).padStart(5)} entities  median ${f.medianMs.toFixed(4)} ms  p95 ${f.p95Ms.toFixed(4)} ms`,
    );
  }
}

// With the default batch of 1 each sample is a single frame. Of 2,000 samples per entity count the
// workload drops the first quarter, so the median and p95 come from 1,500.
print(
  "node",
  measureFrameLoop(() => performance.now(), [10, 100, 1000], 2000),
);

const dir = mkdtempSync(join(tmpdir(), "quorbit-bench-"));
await build({
  entryPoints: ["bench/pages/frameLoop.ts"],
  outfile: join(dir, "frameLoop.js"),
  bundle: true,
  format: "iife",
});
writeFileSync(join(dir, "index.html"), '<!doctype html><script src="frameLoop.js"></script>');
/**
 * Port 0 asks the system for a free port, so the page address has to be built from the returned
 * url.
 */
const { server, url } = await startServer({ port: 0, mounts: { "/bench/": dir } });
const browser = await chromium.launch(launchOptions());
try {
  const page = await browser.newPage();
  await page.goto(`${url}bench/`);
  // The page sets frameFigures once, after the whole workload has run synchronously, so a truthy
  // value means finished figures. jsonValue copies them out of the page, and the await below must
  // settle before the finally block closes the browser.
  const figures = (
    await page.waitForFunction(() => (window as unknown as { frameFigures?: unknown }).frameFigures)
  ).jsonValue();
  print("chromium", (await figures) as FrameFigures[]);
  console.log("(Chromium samples are means over 200 frames: its clock is too coarse for one)");
} finally {
  await browser.close();
  server.close();
}
