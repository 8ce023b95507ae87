// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { describe, expect, it, vi } from "vitest";
import { cookieText, readCookie, readMinutes } from "./HighscoreCookies";
import { HIGHSCORE_FRAME_ID, type HighscoreFrame } from "./HighscoreFrame";
import { addLevelScore, parseLevelScores, totalScore } from "./levelScores";
import {
  FakeWindow,
  PORTAL_ORIGIN,
  portalHarness,
  portalQuery,
  TIME_SERVICE,
  type PortalHarnessOptions,
} from "../../../test/support";

/**
 * Builds a harness page with a game 7 score frame whose page has already loaded, so messages show
 * up in `sent` as soon as they are posted. `shown` needs the frame to exist, so cases without one
 * use `portalHarness` directly.
 */
function scoreOn(options: PortalHarnessOptions = {}) {
  const h = portalHarness(options);
  const frame = new h.members.Score({ zmGameId: "7" });
  h.loadFrames();
  const shown = () => !document.getElementById(HIGHSCORE_FRAME_ID)!.classList.contains("hide");
  const opened = () => h.sent(HIGHSCORE_FRAME_ID).filter(([type]) => type === "open-highscore");
  const close = () => h.deliver("zxhighscore", HIGHSCORE_FRAME_ID);
  return { h, frame, shown, opened, close };
}

/** Submits each score in turn, closing the frame when it opened; the callbacks each score got. */
function submitAll(s: ReturnType<typeof scoreOn>, scores: number[]) {
  // Order matters: the page's best carries over from one score to the next.
  return scores.map((score) => {
    const callback = vi.fn();
    s.frame.submit({ score, callback });
    const opened = s.shown();
    // Counted before the close, so a callback run by `submit` itself can be told from one run by
    // closing the frame.
    const atOnce = callback.mock.calls.length;
    if (opened) s.close();
    return { score, opened, atOnce, total: callback.mock.calls.length };
  });
}

describe("the score gate", () => {
  it("100, 100, 101: a new best opens the frame and calls back on close; the equal score at once", () => {
    const s = scoreOn();
    // The best starts at 0: 100 > 0 opens, 100 > 100 does not, 101 > 100 opens again. The total is
    // 1 each time, so a caller hears back exactly once by either path.
    expect(submitAll(s, [100, 100, 101])).toEqual([
      { score: 100, opened: true, atOnce: 0, total: 1 },
      { score: 100, opened: false, atOnce: 1, total: 1 },
      { score: 101, opened: true, atOnce: 0, total: 1 },
    ]);
    expect(s.opened()).toEqual([
      ["open-highscore", { highscore: 100, zmGameId: "7" }, PORTAL_ORIGIN],
      ["open-highscore", { highscore: 101, zmGameId: "7" }, PORTAL_ORIGIN],
    ]);
  });

  it("a score shown before the frame's page has loaded reaches the page once it has, once", () => {
    const h = portalHarness();
    const frame = new h.members.Score({ zmGameId: "7" });
    frame.submit({ score: 10 });
    // Nothing may be posted before the load, because the frame's page could not hear it yet.
    expect(h.sent(HIGHSCORE_FRAME_ID)).toEqual([]);
    h.loadFrames();
    // The second load proves that the held message is dropped once sent and not repeated.
    h.loadFrames();
    expect(h.sent(HIGHSCORE_FRAME_ID)).toEqual([
      ["open-highscore", { highscore: 10, zmGameId: "7" }, PORTAL_ORIGIN],
    ]);
  });

  // Rounding comes before the comparison with the best, so the message and the stored best both
  // hold 100.
  it("99.5 is submitted as 100", () => {
    const s = scoreOn();
    s.frame.submit({ score: 99.5 });
    expect(s.opened()[0]![1]).toEqual({ highscore: 100, zmGameId: "7" });
    expect(s.h.ctx.bestScore.score).toBe(100);
  });

  it('"submitallscores=true" opens the frame for every score and leaves the best at 0', () => {
    const s = scoreOn({ query: portalQuery() + "&submitallscores=true" });
    expect(submitAll(s, [50, 50, 10]).map((r) => r.opened)).toEqual([true, true, true]);
    // The URL parameter is tested first in an `||`, so `BestScore.submit` is not reached and the
    // best stays 0.
    expect(s.h.ctx.bestScore.score).toBe(0);
  });

  // The best lives in the shared context, not in the frame: 200 does not beat the 300 submitted
  // through the other instance, so its callback runs at once.
  it("the best is the page's: a second high-score frame gates on the same best", () => {
    const s = scoreOn();
    s.frame.submit({ score: 300 });
    const other = new s.h.members.Score({ zmGameId: "7" });
    const callback = vi.fn();
    other.submit({ score: 200, callback });
    expect(callback).toHaveBeenCalledOnce();
  });

  // These values fail the finite check before rounding, so they never touch the best. Infinity
  // matters most: taken as a best, it could not be beaten by a later score.
  it.each([
    ["a text", "abc"],
    ["no score", undefined],
    ["infinity", Infinity],
  ])("%s as the score calls back at once and shows nothing", (_name, score) => {
    const s = scoreOn();
    const callback = vi.fn();
    s.frame.submit({ score, callback });
    expect(callback).toHaveBeenCalledOnce();
    expect(s.shown()).toBe(false);
  });
});

describe("the stored callback", () => {
  // `_close` swaps the stored callback for the empty one before running it, so a repeated close
  // finds nothing to run. The score of 5 loses to the best of 10 and is called back directly,
  // without ever being stored.
  it("runs once: a later zxhighscore or refreshHighscore runs nothing, also after an at-once callback", () => {
    const s = scoreOn();
    const first = vi.fn();
    s.frame.submit({ score: 10, callback: first });
    s.close();
    s.close();
    s.h.deliver("refreshHighscore", HIGHSCORE_FRAME_ID);
    const atOnce = vi.fn();
    s.frame.submit({ score: 5, callback: atOnce });
    s.close();
    s.h.deliver("refreshHighscore", HIGHSCORE_FRAME_ID);
    expect([first.mock.calls.length, atOnce.mock.calls.length]).toEqual([1, 1]);
  });

  it("refreshHighscore closes with the callback and refreshes the frame's page", () => {
    const s = scoreOn();
    const callback = vi.fn();
    s.frame.submit({ score: 10, callback });
    s.h.deliver("refreshHighscore", HIGHSCORE_FRAME_ID);
    expect(callback).toHaveBeenCalledOnce();
    expect(s.shown()).toBe(false);
    // The refresh message is the last one sent, as `_refresh` closes the frame first.
    expect(s.h.sent(HIGHSCORE_FRAME_ID).at(-1)).toEqual(["refreshHighscorePage", null, PORTAL_ORIGIN]);
  });

  // There is one callback slot. The score of 20 takes it over while 10 is still shown, so the
  // first caller must be released then; the later close runs just the second.
  it("a new score shown over one not yet closed calls the earlier caller back at once", () => {
    const s = scoreOn();
    const first = vi.fn();
    const second = vi.fn();
    s.frame.submit({ score: 10, callback: first });
    s.frame.submit({ score: 20, callback: second });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    s.close();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  // Each row gets one half right: the first has the frame's window with a wrong origin, the second
  // the portal's origin with a wrong window. Both must match before a message counts.
  it.each([
    ["another origin", HIGHSCORE_FRAME_ID, "https://evil.example"],
    ["another window", new FakeWindow(), PORTAL_ORIGIN],
  ])("a close from %s runs nothing", (_name, from, origin) => {
    const s = scoreOn();
    const callback = vi.fn();
    s.frame.submit({ score: 10, callback });
    s.h.deliver("zxhighscore", from, origin);
    s.h.deliver("refreshHighscore", from, origin);
    expect(callback).not.toHaveBeenCalled();
    expect(s.shown()).toBe(true);
  });

  // `_close` hides the frame before it runs the callback, and the callback's wrapper logs the
  // error instead of passing it on to the message handler.
  it("a callback that throws is logged; the frame still closes", () => {
    const s = scoreOn();
    s.frame.submit({
      score: 10,
      callback: () => {
        throw new Error("game broke");
      },
    });
    s.close();
    expect(s.shown()).toBe(false);
    expect(s.h.console.texts("error")[0]).toContain("score callback failed");
  });
});

describe("where no high-score frame can exist", () => {
  it.each([
    ["no portal source", "?zm.gameid=7"],
    ["a host without frame templates", portalQuery("https://zarpinegames.example")],
    ["a source on no list", portalQuery("https://evil.example")],
  ])("with %s a new best calls back at once and makes no frame", (_name, query) => {
    const h = portalHarness({ query });
    const frame = new h.members.Score({ zmGameId: "7" });
    const callback = vi.fn();
    // 1000 beats the best of 0, so this goes through `scoreSubmit`, which finds no frame and runs
    // the callback itself. Without that step the caller would wait for a close that cannot come.
    frame.submit({ score: 1000, callback });
    expect(callback).toHaveBeenCalledOnce();
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
  });

  it("a Score made with no options takes the URL's game id; without one it makes no frame", () => {
    portalHarness();
    const h = portalHarness({ query: portalQuery(PORTAL_ORIGIN, "12") });
    new h.members.Score();
    expect(document.getElementById(HIGHSCORE_FRAME_ID)!.getAttribute("src")).toBe(
      "https://portal.example/sdk.highscore/highscore?zm.gameid=12",
    );
    // The portal source is valid here, so the lack of a game id alone is what prevents the frame.
    const bare = portalHarness({ query: `?zm.source=${encodeURIComponent(PORTAL_ORIGIN)}` });
    new bare.members.Score();
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
  });

  it('a page window named with "gmo_iframe" loads the frame with "&iframe=true"', () => {
    scoreOn({ window: { name: "x_gmo_iframe" } });
    expect(document.getElementById(HIGHSCORE_FRAME_ID)!.getAttribute("src")).toBe(
      "https://portal.example/sdk.highscore/highscore?zm.gameid=7&iframe=true",
    );
  });
});

describe("session scores", () => {
  /** Submits level scores, letting the time service answer after each when `settleEach`. */
  async function session(
    s: ReturnType<typeof scoreOn>,
    entries: Array<[number, number]>,
    settleEach: boolean,
  ) {
    // Collects the sum shown after each entry, read from the latest open message.
    const totals: number[] = [];
    for (const [level, score] of entries) {
      s.frame.submitSession({ level, score });
      const open = s.opened().at(-1);
      totals.push((open?.[1] as { highscore: number }).highscore);
      s.close();
      // Settling here lets the cookie be written before the next entry. Otherwise the next entry
      // has to read the value still waiting in memory.
      if (settleEach) await s.h.settle();
    }
    await s.h.settle();
    return totals;
  }

  // Level 1 gives 50, level 2 adds 30 for 80, and the later 40 does not beat level 1's 50, so the
  // sum stays 80. The second row checks that `current` sees waiting values; reading the cookie
  // alone would give 30 for the second entry. With "submitallscores=true" the repeated 80 opens
  // the frame too, so every entry has its own message.
  it.each([
    ["after each answer", true],
    ["before any answer", false],
  ])(
    "levels 1: 50, 2: 30, 1: 40 submit 50, 80, 80 with the time service answering %s",
    async (_name, each) => {
      const s = scoreOn({ query: portalQuery() + "&submitallscores=true" });
      expect(
        await session(
          s,
          [
            [1, 50],
            [2, 30],
            [1, 40],
          ],
          each,
        ),
      ).toEqual([50, 80, 80]);
      expect(s.h.cookies.read()).toBe('sessionData_7={"1":50,"2":30}');
    },
  );

  // 90 minutes after the harness clock's midnight gives 01:30. "soon" reads as no lifetime, so the
  // cookie is still written, with an empty expiry part that leaves "; ;" in the text.
  it.each([
    [
      "minutes",
      { status: 200, body: "90" },
      "; expires=Tue, 01 Jan 2030 01:30:00 GMT;path=/;SameSite=Lax;Secure",
    ],
    ["a text that is no number", { status: 200, body: "soon" }, "; ;path=/;SameSite=Lax;Secure"],
  ] as const)("an answer of %s gives the cookie's lifetime", async (_name, time, attributes) => {
    const s = scoreOn({ time });
    s.frame.submitSession({ level: 3, score: 12 });
    await s.h.settle();
    expect(s.h.cookies.written).toEqual(['sessionData_7={"3":12}' + attributes]);
    expect(s.h.get.requests).toEqual([TIME_SERVICE]);
  });

  // An error status is thrown inside the same `try` as a network failure, so both drop the waiting
  // value and write nothing.
  it.each([
    ["an error status", { status: 503, body: "60" }],
    ["a failed request", "network-error"],
  ] as const)(
    "%s leaves the cookie unwritten, and the score is submitted all the same",
    async (_name, time) => {
      const s = scoreOn({ time });
      const callback = vi.fn();
      s.frame.submitSession({ level: 1, score: 40, callback });
      // Checked before settling: the frame opens without waiting for the time service.
      expect(s.opened()).toHaveLength(1);
      await s.h.settle();
      expect(s.h.cookies.written).toEqual([]);
      s.close();
      expect(callback).toHaveBeenCalledOnce();
    },
  );

  it("a time service that never answers is given up, and the cookie is left unwritten", async () => {
    const s = scoreOn({ time: "hang" });
    s.frame.submitSession({ level: 1, score: 40 });
    // Reaching the timeout aborts the request; the settling after it lets the failure travel
    // through the promise chain to the point where the waiting value is dropped.
    s.h.timers.advance(s.h.ctx.settings.portal.timeServiceTimeoutMs);
    await s.h.settle();
    expect(s.h.get.aborted).toEqual([TIME_SERVICE]);
    expect(s.h.cookies.written).toEqual([]);
  });

  // The total is 20 + 5 from the unnamed cookie plus the new 1, which makes 26. Matching the name
  // by its ending would pick up the 1000 instead.
  it('reads "sessionData" when the named cookie is missing, never a name that only ends like it', () => {
    const s = scoreOn({
      cookies: 'xsessionData_7={"1":1000}; sessionData={"1":20,"2":5}',
      query: portalQuery() + "&submitallscores=true",
    });
    s.frame.submitSession({ level: 3, score: 1 });
    expect(s.opened()[0]![1]).toEqual({ highscore: 26, zmGameId: "7" });
  });

  // The "=", ";" and spaces in the id fail the cookie name pattern, so `submitSession` skips the
  // cookie write, and with it the time service request.
  it("a game id a cookie name cannot carry keeps no cookie", async () => {
    const h = portalHarness({ query: portalQuery(PORTAL_ORIGIN, "x=1; domain=.example") });
    const frame: HighscoreFrame = new h.members.Score();
    frame.submitSession({ level: 1, score: 10 });
    await h.settle();
    expect(h.cookies.written).toEqual([]);
    expect(h.get.requests).toEqual([]);
  });

  // Level and score are checked before the cookie is touched, so one bad value stops the whole
  // submission.
  it.each([
    ["a level with a semicolon", "1;domain=x", 5],
    ["a score that is no number", 1, "lots"],
  ])("%s is refused and calls back at once", async (_name, level, score) => {
    const s = scoreOn();
    const callback = vi.fn();
    s.frame.submitSession({ level, score, callback });
    await s.h.settle();
    expect(callback).toHaveBeenCalledOnce();
    expect(s.h.cookies.written).toEqual([]);
  });
});

describe("level scores and cookie text", () => {
  // One bad entry does not spoil the rest: the text "12" becomes the number 12, while the text
  // that is no number and the two refused keys are left out.
  it.each([
    ["garbage", "{not json", {}],
    ["an array", "[1,2]", {}],
    ["bad entries", '{"1":"12","2":"x","__proto__":5,"a b":3}', { "1": 12 }],
  ])("%s reads as the valid entries only", (_name, text, expected) => {
    expect(Object.fromEntries(parseLevelScores(text))).toEqual(expected);
  });

  // 50.9 and 50.2 share the whole part 50, so the first stays as stored. The total is 50 + 10 =
  // 60, where adding the raw values would give 61.6.
  it("a level keeps the better whole part; the total adds whole parts", () => {
    let scores = addLevelScore(new Map(), "1", 50.9);
    scores = addLevelScore(scores, "1", 50.2);
    scores = addLevelScore(scores, "2", 10.7);
    expect(Object.fromEntries(scores)).toEqual({ "1": 50.9, "2": 10.7 });
    expect(totalScore(scores)).toBe(60);
  });

  it("cookies are read by exact name and written with their attributes", () => {
    expect(readCookie("a=1; sessionData_7=x; b=2", "sessionData_7")).toBe("x");
    // The match is made at the start of each pair, so a longer name with the same ending is not
    // found.
    expect(readCookie("xsessionData_7=x", "sessionData_7")).toBeUndefined();
    expect(cookieText("n", "v", undefined, false)).toBe("n=v; ;path=/;SameSite=Lax");
    expect(readMinutes(" 15 ")).toBe(15);
    // The whole trimmed text must be a number; leading digits are not enough.
    expect(readMinutes("15 minutes")).toBeUndefined();
  });
});
