// Saves in a framed game, in Chromium across two loopback origins: the sandbox's parent page
// (localhost) frames the game (127.0.0.1), whose browser refuses it storage, and answers the game's
// storage request late. Whatever the answer's time and whichever script runs first, the player's best
// from the parent is kept and the session's progress reaches both the game's store and the parent.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, useBrowser } from "./support/browser";
import { chooseAtLevelEnd, clickButton, passLevelStart, playLevelByKeys, waitForState } from "./support/game";

const SAVE_KEY = "quorbit.saveData";
const PARENT_BEST = 100_000;
/** The player's record as the parent keeps it: a best no session reaches, and music off. */
const PARENT_RECORD = {
  game: {
    qg: { preferences: { difficulty: 1, playMusic: false, playSFX: true, language: "en-us" } },
    game: {},
  },
  level_0_0: { qg: {}, game: { state: "played", stats: { highScore: PARENT_BEST } } },
};

/** A cross-site frame whose browser refuses storage (third-party storage blocked). */
function refuseFramedStorage(): void {
  if (window.top === window) return;
  Object.defineProperty(window, "localStorage", {
    configurable: true,
    get() {
      throw new DOMException("The operation is insecure.", "SecurityError");
    },
  });
}

interface FramedWindow {
  Quorbit: { gameSystem: { saveData: Record<string, { game: Record<string, unknown> }> } };
}

const chrome = useBrowser();

async function gameFrame(page: Page, prefix: string): Promise<Frame> {
  await page.waitForFunction(
    (p) => [...document.querySelectorAll("iframe")].some((f) => f.src.startsWith(p)),
    prefix,
  );
  const frame = page.frames().find((f) => f.url().startsWith(prefix));
  if (!frame) throw new Error("no game frame");
  return frame;
}

/** The save data in the last storage push the parent received, or null before any. */
function lastPush(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate((key) => {
    const received = (window as unknown as { received: { type?: string; data?: Record<string, string> }[] })
      .received;
    const pushes = received.filter((m) => m && m.type === "setGameStorage" && m.data && m.data[key]);
    const last = pushes[pushes.length - 1];
    return last ? (JSON.parse(last.data![key]) as Record<string, unknown>) : null;
  }, SAVE_KEY);
}

async function playFramed(answerMs: number, order: "sdk first" | "game first") {
  const context = await chrome.browser.newContext({ viewport: { width: 420, height: 740 } });
  await context.addInitScript({ content: `(${refuseFramedStorage.toString()})();` });
  const page = await context.newPage();
  // The late script arrives 700 ms after the other one.
  const fault = order === "game first" ? "sandbox.delay=sdk:700" : "sandbox.delay=game:700";
  const game = new URL(`/?${fault}`, baseUrl()).href;
  const parent = new URL("sandbox/sdk/parent.html", baseUrl().replace("//127.0.0.1:", "//localhost:"));
  parent.searchParams.set("delay", String(answerMs));
  parent.searchParams.set("stored", JSON.stringify({ [SAVE_KEY]: JSON.stringify(PARENT_RECORD) }));
  parent.searchParams.set("game", game);
  await page.goto(parent.href);
  const frame = await gameFrame(page, game);
  await waitForState(frame, "GAME_LOAD", "start", 30_000);
  await clickButton(page, "startScreenPlay", frame);
  await waitForState(frame, "LEVEL_PLAY", null);
  await passLevelStart(page, "mouse", frame);
  await playLevelByKeys(page, 40_000, frame);
  await waitForState(frame, "LEVEL_END", null);
  const stored = await frame.evaluate((key) => {
    const system = (window as unknown as FramedWindow).Quorbit.gameSystem;
    return { memory: system.saveData, store: JSON.parse(localStorage.getItem(key) ?? "null") as unknown };
  }, SAVE_KEY);
  // The choice starts the level end's ad, before which the SDK sends the storage to the parent.
  const choice = chooseAtLevelEnd(page, "retry", "mouse", frame).catch(() => undefined);
  await page.waitForFunction(
    (key) =>
      (window as unknown as { received: { type?: string; data?: Record<string, string> }[] }).received.some(
        (m) => m && m.type === "setGameStorage" && m.data && m.data[key]?.includes('"lastPlayed"'),
      ),
    SAVE_KEY,
    { timeout: 20_000 },
  );
  const pushed = await lastPush(page);
  await context.close();
  await choice;
  return { stored, pushed };
}

const SESSION = {
  level_0_0: { game: { state: "played", stats: { highScore: PARENT_BEST } } },
  game: { qg: { preferences: { playMusic: false, lastPlayed: { world: 0, level: 0 } } } },
};

describe.each(["game first", "sdk first"] as const)("a framed game, its %s", (order) => {
  it.concurrent.each([0, 150, 400, 1000, 2000])(
    "keeps the parent's best and stores the session's progress with the parent answering at %i ms",
    async (answerMs) => {
      const { stored, pushed } = await playFramed(answerMs, order);
      expect(stored.memory).toMatchObject(SESSION);
      expect(stored.store).toMatchObject(SESSION);
      expect(pushed).toMatchObject(SESSION);
    },
    120_000,
  );
});
