// The real game page in Chromium: boot through the flow's first states, the four canvases laid out for
// desktop and phone windows in both orientations, pointers in design units, and the whole-game pause.
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, useBrowser } from "./support/browser";
import {
  chooseAtLevelEnd,
  passLevelStart,
  playFirstLevel,
  playLevelByKeys,
  waitForState,
} from "./support/game";

/**
 * Sent only for phone contexts, together with touch and mobile emulation. Desktop contexts pass
 * undefined and so keep the browser's own user agent.
 */
const PHONE_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * One reading of the page's layout. The rects are in window pixels, as the browser lays the
 * canvases out, while the surfaces are the canvases' own drawing sizes. The scale turns design
 * units into window pixels.
 */
interface LayoutSnapshot {
  ids: string[];
  inViewport: boolean[];
  rects: Record<string, Rect>;
  surfaces: Record<string, [number, number]>;
  scale: number;
  verticalOffset: number;
  horizontalOffset: number;
  playAreaTop: number;
  designHeight: number;
  designWidth: number;
  innerWidth: number;
  innerHeight: number;
}

const chrome = useBrowser();
const { contexts } = chrome;

/**
 * Opens the game in a context of its own, so that window size, touch and user agent can differ
 * between groups of tests. The returned errors array stays live: the listener goes on filling it
 * after this function returns, so a check at the end of a later test covers everything since the
 * page was opened.
 */
async function openGame(
  width: number,
  height: number,
  phone: boolean,
): Promise<{ page: Page; errors: string[] }> {
  const context = await chrome.browser.newContext({
    viewport: { width, height },
    hasTouch: phone,
    isMobile: phone,
    userAgent: phone ? PHONE_UA : undefined,
  });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the navigation, otherwise an exception thrown while the page boots would be
  // missed.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(new URL("/", baseUrl()).href);
  // This proves only that the game system exists, not that a screen is up. A test that needs a
  // certain state has to wait for it itself.
  await page.waitForFunction(() => (window as unknown as QuorbitWindow).Quorbit?.gameSystem !== undefined);
  return { page, errors };
}

interface QuorbitWindow {
  Quorbit: {
    layout: { lastWindowWidth: number; lastWindowHeight: number; scrollFixRunning: boolean };
    gameSystem: { state: string; screenKind: string | null };
    sceneManager: {
      elapsedTime: number;
      isPaused(): boolean;
      addEntity(entity: object): void;
      input: { touchSlots: { down: boolean }[] };
    };
    framework: {
      scale: number;
      verticalOffset: number;
      horizontalOffset: number;
      playAreaTop: number;
      layout: { settings: { designHeight: number; designWidth: number } };
    };
  };
}

/**
 * Reads everything in a single evaluate, so the rects and the framework's numbers belong to the
 * same moment and no layout can fall between them.
 */
function snapshot(page: Page): Promise<LayoutSnapshot> {
  return page.evaluate(() => {
    const q = (window as unknown as QuorbitWindow).Quorbit;
    const viewport = document.getElementById("viewport")!;
    const canvases = Array.from(document.querySelectorAll("canvas"));
    const rects: Record<string, Rect> = {};
    const surfaces: Record<string, [number, number]> = {};
    for (const c of canvases) {
      const r = c.getBoundingClientRect();
      // The result crosses from the page to the test as plain data, so the rectangle's fields are
      // copied out one by one.
      rects[c.id] = { left: r.left, top: r.top, width: r.width, height: r.height };
      surfaces[c.id] = [c.width, c.height];
    }
    return {
      ids: canvases.map((c) => c.id),
      inViewport: canvases.map((c) => c.parentElement === viewport),
      rects,
      surfaces,
      scale: q.framework.scale,
      verticalOffset: q.framework.verticalOffset,
      horizontalOffset: q.framework.horizontalOffset,
      playAreaTop: q.framework.playAreaTop,
      designHeight: q.framework.layout.settings.designHeight,
      designWidth: q.framework.layout.settings.designWidth,
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
    };
  });
}

/** The play area (from playAreaTop to the design's bottom, full design width) in window pixels. */
function playAreaOnScreen(s: LayoutSnapshot): Rect {
  const main = s.rects.canvasMain;
  // The top is rounded down to a whole pixel: a playAreaTop of 100 at scale 0.5625 gives 56.25,
  // hence 56. The height then runs from there to the canvas's bottom edge, which the rounding does
  // not move.
  const top = main.top + Math.floor(s.playAreaTop * s.scale);
  return { left: main.left, top, width: main.width, height: main.top + main.height - top };
}

function expectPlayAreaInside(s: LayoutSnapshot): void {
  const area = playAreaOnScreen(s);
  expect(area.left).toBeGreaterThanOrEqual(0);
  expect(area.top).toBeGreaterThanOrEqual(0);
  // Right and bottom may pass the window's edge by half a pixel, which allows for fractional
  // sizes. Left and top get no such allowance.
  expect(area.left + area.width).toBeLessThanOrEqual(s.innerWidth + 0.5);
  expect(area.top + area.height).toBeLessThanOrEqual(s.innerHeight + 0.5);
}

describe("the game page", () => {
  // One page serves all the tests of this group, in order, so each test starts from the state and
  // window size the one before it left.
  let desktop: { page: Page; errors: string[] };

  beforeAll(async () => {
    desktop = await openGame(1280, 800, false);
  });

  it("boots from GAME_INIT into GAME_LOAD with the default hooks and reaches the start screen", async () => {
    await desktop.page.waitForFunction(() => {
      const system = (window as unknown as QuorbitWindow).Quorbit.gameSystem;
      return system.state === "GAME_LOAD" && system.screenKind === "start";
    });
    const order = await desktop.page.evaluate(() => ({
      // The outside libraries the SDK loads later (its analytics library) are inserted before every
      // script in turn; of the page's own scripts, the SDK's comes first.
      firstScript: [...document.getElementsByTagName("script")].find((s) => !s.src.includes("/sandbox/"))?.id,
      sdkSource: document.getElementById("zarpine-api")?.getAttribute("src"),
      ready: typeof (window as unknown as { Zarpine: { ready: unknown } }).Zarpine.ready,
      throbberParent: document.getElementById("throbber_image")?.parentElement?.className,
      init: (window as unknown as { QG_InitSettings: unknown }).QG_InitSettings,
      publisherSettings: (window as unknown as { publisherSettings: unknown }).publisherSettings,
      title: document.title,
    }));
    expect(order).toMatchObject({
      firstScript: "zarpine-api",
      sdkSource: "scripts/zarpine.js",
      throbberParent: "loading_screen",
      init: { size: "big" },
      publisherSettings: {},
      title: "Quorbit",
    });
    // A missing image or SDK must not break the page.
    expect(desktop.errors).toEqual([]);
  });

  it("creates the four canvases in the viewport, sized for a desktop window", async () => {
    const s = await snapshot(desktop.page);
    expect(s.ids).toEqual(["canvasBackground", "canvasGame", "canvasGameUI", "canvasMain"]);
    expect(s.inViewport).toEqual([true, true, true, true]);
    // At scale 1 the 1136-pixel design surface is taller than this 800-pixel window. That is
    // accepted here: only the part from playAreaTop down has to fit, which expectPlayAreaInside
    // checks below.
    expect(s.scale).toBe(1);
    expect(s.surfaces.canvasMain).toEqual([640, 1136]);
    expect(s.rects.canvasMain.width).toBe(640);
    // Centred horizontally.
    expect(s.rects.canvasMain.left).toBe((1280 - 640) / 2);
    expectPlayAreaInside(s);
  });

  it("lays out a tall desktop window at scale 1, centred both ways", async () => {
    const s = await turn(desktop.page, 800, 1280);
    expect([s.scale, s.verticalOffset]).toEqual([1, 0]);
    // With the 640×1136 design in an 800×1280 window, the margins are (800 - 640) / 2 = 80 and
    // (1280 - 1136) / 2 = 72.
    expect([s.rects.canvasMain.left, s.rects.canvasMain.top]).toEqual([80, 72]);
    // Puts the shared page back to the size it was opened with, for the tests that follow.
    await turn(desktop.page, 1280, 800);
  });

  it("walks the real screens: play, level start, a level played out, level end, retry, level end, exit", async () => {
    const page = desktop.page;
    await playFirstLevel(page);
    // The SDK's ad between levels runs on the sandbox's stand-in; its prompt is clicked through.
    await chooseAtLevelEnd(page, "retry");
    await waitForState(page, "LEVEL_PLAY", null);
    await passLevelStart(page);
    await playLevelByKeys(page);
    await waitForState(page, "LEVEL_END", null);
    await chooseAtLevelEnd(page, "exit");
    // After leaving a level the start screen stands in the LEVEL_END state, not in GAME_LOAD as it
    // does after booting.
    await waitForState(page, "LEVEL_END", "start");
    expect(desktop.errors).toEqual([]);
  }, 60_000);

  it("keeps the engine demo running at its own address", async () => {
    // A second page in the same context. It needs its own error list, because desktop.errors hears
    // only the game page.
    const page = await desktop.page.context().newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // The wait is started before the navigation and awaited after it. Started later, it could miss
    // the response.
    const script = page.waitForResponse((response) => response.url().endsWith("/demo/demo.js"));
    await page.goto(new URL("/demo/", baseUrl()).href);
    expect((await script).status()).toBe(200);
    // Running: a frame has drawn the field's background onto the canvas.
    await page.waitForFunction(() => {
      const canvas = document.getElementById("canvasMain") as HTMLCanvasElement | null;
      // An untouched canvas is transparent, with alpha 0, so an alpha of 255 at pixel (1, 1) means
      // something opaque has been drawn there.
      return canvas !== null && canvas.getContext("2d")!.getImageData(1, 1, 1, 1).data[3] === 255;
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("pauses on a hidden page and on the host's events, and runs again only when both let go", async () => {
    const state = await desktop.page.evaluate(async () => {
      const q = (window as unknown as QuorbitWindow).Quorbit;
      let hidden = false;
      // Hiding is simulated: the getter reads the local flag, and each change of the flag needs
      // its own visibilitychange event. The page is not really hidden, so animation frames go on
      // arriving for the loop below.
      Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
      const seen: boolean[] = [];
      hidden = true;
      document.dispatchEvent(new Event("visibilitychange"));
      seen.push(q.sceneManager.isPaused());
      // No game time passes while hidden: the frames the page draws meanwhile leave it where it was.
      const before = q.sceneManager.elapsedTime;
      for (let frame = 0; frame < 3; frame++) await new Promise((done) => requestAnimationFrame(done));
      seen.push(q.sceneManager.elapsedTime === before);
      // The host's pause comes while the page still counts as hidden, so both reasons hold at
      // once. Showing the page again removes only one of them, and the game must stay paused until
      // gameResume.
      window.dispatchEvent(new Event("gameSetPause"));
      hidden = false;
      document.dispatchEvent(new Event("visibilitychange"));
      seen.push(q.sceneManager.isPaused());
      window.dispatchEvent(new Event("gameResume"));
      seen.push(q.sceneManager.isPaused());
      return seen;
    });
    expect(state).toEqual([true, true, true, false]);
  });
});

/**
 * Taps a design point through real touch input and returns the point the game reports for it, so
 * the whole conversion from window pixels back to design units is exercised. The page must come
 * from a touch context, and the snapshot must match the current layout, since the tap position is
 * computed from it.
 */
async function tapAt(
  page: Page,
  s: LayoutSnapshot,
  design: { x: number; y: number },
): Promise<{ x: number; y: number }> {
  const main = s.rects.canvasMain;
  // The SDK's splash covers the page until the start screen, and its rotation notice covers this upright
  // game on a phone held sideways; what is checked here is the game's own layout underneath.
  await page.waitForFunction(
    () =>
      (window as unknown as QuorbitWindow).Quorbit.gameSystem.state !== "GAME_INIT" &&
      document.getElementById("zarpine-splash") === null,
  );
  await page.evaluate(() => {
    for (const notice of document.querySelectorAll<HTMLElement>("[id^='zarpine-orientation-screen']"))
      notice.style.display = "none";
  });
  await page.evaluate(() => {
    const w = window as unknown as QuorbitWindow & { taps: { x: number; y: number }[]; recorder?: object };
    // The list is emptied on each call but the recorder is added only once, as a second one would
    // record each tap again. The recorder looks up w.taps when a tap arrives, so it writes to the
    // new array.
    w.taps = [];
    if (!w.recorder) {
      w.recorder = {
        depth: -2_000_000,
        pointerDown: (_id: number, x: number, y: number) => void w.taps.push({ x, y }),
      };
      w.Quorbit.sceneManager.addEntity(w.recorder);
    }
  });
  // At scale 0.5625, design point (320, 900) lies 180 pixels right of and 506.25 pixels below the
  // canvas's top left corner.
  await page.touchscreen.tap(main.left + design.x * s.scale, main.top + design.y * s.scale);
  await page.waitForFunction(() => (window as unknown as { taps: unknown[] }).taps.length > 0);
  return page.evaluate(() => (window as unknown as { taps: { x: number; y: number }[] }).taps[0]);
}

/** Resizes the window and waits for the layout that follows (the poll and the scroll fix). */
async function turn(page: Page, width: number, height: number): Promise<LayoutSnapshot> {
  await page.setViewportSize({ width, height });
  await page.waitForFunction(
    ([w, h]) => {
      const layout = (window as unknown as QuorbitWindow).Quorbit.layout;
      // Both sizes must match and the scroll fix must have ended, otherwise the snapshot could
      // catch the old layout or one still changing.
      return layout.lastWindowWidth === w && layout.lastWindowHeight === h && !layout.scrollFixRunning;
    },
    [width, height],
  );
  return snapshot(page);
}

// The three tests of each size share one page and follow one another: upright, sideways, upright
// again.
describe.each([
  { name: "360×640", width: 360, height: 640 },
  { name: "390×844", width: 390, height: 844 },
])("a phone at $name", ({ width, height }) => {
  let phone: { page: Page; errors: string[] };

  beforeAll(async () => {
    phone = await openGame(width, height, true);
  });

  it("keeps the whole play area inside the window upright, and a tap lands on its design point", async () => {
    const s = await snapshot(phone.page);
    // A precision of -1 accepts a difference of just under 5 pixels. The precision of 0 used for
    // the tap below accepts just under half a design unit.
    expect(s.rects.canvasMain.width).toBeCloseTo(width, -1);
    expect(s.verticalOffset).toBe(0);
    expectPlayAreaInside(s);
    const tap = await tapAt(phone.page, s, { x: 320, y: 900 });
    expect(tap.x).toBeCloseTo(320, 0);
    expect(tap.y).toBeCloseTo(900, 0);
  });

  it("lays out again when the phone turns sideways, keeping the play area and the design points", async () => {
    // Width and height are swapped on purpose, so the 360×640 phone becomes 640×360.
    const s = await turn(phone.page, height, width);
    expect(s.verticalOffset).toBeLessThan(0);
    expectPlayAreaInside(s);
    const tap = await tapAt(phone.page, s, { x: 100, y: 1000 });
    // Canvases sit on whole window pixels; the design point is within one of them.
    expect(Math.abs(tap.x - 100)).toBeLessThanOrEqual(1 / s.scale);
    // One window pixel covers 1 / scale design units, so at a scale of 0.4 the tap may be off by
    // 2.5.
    expect(Math.abs(tap.y - 1000)).toBeLessThanOrEqual(1 / s.scale);
  });

  it("lays out again when it turns back upright", async () => {
    const s = await turn(phone.page, width, height);
    expect(s.verticalOffset).toBe(0);
    expectPlayAreaInside(s);
    expect(phone.errors).toEqual([]);
  });
});
