// The Japanese portal in Chromium: the real game served under /ameba/, whose properties on the platform
// (the sandbox, asked on 127.0.0.1 through "oxa.domain") name the "cyberagent" context; the portal's
// stand-in scripts and the publisher's token and start-flow services on localhost, with credentialed CORS.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, useBrowser } from "./support/browser";
import { findButton, listButtons, waitForState } from "./support/game";

const chrome = useBrowser();
const { contexts } = chrome;

const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36";
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, userAgent: ANDROID };
const DESKTOP = { viewport: { width: 1280, height: 800 } };
const portal = () => baseUrl().replace("//127.0.0.1:", "//localhost:").replace(/\/$/, "");
const gameAddress = (switches = "") =>
  new URL(`/ameba/?oxa.domain=${new URL(baseUrl()).host}${switches ? "&" + switches : ""}`, baseUrl()).href;

interface Probe {
  portalSandbox: { calls: { name: string; detail?: Record<string, unknown> }[] };
  AMB?: { authorize?: () => void };
  Zarpine: { ready: unknown; splashFinished?: boolean; onSplashFinishedEvent?: () => void };
  sdkSplashSeen: boolean;
  releases: number;
  Quorbit: { gameSystem: { state: string; showOptions(): void } };
}

async function open(options: object, switches = ""): Promise<Page> {
  const context = await chrome.browser.newContext(options);
  contexts.push(context);
  const page = await context.newPage();
  // Must be registered before the navigation: an init script runs ahead of the page's own scripts,
  // so the observer is in place before anything can add a splash. The flag is only ever set, so a
  // splash that was removed again still counts as seen.
  await page.addInitScript(() => {
    const w = window as unknown as Probe;
    w.sdkSplashSeen = false;
    new MutationObserver(() => {
      if (document.getElementById("zarpine-splash")) w.sdkSplashSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  // Returns as soon as the navigation is committed. Waiting for the load event could let the
  // portal's splash come and go before a test looks for it.
  await page.goto(gameAddress(switches), { waitUntil: "commit" });
  return page;
}

const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as Probe).portalSandbox.calls.map((c) => c.name));
/**
 * The name travels as an argument because the inner function runs in the page and cannot see this
 * file's variables. Only the first call of that name is read; if there is none, the result is
 * undefined.
 */
const call = (page: Page, name: string) =>
  page.evaluate(
    (n) => (window as unknown as Probe).portalSandbox.calls.find((c) => c.name === n)?.detail,
    name,
  );

/** Counts the game's releases from here on: the adapter's splash-finished callback, wrapped. */
const countReleases = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Probe;
    // The callback must already be set when this runs. Wrapping keeps the original behaviour, so
    // the game still starts while its releases are counted.
    const release = w.Zarpine.onSplashFinishedEvent!;
    w.releases = 0;
    w.Zarpine.onSplashFinishedEvent = () => {
      w.releases++;
      release();
    };
  });

describe.concurrent("the Japanese portal", () => {
  it("on a phone: the portal's splash, its start popup, then the start screen with the game released once", async () => {
    const page = await open(PHONE, "frm_id=f7");
    await page.locator(".AGP_adgame_splash").waitFor({ state: "visible" });
    expect(await page.evaluate(() => (window as unknown as Probe).Quorbit.gameSystem.state)).toBe(
      "GAME_INIT",
    );
    const popup = page.locator("#agp-start-popup");
    await popup.waitFor({ state: "visible" });
    // The portal's splash has gone, its menu icon shows half-way down; the game still waits.
    expect(await page.locator(".AGP_adgame_splash").isVisible()).toBe(false);
    const icon = page.locator('[data-agptype="casualGame_commonMenuIcon"]');
    // The top is read from the inline style because the computed one would come back in pixels,
    // not as the 50% that was set.
    expect(await icon.evaluate((e) => [getComputedStyle(e).display, e.style.top])).toEqual(["block", "50%"]);
    const held = await page.evaluate(() => {
      const w = window as unknown as Probe;
      return { state: w.Quorbit.gameSystem.state, latch: w.Zarpine.splashFinished, ready: w.Zarpine.ready };
    });
    // The latch has to be exactly false; a missing one, read as undefined, would fail too.
    expect(held).toMatchObject({ state: "GAME_INIT", latch: false });
    expect(held.ready).not.toBe(true);
    // The address opened above carries no such parameter, so it was added while the page started.
    // The last check on the splash flag covers its effect.
    expect(new URL(page.url()).searchParams.get("zm.splashDisabled")).toBe("true");
    // Compares the whole list, so a changed order, a repeated call or an extra one fails.
    expect(await calls(page)).toEqual(["AGP.init", "AMB.configure", "AMB.bootstrap", "startPopup"]);
    // The credentialed token request reached the publisher's service across origins.
    expect(await call(page, "AGP.init")).toEqual({
      contentType: "casualGame",
      clientId: "quorbit-sandbox-client",
      token: true,
    });
    expect(await call(page, "AMB.configure")).toMatchObject({ storage: true, token: true });

    // Wrapped while the popup still holds the game; after the tap, the release could slip by
    // uncounted.
    await countReleases(page);
    // The exact match keeps a button whose name merely contains "Start" from being picked. Tapping
    // needs the touch support that the phone options switch on.
    await popup.getByRole("button", { name: "Start", exact: true }).tap();
    await waitForState(page, "GAME_LOAD", "start", 30_000);
    const after = await page.evaluate(() => {
      const w = window as unknown as Probe;
      return { releases: w.releases, ready: w.Zarpine.ready, splash: w.sdkSplashSeen };
    });
    expect(after).toEqual({ releases: 1, ready: true, splash: false });

    // No more-games page here: the options menu offers no entry.
    await page.evaluate(() => (window as unknown as Probe).Quorbit.gameSystem.showOptions());
    // Finding a button of the menu first gives the absence check its meaning: a menu not yet shown
    // would lack the other entry as well.
    await findButton(page, "optionsAbout");
    expect((await listButtons(page)).map((b) => b.key)).not.toContain("optionsMoreGames");
  });

  it("on a desktop: the portal's landing page, never the start popup", async () => {
    const page = await open(DESKTOP);
    await page.waitForURL(`${portal()}/sandbox/ameba/landing.html`, { timeout: 20_000 });
    await page.getByText("Portal landing page").waitFor();
  });

  it("a new player goes to the portal's registration", async () => {
    const page = await open(PHONE, "sandbox.ameba.unregistered=1");
    await page.waitForURL(`${portal()}/sandbox/ameba/register.html`, { timeout: 20_000 });
  });

  it("the sign-in follows the start-flow answer to the portal with the page's frm_id", async () => {
    const page = await open(PHONE, "frm_id=f7");
    const popup = page.locator("#agp-start-popup");
    await popup.waitFor({ state: "visible" });
    // Read once the popup shows and before the tap, since the return address is compared with the
    // page's address at that moment, including what was added during the start.
    const game = page.url();
    await popup.getByRole("button", { name: "Sign in" }).tap();
    await page.waitForURL((url) => url.href.startsWith(`${portal()}/sandbox/ameba/signin.html?`));
    const signIn = new URL(page.url());
    expect(signIn.searchParams.get("frm_id")).toBe("f7");
    expect(signIn.searchParams.get("return_url")).toBe(game);
    expect(signIn.hash).toBe("");
  });

  it("a start-flow answer naming a foreign host navigates nowhere", async () => {
    const page = await open(PHONE, "sandbox.startflow=foreign");
    await page.waitForFunction(() => typeof (window as unknown as Probe).AMB?.authorize === "function");
    const start = page.url();
    // Both waits begin before the call that triggers them; begun afterwards, they could miss a
    // quick answer or message.
    const refused = page.waitForEvent("console", (m) => m.text().includes("not an allowed portal address"));
    const answered = page.waitForResponse((r) => r.url().includes("/api/startflow/cyberagent/"));
    await page.evaluate(() => (window as unknown as Probe).AMB!.authorize!());
    // The answer names the game's own host (a page that exists), which is not the portal's.
    expect(await (await answered).text()).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/sandbox\/ameba\/signin\.html\?/,
    );
    // The address is compared only after the refusal has been logged; checked earlier, it would be
    // unchanged simply because the answer was still being handled.
    await refused;
    expect(page.url()).toBe(start);
  });
});
