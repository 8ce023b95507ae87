// The main road of the real page in headless Chromium on loopback: time to the start screen (the SDK's
// fixed splash apart, and with the SDK's script blocked as an ad blocker does), frame work time idle and
// during moves, canvas calls per idle frame, JS heap after 100 and 1,000 moves, and the gzip sizes of
// the game and SDK bundles.
import { chromium, type CDPSession, type Page } from "playwright-core";
import { launchOptions } from "../scripts/chromium.mjs";
import { buildAll } from "../scripts/build.mjs";
import { startServer } from "../sandbox/server.mjs";

/**
 * Describes just the page globals this benchmark reads. The casts to it check nothing at run time,
 * so a renamed field in the game appears here as undefined or as a wait that times out. The
 * __bench part is put there by instrument.
 */
interface BenchWindow {
  Quorbit: {
    gameSystem: { state: string; screenKind: string | null };
    sceneManager: { entities: unknown[]; timing: { frameWorkTime: number; frameEnd: number } };
    framework: {
      scale: number;
      horizontalOffset: number;
      verticalOffset: number;
      util: { getCanvasOrigin(canvas: unknown): { x: number; y: number } };
    };
  };
  __bench: {
    /**
     * Both splash times are performance.now() readings in the page, with -1 standing for not seen
     * yet.
     */
    splashShown: number;
    splashGone: number;
    calls: number;
    frames: number[];
    sampling: boolean;
  };
}

const stats = (samples: number[]) => {
  const s = [...samples].sort((a, b) => a - b);
  // Picks by rank without interpolating: of 200 samples the median is index 100 and the p95 index
  // 190. An empty list gives index -1, hence undefined, and falls back to 0.
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(s.length * q))] ?? 0;
  return `${String(s.length).padStart(4)} frames  median ${at(0.5).toFixed(3)} ms  p95 ${at(0.95).toFixed(3)} ms`;
};

/** Counts the 2D contexts' drawing calls and records each frame's work time, from before the game runs. */
function instrument(): void {
  // This function is turned into text and run inside the page, so its body may use only browser
  // globals and its own locals. A reference to an import or a constant of this module would fail
  // there.
  const w = window as unknown as BenchWindow;
  w.__bench = { splashShown: -1, splashGone: -1, calls: 0, frames: [], sampling: false };
  const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  // Patching the prototype covers every 2D context of the page, whenever it is created. Only the
  // six methods named here count; paths drawn with fill or stroke, for instance, do not.
  for (const name of ["drawImage", "fillText", "fillRect", "strokeText", "clearRect", "putImageData"]) {
    const original = proto[name];
    // A plain function and not an arrow, because this must be the context the game called the
    // method on. Arguments and result pass through unchanged.
    proto[name] = function (this: unknown, ...args: unknown[]) {
      w.__bench.calls++;
      return original.apply(this, args);
    };
  }
  // Observing the document itself works even before the html element exists. The first condition
  // stores only the first sighting, and the second needs that sighting, so the time before the
  // splash appears is not taken for its removal.
  new MutationObserver(() => {
    const splash = document.getElementById("zarpine-splash");
    if (splash && w.__bench.splashShown < 0) w.__bench.splashShown = performance.now();
    if (!splash && w.__bench.splashShown >= 0 && w.__bench.splashGone < 0)
      w.__bench.splashGone = performance.now();
  }).observe(document, { childList: true, subtree: true });
  let lastEnd = -1;
  const look = () => {
    const timing = w.Quorbit?.sceneManager?.timing;
    // A changed frameEnd marks a new frame of the scene manager, so a look that finds the old
    // value records nothing twice. lastEnd advances even while sampling is off; otherwise the
    // first entry of a sample could be a frame from before it began.
    if (timing && timing.frameEnd !== lastEnd) {
      lastEnd = timing.frameEnd;
      if (w.__bench.sampling) w.__bench.frames.push(timing.frameWorkTime);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function sample(page: Page, ms: number): Promise<{ frames: number[]; calls: number }> {
  await page.evaluate(() => {
    // One shared buffer serves every sample, so two samples must not overlap on a page. The
    // drawing calls are counted all the time, sampling or not; zeroing them here and reading them
    // at the end is what confines them to the window.
    const b = (window as unknown as BenchWindow).__bench;
    b.frames = [];
    b.calls = 0;
    b.sampling = true;
  });
  await page.waitForTimeout(ms);
  return page.evaluate(() => {
    const b = (window as unknown as BenchWindow).__bench;
    b.sampling = false;
    return { frames: [...b.frames], calls: b.calls };
  });
}

async function clickKey(page: Page, key: string): Promise<void> {
  // Buttons are drawn on canvas and have no element to select, so they are looked up among the
  // scene's entities by text key. At 100 ms or more a try this searches for at least ten seconds,
  // then throws, which ends the run.
  for (let tries = 0; tries < 100; tries++) {
    const at = await page.evaluate((k) => {
      const q = (window as unknown as BenchWindow).Quorbit;
      const fw = q.framework;
      const box = document.getElementById("viewport")!.getBoundingClientRect();
      type B = {
        textKey?: unknown;
        clickable?: boolean;
        canvas: unknown;
        width: number;
        height: number;
        xScale: number;
        yScale: number;
        drawX(): number;
        drawY(): number;
      };
      // The list holds other kinds of entity too, hence the check for drawX. An entity without a
      // clickable field passes; only an explicit false rules it out.
      const b = (q.sceneManager.entities as B[]).find(
        (e) => e?.textKey === k && typeof e.drawX === "function" && e.clickable !== false,
      );
      if (!b) return null;
      const o = fw.util.getCanvasOrigin(b.canvas);
      // Takes the button's centre in game units, adds the canvas origin and the framework's
      // offset, then scales to page pixels. With box.left 10, drawX 100, width 200, xScale 1,
      // origin 0, offset 40 and scale 0.5, x is 10 + (100 + 100 + 0 + 40) * 0.5 = 130.
      return {
        x: box.left + (b.drawX() + (b.width * b.xScale) / 2 + o.x + fw.horizontalOffset) * fw.scale,
        y: box.top + (b.drawY() + (b.height * b.yScale) / 2 + o.y + fw.verticalOffset) * fw.scale,
      };
    }, key);
    // Buttons slide in; wait for them to stand still.
    await page.waitForTimeout(100);
    if (at) {
      await page.waitForTimeout(400);
      await page.mouse.click(at.x, at.y);
      return;
    }
  }
  throw new Error(`no button ${key}`);
}

/** Navigation to the start screen on a fresh page, in ms; the page's query may carry sandbox faults. */
async function timeToStart(newPage: () => Promise<Page>, address: string): Promise<number> {
  // The caller's newPage opens a browser context of its own, so nothing cached by the main page
  // shortens this load. The page also runs without instrument, which is added to the main page
  // alone.
  const page = await newPage();
  const t0 = Date.now();
  // Not the load event: under some faults it comes late or never.
  await page.goto(address, { waitUntil: "domcontentloaded" });
  await page.waitForFunction(() => {
    const s = (window as unknown as BenchWindow).Quorbit?.gameSystem;
    return s?.state === "GAME_LOAD" && s.screenKind === "start";
  });
  const ms = Date.now() - t0;
  await page.close();
  return ms;
}

const state = (page: Page) =>
  page.evaluate(() => (window as unknown as BenchWindow).Quorbit.gameSystem.state);

/** Closes the level start dialog when it shows. */
async function passLevelStart(page: Page): Promise<void> {
  await page.waitForTimeout(150);
  // The click goes to the centre of the 1280 by 800 viewport without looking for the dialog, so
  // this point is tied to the viewport set when the page is opened.
  await page.mouse.click(640, 400);
  await page.waitForTimeout(600);
}

/** Presses arrow keys in play; at a level end retries and clicks through the ad. Returns the moves made. */
async function playMoves(page: Page, count: number): Promise<void> {
  const keys = ["ArrowLeft", "ArrowDown", "ArrowRight", "ArrowUp"];
  let moves = 0;
  while (moves < count) {
    if ((await state(page)) === "LEVEL_PLAY") {
      // Counts key presses, whether or not the board changed. The state is read once for up to 20
      // keys, and the running count keeps the arrow order going across batches and levels.
      for (let i = 0; i < 20 && moves < count; i++) await page.keyboard.press(keys[moves++ % 4]);
      continue;
    }
    await page.waitForFunction(
      () => (window as unknown as BenchWindow).Quorbit.gameSystem.state === "LEVEL_END",
    );
    await clickKey(page, "optionsRestart");
    // Polls for about ten seconds at most. If play has not resumed by then the code still goes on,
    // and the outer loop reads the state again.
    for (let i = 0; i < 100 && (await state(page)) !== "LEVEL_PLAY"; i++) {
      const prompt = await page.$("#zarpine-play-ads");
      // The prompt can disappear between the visibility test and the click, so a failed click is
      // swallowed and the next turn looks again.
      if (prompt && (await prompt.isVisible())) await prompt.click().catch(() => undefined);
      await page.waitForTimeout(100);
    }
    await passLevelStart(page);
  }
}

async function heapMb(cdp: CDPSession): Promise<string> {
  // Collecting first leaves only what the page still holds; without it the figure would depend on
  // when the last collection happened to run.
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return (usedSize / 1024 / 1024).toFixed(2) + " MiB";
}

const sizes = (await buildAll({ quiet: true })) as { bundle: string; gzip: number }[];
const { server, url } = await startServer({ port: 0 });
const browser = await chromium.launch(launchOptions());
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  // tsx keeps function names through a helper the page lacks.
  await page.addInitScript({ content: `var __name = (f) => f; (${instrument.toString()})();` });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  // Skipped ads keep the retries quick.
  const t0 = Date.now();
  await page.goto(`${url}?sandbox.ima=skip&sandbox.imaSkipMs=50`);
  await page.waitForFunction(() => {
    const s = (window as unknown as BenchWindow).Quorbit?.gameSystem;
    return s?.state === "GAME_LOAD" && s.screenKind === "start";
  });
  const toStart = Date.now() - t0;
  const splash = await page.evaluate(() => {
    // If no splash was seen both times are still -1 and the difference is 0, so the whole time
    // counts as the rest. With 3,000 ms to the start screen and a 2,000 ms splash, the rest is
    // 1,000 ms.
    const b = (window as unknown as BenchWindow).__bench;
    return b.splashGone - b.splashShown;
  });
  console.log(`navigation to start screen   ${toStart} ms`);
  console.log(
    `  of which the SDK's splash  ${splash.toFixed(0)} ms (fixed); the rest ${(toStart - splash).toFixed(0)} ms`,
  );
  const blocked = await timeToStart(
    () => browser.newPage({ viewport: { width: 1280, height: 800 } }),
    `${url}?sandbox.block=sdk`,
  );
  console.log(
    `  with the SDK blocked       ${blocked} ms (its script refused, as by an ad blocker: no splash)`,
  );

  await page.waitForTimeout(2500);
  const idle = await sample(page, 2000);
  console.log(`start screen idle            ${stats(idle.frames)}`);
  // The divisor is at least 1, so a window without a recorded frame prints its call count instead
  // of dividing by zero.
  console.log(
    `canvas calls per idle frame  ${(idle.calls / Math.max(1, idle.frames.length)).toFixed(2)} (${idle.calls} over ${idle.frames.length} frames)`,
  );

  await clickKey(page, "startScreenPlay");
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).Quorbit.gameSystem.state === "LEVEL_PLAY",
  );
  await passLevelStart(page);
  const moving: number[] = [];
  const keys = ["ArrowLeft", "ArrowDown", "ArrowRight", "ArrowUp"];
  // At most 12 moves, each followed by its own 350 ms sample. The loop stops early once the level
  // leaves play, so the number of frames varies between runs.
  for (let i = 0; i < 12 && (await state(page)) === "LEVEL_PLAY"; i++) {
    await page.keyboard.press(keys[i % 4]);
    moving.push(...(await sample(page, 350)).frames);
  }
  console.log(`frames during moves          ${stats(moving)}`);
  const levelIdle = await sample(page, 1500);
  console.log(
    `level at rest                ${stats(levelIdle.frames)}  ${(levelIdle.calls / Math.max(1, levelIdle.frames.length)).toFixed(2)} canvas calls a frame`,
  );

  await playMoves(page, 100);
  console.log(`JS heap after 100 moves      ${await heapMb(cdp)}`);
  // Adds 900 presses to the 100 before them on the same page, so both heap figures belong to one
  // continuous session. The moves sampled above come on top.
  await playMoves(page, 900);
  console.log(`JS heap after 1,000 moves    ${await heapMb(cdp)}`);
  console.log("(moves: arrow keys pressed in play, retrying at each level end)");
} finally {
  await browser.close();
  server.close();
}
// Sits after the finally block, so a run that throws closes the browser and prints no sizes.
for (const s of sizes.filter((s) => /game\.js|zarpine\.js/.test(s.bundle)))
  console.log(`${s.bundle.padEnd(28)} ${(s.gzip / 1024).toFixed(1)} KiB gzip`);
