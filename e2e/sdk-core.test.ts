// The SDK core in Chromium across three loopback origins: the game (127.0.0.1:P), the sandbox parent
// (localhost:P, allow-listed) and a hostile page (127.0.0.1 on a second port, on no list).
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { baseUrl, useBrowser, openPage } from "./support/browser";
import { useServer } from "./support/server";
import { SPLASH_FALLBACK_MS } from "../src/sdk/overlays/SplashScreen";

/**
 * The folder above this test's own, taken from the module's URL, so the path does not depend on
 * the directory the run is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const chrome = useBrowser();
// A second listener on another port: a third origin that no allow-list names.
const hostile = useServer({ port: 0, root: join(root, "dist"), mounts: {} });

/**
 * What the game page notes down about itself. The nullable fields stay null until their moment has
 * come, and the arrays take one entry per occurrence, so a second release shows up as a second
 * entry instead of overwriting the first.
 */
interface GameRecord {
  readyAt: number | null;
  saveDataRead: string | null;
  splashAddedAt: number | null;
  splashEnded: number[];
  released: number[];
  tabs: string[];
  markers: number[];
}

/**
 * The globals read inside the game page. Each timeout keeps its requested delay and its state,
 * which lets splashOver pick out the splash fallback by its delay alone.
 */
interface GameWindow {
  record: GameRecord;
  timeouts: { delay: number; state: "pending" | "fired" | "cleared" }[];
}

/**
 * The query is appended as it stands, so a caller has to bring its own question mark.
 */
const game = (query = "") => new URL("e2e/sdk-game.html" + query, baseUrl()).href;
const onLocalhost = (address: string) => address.replace("//127.0.0.1:", "//localhost:");

/** The page's frame whose address starts with the prefix, once it has navigated there. */
async function gameFrame(page: Page, prefix: string): Promise<Frame> {
  // Looked up afresh on each call, because a frame's address changes when it navigates and an
  // earlier miss can become a match.
  const find = () => page.frames().find((f) => f.url().startsWith(prefix));
  for (;;) {
    const frame = find();
    if (frame) return frame;
    // The frame may navigate between the lookup above and this wait, and the event would then be
    // missed. So a timeout is an error only if a last lookup also fails; otherwise the loop goes
    // round and returns the frame. The five seconds start again with each navigation seen.
    await page.waitForEvent("framenavigated", { timeout: 5_000 }).catch(() => {
      if (!find()) throw new Error("game frame not found: " + prefix);
    });
  }
}

/** Waits until the page has released the game from its splash, and every splash fallback has run. */
async function splashOver(page: Page): Promise<void> {
  // The delay goes in as an argument because the function runs inside the page and cannot see this
  // module's imports.
  await page.waitForFunction((fallbackMs) => {
    const w = window as unknown as GameWindow;
    // The length check on this list matters: every() is true for an empty list, so without it the
    // wait could end before a fallback had been scheduled. A cleared fallback counts as over, just
    // like one that fired.
    const fallbacks = w.timeouts.filter((t) => t.delay === fallbackMs);
    return (
      w.record.released.length > 0 && fallbacks.length > 0 && fallbacks.every((t) => t.state !== "pending")
    );
  }, SPLASH_FALLBACK_MS);
}

/**
 * Raised on each call of afterMessages, so an echo still recorded from an earlier call can't
 * satisfy a later one.
 */
let markers = 0;

/**
 * Posts a marker from the page to each game frame after the messages under test and waits for its echo:
 * the frames have handled those messages, and the page has received whatever they answered.
 */
async function afterMessages(page: Page, frames: Frame[]): Promise<void> {
  const marker = ++markers;
  // Messages from one window to another arrive in the order they were posted, so a frame that has
  // the marker already has what this page sent it before. The target is "*" because the frames are
  // on other origins than the page.
  await page.evaluate((n) => {
    for (const frame of document.querySelectorAll("iframe"))
      frame.contentWindow?.postMessage({ e2eMarker: n }, "*");
  }, marker);
  // First half of the round trip: each frame has taken the marker in, and with it the messages
  // posted ahead of it.
  for (const frame of frames)
    await frame.waitForFunction((n) => (window as unknown as GameWindow).record.markers.includes(n), marker);
  // Second half: the page holds at least one echo per frame. With two frames and marker 3, it
  // waits until two received messages carry e2eMarker 3. Whatever a frame posted to the page
  // before its echo has arrived by then, which is what allows a check that nothing came.
  await page.waitForFunction(
    ([n, count]) =>
      (window as unknown as { received: { e2eMarker?: unknown }[] }).received.filter(
        (m) => m !== null && typeof m === "object" && m.e2eMarker === n,
      ).length >= count,
    [marker, frames.length] as const,
  );
}

/**
 * evaluate returns a serialized copy, so the result is a snapshot; call it again to see later
 * changes.
 */
const record = (target: Page | Frame) =>
  target.evaluate(() => (window as unknown as { record: GameRecord }).record);

describe("SDK core in Chromium", () => {
  it("framed by the sandbox parent, stored data arrives before Zarpine.ready and reaches the save data", async () => {
    // Two entries go in, one under the game's save key and one under a foreign key. Only the first
    // may reach the game's local storage, which the checks below verify one by one.
    const stored = JSON.stringify({ "quorbit.save": '{"best":8192}', "not.ours": "x" });
    const parent = onLocalhost(new URL("sandbox/sdk/parent.html", baseUrl()).href);
    const { context, page } = await openPage(
      chrome.browser,
      `${parent}?delay=50&stored=${encodeURIComponent(stored)}&game=${encodeURIComponent(game())}`,
    );
    const frame = await gameFrame(page, game());
    await frame.waitForFunction(() => (window as unknown as { record: GameRecord }).record.readyAt !== null);
    const seen = await record(frame);
    expect(seen.saveDataRead).toBe('{"best":8192}');
    expect(await frame.evaluate(() => localStorage.getItem("not.ours"))).toBeNull();
    const received = await page.evaluate(() => (window as unknown as { received: unknown[] }).received);
    // The frame asked for the data itself; the parent records the request among its received
    // messages.
    expect(received).toContainEqual({ type: "getGameStorage" });
    await context.close();
  });

  it("the hostile origin can neither write nor receive storage nor pause the game", async () => {
    const portal = onLocalhost(baseUrl()).replace(/\/$/, "");
    const target = game(`?zm.source=${encodeURIComponent(portal)}&zm.gameid=7&community=1`);
    const donor = game("?zm.migration.donor=1");
    const page0 = await openPage(
      chrome.browser,
      `${hostile.url}sandbox/sdk/hostile.html?game=${encodeURIComponent(target)}&donor=${encodeURIComponent(donor)}`,
    );
    const { context, page } = page0;
    // The two addresses differ right after the question mark, so neither prefix can match the
    // other's frame.
    const frame = await gameFrame(page, target);
    const donorFrame = await gameFrame(page, donor);
    await page.waitForFunction(() => (window as unknown as { attacksDone?: boolean }).attacksDone === true);
    // The real community frame (portal origin) opened the tab once; the hostile open/close did nothing.
    await frame.waitForFunction(() => (window as unknown as { record: GameRecord }).record.tabs.length > 0);
    // The checks below are about things that must not have happened. They mean something only once
    // both frames have handled the posted messages and their answers have come back.
    await afterMessages(page, [frame, donorFrame]);
    expect((await record(frame)).tabs).toEqual(["open"]);
    // Local storage belongs to the origin and both frames share one, so a write made through
    // either frame would show here.
    for (const f of [frame, donorFrame]) {
      expect(
        await f.evaluate(() => [localStorage.getItem("quorbit.save"), localStorage.getItem("sdk")]),
      ).toEqual([null, null]);
    }
    const received = await page.evaluate(() => (window as unknown as { received: unknown[] }).received);
    // The guards come before the "in" operator because it throws on a primitive, and the page may
    // have received messages of any kind.
    expect(received.filter((m) => m !== null && typeof m === "object" && "data" in (m as object))).toEqual(
      [],
    );
    // Shows that the page does record what the frames send, so the empty list above is not just a
    // recorder that caught nothing.
    expect(received).toContainEqual({ type: "getGameStorage" });
    await context.close();
  });

  it("a javascript: portal source runs no script and creates no frame", async () => {
    // Opened blank so that the dialog listener is in place before the game's address loads; an
    // alert during start-up would otherwise go uncounted.
    const { context, page } = await openPage(chrome.browser, "about:blank");
    let dialogs = 0;
    page.on("dialog", (dialog) => {
      dialogs++;
      // Once a listener is registered, Playwright leaves the dialog to it, and the page stays
      // blocked until it is dismissed.
      void dialog.dismiss();
    });
    // The two slashes begin a script comment, so the text would run as a plain alert while still
    // containing "http". Matching on that word alone would accept it.
    await page.goto(game("?zm.source=javascript:alert(1)//http&zm.gameid=1"));
    await page.waitForSelector("#zarpine-splash", { state: "attached" });
    // The SDK's start-up is over once it has released the game.
    await splashOver(page);
    expect(await page.evaluate(() => document.querySelectorAll("iframe").length)).toBe(0);
    // The main frame counts as one, so a length of one means there is no child frame.
    expect(page.frames()).toHaveLength(1);
    expect(await page.evaluate(() => document.querySelectorAll('link[rel="stylesheet"]').length)).toBe(0);
    expect(dialogs).toBe(0);
    await context.close();
  });

  it("the plain splash covers the page for about 2 s and releases the game once", async () => {
    const { context, page } = await openPage(chrome.browser, game("?orientation=both"));
    await page.waitForSelector("#zarpine-splash", { state: "attached" });
    // On top of the page before it lets the game go.
    const onTop = await page.waitForFunction(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      if (hit !== null && hit.closest("#zarpine-splash") !== null) return true;
      return (window as unknown as GameWindow).record.released.length > 0 ? false : null;
    });
    expect(await onTop.jsonValue()).toBe(true);
    // Past the fallback's time, which must not release the game a second time.
    await splashOver(page);
    const seen = await record(page);
    expect(seen.released).toHaveLength(1);
    // Released by the stylesheet's animation end, not by the fallback.
    expect(seen.splashEnded).toHaveLength(1);
    // Both times come from the page's own record, so the delay of the test's polling does not
    // enter. Added at 100 and released at 2100 gives 2000, inside the bounds of 1500 and 2450.
    const shownMs = seen.released[0]! - seen.splashAddedAt!;
    expect(shownMs).toBeGreaterThan(1_500);
    expect(shownMs).toBeLessThan(2_450);
    expect(await page.$("#zarpine-splash")).toBeNull();
    await context.close();
  });

  it("the rotation screen shows on a phone turned the wrong way", async () => {
    // The context is built here because the viewport, user agent and touch support of a phone have
    // to be set before the page exists.
    const context = await chrome.browser.newContext({
      viewport: { width: 390, height: 844 },
      userAgent:
        "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(game("?orientation=portrait"));
    await page.waitForSelector("#zarpine-orientation-screen-portrait", { state: "attached" });
    // Reads the computed style anew on each call, so the same helper serves before and after the
    // turn: hidden at 390 by 844, shown at 844 by 390.
    const display = () =>
      page.evaluate(
        () => getComputedStyle(document.getElementById("zarpine-orientation-screen-portrait")!).display,
      );
    expect(await display()).toBe("none");
    await page.setViewportSize({ width: 844, height: 390 });
    expect(await display()).toBe("block");
    // Until the release the splash may still be the topmost element at the centre, and the hit
    // test below would find that instead.
    await page.waitForFunction(
      () => (window as unknown as { record: GameRecord }).record.released.length > 0,
    );
    const covering = await page.evaluate(
      () =>
        document
          .elementFromPoint(innerWidth / 2, innerHeight / 2)
          ?.closest("#zarpine-orientation-screen-portrait") !== null,
    );
    expect(covering).toBe(true);
    expect(await page.textContent("#rotation-text")).toBe("Please rotate your device.");
    await context.close();
  });

  it("a blocked bait element shows the ad-block notice above everything", async () => {
    const { context, page } = await openPage(chrome.browser, game("?blocker=1&orientation=both"));
    await page.waitForSelector(".ad-block-bg", { state: "attached" });
    const top = await page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return {
        notice: hit?.closest(".ad-block-bg") !== null,
        splash: document.getElementById("zarpine-splash") !== null,
        video: document.getElementById("mainContainerVideo") !== null,
      };
    });
    // Splash and video container are expected in the page together with the notice, so the notice
    // has to win the stacking order, not merely be the only thing there.
    expect(top).toEqual({ notice: true, splash: true, video: true });
    expect(await page.textContent(".ad-block-title")).toBe("Using adblock?");
    await context.close();
  });
});

describe("SDK stylesheet", () => {
  it("a loading portal frame shows only its throbber cover; without loading it shows its page", async () => {
    const { context, page } = await openPage(chrome.browser, game("?orientation=both"));
    await page.waitForSelector("#zarpine-splash", { state: "attached" });
    // Gives outer width, outer height and content width. clientWidth includes the padding, so the
    // left padding is taken off twice, which relies on both sides being equal. With 400 pixels of
    // padding on each side of an 800 pixel frame, 800 - 800 leaves 0.
    const measure = () =>
      page.evaluate(() => {
        const frame = document.getElementById("zarpine-highscore-popup") as HTMLIFrameElement;
        const rect = frame.getBoundingClientRect();
        const padding = parseFloat(getComputedStyle(frame).paddingLeft);
        return [Math.round(rect.width), Math.round(rect.height), Math.round(frame.clientWidth - 2 * padding)];
      });
    // The test adds the frame itself, so only the id and the class tie it to the stylesheet, and
    // no portal page has to load.
    const size = await page.evaluate(() => {
      const frame = document.createElement("iframe");
      frame.id = "zarpine-highscore-popup";
      frame.className = "loading";
      document.body.appendChild(frame);
      return [innerWidth, innerHeight];
    });
    // The content box is empty while loading: only the padding with the throbber covers the window.
    expect(await measure()).toEqual([...size, 0]);
    await page.evaluate(() =>
      document.getElementById("zarpine-highscore-popup")!.classList.remove("loading"),
    );
    // The frame's size changes with a transition; measured once it has run.
    await page.waitForFunction(
      () => document.getElementById("zarpine-highscore-popup")!.getAnimations().length === 0,
    );
    // The outer size is unchanged, but the content is now as wide as the window, so the padding
    // has gone.
    expect(await measure()).toEqual([...size, size[0]]);
    await context.close();
  });
});

describe("SDK round trips with the sandbox services", () => {
  it("a partner page goes through the preroll page and comes back as the distribution context", async () => {
    const start = new URL(
      "sandbox/sdk/partner/index.html?dist.version=1&utm_referrer=sandbox-preroll-partner",
      baseUrl(),
    );
    const { context, page } = await openPage(chrome.browser, start.href);
    // The preroll page shows its ad behind the tap prompt.
    await page.locator("#zarpine-play-ads").click({ timeout: 10_000 });
    // The marker in the query tells the return visit from the first one, as both are the same
    // page.
    await page.waitForURL(/dist\.prerollDone=true/, { timeout: 15_000 });
    await page.waitForFunction(() => (window as unknown as { sdkProps?: unknown }).sdkProps !== undefined);
    const back = new URL(page.url());
    expect(back.pathname).toBe("/sandbox/sdk/partner/index.html");
    expect(back.searchParams.get("utm_referrer")).toBe("sandbox-preroll-partner");
    const props = await page.evaluate(() => (window as unknown as { sdkProps: unknown }).sdkProps);
    expect(props).toEqual({
      gameProperties: {
        "sdk.analyticsId": "UA-000000-2",
        "sdk.adValue": "quorbit_sandbox",
        "sdk.adTimeout": 8000,
      },
    });
    await context.close();
  });

  it("the distribution platform's properties become the stored record", async () => {
    // The host includes the port, so the properties request goes to this same sandbox.
    const platform = new URL(baseUrl()).host;
    const address = `sandbox/sdk/partner/index.html?oxa.domain=${encodeURIComponent(platform)}`;
    const { context, page } = await openPage(chrome.browser, new URL(address, baseUrl()).href);
    await page.waitForFunction(() => (window as unknown as { sdkProps?: unknown }).sdkProps !== undefined);
    // A partial match: the record may hold further properties beside these.
    expect(await page.evaluate(() => (window as unknown as { sdkProps: unknown }).sdkProps)).toMatchObject({
      context: "nifty",
      contextProperties: { "sdk.adUnit": "sandbox_unit" },
    });
    await context.close();
  });

  it("the SDK's own failures reach the error ingest, scrubbed of tokens", async () => {
    const ingest = new URL("sandbox/sentry/envelopes", baseUrl()).href;
    // Done before the page loads, so that envelopes of earlier runs don't end up in the text
    // checked below.
    await fetch(ingest, { method: "DELETE" });
    // The token sits in the page's address, and the referrer "nobody" is what leads to the
    // missing-partner failure expected below.
    const address =
      "sandbox/sdk/partner/index.html?access_token=abc123secret&dist.version=1&utm_referrer=nobody";
    // A blank page first, so that the wait for the report is registered before the navigation that
    // causes it.
    const { context, page } = await openPage(chrome.browser, "about:blank");
    // The ingest records an envelope before it answers.
    const reported = page.waitForResponse(
      (r) =>
        r.url().startsWith(new URL("sandbox/sentry/api/", baseUrl()).href) &&
        (r.request().postData() ?? "").includes('"type":"event"'),
    );
    await page.goto(new URL(address, baseUrl()).href);
    await reported;
    // Turned into one string so that the token is searched for in every field. The placeholder
    // must be there as well, which proves the address was reported and not simply left out.
    const text = JSON.stringify(await (await fetch(ingest)).json());
    expect(text).toContain("gameConfig.json does not have current partner");
    expect(text).toContain('"release":"4.1.81"');
    expect(text).toContain('"environment":"production"');
    expect(text).toContain("access_token=[scrubbed]");
    expect(text).not.toContain("abc123secret");
    await context.close();
  });
});
