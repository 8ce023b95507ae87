// The portal's frames in Chromium: the game on 127.0.0.1, the sandbox's stand-in portal pages on
// localhost (the allow-listed portal), and a third origin (127.0.0.1 on a second port) that no list
// names. The community tab pauses the real game; high scores, the start popup and the refusals run on a
// stand-in game page that records what the SDK calls back and every message it receives.
import type { Frame, Page } from "playwright-core";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { useServer } from "./support/server";
import { baseUrl, clickInFrame, useBrowser } from "./support/browser";
import { waitForState } from "./support/game";

const chrome = useBrowser();
/**
 * Port 0 lets the system pick a free port. An origin is scheme, host and port together, so the
 * second port alone makes this server foreign to the first.
 */
const third = useServer({ port: 0, root: join(__dirname, "..", "dist") });
const { contexts } = chrome;

/**
 * Playwright refuses `touchscreen.tap` and a locator's `tap` in a context without `hasTouch`.
 */
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
const portal = () => baseUrl().replace("//127.0.0.1:", "//localhost:").replace(/\/$/, "");
/**
 * A function, so that the address is read when a test runs and not while the module loads.
 */
const thirdOrigin = () => third.url.replace(/\/$/, "");
/**
 * The source is encoded because its own colon, slashes or ampersands must stay inside one
 * parameter. The game id 7 comes back in the tests as `zmGameId: "7"` and in the cookie name
 * `sessionData_7`.
 */
const portalQuery = (source = portal()) => `zm.source=${encodeURIComponent(source)}&zm.gameid=7`;

interface GameRecord {
  tabs: string[];
  scores: number[];
  popup: string[];
  messages: { type: string | null; origin: string }[];
}
/**
 * The portal page's side of the exchange. `refused` holds message types, not whole messages, which
 * is why the tests can wait for them by name.
 */
interface PortalLog {
  received: { type: string; data: unknown }[];
  sent: string[];
  refused: string[];
}
type Probe = Window & { record: GameRecord; received(type: string): number; portalLog: PortalLog };

async function open(path: string, options: { phone?: boolean } = {}): Promise<Page> {
  // A context of its own for each page means separate cookies and storage, so a best score or
  // session cookie from one test cannot change the outcome of another.
  const context = await chrome.browser.newContext(
    options.phone ? PHONE : { viewport: { width: 800, height: 600 } },
  );
  contexts.push(context);
  const page = await context.newPage();
  // A path is resolved against the game's server, while an absolute address passes through
  // unchanged; the framed test relies on that to open a page on localhost.
  await page.goto(new URL(path, baseUrl()).href);
  return page;
}

/** The stand-in game with the portal, its query carrying the portal pages' switches. */
async function openGame(switches = "", source = portal()): Promise<Page> {
  const page = await open(`/e2e/portal-game.html?${portalQuery(source)}${switches ? "&" + switches : ""}`);
  // The tests call the page's functions straight after this returns, so it must not return before
  // the SDK is ready.
  await page.waitForFunction(() => (window as unknown as { sdkReady?: boolean }).sdkReady === true);
  return page;
}

/** A portal frame's page, once it has loaded its script. */
async function portalFrame(page: Page | Frame, id: string): Promise<Frame> {
  // `attached` instead of the default `visible`, because these frames may still carry the class
  // `hide` and a wait for visibility would run out.
  const handle = await page.waitForSelector(`#${id}`, { state: "attached" });
  const frame = (await handle.contentFrame())!;
  // The element exists before its document has run; a log read too early would be undefined.
  await frame.waitForFunction(() => (window as unknown as Probe).portalLog !== undefined);
  return frame;
}

const record = (page: Page) => page.evaluate(() => (window as unknown as Probe).record);
/**
 * Gives a copy taken at that moment, so it has to be read again after each step.
 */
const portalLog = (frame: Frame) => frame.evaluate(() => (window as unknown as Probe).portalLog);
/**
 * Messages between windows arrive in a later task, hence a wait and not a single look at the log.
 */
const received = (frame: Frame, type: string) =>
  frame.waitForFunction(
    (t) => (window as unknown as Probe).portalLog.received.some((m) => m.type === t),
    type,
  );
/** Waits until the game page has taken `count` messages of `type` (the SDK handles each in that task). */
const taken = (page: Page, type: string, count = 1) =>
  page.waitForFunction(([t, n]) => (window as unknown as Probe).received(t) >= n, [type, count] as const);
/** Waits until the portal page has had each of these refused (the SDK's origin-mismatch answers). */
const refused = (frame: Frame, types: string[]) =>
  frame.waitForFunction(
    (list) => list.every((t) => (window as unknown as Probe).portalLog.refused.includes(t)),
    types,
  );
/**
 * Three answers matter: `hide` for a hidden frame, an empty string for a shown one and null for an
 * element that is not in the document.
 */
const className = (page: Page, id: string) =>
  page.evaluate((i) => document.getElementById(i)?.className ?? null, id);

describe("the community tab on the real game, on a phone", () => {
  it("appears once its frame has loaded; a tap opens the frame 400 ms later and pauses the game; Back to game resumes it", async () => {
    const page = await open(`/?${portalQuery()}`, { phone: true });
    // The real game must have reached its start screen before a pause of its scene can mean
    // anything.
    await waitForState(page, "GAME_LOAD", "start", 30_000);
    const tab = page.locator("#zarpine-tab:not(.hide)");
    await tab.waitFor({ state: "visible" });
    const community = await portalFrame(page, "zarpine-community-tab");
    await received(community, "content-pos");
    // The portal sends the height as a bare text, "10"; the tab turns it into a percentage,
    // checked just below.
    expect((await portalLog(community)).received[0]).toEqual({
      type: "content-pos",
      data: { position: "content-left", top: "10" },
    });
    expect(await tab.evaluate((e) => [e.style.top, getComputedStyle(e).left])).toEqual(["10%", "0px"]);

    // Times in the page: the tap as the tab takes it, and the frame's showing.
    await page.evaluate(() => {
      // Both times come from the page's own clock. Measured from the test, they would include the
      // round trips to the browser.
      const w = window as unknown as { tapAt: number[]; openedAt: number[] };
      w.tapAt = [];
      w.openedAt = [];
      document
        .getElementById("zarpine-tab")!
        .addEventListener("touchend", () => w.tapAt.push(performance.now()));
      const frame = document.getElementById("zarpine-community-tab")!;
      // The callback runs after any change of the class, so the test for an empty one keeps just
      // the moments when the frame is shown.
      new MutationObserver(() => {
        if (frame.className === "") w.openedAt.push(performance.now());
      }).observe(frame, { attributes: true, attributeFilter: ["class"] });
    });
    // The point is worked out once and tapped raw, so the second tap follows at once. A locator
    // would first check again that the tab is visible and still, and could miss the delay.
    const box = (await tab.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    // The menu message marks the end of the delay; the pause is read only after it.
    await received(community, "open-menu");
    const paused = await page.evaluate(() => {
      const w = window as unknown as {
        tapAt: number[];
        openedAt: number[];
        Quorbit: {
          gameSystem: { pauseReasons: { active(): string[] } };
          sceneManager: { isPaused(): boolean };
        };
      };
      return {
        delayMs: w.openedAt[0]! - w.tapAt[0]!,
        taps: w.tapAt.length,
        reasons: w.Quorbit.gameSystem.pauseReasons.active(),
        scene: w.Quorbit.sceneManager.isPaused(),
      };
    });
    expect(paused.taps).toBe(2);
    // Five milliseconds below the nominal 400 allow for rounding of timers and clocks; the upper
    // limit leaves room for a slow machine.
    expect(paused.delayMs).toBeGreaterThanOrEqual(395);
    expect(paused.delayMs).toBeLessThan(1000);
    // `tab` being the sole reason shows that the open frame, and nothing else, holds the game
    // paused.
    expect(paused).toMatchObject({ reasons: ["tab"], scene: true });
    expect(await page.evaluate(() => document.getElementById("zarpine-tab")!.className)).toContain("hide");

    await community.getByRole("button", { name: "Back to game" }).tap();
    // Resuming also starts with a message from the frame, so the test polls until no reason is
    // left.
    await page.waitForFunction(
      () =>
        (
          window as unknown as { Quorbit: { gameSystem: { pauseReasons: { active(): string[] } } } }
        ).Quorbit.gameSystem.pauseReasons.active().length === 0,
    );
    expect(await className(page, "zarpine-community-tab")).toBe("hide");
    await tab.waitFor({ state: "visible" });
    // The double tap opened the frame once.
    expect((await portalLog(community)).received.filter((m) => m.type === "open-menu")).toHaveLength(1);
  });
});

describe("high scores", () => {
  it("a new best opens the popup; its close calls back once, a second close runs nothing", async () => {
    const page = await openGame("portal.highscore=twice");
    const popup = await portalFrame(page, "zarpine-highscore-popup");
    // The popup's frame is loaded ahead of time and kept hidden until there is a best score to
    // show.
    expect(await className(page, "zarpine-highscore-popup")).toBe("hide");
    await page.evaluate(() => (window as unknown as { submitScore(s: number): void }).submitScore(100));
    await received(popup, "open-highscore");
    // Comparing the whole list also proves that the popup was told once.
    expect((await portalLog(popup)).received).toEqual([
      { type: "open-highscore", data: { highscore: 100, zmGameId: "7" } },
    ]);
    expect(await className(page, "zarpine-highscore-popup")).toBe("");
    await expect(popup.getByText("Score: 100").isVisible()).resolves.toBe(true);
    // The score is held back while the popup is open; the game hears of it on closing.
    expect((await record(page)).scores).toEqual([]);
    // This page sends every message twice.
    await clickInFrame(page, "zarpine-highscore-popup", popup.getByRole("button", { name: "Close" }));
    // Both close messages must have arrived before the count is checked, or a second callback
    // could still follow unnoticed.
    await taken(page, "zxhighscore", 2);
    expect((await record(page)).scores).toEqual([100]);
    expect(await className(page, "zarpine-highscore-popup")).toBe("hide");
    // Not a new best: back at once, nothing shown.
    await page.evaluate(() => (window as unknown as { submitScore(s: number): void }).submitScore(100));
    // Read without a wait: with 100 no longer a new best, the callback has to run inside
    // `submitScore` itself. The first 100 is from the popup's close, the second from this call.
    expect((await record(page)).scores).toEqual([100, 100]);
    expect(await className(page, "zarpine-highscore-popup")).toBe("hide");
  });

  it("a close from a child window or a third origin is refused; the player's close calls back", async () => {
    // The switch lists who sends what when the popup opens: a child window sends `zxhighscore`,
    // the third origin `refreshHighscore`. `portal.third` tells the page where that origin is.
    const page = await openGame(
      `portal.highscore.onopen=child:zxhighscore,third:refreshHighscore&portal.third=${encodeURIComponent(thirdOrigin())}`,
    );
    const popup = await portalFrame(page, "zarpine-highscore-popup");
    await page.evaluate(() => (window as unknown as { submitScore(s: number): void }).submitScore(250));
    // Waiting for the refusals proves that the messages were dealt with; an empty `scores` before
    // that could merely mean they were still on their way.
    await refused(popup, ["zxhighscore", "refreshHighscore"]);
    expect((await record(page)).scores).toEqual([]);
    expect(await className(page, "zarpine-highscore-popup")).toBe("");
    // Refresh ends the wait just as Close does: the held score of 250 goes back to the game.
    await clickInFrame(page, "zarpine-highscore-popup", popup.getByRole("button", { name: "Refresh" }));
    await received(popup, "refreshHighscorePage");
    expect((await record(page)).scores).toEqual([250]);
  });

  it("a Score made and used at once shows its score once the popup's page has loaded", async () => {
    const page = await openGame("tab=0");
    await page.evaluate(() => {
      const z = (window as unknown as { Zarpine: { Score: new (o: object) => { submit(o: object): void } } })
        .Zarpine;
      // Made and submitted in a single task, so the popup's page cannot have loaded in between.
      // The score has to be kept until it has.
      new z.Score({ zmGameId: "7" }).submit({ score: 1234 });
    });
    const popup = await portalFrame(page, "zarpine-highscore-popup");
    await popup.getByText("Score: 1234").waitFor({ timeout: 10_000 });
    expect(await className(page, "zarpine-highscore-popup")).toBe("");
  });

  // Each row gives a name for the title, the time service's answer and whether the cookie should
  // outlast the browser session.
  it.each([
    ["minutes", "sandbox.timeapi=90", true],
    ["a text that is no number", "sandbox.timeapi=garbage", false],
  ])("a session score's cookie lives as the time service answers: %s", async (_name, answer, lasting) => {
    const page = await openGame(`${answer}&submitallscores=true`);
    // Set up before the score is sent, since a quick response could otherwise pass before anyone
    // listens. It is awaited only afterwards.
    const lifetime = page.waitForResponse((r) => r.url().endsWith("/yahoo-timeapi/yahootime.php"));
    await page.evaluate(() =>
      (window as unknown as { submitSession(l: number, s: number): void }).submitSession(1, 50),
    );
    expect((await lifetime).status()).toBe(200);
    // The response's arrival does not yet mean that the page has written its cookie, so that is
    // awaited separately.
    await page.waitForFunction(() => document.cookie.includes("sessionData_7="));
    const cookie = (await page.context().cookies()).find((c) => c.name === "sessionData_7")!;
    // The value maps level to score: level 1 with 50 points gives {"1":50}.
    expect(cookie.value).toBe('{"1":50}');
    expect(cookie.sameSite).toBe("Lax");
    // Playwright gives `expires` in seconds, hence the factor 1000. The service answered 90
    // minutes and the test asks for more than 80, leaving ten for delays. A cookie without an
    // expiry date is reported as -1.
    if (lasting) expect(cookie.expires * 1000 - Date.now()).toBeGreaterThan(80 * 60_000);
    else expect(cookie.expires).toBe(-1);
  });
});

describe("the start popup", () => {
  it("goes loading, shown, closed; a second close does nothing", async () => {
    const page = await openGame("portal.startpopup=twice");
    // The return value is the state at the moment of the call, before the popup's page has asked
    // to be shown.
    expect(await page.evaluate(() => (window as unknown as { startPopup(): string }).startPopup())).toBe(
      "loading",
    );
    const popup = await portalFrame(page, "zarpine-start-popup");
    // This page too sends its messages twice. With both taken, a single "open" in the record
    // proves that the repeat was ignored.
    await taken(page, "show-startpopup", 2);
    expect(await className(page, "zarpine-start-popup")).toBe("");
    expect((await record(page)).popup).toEqual(["open"]);
    await clickInFrame(page, "zarpine-start-popup", popup.getByRole("button", { name: "Close" }));
    await taken(page, "close-startpopup", 2);
    expect((await record(page)).popup).toEqual(["open", "close"]);
    // Null, not `hide`: closing removes the start popup from the document, whereas the high-score
    // popup stays in it hidden.
    expect(await className(page, "zarpine-start-popup")).toBeNull();
  });

  it("refuses its messages from a child window and a third origin", async () => {
    // The order matters: the foreign show and the child's close come first, then the popup's own
    // show, which must still work after the two refusals.
    const page = await openGame(
      "portal.startpopup.onload=third:show-startpopup,child:close-startpopup,show-startpopup" +
        `&portal.third=${encodeURIComponent(thirdOrigin())}`,
    );
    await page.evaluate(() => (window as unknown as { startPopup(): string }).startPopup());
    const popup = await portalFrame(page, "zarpine-start-popup");
    await refused(popup, ["show-startpopup", "close-startpopup"]);
    // The game page counts messages whoever sent them, so two are expected: the third origin's and
    // the popup's own. Just one of them may open it.
    await taken(page, "show-startpopup", 2);
    expect((await record(page)).popup).toEqual(["open"]);
    expect(await className(page, "zarpine-start-popup")).toBe("");
  });
});

describe("the community frame's messages", () => {
  it("from a child window or a third origin change nothing", async () => {
    // One list runs when the frame loads, the other when the tab opens it, so that closing, menu,
    // login and navigation messages are tried while there is something open to disturb.
    const page = await openGame(
      "portal.community.onload=content-loaded,child:refreshPage" +
        "&portal.community.onopen=plain:zxopen,child:zxmenu,third:plain:zxclose,third:zxmenu,third:backtoPortal,child:zxlogin" +
        `&portal.third=${encodeURIComponent(thirdOrigin())}`,
    );
    const community = await portalFrame(page, "zarpine-community-tab");
    // The refusal from the loading list is awaited before the address is noted, so a reload would
    // already have shown itself.
    await refused(community, ["refreshPage"]);
    const start = page.url();
    await page.locator("#zarpine-tab:not(.hide)").click();
    await refused(community, ["zxmenu", "backtoPortal", "zxlogin"]);
    // Opened by the tap (the frame's own zxopen counts once with it); nothing closed it or navigated.
    expect((await record(page)).tabs).toEqual(["open"]);
    expect(await className(page, "zarpine-community-tab")).toBe("");
    expect(page.url()).toBe(start);
  });

  it("Portal home sends the top window to the portal", async () => {
    const page = await openGame();
    const community = await portalFrame(page, "zarpine-community-tab");
    await page.locator("#zarpine-tab:not(.hide)").click();
    await received(community, "open-menu");
    await clickInFrame(page, "zarpine-community-tab", community.getByRole("button", { name: "Portal home" }));
    // The wait compares full addresses, and `portal()` has had its closing slash removed.
    await page.waitForURL(portal() + "/");
  });

  it("Log in goes to the portal's login page, returning to the game without its tokens", async () => {
    // Two parameters that must not travel to the portal and one, `lang`, that must survive the
    // trip.
    const page = await openGame("authToken=s3cret&challengeId=c9&lang=en");
    const community = await portalFrame(page, "zarpine-community-tab");
    await page.locator("#zarpine-tab:not(.hide)").click();
    await received(community, "open-menu");
    await clickInFrame(page, "zarpine-community-tab", community.getByRole("button", { name: "Log in" }));
    // A prefix is compared because the query, examined piece by piece below, follows it.
    await page.waitForURL((url) => url.href.startsWith(portal() + "/community.login/login?"));
    const login = new URL(page.url());
    expect(login.searchParams.get("source")).toBe("zarpineBar");
    const back = new URL(login.searchParams.get("ret")!);
    // Origin and path are compared apart from the query, which is expected to differ from the one
    // the game was opened with.
    expect(back.origin + back.pathname).toBe(new URL("/e2e/portal-game.html", baseUrl()).href);
    expect(back.searchParams.get("lang")).toBe("en");
    expect(back.searchParams.has("authToken")).toBe(false);
    expect(back.searchParams.has("challengeId")).toBe(false);
    // The login page prints the return address it was given; equality shows that it came through
    // the encoding whole.
    expect(await page.textContent("#ret")).toBe(back.href);
  });
});

describe("the game framed by the portal's page", () => {
  it("Log in from the community frame sends the top window to the login page, returning to the portal page", async () => {
    const parent = new URL("/sandbox/sdk/parent.html", portal());
    const game = new URL(`/e2e/portal-game.html?${portalQuery()}&authToken=s3cret`, baseUrl()).href;
    // `set` encodes the game's address once more, so its own `?` and `&` stay within the one
    // parameter `game` of the parent page.
    parent.searchParams.set("game", game);
    const page = await open(parent.href);
    const framed = (await (await page.waitForSelector("#game")).contentFrame())!;
    await framed.waitForFunction(() => (window as unknown as { sdkReady?: boolean }).sdkReady === true);
    const community = await portalFrame(framed, "zarpine-community-tab");
    await framed.locator("#zarpine-tab:not(.hide)").click();
    await received(community, "open-menu");
    // The player's click in the portal's frame is what lets the framed game move the top window.
    await clickInFrame(framed, "zarpine-community-tab", community.getByRole("button", { name: "Log in" }));
    // Waits on the page and not on the frame: it is the top window that has to move.
    await page.waitForURL((url) => url.href.startsWith(portal() + "/community.login/login?"));
    // The top window is another origin's: its address cannot be read, so the referrer (its origin) serves.
    expect(new URL(page.url()).searchParams.get("ret")).toBe(portal() + "/");
  });
});

describe("a portal source that is not allowed", () => {
  // Sources are functions because the third server's address is read only when the test runs.
  it.each([
    ["a foreign host", () => thirdOrigin()],
    ["a javascript: address", () => "javascript:alert(1)//http"],
    ["a non-https address", () => "http://portal.zarpinegames.example"],
  ])("%s makes no frame and navigates nowhere", async (_name, source) => {
    const page = await openGame("", source());
    const start = page.url();
    // A `javascript:` address that ran would show itself as an alert. The handler dismisses it as
    // well as counting it, since an open dialog would block the page and stall the test.
    let dialogs = 0;
    page.on("dialog", (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await page.evaluate(() => {
      (window as unknown as { submitScore(s: number): void }).submitScore(500);
      for (const type of ["content-loaded", "backtoPortal", "zxlogin"])
        window.postMessage(JSON.stringify({ type, data: null }), "*");
    });
    // Messages from one window arrive in the order they were posted, so once the last, `zxlogin`,
    // has been taken, the two before it have been too.
    await taken(page, "zxlogin");
    // With no popup to wait for, the score goes straight back to the game.
    expect((await record(page)).scores).toEqual([500]);
    expect(await page.evaluate(() => document.querySelectorAll("iframe, #zarpine-tab").length)).toBe(0);
    expect(page.url()).toBe(start);
    expect(dialogs).toBe(0);
  });
});

describe("the channel's ad request", () => {
  it("carries the game code the community tab was given", async () => {
    const page = await open("/e2e/ads.html?channel_name=yahoo");
    // The page's ad manager and the ad library become ready separately, and the ad can be asked
    // for only when both are there.
    await page.waitForFunction(() => (window as unknown as { adManager?: unknown }).adManager !== undefined);
    await page.waitForFunction(() =>
      Boolean((window as unknown as { google?: { ima?: unknown } }).google?.ima),
    );
    await page.evaluate(() => {
      const z = (window as unknown as { Zarpine: { Community: new (o: object) => unknown } }).Zarpine;
      // Created before `showAd`, so that the game code is known by the time the request's address
      // is put together.
      new z.Community({ position: 1, gameCode: "0097-crumb_dash" });
      (window as unknown as { showAd(): void }).showAd();
    });
    await page.locator("#zarpine-play-ads").click();
    // Polls until the first request has an address. The result is a handle to a value in the page,
    // hence `jsonValue` below.
    const request = await page.waitForFunction(
      () =>
        (window as unknown as { __imaSandbox: { requests: { adTagUrl: string }[] } }).__imaSandbox.requests[0]
          ?.adTagUrl,
    );
    const url = new URL((await request.jsonValue()) as string);
    expect(url.searchParams.get("iu")).toMatch(/\/yahoojp_ingame$/);
    // `get` undoes the encoding, so the comparison is with plain text: the channel's prefix
    // `yahoojp_` followed by the code passed to `Community`.
    expect(url.searchParams.get("cust_params")).toBe("revtrack=yahoojp_0097-crumb_dash");
    // The ad must also run to its end and call back exactly once. The null fills the place of the
    // page function's argument, so that the options come third.
    await page.waitForFunction(
      () => (window as unknown as { adCallbacks: number[] }).adCallbacks.length === 1,
      null,
      {
        timeout: 20_000,
      },
    );
  });
});
