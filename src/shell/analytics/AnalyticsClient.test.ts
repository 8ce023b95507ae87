/*
 * Drives the analytics client against a recording fetch, an in-memory store and scripted random
 * bytes, so ids, bodies and signatures come out as fixed texts. Events go out synchronously, and
 * assertions on requests can follow the call directly; log lines are written in promise callbacks,
 * so those tests wait first. The later groups cover what surrounds the client: the stored player
 * id, the REST address taken from the configuration, and the keys read from the build environment.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore, RecordingFetch, scriptedRandomBytes } from "../../../test/support";
import { AnalyticsClient } from "./AnalyticsClient";
import { USER_ID_KEY } from "./analyticsIdentity";
import { digestHex, signBody } from "./digestHex";
import { analyticsRestUrl, analyticsStartKeys } from "./analyticsStart";
import { buildAnalyticsKeys, buildAnalyticsRestUrl } from "./analyticsBuildKeys";

const GAME_KEY = "0123456789abcdef0123456789abcdef";
/**
 * The fixed signatures below were computed with this text, so changing it means recomputing them.
 */
const SECRET = "0123456789abcdef0123456789abcdef01234567";
const USER = [0x00, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66, 0x77, 0x88, 0x99, 0xaa, 0xbb, 0xcc, 0xdd, 0xee, 0xff];
/**
 * The reversed bytes make the two ids easy to tell apart: the player id starts 0011 and the
 * session id ffee.
 */
const SESSION = [...USER].reverse();

/**
 * Node's own MD5 serves as an independent reference, so the signature header is not checked
 * against the code that made it.
 */
const md5 = (text: string): string => createHash("md5").update(text, "utf8").digest("hex");

/**
 * Builds a client that is ready to send, with keys set and the session started, unless `start` is
 * false. Each call makes its own transport and log, and also its own store unless one is passed in
 * to be shared.
 */
function client(options: { store?: MemoryKeyValueStore; start?: boolean } = {}) {
  const transport = new RecordingFetch();
  const lines: unknown[][] = [];
  const c = new AnalyticsClient({
    fetch: transport.fetch,
    restUrl: "https://collector.example/1/",
    build: "1.0-1.0",
    storage: options.store ?? new MemoryKeyValueStore(),
    random: scriptedRandomBytes([USER, SESSION]),
    // One log call becomes one row of its arguments, so a row's first item is the message; `void`
    // discards the number that push returns.
    log: (...parts) => void lines.push(parts),
  });
  if (options.start !== false) {
    c.setKeys([GAME_KEY, SECRET]);
    c.startSession();
  }
  return { c, transport, lines };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the handlers in
 * `post` time to log.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("the request signature", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
  ])("digestHex(%j) is the MD5 test vector", (text, hex) => {
    expect(digestHex(text)).toBe(hex);
  });

  it("is the lowercase hex MD5 of the body followed by the secret, over UTF-8", () => {
    // The digest depends on the exact text, key order included: the ids, then the build, then the
    // event id, as `newEvent` and `sendEvent` add them.
    const body =
      '{"user_id":"00112233445566778899aabbccddeeff","session_id":"ffeeddccbbaa99887766554433221100",' +
      '"build":"1.0-1.0","event_id":"progression:levelStarted:medium:000"}';
    expect(signBody(body, SECRET)).toBe("d3d326b06ed0a721b755dbaca7ce12f0");
    // These characters take two and three bytes in UTF-8, so hashing one byte per character would
    // give another digest.
    expect(signBody("naïve ☃", SECRET)).toBe("43cb36cbe00abd26d44b8b4d0f07dfa3");
  });
});

describe("AnalyticsClient", () => {
  it("posts one signed event with the common fields to <rest>/<gameKey>/design/a.json", () => {
    const { c, transport } = client();
    // The name comes first in the call but last in the id: category, colon, name.
    c.sendEvent("000", "progression:levelStarted:medium");
    expect(transport.requests).toHaveLength(1);
    const [request] = transport.requests;
    expect(request.url).toBe(`https://collector.example/1/${GAME_KEY}/design/a.json`);
    expect(request.method).toBe("POST");
    // The body is compared as text rather than as a parsed object, because a reordered key would
    // change the signature as well.
    expect(request.body).toBe(
      '{"user_id":"00112233445566778899aabbccddeeff","session_id":"ffeeddccbbaa99887766554433221100",' +
        '"build":"1.0-1.0","event_id":"progression:levelStarted:medium:000"}',
    );
    expect(request.headers).toEqual({
      "Content-Type": "text/plain",
      Authorization: md5(request.body + SECRET),
    });
    expect(request.headers.Authorization).toBe("d3d326b06ed0a721b755dbaca7ce12f0");
  });

  it("sends a value only when one is given, and an absent category as the empty text", () => {
    const { c, transport } = client();
    // Zero is a real value and must be sent, so the client tests for a finite number and not for
    // truthiness. NaN fails that test and is left out, where JSON would have turned it into null.
    c.sendEvent("points", "progression:score:easy:000", 0);
    c.sendEvent("about", undefined);
    c.sendEvent("x", "c", Number.NaN);
    expect(transport.events.map((e) => [e.event_id, e.value])).toEqual([
      ["progression:score:easy:000:points", 0],
      [":about", undefined],
      ["c:x", undefined],
    ]);
    // Reading a missing key also gives undefined, so this check is what proves the key itself is
    // absent.
    expect("value" in transport.events[1]).toBe(false);
  });

  // Each row leaves one condition unmet: the first has keys but no session, the others a session
  // but no usable keys.
  it.each<[string, (c: AnalyticsClient) => void]>([
    ["before the session starts", (c) => c.setKeys([GAME_KEY, SECRET])],
    ["without keys", (c) => c.startSession()],
    [
      "with keys that are not a list",
      (c) => (c.setKeys({ gameKey: GAME_KEY, secretKey: SECRET }), c.startSession()),
    ],
    ["with an empty secret", (c) => (c.setKeys([GAME_KEY, ""]), c.startSession())],
    ["with a missing game key", (c) => (c.setKeys([undefined, SECRET]), c.startSession())],
  ])("sends nothing %s", (_name, prepare) => {
    const { c, transport } = client({ start: false });
    prepare(c);
    c.sendEvent("end", "session");
    expect(transport.requests).toEqual([]);
    expect(c.configured && c.sessionActive).toBe(false);
  });

  it("endSession sends session:end and closes the session for good", () => {
    const { c, transport } = client();
    // The closing event must go out before the session flag is cleared, since `sendEvent` drops
    // whatever comes while the flag is down.
    c.endSession();
    c.sendEvent("about", "options");
    expect(transport.eventIds).toEqual(["session:end"]);
  });

  it("in debug mode logs the outcome without the secret; failures never reach the game", async () => {
    const { c, transport, lines } = client();
    c.debug = true;
    c.sendEvent("about", "options");
    // Waiting after each send lets its outcome be logged before the next one starts, so the rows
    // keep the order of the sends.
    await settle();
    transport.answer = { status: 401, statusText: "Unauthorized" };
    c.sendEvent("versions", "options");
    await settle();
    transport.answer = "network-error";
    c.sendEvent("moreGames", "options");
    await settle();
    // Here fetch throws at the call itself instead of returning a rejected promise, which takes
    // the catch branch in `post` rather than the rejection handler.
    transport.answer = "throw";
    expect(() => c.sendEvent("startScreen", "options")).not.toThrow();
    await settle();
    const url = `https://collector.example/1/${GAME_KEY}/design/a.json`;
    // A success row carries the event as its second item; the error rows compared next are reduced
    // to their message.
    expect(lines[0]).toEqual(["GOOD! statusText: OK", transport.events[0]]);
    expect(lines.slice(1).map((l) => l[0])).toEqual([
      `ERROR ajax call error: Unauthorized, url: ${url}`,
      `ERROR ajax call error: TypeError: Failed to fetch, url: ${url}`,
      `ERROR ajax call error: TypeError: fetch is not allowed here, url: ${url}`,
    ]);
    expect(JSON.stringify(lines)).not.toContain(SECRET);
    // The secret must not travel in a body or an address either; it leaves the client only as part
    // of the digest in the header.
    expect(transport.requests.some((r) => r.body.includes(SECRET) || r.url.includes(SECRET))).toBe(false);
  });

  it("logs nothing outside debug mode", async () => {
    const { c, transport, lines } = client();
    // The rejection is still handled with debug off, so it is dropped quietly instead of surfacing
    // as an unhandled rejection.
    transport.answer = "network-error";
    c.sendEvent("about", "options");
    await settle();
    expect(lines).toEqual([]);
  });
});

describe("the player and session ids", () => {
  it("keeps the player id in the store across pages and makes a new session id per page", () => {
    const store = new MemoryKeyValueStore();
    const first = client({ store }).c.identity;
    // This client stands for the next page: it shares the store but has a random script of its
    // own. As the player id is found in the store, the first scripted draw goes to the session id.
    const second = new AnalyticsClient({
      fetch: new RecordingFetch().fetch,
      restUrl: "https://collector.example/1/",
      build: "1.0-1.0",
      storage: store,
      random: scriptedRandomBytes([[7, 7, 7]]),
    }).identity;
    expect(store.map.get(USER_ID_KEY)).toBe("00112233445566778899aabbccddeeff");
    expect(second.userId).toBe(first.userId);
    // Three scripted bytes of 7 give 070707, and the remaining thirteen bytes are zero.
    expect(second.sessionId).toBe("07070700000000000000000000000000");
    expect(second.sessionId).not.toBe(first.sessionId);
  });

  it.each([
    ["a stored id of another shape is replaced", "not-an-id", false],
    ["a store that throws still gives ids", null, true],
  ])("%s", (_name, stored, failing) => {
    const store = new MemoryKeyValueStore();
    if (stored !== null) store.map.set(USER_ID_KEY, stored);
    store.failing = failing;
    const { c } = client({ store });
    expect(c.identity.userId).toMatch(/^[0-9a-f]{32}$/);
    // This is the first scripted draw in hex, which shows that the id was newly made in both
    // cases.
    expect(c.identity.userId).toBe("00112233445566778899aabbccddeeff");
  });
});

describe("the REST address, a build setting", () => {
  // A path is resolved against the page's address, while a missing, empty, non-text or non-web
  // setting gives null, the value that keeps a client unconfigured.
  it.each([
    [{ analyticsRestUrl: "https://api.collector.example/1/" }, "https://api.collector.example/1/"],
    [{ analyticsRestUrl: "/sandbox/analytics/1/" }, "https://game.example/sandbox/analytics/1/"],
    [{}, null],
    [{ analyticsRestUrl: "" }, null],
    [{ analyticsRestUrl: "javascript:alert(1)" }, null],
    [{ analyticsRestUrl: 7 }, null],
    [null, null],
  ])("%j gives %s", (configuration, expected) => {
    expect(analyticsRestUrl(configuration, "https://game.example/index.html")).toBe(expected);
  });

  it("without one, keys configure nothing and no event is posted anywhere", () => {
    const transport = new RecordingFetch();
    const c = new AnalyticsClient({
      fetch: transport.fetch,
      restUrl: null,
      build: "1.0-1.0",
      storage: null,
      random: scriptedRandomBytes([]),
    });
    // With no address `setKeys` returns before storing anything, so even well-formed keys leave
    // `configured` false and `sendEvent` stops there although the session is active.
    c.setKeys(["0".repeat(32), "1".repeat(40)]);
    c.startSession();
    c.sendEvent("levelStarted", "progression", 1);
    expect([c.configured, c.baseUrl, transport.requests]).toEqual([false, undefined, []]);
  });
});

describe("the build's keys", () => {
  it("come from the build environment, and are empty without it", () => {
    // The environment is shared by the whole process and edited in place below, so a copy is
    // needed to restore it.
    const saved = { ...process.env };
    try {
      delete process.env.QUORBIT_ANALYTICS_GAME_KEY;
      delete process.env.QUORBIT_ANALYTICS_SECRET_KEY;
      expect(buildAnalyticsKeys()).toEqual({ gameKey: "", secretKey: "" });
      // Enabling analytics is not enough: empty keys give null instead of a pair to start with.
      expect(analyticsStartKeys({ analyticsEnabled: true, analyticsKeys: buildAnalyticsKeys() })).toBeNull();
      // The same function now gives other keys, so the environment is read at each call and not
      // once at import.
      process.env.QUORBIT_ANALYTICS_GAME_KEY = "g";
      process.env.QUORBIT_ANALYTICS_SECRET_KEY = "s";
      expect(buildAnalyticsKeys()).toEqual({ gameKey: "g", secretKey: "s" });
      delete process.env.QUORBIT_ANALYTICS_URL;
      expect(buildAnalyticsRestUrl()).toBe("");
      process.env.QUORBIT_ANALYTICS_URL = "https://collector.example/1/";
      expect(buildAnalyticsRestUrl()).toBe("https://collector.example/1/");
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaking the changed variables into
      // later tests.
      process.env = saved;
    }
  });
});
