// Screenshots of the main screens at a phone and a desktop size, to compare the look before and after a
// change to the art: `npx tsx tools/screens/mainScreens.ts <label>` writes .reports/review/screens/<label>/, and
// with `--against <label>` prints how many pixels differ from that earlier set, screen by screen.
// Math.random is seeded in the page, so both sets play the same board.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { chromium } from "playwright-core";
import { launchOptions } from "../../scripts/chromium.mjs";
import { buildAll } from "../../scripts/build.mjs";
import { startServer } from "../../sandbox/server.mjs";
import {
  findButton,
  passLevelStart,
  playLevelByKeys,
  waitForState,
  clickButton,
} from "../../e2e/support/game";

const ROOT = resolve(import.meta.dirname, "../..");
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
];
const SEEDED = `(() => { let a = 12345; Math.random = () => { a = (a + 0x6d2b79f5) >>> 0; let t = a;
  t = Math.imul(t ^ (t >>> 15), t | 1); t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296; }; })();`;

/** Pixels whose largest channel difference is over 8, and the largest difference seen. */
async function difference(
  a: string,
  b: string,
): Promise<{ differing: number; largest: number; total: number }> {
  const [x, y] = await Promise.all([loadImage(readFileSync(a)), loadImage(readFileSync(b))]);
  const pixels = (img: typeof x) => {
    const c = createCanvas(img.width, img.height);
    c.getContext("2d").drawImage(img, 0, 0);
    return c.getContext("2d").getImageData(0, 0, img.width, img.height).data;
  };
  const p = pixels(x);
  const q = pixels(y);
  let differing = 0;
  let largest = 0;
  for (let i = 0; i < Math.min(p.length, q.length); i += 4) {
    let d = 0;
    for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(p[i + c]! - q[i + c]!));
    if (d > 8) differing++;
    largest = Math.max(largest, d);
  }
  return { differing, largest, total: p.length / 4 };
}

const label = process.argv[2] ?? "now";
const against = process.argv.includes("--against")
  ? process.argv[process.argv.indexOf("--against") + 1]
  : null;
const out = join(ROOT, ".reports/review/screens", label);
mkdirSync(out, { recursive: true });
await buildAll({ quiet: true });
const { server, url } = await startServer({ port: 0 });
const browser = await chromium.launch(launchOptions());
const shots: string[] = [];
try {
  for (const size of SIZES) {
    const context = await browser.newContext({ viewport: size });
    await context.addInitScript({ content: SEEDED });
    const page = await context.newPage();
    const shoot = async (name: string) => {
      // Panels slide and buttons fade in: only looping tweens (a pulse) may run in a shot.
      await page.waitForFunction(() => {
        const q = (window as unknown as { Quorbit: { sceneManager: { entities: unknown[] } } }).Quorbit;
        return !q.sceneManager.entities.some((e) => {
          const t = e as {
            owner?: unknown;
            targetValue?: unknown;
            finished?: boolean;
            loop?: boolean;
          } | null;
          return !!t && "owner" in t && "targetValue" in t && !t.finished && !t.loop;
        });
      });
      const file = `${name}-${size.width}x${size.height}.png`;
      await page.screenshot({ path: join(out, file) });
      shots.push(file);
    };
    await page.goto(`${url}?sandbox.ima=skip&sandbox.imaSkipMs=50`);
    await waitForState(page, "GAME_LOAD", "start", 30_000);
    await findButton(page, "startScreenPlay");
    await shoot("start");
    await clickButton(page, "startScreenPlay");
    await waitForState(page, "LEVEL_PLAY");
    await passLevelStart(page);
    for (const key of ["ArrowLeft", "ArrowDown", "ArrowRight", "ArrowDown", "ArrowLeft"]) {
      await page.keyboard.press(key);
      await page.waitForFunction(
        () =>
          (window as unknown as { Quorbit: { sceneManager: { input: { keyQueue: unknown[] } } } }).Quorbit
            .sceneManager.input.keyQueue.length === 0,
      );
    }
    // Every slide, pop and effect has run its course once no tween and no piece moves.
    await page.waitForFunction(() => {
      const q = (window as unknown as { Quorbit: { sceneManager: { entities: unknown[] } } }).Quorbit;
      return !q.sceneManager.entities.some((e) => {
        const p = e as {
          slide?: { running: boolean };
          appear?: { running: boolean };
          pop?: { running: boolean };
        };
        return !!p?.slide && (p.slide.running || !!p.appear?.running || !!p.pop?.running);
      });
    });
    await shoot("board");
    await playLevelByKeys(page, 60_000);
    await waitForState(page, "LEVEL_END", undefined, 30_000);
    await findButton(page, "optionsRestart");
    await shoot("level-end");
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
console.log(`screenshots in ${out}`);
if (against) {
  for (const file of shots) {
    const d = await difference(join(ROOT, ".reports/review/screens", against, file), join(out, file));
    console.log(
      `${file.padEnd(28)} ${String(d.differing).padStart(7)} of ${d.total} pixels differ by more than 8 (largest ${d.largest})`,
    );
  }
}
writeFileSync(join(out, "shots.txt"), shots.join("\n") + "\n");
