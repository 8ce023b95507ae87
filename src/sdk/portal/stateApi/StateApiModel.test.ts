/*
 * Runs the save-state client against a scripted HTTP service and a clock moved by hand, so every
 * reply and time-out is chosen by the test. A helper builds a logged-in client with one reply
 * queue per operation and turns the client's callbacks into promises. The tests then compare what
 * the callers heard with the requests that were recorded. Replies are used up in order and the
 * client keeps its CAS token between calls, so the order of calls within a test is part of what it
 * checks.
 */
import { describe, expect, it } from "vitest";
import { productionSettings } from "../../settings";
import {
  ManualClock,
  RecordingConsole,
  scriptedRequest,
  type RecordedHttpRequest,
  type ScriptedReply,
} from "../../../../test/support";
import { encodeState } from "./stateCodec";
import { StateApiModel } from "./StateApiModel";

/**
 * Holds "/", "+" and "=" on purpose: a query must carry them as %2F, %2B and %3D, while a save's
 * JSON body carries them as they are.
 */
const TOKEN = "S3SSION/t+k=n";
const TEST_BASE = "https://state-test.zarpinegames.example/";
/**
 * The base ends with "/" and the path begins with one, so the expected address has "//api", just
 * as the model joins it.
 */
const URL_ = TEST_BASE + "/api/v1/C1000/ZM/state/0097-crumb_dash/";

type Operation = "set" | "load" | "last";

/**
 * Sorts a request by its address alone. A save ends in "/set/", a check has "/last/" directly
 * before its query, and whatever remains counts as a load.
 */
function operationOf(url: string): Operation {
  if (url.endsWith("/set/")) return "set";
  return url.includes("/last/?") ? "last" : "load";
}

const json = (value: unknown, status = 200): ScriptedReply => ({ status, body: JSON.stringify(value) });
/**
 * Puts the state where a load looks for it, under payload.values.usersave, encoded with the same
 * codec the model decodes with.
 */
const stored = (state: unknown, casToken: unknown) =>
  json({ casToken, payload: { values: { usersave: encodeState(state) } } });

/** A model logged in for the game "0097-crumb_dash" on the test host, its service answering from queues. */
function modelOn(script: Partial<Record<Operation, ScriptedReply[]>> = {}, environment = "test") {
  // Each request takes the next reply from its own operation's queue, so saves, loads and checks
  // can be scripted apart from each other. The shift empties the array that was passed in.
  const request = scriptedRequest((r) => script[operationOf(r.url)]?.shift());
  const timers = new ManualClock();
  const console = new RecordingConsole();
  const messages: string[] = [];
  const model = new StateApiModel({
    request,
    timers,
    console,
    utils: {
      // Text and value are joined into one entry, so a secret passed as the value would show up in
      // the message log too.
      setMessage: (text, value) => void messages.push(text + (value === undefined ? "" : String(value))),
      getUrlParam: () => undefined,
      getURLParameter: () => "null",
    },
    settings: { stateService: productionSettings.stateService },
  });
  // No provider is given, so the model falls back to "ZM", the segment that URL_ expects.
  model.setup(TOKEN, "0097-crumb_dash", undefined, environment);
  // Lets pending promise steps run without moving the clock. Twenty turns must outlast the chain
  // from the request to the game's callback; a longer chain would need more.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  // Resolves for both outcomes and tags which callback ran, so a failure is compared as a value
  // and not thrown. If neither callback ran, the await would never end.
  const save = (data: unknown) =>
    new Promise<[string, unknown]>((done) =>
      model.save(
        data,
        (reply: unknown) => done(["ok", reply]),
        (failure: unknown) => done(["error", failure]),
      ),
    );
  const load = () =>
    new Promise<[string, unknown]>((done) =>
      model.load(
        (state: unknown) => done(["ok", state]),
        (failure: unknown) => done(["error", failure]),
      ),
    );
  const checkValid = () => new Promise<boolean>((done) => model.checkValid((valid: boolean) => done(valid)));
  // Read from the bodies really sent, in sending order; null means the model held no token at that
  // moment.
  const sentCasTokens = () =>
    request.requests
      .filter((r) => operationOf(r.url) === "set")
      .map((r) => (JSON.parse(r.body!) as { casToken: unknown }).casToken);
  /** Everything the page could show or report: console lines, message log, and what callers heard. */
  const told = () => [...console.texts(), ...messages];
  return { model, request, timers, console, messages, settle, save, load, checkValid, sentCasTokens, told };
}

describe("the save-state client's requests", () => {
  // The empty environment falls back to "prod", and "stage" shares the test host. The last row
  // names the default provider and must reach the same address as leaving it out.
  it.each([
    ["test", undefined, TEST_BASE],
    ["stage", undefined, TEST_BASE],
    ["prod", undefined, "https://state.zarpinegames.example/"],
    ["", undefined, "https://state.zarpinegames.example/"],
    ["test", "ZM", TEST_BASE],
  ])("environment %j reaches %s with the doubled slash after the host", (environment, provider, base) => {
    const { model } = modelOn({}, environment);
    model.setup(TOKEN, "0097-crumb_dash", provider, environment);
    expect(model.url()).toBe(base + "/api/v1/C1000/ZM/state/0097-crumb_dash/");
  });

  it("a game code that would change the path is encoded", () => {
    const { model } = modelOn();
    model.setup(TOKEN, "a/../b?c", undefined, "test");
    // Unencoded, the slashes would add path segments and "?c" would begin the query. The dots
    // stay, harmless inside one segment.
    expect(model.url()).toBe(TEST_BASE + "/api/v1/C1000/ZM/state/a%2F..%2Fb%3Fc/");
  });

  it("save, load and checkValid send the service's paths, bodies and header", async () => {
    const s = modelOn({
      set: [json({ status: "ok" })],
      load: [json({ casToken: "c1" })],
      last: [json({ casToken: "c1" })],
    });
    // The save goes first, before any reply has brought a token, which is why its body below holds
    // a null casToken.
    await s.save({ level: 2 });
    await s.load();
    await s.checkValid();
    const seen = s.request.requests.map((r: RecordedHttpRequest) => [r.method, r.url, r.body]);
    // Bodies are compared as text, so key order counts. The escaped quotes are there because
    // "values" is a JSON text inside the JSON body.
    expect(seen).toEqual([
      [
        "POST",
        URL_ + "set/",
        `{"values":"{\\"usersave\\":\\"${encodeState({ level: 2 })}\\"}","session":"${TOKEN}","casToken":null}`,
      ],
      ["GET", URL_ + "?keys=usersave&session=S3SSION%2Ft%2Bk%3Dn", undefined],
      ["GET", URL_ + "last/?session=S3SSION%2Ft%2Bk%3Dn", undefined],
    ]);
    for (const r of s.request.requests)
      expect(r.headers).toEqual({ "Content-Type": "application/json; charset=utf-8" });
  });

  it("hands the save's reply to success unchanged and the loaded state back as it was saved", async () => {
    // Accents, Japanese and an emoji reach beyond what btoa accepts by itself, so the round trip
    // shows that the codec handles full Unicode.
    const state = { name: "Zoé 日本 😀", best: [1024, 2048] };
    const s = modelOn({ set: [json({ status: "ok", casToken: "c2" })], load: [stored(state, "c2")] });
    expect(await s.save(state)).toEqual(["ok", { status: "ok", casToken: "c2" }]);
    expect(await s.load()).toEqual(["ok", state]);
  });
});

describe("the CAS token", () => {
  // Each row gives the load's replies, the replies to two saves, and the tokens those saves must
  // send. In the first row the load brings c1, the first save sends c1 and receives c2, and the
  // second sends c2; c3 arrives too late to be sent.
  it.each([
    [
      "a save's reply token is kept: two saves in a row send the newest",
      [json({ casToken: "c1" })],
      [json({ casToken: "c2" }), json({ casToken: "c3" })],
      ["c1", "c2"],
    ],
    [
      "a save's reply without one keeps the token last read",
      [json({ casToken: "c1" })],
      [json({ status: "ok" }), json({ status: "ok" })],
      ["c1", "c1"],
    ],
    [
      "a load reply without payload gives null and still keeps its token",
      [json({ casToken: "c7" })],
      [json({}), json({})],
      ["c7", "c7"],
    ],
    [
      "a load reply without a token leaves none",
      [json({ payload: { values: { usersave: encodeState(1) } } })],
      [json({}), json({})],
      [null, null],
    ],
    [
      "a number token is kept as a number",
      [json({ casToken: 41 })],
      [json({ casToken: 42 }), json({})],
      [41, 42],
    ],
  ])("%s", async (_name, loads, sets, sent) => {
    // The rows' arrays are copied because the queues are emptied as replies are taken.
    const s = modelOn({ load: [...loads], set: [...sets] });
    await s.load();
    await s.save({ a: 1 });
    await s.save({ a: 2 });
    expect(s.sentCasTokens()).toEqual(sent);
  });

  // The 409 reply carries c9, but an error status is turned into a failure before its body is
  // read, so the model still holds c1. Only the load brings c9, which the next save sends.
  it("a refused save keeps the token, and a load takes the service's new one", async () => {
    const s = modelOn({
      load: [json({ casToken: "c1" }), stored({ theirs: true }, "c9")],
      set: [json({ error: "casMismatch", casToken: "c9" }, 409), json({ casToken: "c10" })],
    });
    await s.load();
    expect(await s.save({ mine: true })).toEqual([
      "error",
      "StateApi: save failed: the state on the service changed since this page last read it; load it first (409)",
    ]);
    expect(await s.load()).toEqual(["ok", { theirs: true }]);
    await s.save({ mine: true });
    expect(s.sentCasTokens()).toEqual(["c1", "c9"]);
  });

  // A missing payload and a null one both mean that nothing is stored. An empty payload object is
  // different and fails, as a later table shows.
  it("a load reply without payload hands null to success", async () => {
    expect(await modelOn({ load: [json({ casToken: "c1" })] }).load()).toEqual(["ok", null]);
    expect(await modelOn({ load: [json({ casToken: "c1", payload: null })] }).load()).toEqual(["ok", null]);
  });

  it("checkValid before any load gives false and takes the service's token; at once again, true", async () => {
    // The first check compares the held null with c1, answers false and keeps c1; the second
    // compares c1 with c1.
    const s = modelOn({ last: [json({ casToken: "c1" }), json({ casToken: "c1" })] });
    expect(await s.checkValid()).toBe(false);
    expect(await s.checkValid()).toBe(true);
  });

  it("checkValid after a load is true until another writer changes the state", async () => {
    // The second check finds c5 against the held c1. It also takes c5 over, so a further check
    // answered with c5 would be true.
    const s = modelOn({
      load: [json({ casToken: "c1" })],
      last: [json({ casToken: "c1" }), json({ casToken: "c5" })],
    });
    await s.load();
    expect(await s.checkValid()).toBe(true);
    expect(await s.checkValid()).toBe(false);
  });

  it("checkValid after this page's own save is true: the save's token is the service's", async () => {
    const s = modelOn({ set: [json({ casToken: "c2" })], last: [json({ casToken: "c2" })] });
    await s.save({ a: 1 });
    expect(await s.checkValid()).toBe(true);
  });
});

describe("failures reach the caller's failure callback with a clear text", () => {
  // The status is 200 so that the failure comes from parsing the body and not from the status.
  const garbage: ScriptedReply = { status: 200, body: "<html>not json" };
  it.each<[string, ScriptedReply, string]>([
    ["the service cannot be reached", "network-error", "the service could not be reached"],
    ["an error status", { status: 503, body: "unavailable" }, "the service answered 503"],
    [
      "a stale CAS token",
      json({ error: "casMismatch" }, 409),
      "the state on the service changed since this page last read it; load it first (409)",
    ],
    ["a reply that is not JSON", garbage, "the service's reply is not JSON"],
  ])("%s: save and load fail, checkValid answers false", async (_name, reply, reason) => {
    // One reply serves all three operations. checkValid has no failure callback, so its caller
    // hears only false and the reason goes to the message log.
    const s = modelOn({ set: [reply], load: [reply], last: [reply] });
    expect(await s.save({ a: 1 })).toEqual(["error", "StateApi: save failed: " + reason]);
    expect(await s.load()).toEqual(["error", "StateApi: load failed: " + reason]);
    expect(await s.checkValid()).toBe(false);
  });

  it("a service that never answers is given up after the time-out", async () => {
    const s = modelOn({ set: ["hang"], load: ["hang"], last: ["hang"] });
    const outcomes = Promise.all([s.save({ a: 1 }), s.load(), s.checkValid()]);
    await s.settle();
    // Stops at 9999 of the 10000 ms; the single millisecond added below reaches the limit for all
    // three requests.
    s.timers.advance(productionSettings.stateService.requestTimeoutMs - 1);
    await s.settle();
    s.timers.advance(1);
    expect(await outcomes).toEqual([
      ["error", "StateApi: save failed: the service did not answer in 10000 ms"],
      ["error", "StateApi: load failed: the service did not answer in 10000 ms"],
      false,
    ]);
    // A request that was given up must leave no timer behind.
    expect(s.timers.pendingCount).toBe(0);
  });

  // The first two replies are refused as no record. The others are records whose state cannot be
  // read: "%%" fails as base64, while the encoded "{x" decodes but fails as JSON.
  it.each([
    ["a text", json("ok"), "the service's reply is not a state record"],
    ["a list", json([]), "the service's reply is not a state record"],
    ["a payload without values", json({ casToken: "c", payload: {} }), "the saved state could not be read"],
    [
      "a stored value that is no text",
      json({ payload: { values: { usersave: 5 } } }),
      "the saved state could not be read",
    ],
    [
      "a stored value that is no base64",
      json({ payload: { values: { usersave: "%%" } } }),
      "the saved state could not be read",
    ],
    [
      "base64 of no JSON",
      json({ payload: { values: { usersave: btoa("{x") } } }),
      "the saved state could not be read",
    ],
  ])("a load reply holding %s fails instead of giving no state", async (_name, reply, reason) => {
    expect(await modelOn({ load: [reply] }).load()).toEqual(["error", "StateApi: load failed: " + reason]);
  });

  it("a checkValid reply that is no record answers false and keeps the token", async () => {
    // The list is refused before the token is replaced, so c1 is still held when the second check
    // compares it.
    const s = modelOn({ load: [json({ casToken: "c1" })], last: [json([]), json({ casToken: "c1" })] });
    await s.load();
    expect(await s.checkValid()).toBe(false);
    expect(await s.checkValid()).toBe(true);
  });

  // JSON.stringify gives undefined for both values, so there is no text to encode and the save
  // ends before a request is made.
  it.each([
    ["undefined", undefined],
    ["a function", () => 0],
  ])("saving %s fails at once and sends nothing", async (_name, state) => {
    const s = modelOn();
    expect(await s.save(state)).toEqual(["error", "StateApi: save failed: the state has no JSON form"]);
    expect(s.request.requests).toEqual([]);
  });

  it("without a game code nothing is sent and the caller hears why", async () => {
    const s = modelOn();
    // A second setup replaces the first, leaving an empty game code, which each operation tests
    // before it builds an address.
    s.model.setup(TOKEN, "", undefined, "test");
    const reason = "no gameCode was given, so the service has no place for this game's state";
    expect(await s.save({ a: 1 })).toEqual(["error", "StateApi: save failed: " + reason]);
    expect(await s.load()).toEqual(["error", "StateApi: load failed: " + reason]);
    expect(await s.checkValid()).toBe(false);
    expect(s.request.requests).toEqual([]);
  });

  it("a success callback that throws sends its failure to the failure callback", async () => {
    const s = modelOn({ set: [json({})], load: [json({})] });
    const heard: unknown[] = [];
    const fail = (failure: unknown) => void heard.push(failure);
    // Called directly because the helper's own callbacks never throw. The exception is caught
    // around the success callback and passed on as a failure text.
    s.model.save(
      { a: 1 },
      () => {
        throw new Error("game broke");
      },
      fail,
    );
    s.model.load(() => {
      throw new Error("game broke too");
    }, fail);
    await s.settle();
    expect(heard).toEqual([
      "StateApi: save failed: the success callback failed: game broke",
      "StateApi: load failed: the success callback failed: game broke too",
    ]);
  });

  it("a failure callback that throws is logged; nothing escapes into the page", async () => {
    const s = modelOn({ set: ["network-error"] });
    // The success callback is left undefined, which is allowed: anything that is not a function is
    // skipped.
    s.model.save({ a: 1 }, undefined, () => {
      throw new Error("game broke");
    });
    await s.settle();
    expect(s.console.texts("error")).toEqual([
      "zarpine: the game's save failure callback failed Error: game broke",
    ]);
  });

  it("callbacks run on the caller's context", async () => {
    const s = modelOn({ load: [json({})], last: [json({})] });
    const context = { seen: [] as string[] };
    // A plain function is needed here, since an arrow function would ignore the context it is
    // applied to.
    s.model.load(
      function (this: typeof context) {
        this.seen.push("load");
      },
      undefined,
      context,
    );
    s.model.checkValid(function (this: typeof context) {
      this.seen.push("checkValid");
    }, context);
    await s.settle();
    expect(context.seen).toEqual(["load", "checkValid"]);
  });

  it("the session token is in no log line, message or failure text, whatever happens", async () => {
    const s = modelOn({
      set: ["network-error", "hang", json({}, 500)],
      load: [{ status: 200, body: "x" }, json({ payload: { values: { usersave: "%" } } })],
      last: ["network-error"],
    });
    const heard: unknown[] = [];
    const fail = (failure: unknown) => void heard.push(failure);
    // The three saves meet, in order, an unreachable service, one that never answers and a status
    // 500.
    for (let i = 0; i < 3; i++) s.model.save({ a: i }, undefined, fail);
    s.model.load(undefined, fail);
    s.model.load(undefined, fail);
    s.model.checkValid(() => {});
    // Runs while the requests are under way; their addresses and bodies were already built with
    // the earlier setup. The unknown environment adds a message to the log being searched.
    s.model.setup(TOKEN, "game", undefined, "nowhere");
    await s.settle();
    s.timers.advance(productionSettings.stateService.requestTimeoutMs);
    await s.settle();
    // Three saves and two loads fail; the failed check is told only through the message log.
    expect(heard).toHaveLength(5);
    const everything = [...s.told(), ...heard.map(String)].join("\n");
    // Shows that messages really were collected, so the absence tested next is not that of an
    // empty text.
    expect(everything).toContain('environment "nowhere" is not known');
    // Looks for the token as the body holds it, as the query holds it, and for "session=", which
    // would betray a leaked address.
    for (const part of [TOKEN, encodeURIComponent(TOKEN), "session="]) expect(everything).not.toContain(part);
  });
});
