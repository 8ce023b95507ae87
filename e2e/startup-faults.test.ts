// Start-up under network faults, in the real page with the real SDK bundle: the sandbox blocks, hangs,
// fails, breaks or delays what the page asks for (its sandbox.* parameters). The start always ends: on
// the start screen (without what failed), or on a message saying it cannot start.
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, useBrowser } from "./support/browser";
import { clickButton, waitForState } from "./support/game";

interface StartWindow {
  Quorbit: {
    gameSystem: {
      state: string;
      screenKind: string | null;
      screen: {
        held?: boolean;
        error?: boolean;
        fadeAlpha?: number;
        waitingTime?: number;
        maxWaitTime?: number;
      } | null;
    };
    loader: { complete(g: string): boolean; failedCount(g: string): number };
    publisher: { zarpine: { adapter?: { sdk: { adSense?: unknown } } } };
  };
  Zarpine?: { Ad?: unknown };
  /** The game's state each time the SDK's splash was put on the page. */
  __splashes?: string[];
}

const chrome = useBrowser();

/** Records the game's state whenever the SDK puts its splash on the page. */
function watchSplash(): void {
  const w = window as unknown as StartWindow;
  w.__splashes = [];
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if ((node as Element).id === "zarpine-splash")
          w.__splashes!.push(w.Quorbit?.gameSystem?.state ?? "no game");
  }).observe(document, { childList: true, subtree: true });
}

async function open(query: string): Promise<{ context: BrowserContext; page: Page; lines: string[] }> {
  const context = await chrome.browser.newContext({ viewport: { width: 420, height: 740 } });
  await context.addInitScript({ content: `var __name = (f) => f; (${watchSplash.toString()})();` });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on("console", (m) => void lines.push(m.text()));
  // Not the load event: a script that never answers holds it for good.
  await page.goto(new URL("/" + query, baseUrl()).href, { waitUntil: "domcontentloaded" });
  return { context, page, lines };
}

const WENT_ON = "the Zarpine SDK's script failed to load; the game goes on without it";

describe("with the SDK's script failing", () => {
  it.each([
    ["blocked", "?sandbox.block=sdk", true],
    ["answered with an error", "?sandbox.error=sdk", true],
    ["loaded but throwing, so no SDK", "?sandbox.broken=sdk", true],
    ["never answered", "?sandbox.hang=sdk", false],
  ])("%s, the game reaches its start screen within a few seconds", async (_name, query, atOnce) => {
    const { context, page, lines } = await open(query);
    // The adapter's old wait alone was 10 s; the start now comes well before that.
    await waitForState(page, "GAME_LOAD", "start", 8_000);
    expect(lines.includes(WENT_ON)).toBe(atOnce);
    expect(await page.evaluate(() => (window as unknown as StartWindow).__splashes)).toEqual([]);
    await context.close();
  });

  it("slow to arrive, the loading screen shows meanwhile and the late SDK shows no splash over the game", async () => {
    const { context, page } = await open("?sandbox.delay=sdk:6000");
    await page.waitForFunction(() => {
      const w = window as unknown as StartWindow;
      const screen = w.Quorbit?.gameSystem?.screen;
      return w.Quorbit.gameSystem.state === "GAME_INIT" && screen?.held === true && screen.fadeAlpha === 1;
    });
    // The held loading screen's background and throbber are on the canvases, not an empty page.
    const drawn = await page.evaluate(() =>
      [...document.querySelectorAll("#viewport canvas")].some((c) => {
        const canvas = c as HTMLCanvasElement;
        const ctx = canvas.getContext("2d");
        if (!ctx || canvas.width === 0) return false;
        const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        for (let i = 3; i < data.length; i += 4 * 97) if (data[i] > 0) return true;
        return false;
      }),
    );
    expect(drawn).toBe(true);
    await waitForState(page, "GAME_LOAD", "start");
    // The SDK comes after all: its objects are made (adverts work), without a splash.
    await page.waitForFunction(
      () => (window as unknown as StartWindow).Quorbit.publisher.zarpine.adapter?.sdk.adSense !== undefined,
      null,
      { timeout: 15_000 },
    );
    expect(await page.evaluate(() => (window as unknown as StartWindow).__splashes)).toEqual([]);
    expect(await page.$("#zarpine-splash")).toBeNull();
    await context.close();
  });
});

describe.concurrent("with the game's own files failing", () => {
  it("an audio file that never answers ends the loading, and the game starts without sound", async () => {
    const { context, page } = await open("?sandbox.hang=audio");
    await waitForState(page, "GAME_LOAD", "start", 40_000);
    const failed = await page.evaluate(() => {
      const loader = (window as unknown as StartWindow).Quorbit.loader;
      return ["audio", "audio_music", "load", "game"].map((g) => loader.failedCount(g));
    });
    expect(failed).toEqual([1, 1, 0, 0]);
    await clickButton(page, "startScreenPlay");
    await waitForState(page, "LEVEL_PLAY", null);
    await context.close();
  }, 60_000);

  it.each([
    ["a start screen texture that never answers", "?sandbox.hang=StartScreenTexture0.png", 40_000],
    ["every texture failing", "?sandbox.block=textures", 15_000],
  ])(
    "%s ends the loading on the loading screen's error",
    async (_name, query, timeout) => {
      const { context, page } = await open(query);
      await page.waitForFunction(
        () => (window as unknown as StartWindow).Quorbit?.gameSystem?.screen?.error === true,
        null,
        { timeout },
      );
      const system = await page.evaluate(() => {
        const s = (window as unknown as StartWindow).Quorbit.gameSystem;
        return [s.state, s.screenKind];
      });
      expect(system).toEqual(["GAME_LOAD", "loading"]);
      await context.close();
    },
    60_000,
  );

  it("a level texture that never answers: the start screen comes, and play ends on the loading screen's error, not an empty board", async () => {
    const { context, page } = await open("?sandbox.hang=GameTexture0.png");
    await waitForState(page, "GAME_LOAD", "start", 20_000);
    await clickButton(page, "startScreenPlay");
    await page.waitForFunction(
      () => (window as unknown as StartWindow).Quorbit.gameSystem.screen?.error === true,
      null,
      { timeout: 40_000 },
    );
    const seen = await page.evaluate(() => {
      const q = (window as unknown as StartWindow).Quorbit;
      return [q.gameSystem.state, q.gameSystem.screenKind, q.loader.failedCount("game")];
    });
    expect(seen).toEqual(["LEVEL_LOAD", "loading", 1]);
    await context.close();
  }, 60_000);

  it.each([
    ["blocked", "?sandbox.block=fonts"],
    ["never answered", "?sandbox.hang=fonts"],
  ])(
    "fonts %s end the fonts' wait as soon as the loader knows they failed",
    async (_name, query) => {
      const { context, page } = await open(query);
      await page.waitForFunction(
        () => (window as unknown as StartWindow).Quorbit?.loader.complete("fonts"),
        null,
        {
          timeout: 20_000,
        },
      );
      const seen = await page.evaluate(() => {
        const q = (window as unknown as StartWindow).Quorbit;
        const screen = q.gameSystem.screen;
        return {
          failed: q.loader.failedCount("fonts"),
          // The loading screen still waits on the fonts' own limit, not on its longer font wait.
          shortOfTheWait:
            q.gameSystem.screenKind === "loading" && screen!.waitingTime! < screen!.maxWaitTime!,
        };
      });
      // The two faces every language draws with; an English player never asks for the Korean one.
      expect(seen).toEqual({ failed: 2, shortOfTheWait: true });
      await waitForState(page, "GAME_LOAD", "start");
      await context.close();
    },
    40_000,
  );

  it.each([
    ["blocked", "?sandbox.block=game"],
    ["throwing as it runs", "?sandbox.broken=game"],
  ])("a game script %s leaves a short message on the page", async (_name, query) => {
    const { context, page } = await open(query);
    const note = page.locator("#start-failure");
    await note.waitFor({ state: "visible" });
    expect(await note.textContent()).toContain("could not start");
    await context.close();
  });
});
