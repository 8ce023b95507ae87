// The state API in Chromium: the real game on 127.0.0.1 with the portal on localhost, the portal's login
// page in the SDK's login frame, and the sandbox's save-state service on the portal's origin (the game
// reaches it across origins). Each test has a game code of its own, whose service switches it sets.
import type { BrowserContext, Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, clickInFrame, useBrowser } from "./support/browser";
import { clickButton, waitForState } from "./support/game";

const chrome = useBrowser();
const { contexts } = chrome;

const LOGIN_FRAME = "zarpine-login-popup";
const CONFLICT =
  "StateApi: save failed: the state on the service changed since this page last read it; load it first (409)";
/** A save the service took: its reply as the service sent it. */
const SAVED = ["ok", { status: "ok", casToken: expect.any(String) }];
const portal = () => baseUrl().replace("//127.0.0.1:", "//localhost:").replace(/\/$/, "");

interface Probe {
  ready: number;
  closed: number;
}
interface StateWindow {
  Zarpine: { StateApi?: new (options: object) => Record<string, (...args: unknown[]) => void> };
  stateApi: Record<string, (...args: unknown[]) => void>;
  stateProbe: Probe;
}

async function switches(gameCode: string, given: { cas?: string; fail?: string }): Promise<void> {
  const res = await fetch(new URL("/sandbox/savestate/switches", baseUrl()), {
    method: "POST",
    body: JSON.stringify({ gameCode, ...given }),
  });
  expect(res.status).toBe(200);
}

async function newContext(): Promise<BrowserContext> {
  const context = await chrome.browser.newContext({ viewport: { width: 800, height: 600 } });
  contexts.push(context);
  return context;
}

/** Every console line the page writes, to check that no token is among them. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** The real game on the portal (or the same page reloaded), at its start screen, with a state API for `gameCode`. */
async function openGame(page: Page, gameCode: string, reload = false): Promise<Page> {
  const query = `zm.source=${encodeURIComponent(portal())}&zm.gameid=7`;
  if (reload) await page.reload();
  else await page.goto(new URL(`/?${query}`, baseUrl()).href);
  await waitForState(page, "GAME_LOAD", "start", 30_000);
  await page.waitForFunction(() => typeof (window as unknown as StateWindow).Zarpine.StateApi === "function");
  await page.evaluate((code) => {
    const w = window as unknown as StateWindow;
    const probe = (w.stateProbe = { ready: 0, closed: 0 });
    w.stateApi = new w.Zarpine.StateApi!({
      provider: "ZM",
      gameCode: code,
      enviroment: "test",
      readyCallback: () => probe.ready++,
      popupClosedCallback: () => probe.closed++,
    });
  }, gameCode);
  return page;
}

async function newGame(context: BrowserContext, gameCode: string): Promise<Page> {
  return openGame(await context.newPage(), gameCode);
}

/** Logs in through the login frame: the player gives a name and presses "Log in" on the portal's page. */
async function login(page: Page, player: string): Promise<Frame> {
  const before = await page.evaluate(() => (window as unknown as StateWindow).stateProbe.ready);
  await page.evaluate(() => (window as unknown as StateWindow).stateApi.login!());
  await page.locator(`#${LOGIN_FRAME}:not(.hide)`).waitFor({ state: "visible" });
  const frame = (await (await page.waitForSelector(`#${LOGIN_FRAME}`)).contentFrame())!;
  await frame.getByText("Log in to save your game on the portal.").waitFor();
  await frame.getByLabel("Player").fill(player);
  await clickInFrame(page, LOGIN_FRAME, frame.getByRole("button", { name: "Log in" }));
  await page.waitForFunction(
    (n) =>
      (window as unknown as StateWindow).stateProbe.ready > n &&
      (window as unknown as StateWindow).stateProbe.closed > 0,
    before,
  );
  await page.locator(`#${LOGIN_FRAME}.hide`).waitFor({ state: "attached" });
  return frame;
}

/** Runs save, load or checkValid in the page and answers what its callback heard. */
function call(page: Page, operation: "save" | "load" | "checkValid", state?: unknown): Promise<unknown> {
  return page.evaluate(
    ([op, data]) =>
      new Promise((done) => {
        const api = (window as unknown as StateWindow).stateApi;
        const ok = (value: unknown) => done(["ok", value]);
        const failed = (text: unknown) => done(["error", text]);
        if (op === "save") api.save!(data, ok, failed);
        else if (op === "load") api.load!(ok, failed);
        else api.checkValid!((valid: unknown) => done(valid));
      }),
    [operation, state] as const,
  );
}

/** The session token the login page handed over. */
const sessionOf = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { sessionToken: string }).sessionToken);

describe("the state API on the real game", () => {
  it("logs in through the frame, saves, and after a reload logs in again and loads the same state; the token stays out of logs and reports", async () => {
    const gamePage = await (await newContext()).newPage();
    const lines = consoleOf(gamePage);
    await openGame(gamePage, "e2e-roundtrip");
    expect(await call(gamePage, "load")).toEqual([
      "error",
      "StateApi: Attempted to call load before login. Please wait for the login to be sent. Register your login callback as an init parameter",
    ]);
    const frame = await login(gamePage, "roundtrip");
    const token = (await sessionOf(frame))!;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const state = { level: 4, name: "Zoë Łódź 日本 😀", best: [2048, 512] };
    expect(await call(gamePage, "save", state)).toEqual(SAVED);

    await openGame(gamePage, "e2e-roundtrip", true);
    const again = await login(gamePage, "roundtrip");
    expect(await sessionOf(again)).toBe(token);
    expect(await call(gamePage, "load")).toEqual(["ok", state]);
    expect(await call(gamePage, "checkValid")).toBe(true);

    // An error in the SDK's own script is reported with the page's request breadcrumbs, scrubbed.
    const report = gamePage.waitForRequest(
      (r) => r.url().includes("/sandbox/sentry/api/") && (r.postData() ?? "").includes('"type":"event"'),
    );
    await gamePage.evaluate(() => {
      const api = (window as unknown as StateWindow).Zarpine.StateApi!;
      setTimeout(() => api.prototype.save!.call(null));
    });
    const envelope = (await report).postData()!;
    expect(envelope).toContain("session=[scrubbed]");
    expect(envelope).not.toContain(token);
    expect(lines.join("\n")).not.toContain(token);
  });

  it("refuses a stale save when the service enforces CAS; the client recovers by loading", async () => {
    const game = "e2e-cas";
    await switches(game, { cas: "enforce" });
    // The same player on two devices: the portal's login gives both the same session.
    const [first, second] = await Promise.all([
      newGame(await newContext(), game),
      newGame(await newContext(), game),
    ]);
    expect(await sessionOf(await login(first, "cas"))).toBe(await sessionOf(await login(second, "cas")));
    expect(await call(first, "load")).toEqual(["ok", null]);
    expect(await call(second, "load")).toEqual(["ok", null]);
    // Two saves in a row: the second sends the token the first one's reply carried.
    expect(await call(first, "save", { by: "first", n: 1 })).toEqual(SAVED);
    expect(await call(first, "save", { by: "first", n: 2 })).toEqual(SAVED);
    expect(await call(second, "save", { by: "second", n: 1 })).toEqual(["error", CONFLICT]);
    expect(await call(second, "load")).toEqual(["ok", { by: "first", n: 2 }]);
    expect(await call(second, "save", { by: "second", n: 3 })).toEqual(SAVED);
    expect(await call(first, "checkValid")).toBe(false);
    expect(await call(first, "load")).toEqual(["ok", { by: "second", n: 3 }]);
  }, 60_000);

  it.each([
    [
      "down",
      "StateApi: save failed: the service could not be reached",
      "StateApi: load failed: the service could not be reached",
    ],
    [
      "error",
      "StateApi: save failed: the service answered 503",
      "StateApi: load failed: the service answered 503",
    ],
  ])(
    "a service that is %s gives the failure callbacks and the game keeps running",
    async (fail, saveText, loadText) => {
      const game = `e2e-${fail}`;
      await switches(game, { fail });
      const page = await newGame(await newContext(), game);
      await login(page, fail);
      expect(await call(page, "save", { level: 1 })).toEqual(["error", saveText]);
      expect(await call(page, "load")).toEqual(["error", loadText]);
      expect(await call(page, "checkValid")).toBe(false);
      await clickButton(page, "startScreenPlay");
      await waitForState(page, "LEVEL_PLAY");
    },
  );
});
