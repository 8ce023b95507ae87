// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { describe, expect, it } from "vitest";
import {
  FakeWindow,
  PORTAL_ORIGIN,
  portalHarness,
  portalQuery,
  scriptedRequest,
  type PortalHarnessOptions,
} from "../../../../test/support";
import { LOGIN_FRAME_ID, RECONNECT_FRAME_ID, type StateApiOptions } from "./StateApi";
import { BEFORE_LOGIN } from "./stateTexts";

/**
 * A text found nowhere else in the set-up, so a search of the logs for it finds only a token that
 * leaked.
 */
const TOKEN = "tok-3f9a";

/** A state API on the harness's page, recording its callbacks in order; the service answers "{}". */
function apiOn(options: StateApiOptions = {}, harness: PortalHarnessOptions = {}) {
  // Each answer carries the CAS token c1, so a later save that sends c1 shows that an earlier
  // answer was taken in.
  const request = scriptedRequest(() => ({ status: 200, body: '{"casToken":"c1"}' }));
  // The harness options come last, so a test can replace the page's query.
  const h = portalHarness({ request, ...harness });
  const calls: string[] = [];
  const context = { name: "game" };
  // The test's options are spread last, and a key given as undefined still overwrites: {
  // enviroment: undefined } removes "test" rather than leaving it.
  const api = new h.members.StateApi({
    provider: "ZM",
    gameCode: "0097-crumb_dash",
    enviroment: "test",
    // A method instead of an arrow function, because an arrow would hide which object the callback
    // is called on. A wrong one records another text, and the comparison of the calls fails.
    readyCallback(this: unknown) {
      calls.push(this === context ? "ready" : "ready on another context");
    },
    popupClosedCallback(this: unknown) {
      calls.push(this === context ? "closed" : "closed on another context");
    },
    context,
    ...options,
  });
  // Looked up anew on each call, since some set-ups make no frame; shown() then answers false
  // instead of throwing.
  const frame = () => document.getElementById(LOGIN_FRAME_ID);
  // Counts over the whole test and is not reset by a close, so a second opening reads 2.
  const opens = () => h.sent(LOGIN_FRAME_ID).filter(([type]) => type === "open-login-iframe").length;
  const shown = () => (frame() ? !frame()!.classList.contains("hide") : false);
  /** The login page hands over a token: from its own frame at the portal origin unless told otherwise. */
  const token = (
    data: unknown = { token: TOKEN },
    from: string | object = LOGIN_FRAME_ID,
    origin = PORTAL_ORIGIN,
  ) => h.deliverRaw(JSON.stringify({ type: "receive-zmx-token", data }), from, origin);
  // A success is kept as a pair and a failure bare, so one list shows both the outcome and the
  // order.
  const heard: unknown[] = [];
  const save = () =>
    api.save(
      { a: 1 },
      (reply: unknown) => heard.push(["saved", reply]),
      (failure: unknown) => heard.push(failure),
    );
  return { h, api, calls, request, frame, opens, shown, token, heard, save };
}

describe("the state API's frames", () => {
  it("adds the login and the reconnect frame, hidden, from the portal source", () => {
    apiOn();
    const frames = [...document.querySelectorAll("iframe")].map((f) => [
      f.id,
      f.className,
      f.getAttribute("src"),
    ]);
    expect(frames).toEqual([
      [LOGIN_FRAME_ID, "hide", "https://portal.example/sdk.login/login?zm.gameid=7"],
      [RECONNECT_FRAME_ID, "hide", "https://portal.example/sdk.reconnect/reconnect?zm.gameid=7"],
    ]);
  });

  it("takes its game id and an allowed portal from its options", () => {
    // This query names neither a portal nor a game, so both parts of the address must come from
    // the options. The id a&b has to arrive as a%26b, or its second half would become a parameter
    // of its own.
    apiOn({ gameId: "a&b", zmsource: "https://portal.example/games/" }, { query: "?x=1" });
    expect(document.getElementById(LOGIN_FRAME_ID)!.getAttribute("src")).toBe(
      "https://portal.example/games/sdk.login/login?zm.gameid=a%26b",
    );
  });

  // Each row spoils one thing. In the last one the page's query stays as it is, so a refused
  // option is not made good from the query.
  it.each([
    ["no portal source", "?zm.gameid=7", {}],
    ["no game id", `?zm.source=${encodeURIComponent(PORTAL_ORIGIN)}`, {}],
    ["a host without frame templates", portalQuery("https://zarpinegames.example"), {}],
    ["a portal not on the allow-list", portalQuery("https://evil.example"), {}],
    ["a zmsource option not on the allow-list", portalQuery(), { zmsource: "https://evil.example" }],
  ])("with %s no frame is made and login() reports the popup closed at once", (_name, query, options) => {
    const a = apiOn(options, { query });
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
    // No load and no passing of time here: both calls must report by themselves, one "closed"
    // each.
    a.api.login();
    a.api.login();
    expect(a.calls).toEqual(["closed", "closed"]);
  });
});

describe("login()", () => {
  it("before the frame's page has loaded opens it at the load, once per call", () => {
    const a = apiOn();
    a.api.login();
    a.api.login();
    expect([a.shown(), a.opens()]).toEqual([false, 0]);
    // Both logins have been waiting for this load, so it sends two open messages while the frame
    // is simply shown.
    a.h.loadFrames();
    expect([a.shown(), a.opens()]).toEqual([true, 2]);
    // The third item is the target origin: the message is addressed to the portal alone.
    expect(a.h.sent(LOGIN_FRAME_ID)[0]).toEqual(["open-login-iframe", null, PORTAL_ORIGIN]);
    // Opening uses the load up, which is why a login after this one has to wait for another load.
    expect(a.api._loginIsLoaded).toBe(false);
  });

  it("after the load opens it at once; a second login waits for the page's next load", () => {
    const a = apiOn();
    a.h.loadFrames();
    a.api.login();
    expect([a.shown(), a.opens()]).toEqual([true, 1]);
    a.h.deliver("close-login-iframe", LOGIN_FRAME_ID);
    expect([a.shown(), a.calls]).toEqual([false, ["closed"]]);
    // The first login used up the only load, so the count stays at 1 until the frame loads again
    // and then reaches 2.
    a.api.login();
    expect(a.opens()).toBe(1);
    a.h.loadFrames();
    expect([a.shown(), a.opens()]).toEqual([true, 2]);
  });

  it("a frame whose page never loads is given up after the time-out: the popup counts as closed", () => {
    const a = apiOn();
    const timeoutMs = a.h.ctx.settings.portal.loginOpenTimeoutMs;
    a.api.login();
    a.api.login();
    // One millisecond short of the limit nothing may be reported; the next one gives a single
    // "closed" for both waiting logins.
    a.h.timers.advance(timeoutMs - 1);
    expect(a.calls).toEqual([]);
    a.h.timers.advance(1);
    expect(a.calls).toEqual(["closed"]);
    // A load after the give-up must not open the frame, as the game has already been told that the
    // popup is closed.
    a.h.loadFrames();
    expect([a.shown(), a.opens()]).toEqual([false, 0]);
  });

  it("a second login while the frame is shown is given up without saying closed: the frame closes itself", () => {
    const a = apiOn();
    a.h.loadFrames();
    a.api.login();
    a.api.login();
    // The second login runs out of time while the first one's frame is still up. Reporting it
    // would give the game two "closed" calls for one popup, the other coming from the close
    // message below.
    a.h.timers.advance(a.h.ctx.settings.portal.loginOpenTimeoutMs);
    expect([a.shown(), a.opens(), a.calls]).toEqual([true, 1, []]);
    a.h.deliver("close-login-iframe", LOGIN_FRAME_ID);
    expect([a.shown(), a.calls]).toEqual([false, ["closed"]]);
  });

  it("a load in time stops the give-up", () => {
    const a = apiOn();
    a.api.login();
    a.h.loadFrames();
    a.h.timers.advance(60_000);
    expect([a.shown(), a.calls]).toEqual([true, []]);
  });
});

describe("the token hand-over", () => {
  it("before login, save and load fail with the fixed texts and checkValid answers false", () => {
    const a = apiOn();
    const seen: unknown[] = [];
    const context = { seen };
    a.api.save(
      { a: 1 },
      undefined,
      function (this: typeof context, text: unknown) {
        // Reads the list through the receiver, so the text arrives only if save calls its failure
        // callback on the context passed last.
        this.seen.push(text);
      },
      context,
    );
    a.api.load(undefined, (text: unknown) => seen.push(text));
    a.api.checkValid((valid: unknown) => seen.push(valid));
    // Compared without waiting: all three answers must come during the calls themselves.
    expect(seen).toEqual([
      "StateApi: Attempted to call save before login. Please wait for the login to be sent. Register your login callback as an init parameter",
      "StateApi: Attempted to call load before login. Please wait for the login to be sent. Register your login callback as an init parameter",
      false,
    ]);
    expect(seen.slice(0, 2)).toEqual([BEFORE_LOGIN.save, BEFORE_LOGIN.load]);
    expect(a.request.requests).toEqual([]);
  });

  it("a token from the login frame logs in: the ready callback runs and saves reach the service", async () => {
    const a = apiOn();
    a.h.loadFrames();
    a.api.login();
    a.token();
    a.h.deliver("close-login-iframe", LOGIN_FRAME_ID);
    expect(a.calls).toEqual(["ready", "closed"]);
    a.save();
    await a.h.settle();
    expect(a.heard).toEqual([["saved", { casToken: "c1" }]]);
    const sent = a.request.requests[0]!;
    expect(sent.url).toBe(
      "https://state-test.zarpinegames.example//api/v1/C1000/ZM/state/0097-crumb_dash/set/",
    );
    // No answer has come yet at the first save, so its CAS token is null.
    expect(JSON.parse(sent.body!)).toMatchObject({ session: TOKEN, casToken: null });
  });

  // The rows vary sender and origin separately: the right frame at a wrong origin fails, and so
  // does the right origin from another window.
  it.each([
    ["another origin", LOGIN_FRAME_ID, "https://evil.example"],
    ["the reconnect frame", RECONNECT_FRAME_ID, PORTAL_ORIGIN],
    ["another window at the portal origin", new FakeWindow(), PORTAL_ORIGIN],
  ])("a token from %s is refused: the API stays logged out", async (_name, from, origin) => {
    const a = apiOn();
    a.h.loadFrames();
    a.token({ token: TOKEN }, from, origin);
    // The close message from the same sender must be ignored too, or "closed" would appear in the
    // calls.
    a.h.deliverRaw(JSON.stringify({ type: "close-login-iframe", data: null }), from, origin);
    a.save();
    await a.h.settle();
    expect(a.calls).toEqual([]);
    expect(a.heard).toEqual([BEFORE_LOGIN.save]);
    expect(a.api._model).toBeUndefined();
  });

  it.each([
    ["no data", null],
    ["no token", {}],
    ["an empty token", { token: "" }],
    ["a number", { token: 42 }],
    ["a token too long for a session", { token: "x".repeat(4097) }],
  ])("a hand-over with %s is refused", (_name, data) => {
    const a = apiOn();
    // Sender and origin are right here, so the refusal rests on the data alone.
    a.token(data);
    expect(a.calls).toEqual([]);
    expect(a.api._model).toBeUndefined();
  });

  it("a ready callback that throws is logged and the login holds", () => {
    const a = apiOn({
      readyCallback() {
        throw new Error("game broke");
      },
    });
    a.token();
    // The model is set up although the callback threw, so a fault in the game does not undo the
    // login.
    expect(a.api._model?.isInitialized()).toBe(true);
    expect(a.h.console.texts("error")).toEqual([
      "zarpine: the game's state API ready callback failed Error: game broke",
    ]);
  });

  it("the token is logged nowhere: the message log says only that it came", () => {
    const a = apiOn();
    a.token();
    const messages = a.h.utils.messages;
    expect(messages.map((m) => m.text)).toContain("StateApi: Got login token");
    // Both logs are turned into text whole, so a token nested inside a logged object would be
    // found as well.
    expect(JSON.stringify([messages, a.h.console.lines])).not.toContain(TOKEN);
  });

  // An unknown provider falls back to ZM and an unknown environment to the test host, while a
  // missing environment means the live host. A numeric game code is written as text.
  it.each([
    [
      { provider: "XY" },
      "https://state-test.zarpinegames.example//api/v1/C1000/ZM/state/0097-crumb_dash/set/",
    ],
    [
      { enviroment: "stage" },
      "https://state-test.zarpinegames.example//api/v1/C1000/ZM/state/0097-crumb_dash/set/",
    ],
    [
      { enviroment: undefined },
      "https://state.zarpinegames.example//api/v1/C1000/ZM/state/0097-crumb_dash/set/",
    ],
    [{ gameCode: 97 }, "https://state-test.zarpinegames.example//api/v1/C1000/ZM/state/97/set/"],
  ])("options %j save to %s", async (options, url) => {
    const a = apiOn(options);
    a.token();
    a.save();
    await a.h.settle();
    expect(a.request.requests.map((r) => r.url)).toEqual([url]);
  });

  it("every state API of the page shares the one client and its CAS token", async () => {
    const a = apiOn();
    a.token();
    a.save();
    await a.h.settle();
    const other = new a.h.members.StateApi({ gameCode: "0097-crumb_dash", enviroment: "test" });
    // Logged in by a direct call, with no message from a frame.
    other._login({ token: TOKEN });
    expect(other._model).toBe(a.api._model);
    other.save({ b: 2 });
    await a.h.settle();
    // The second API has saved nothing before, so its c1 can only come from the first API's
    // answer.
    expect(a.request.requests.map((r) => JSON.parse(r.body!).casToken)).toEqual([null, "c1"]);
  });
});
