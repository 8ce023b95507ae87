/*
 * Drives the publisher hooks against a fake SDK, a recorded game flow and hand-advanced timers. A
 * test calls hooks, moves the clock on until an advert or a submission is over, then compares the
 * flow's pause, resume and continue entries, the SDK's calls and the logged lines. The state the
 * cases share is configuration.advertShown: a shown advert sets it, a level start clears it, and a
 * level end reads it before asking for another.
 */
import { describe, expect, it } from "vitest";
import { createZarpineHarness, type FakeAdvert, type ZarpineHarness } from "../../../test/support";

/** Game start with the SDK ready and its splash over. */
function started(advert?: FakeAdvert, servicesThrow = false, totalBestScore?: () => number): ZarpineHarness {
  const h = createZarpineHarness({ advert, servicesThrow, splash: "none" }, { totalBestScore });
  h.hooks.onGameInit();
  h.timers.advance(100);
  // Start-up entries are dropped so that a test's expected flow list begins with its own first
  // hook call; h.sdk.calls and h.lines are kept.
  h.flow.calls.length = 0;
  h.flow.continueCount = 0;
  return h;
}

interface AdvertCase {
  name: string;
  advert: FakeAdvert;
  /** ms to wait after the level end before the advert is over. */
  overAfterMs: number;
  /**
   * Expected configuration.advertShown at the end. When showAdvertising throws, it stays at the
   * false that onLevelStarted wrote, even if the callback had already run.
   */
  advertShown: boolean;
  logged?: string;
}

/**
 * A second callback, or a throw after the callback, signals the end of one advert twice; the flow
 * must still be released a single time.
 */
const ADVERT_CASES: AdvertCase[] = [
  { name: "synchronous callback", advert: "sync", overAfterMs: 0, advertShown: true },
  { name: "late callback", advert: { lateMs: 3000 }, overAfterMs: 3000, advertShown: true },
  { name: "callback twice", advert: { lateMs: 1500, twice: true }, overAfterMs: 1500, advertShown: true },
  {
    name: "showAdvertising throws",
    advert: "throw",
    overAfterMs: 0,
    advertShown: false,
    logged: "error calling adSense.showAdvertising: Error: no advert today",
  },
  {
    name: "calls back, then throws",
    advert: "sync-then-throw",
    overAfterMs: 0,
    advertShown: false,
    logged: "error calling adSense.showAdvertising: Error: failed after the callback",
  },
  { name: "callback never comes: the watchdog", advert: "never", overAfterMs: 120_000, advertShown: true },
];

describe("onLevelEnd and its advert", () => {
  it.each(ADVERT_CASES)("$name: resumes and continues exactly once", (c) => {
    const h = started(c.advert);
    h.hooks.onLevelStarted(0, 0);
    h.hooks.onLevelEnd({ level: 1, failed: false, totalScore: 120 });
    // Cases that end inside onLevelEnd have no waiting phase. For the others the end is pinned to
    // the millisecond: with 3000, nothing has continued at 2999 and the next tick finishes it.
    if (c.overAfterMs > 0) {
      expect(h.flow.calls).toEqual(["pause:advert"]);
      h.timers.advance(c.overAfterMs - 1);
      expect(h.flow.continueCount).toBe(0);
      h.timers.advance(1);
    }
    // Runs well past the 120,000 ms watchdog, so a second callback or a watchdog left running
    // would show up as an extra resume or continueFlow in the list below.
    h.timers.advance(200_000);
    expect(h.flow.calls).toEqual(["pause:advert", "resume:advert", "continueFlow"]);
    expect(h.configuration.advertShown).toBe(c.advertShown);
    expect(h.sdk.calls).toContain("analytics.level 1");
    if (c.logged) expect(h.lines).toEqual([c.logged]);
    else expect(h.lines).toEqual([]);
  });

  it("shows at most one advert per level: with this level's advert shown it only continues", () => {
    const h = started("sync");
    h.hooks.onLevelStarted(0, 0);
    h.hooks.onLevelEnd({ level: 1, failed: false });
    // No level start lies between the two ends, so advertShown is still true and the hook calls
    // continueFlow directly: that is the lone last entry, with no pause or resume before it.
    h.hooks.onLevelEnd({ level: 1, failed: true });
    expect(h.sdk.count("showAdvertising")).toBe(1);
    expect(h.flow.calls).toEqual(["pause:advert", "resume:advert", "continueFlow", "continueFlow"]);
    h.hooks.onLevelStarted(0, 0);
    h.hooks.onLevelEnd({ level: 1, failed: false });
    expect(h.sdk.count("showAdvertising")).toBe(2);
  });

  it("a failed level (and the restart confirmation) reports levelFailed with the level number", () => {
    const h = started("sync");
    h.hooks.onLevelEnd({ failed: true, level: 3 });
    expect(h.sdk.calls).toContain("analytics.levelFailed 3");
    expect(h.sdk.calls).not.toContain("analytics.level 3");
  });

  it("a quit always tries an advert, pauses while it runs and does not continue the flow", () => {
    const h = started({ lateMs: 2000 });
    h.configuration.advertShown = true;
    h.hooks.onLevelQuit();
    expect(h.flow.calls).toEqual(["pause:advert"]);
    h.timers.advance(2000);
    expect(h.flow.calls).toEqual(["pause:advert", "resume:advert"]);
    expect(h.configuration.advertShown).toBe(true);
    expect(h.flow.continueCount).toBe(0);
  });

  it("a level end while another advert runs asks for none and continues; the game stays paused", () => {
    const h = started({ lateMs: 2000 });
    h.hooks.onLevelQuit();
    // A true flag would make the level end continue before it reached the advert runner; clearing
    // it puts the advert still running to the test.
    h.configuration.advertShown = false;
    h.hooks.onLevelEnd({ level: 1, failed: false });
    expect(h.sdk.count("showAdvertising")).toBe(1);
    expect(h.flow.continueCount).toBe(1);
    expect(h.flow.paused).toBe(true);
    h.timers.advance(2000);
    expect(h.flow.paused).toBe(false);
  });

  it("hooks called before the SDK is ready fail inside their guards and the game goes on", () => {
    const h = createZarpineHarness({ classesAfterMs: null });
    h.hooks.onGameInit();
    h.hooks.onStartScreen();
    h.hooks.onLevelEnd({ level: 1, failed: false });
    h.hooks.showMoreGames?.();
    // Only the fixed text up to the first colon and space is compared, because the wording of the
    // TypeError after it depends on the JavaScript engine.
    expect(h.lines.map((l) => l.slice(0, l.indexOf(":") + 2))).toEqual([
      "error calling analytics.menu: ",
      "error calling analytics.level: ",
      "error calling adSense.showAdvertising: ",
      "error calling moregames.redirect: ",
    ]);
    expect(h.lines.every((l) => l.includes("TypeError"))).toBe(true);
    expect(h.flow.calls).toEqual(["pause:advert", "resume:advert", "continueFlow"]);
    expect(h.configuration.advertShown).toBeUndefined();
  });

  it("SDK services that throw are logged with their fixed texts", () => {
    const h = started("sync", true);
    h.hooks.onStartScreen();
    h.hooks.onLevelEnd({ level: 2, failed: true });
    h.hooks.showMoreGames?.();
    expect(h.lines).toEqual([
      "error calling analytics.menu: Error: analytics.menu failed",
      "error calling analytics.levelFailed: Error: analytics.levelFailed 2 failed",
      "error calling moregames.redirect: Error: redirect failed",
    ]);
    // The failed report sits in its own guard, so the same hook still goes on to the advert and
    // releases the flow.
    expect(h.flow.continueCount).toBe(1);
  });
});

describe("the other Zarpine hooks", () => {
  it("the start screen reports the menu; more games redirects", () => {
    const h = started();
    h.hooks.onStartScreen();
    h.hooks.showMoreGames?.();
    expect(h.sdk.calls.slice(-2)).toEqual(["analytics.menu", "moregames.redirect"]);
  });

  it("submitHighScore submits the total, reports it, then shows an advert when the submission is done", () => {
    const h = started("sync", false, () => 4096);
    h.hooks.submitHighScore();
    expect(h.sdk.calls.slice(-2)).toEqual(["community.submitScore 4096", "analytics.score 4096"]);
    expect(h.flow.calls).toEqual([]);
    h.timers.advance(10);
    expect(h.flow.calls).toEqual(["pause:advert", "resume:advert"]);
    // The flag is set here too, so a level end before the next level start would continue without
    // a second advert.
    expect(h.configuration.advertShown).toBe(true);
  });

  it("submitHighScore fails as a whole with the total in its line", () => {
    const h = createZarpineHarness({ classesAfterMs: null }, { totalBestScore: () => 77 });
    h.hooks.onGameInit();
    h.hooks.submitHighScore();
    // One try covers both SDK calls: submitScore fails first, analytics.score is not reached, and
    // the total read before them still makes it into the text.
    expect(h.lines).toHaveLength(1);
    expect(h.lines[0]).toMatch(/^error submitting highscore: 77, TypeError/);
  });

  it.each([
    ["Linux Chrome", "Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0", "Google Inc.", true, true],
    ["Android Chrome", "Mozilla/5.0 (Linux; Android 14) Chrome/140.0 Mobile", "Google Inc.", false, true],
    ["SHL23 stock browser", "Mozilla/5.0 (Linux; U; shl23 Build) Safari/534.30", "", false, false],
    ["SH-01F in Chrome", "Mozilla/5.0 (SH-01F) Chrome/40.0", "Google Inc.", true, true],
    ["Chrome named by a non-Google vendor", "Mozilla/5.0 (SHL25) Chrome/40.0", "Other", false, false],
  ])("audio availability on %s", (_name, userAgent, vendor, music, sfx) => {
    // The game-init hook only turns the two switches off, so a true in the table also relies on
    // the harness's system starting with both on.
    const h = createZarpineHarness({}, { userAgent, vendor });
    h.hooks.onGameInit();
    expect([h.system.musicAvailable, h.system.sfxAvailable]).toEqual([music, sfx]);
  });
});
