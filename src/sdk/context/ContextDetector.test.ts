/*
 * Drives ContextDetector against a scripted network, a hand-moved clock and recorders instead of a
 * browser. A test builds its own detector from a page address and a map of replies, so nothing is
 * shared between cases except the constants. The constructor reads the query and path at once, and
 * detect() then picks the context; tests compare the record it returns with the side effects left
 * in the recorders: tags, navigations, requests, ads and stored properties. The first group covers
 * the choice of context and the network limits, the second the checking of values that come from
 * outside.
 */
import { describe, expect, it } from "vitest";
import { PropertyAPI } from "../api/PropertyAPI";
import type { ZarpineHost } from "../api/types";
import { productionSettings, type SdkSettings } from "../settings";
import { ContextDetector } from "./ContextDetector";
import {
  fakeAddress,
  ManualClock,
  RecordingConsole,
  RecordingReporter,
  scriptedGet,
  type ScriptedReply,
} from "../../../test/support";

/**
 * partnerA asks for a preroll, so it leads to a redirect, while partnerB stays on the page.
 * partnerB also lacks two of the three settings that get stored. The entry "empty" exists but has
 * no keys, which the detector treats like a partner that is not in the file.
 */
const PARTNERS = JSON.stringify({
  partnerA: { preroll: "all", "sdk.analyticsId": "UA-1", "sdk.adValue": "adv a&b", "sdk.adTimeout": 8 },
  partnerB: { preroll: "none", "sdk.adValue": "advB" },
  empty: {},
});
/**
 * Only the two allow lists are replaced; the preroll hosts and the request time-out stay those of
 * production, which is why the redirect test expects the production preroll host. The loopback
 * address is listed for the test that keeps a port.
 */
const settings: SdkSettings = {
  ...productionSettings,
  partnerReturnHosts: ["games.partner.example"],
  platformHosts: ["oxaplatform.example", "127.0.0.1"],
};

/**
 * The query must already be part of href, because the detector reads its parameters once, in the
 * constructor. The host starts empty, so whatever appears under host.Zarpine was written through
 * PropertyAPI during the test.
 */
function detectorFor(href: string, replies: Record<string, ScriptedReply> = {}) {
  const host: ZarpineHost = {};
  const timers = new ManualClock();
  const reporter = new RecordingReporter();
  const navigations: string[] = [];
  const ads: Array<{ callback: () => void }> = [];
  const get = scriptedGet(replies);
  const console = new RecordingConsole();
  const detector = new ContextDetector({
    address: fakeAddress(href),
    get,
    // Navigation is only written down and the test page stays, so code after a navigate call still
    // runs and detect() still resolves.
    navigate: (url) => void navigations.push(url),
    reporter,
    console,
    properties: new PropertyAPI(host),
    settings,
    // The error context goes into the reporter's tags, so a test can see both which context was
    // named and that it was named once.
    setErrorsContext: (name) => reporter.setTag("context", name),
    // The ad does not finish by itself: its options are kept, and a test plays the end of the ad
    // by calling the callback.
    makeAdManager: () => ({ showAdvertising: (options) => void ads.push(options) }),
    timers,
  });
  return { detector, host, reporter, navigations, ads, get, timers, console };
}

/** Lets pending promise callbacks run. */
async function settle(): Promise<void> {
  // One await lets only the callbacks already queued run, and detect() resolves through several
  // nested async calls, so a single turn would be too few.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const GAME = "https://games.partner.example/mygame/index.html";
const FILE = "https://games.partner.example/mygame/assets/json/gameConfig.json";
/**
 * The game id is the first path segment: "/mygame/index.html" gives "mygame".
 */
const PROPERTIES = "https://oxaplatform.example/api/sdk/properties?gameId=mygame";

describe("ContextDetector rules", () => {
  // The rows also pin the order of the rules. The one with dist.prerollDone carries a valid
  // zm.gameId and return address too, yet ends as "distribution", because that rule is tested
  // before the preroll page; the same flag keeps partnerA from being redirected again. Empty
  // values count as absent, and the channel name is case-sensitive.
  it.each([
    // address, replies, record, tag, navigated
    ["?dist.version=", {}, { context: "default" }, "legacy", false],
    ["", {}, { context: "default" }, "legacy", false],
    ["?channel_name=yahoo", {}, { context: "yahoo" }, "yahoo", false],
    ["?channel_name=Yahoo", {}, { context: "default" }, "legacy", false],
    [
      "?dist.version=1&utm_referrer=partnerB",
      { [FILE]: { status: 200, body: PARTNERS } },
      { context: "distribution" },
      "distribution",
      false,
    ],
    [
      "?dist.version=1&utm_referrer=partnerA",
      { [FILE]: { status: 200, body: PARTNERS } },
      { context: "default" },
      undefined,
      true,
    ],
    [
      "?dist.prerollDone=true&utm_referrer=partnerA&zm.gameId=x&dist.return=https%3A%2F%2Fgames.partner.example%2F",
      { [FILE]: { status: 200, body: PARTNERS } },
      { context: "distribution" },
      "distribution",
      false,
    ],
    [
      "?zm.gameId=g_preroll&dist.return=https%3A%2F%2Fgames.partner.example%2F",
      {},
      { context: "default" },
      "distribution-preroll",
      false,
    ],
    ["?zm.gameId=g_preroll&dist.return=", {}, { context: "default" }, "legacy", false],
    // A return address on no list counts as absent: no preroll, so no player is left on this page.
    [
      "?zm.gameId=g_preroll&dist.return=https%3A%2F%2Fevil.example%2F",
      {},
      { context: "default" },
      "legacy",
      false,
    ],
  ] as Array<[string, Record<string, ScriptedReply>, object, string | undefined, boolean]>)(
    "%s",
    async (query, replies, record, tag, navigated) => {
      const d = detectorFor(GAME + query, replies);
      expect(await d.detector.detect()).toEqual(record);
      // A redirect leaves before any context is named, so its row expects no tag at all.
      expect(d.reporter.tags.map((t) => t[1])).toEqual(tag ? [tag] : []);
      expect(d.navigations.length > 0).toBe(navigated);
    },
  );

  it("stores the partner's three settings unchanged; the stored record carries no context", async () => {
    const d = detectorFor(GAME + "?dist.version=1&utm_referrer=partnerB", {
      [FILE]: { status: 200, body: PARTNERS },
    });
    await d.detector.detect();
    // toEqual treats a key holding undefined like a missing one, so what is pinned here is "advB"
    // and that neither preroll nor a context was stored.
    expect(d.host.Zarpine?.apiProps).toEqual({
      gameProperties: { "sdk.analyticsId": undefined, "sdk.adValue": "advB", "sdk.adTimeout": undefined },
    });
  });

  // The status 500 row has a perfectly good body: for the partner file the status is checked
  // before the text is parsed, unlike the platform's properties.
  it.each([
    [{ [FILE]: "network-error" }, "gameConfig.json fetch failed"],
    [{ [FILE]: { status: 500, body: PARTNERS } }, "gameConfig.json fetch result is not ok"],
    [{ [FILE]: { status: 200, body: "<html>" } }, "gameConfig.json is not a valid json"],
    [
      { [FILE]: { status: 200, body: JSON.stringify({ other: {} }) } },
      "gameConfig.json does not have current partner",
    ],
  ] as Array<[Record<string, ScriptedReply>, string]>)(
    "partner file failure → %s",
    async (replies, message) => {
      const d = detectorFor(GAME + "?dist.version=1&utm_referrer=partnerB", replies);
      expect(await d.detector.detect()).toEqual({ context: "default" });
      expect(d.reporter.messages()).toEqual([message]);
    },
  );

  // The partner "empty" ends detection at the last check of the file. Getting that message, and
  // not a failed fetch, shows that the reply was found at the expected address and parsed.
  it.each([
    ["https://games.partner.example/mygame/index.html", FILE],
    ["https://games.partner.example/mygame/", FILE],
    ["https://games.partner.example/mygame/play.html", FILE],
  ])("the partner file of %s is read from its folder", async (page, file) => {
    const d = detectorFor(page + "?dist.version=1&utm_referrer=empty", {
      [file]: { status: 200, body: PARTNERS },
    });
    await d.detector.detect();
    expect(d.get.requests).toEqual([file]);
    expect(d.reporter.messages()).toEqual(["gameConfig.json does not have current partner"]);
  });

  it("redirects to the preroll page with the values encoded", async () => {
    const page = GAME + "?dist.version=1&utm_referrer=partnerA";
    const d = detectorFor(page, { [FILE]: { status: 200, body: PARTNERS } });
    await d.detector.detect();
    const target = new URL(d.navigations[0]!);
    expect(target.origin + target.pathname).toBe(
      "https://preroll.zarpinegames.example/shared/zarpine/preroll/index.html",
    );
    // The value holds a space and an ampersand on purpose: put in unencoded, "adv a&b_preroll"
    // would be cut to "adv a" when read back.
    expect(target.searchParams.get("zm.gameId")).toBe("adv a&b_preroll");
    expect(target.searchParams.get("dist.return")).toBe(page);
  });

  // The address is worked out in the constructor, so detect() is not needed. It has no scheme yet;
  // that comes from the page when the redirect resolves it.
  it("uses the staging preroll page when asked", () => {
    const d = detectorFor(GAME + "?staging=1");
    expect(d.detector.prerollBaseUrl).toBe(
      "//preroll-staging.zarpinegames.example/shared/zarpine/preroll/staging/index.html",
    );
  });

  it.each([
    [
      "https://games.partner.example/g/?dist.version=1#top",
      "https://games.partner.example/g/?dist.version=1&dist.prerollDone=true#top",
    ],
    ["https://games.partner.example/g/", "https://games.partner.example/g/?dist.prerollDone=true"],
    ["javascript:alert(1)//games.partner.example", undefined],
    ["https://evil.example/", undefined],
  ])("the preroll return to %s", async (back, expected) => {
    // The return address must be encoded, or its own "#top" would become the fragment of the outer
    // address and be lost from the parameter.
    const d = detectorFor(
      "https://pre.example/p/?zm.gameId=g_preroll&dist.return=" + encodeURIComponent(back),
    );
    await d.detector.detect();
    // A refused address shows no preroll ad at all; an allowed one returns once after it.
    expect(d.ads).toHaveLength(expected ? 1 : 0);
    // The second call stands for an ad that reports its end twice; it must not navigate again.
    d.ads[0]?.callback();
    d.ads[0]?.callback();
    expect(d.navigations).toEqual(expected ? [expected] : []);
  });

  // A reply that is no JSON object gives the default record, but an object whose values are all of
  // the wrong kind gives an empty one, without even a context.
  it.each([
    // oxa.domain, reply, record, request
    [
      "oxaplatform.example:8443",
      { status: 404, body: JSON.stringify({ context: "nifty", gameProperties: { a: 1 } }) },
      { context: "nifty", gameProperties: { a: 1 } },
      true,
    ],
    ["https://oxaplatform.example/x", { status: 200, body: "[]" }, { context: "default" }, true],
    ["oxaplatform.example", { status: 200, body: "null" }, { context: "default" }, true],
    ["oxaplatform.example", { status: 200, body: "{not json" }, { context: "default" }, true],
    ["oxaplatform.example", "network-error", { context: "default" }, true],
    [
      "oxaplatform.example",
      { status: 200, body: JSON.stringify({ context: 5, gameProperties: [1] }) },
      {},
      true,
    ],
    [
      "attacker.example",
      { status: 200, body: JSON.stringify({ context: "cyberagent" }) },
      { context: "default" },
      false,
    ],
  ] as Array<[string, ScriptedReply, object, boolean]>)(
    "oxa.domain=%s",
    async (domain, reply, record, requested) => {
      const request = "https://oxaplatform.example/api/sdk/properties?gameId=my%20game";
      // The unlisted host has a reply scripted as well, so the default record in that row comes
      // from the refusal and not from a failed request.
      const d = detectorFor(
        "https://cdn.example/my%20game/index.html?oxa.domain=" + encodeURIComponent(domain),
        {
          [request]: reply,
          "https://attacker.example/api/sdk/properties?gameId=my%20game": reply,
        },
      );
      expect(await d.detector.detect()).toEqual(record);
      // The tag is set before the domain is examined, so a refused domain carries it too.
      expect(d.reporter.tags).toEqual([["context", "oxa"]]);
      expect(d.get.requests).toEqual(requested ? [request] : []);
    },
  );

  it("keeps the port only for the sandbox's loopback platform hosts", async () => {
    const d = detectorFor("http://127.0.0.1:8080/g/?oxa.domain=127.0.0.1:8080", {});
    await d.detector.detect();
    expect(d.get.requests).toEqual(["http://127.0.0.1:8080/api/sdk/properties?gameId=g"]);
  });

  it.each([
    ["the partner file never answers", "?dist.version=1&utm_referrer=partnerB", FILE, "hang"],
    [
      "the partner file's body never comes",
      "?dist.version=1&utm_referrer=partnerB",
      FILE,
      { status: 200, body: PARTNERS, bodyHangs: true },
    ],
    ["the properties never answer", "?oxa.domain=oxaplatform.example", PROPERTIES, "hang"],
    [
      "the properties' body never comes",
      "?oxa.domain=oxaplatform.example",
      PROPERTIES,
      { status: 200, body: "{}", bodyHangs: true },
    ],
  ] as Array<[string, string, string, ScriptedReply]>)(
    "%s: given up at the time-out, as absent",
    async (_name, query, address, reply) => {
      const d = detectorFor(GAME + query, { [address]: reply });
      let record: unknown;
      void d.detector.detect().then((r) => (record = r));
      // detect() runs without a pause up to its request, so the time limit is already counting
      // when the clock moves. One millisecond short of it, nothing may have resolved.
      d.timers.advance(settings.hostingRequestTimeoutMs - 1);
      await settle();
      expect(record).toBeUndefined();
      d.timers.advance(1);
      await settle();
      expect(record).toEqual({ context: "default" });
      expect(d.get.aborted).toEqual([address]);
    },
  );

  // The body is valid in all three rows, so the address that answered decides alone. The added
  // "&v=2" shows that path and query may differ.
  it.each([
    [
      "a host on no list",
      "https://elsewhere.example/api/sdk/properties?gameId=mygame",
      { context: "default" },
    ],
    ["plain http", "http://oxaplatform.example/api/sdk/properties?gameId=mygame", { context: "default" }],
    ["the same host", PROPERTIES + "&v=2", { context: "nifty" }],
  ])("properties redirected to %s", async (_name, finalUrl, record) => {
    const d = detectorFor(GAME + "?oxa.domain=oxaplatform.example", {
      [PROPERTIES]: { status: 200, body: JSON.stringify({ context: "nifty" }), url: finalUrl },
    });
    expect(await d.detector.detect()).toEqual(record);
  });

  it("returns a fresh default record each time", async () => {
    const d = detectorFor(GAME);
    const a = await d.detector.detect();
    a.context = "changed";
    expect(await d.detector.detect()).toEqual({ context: "default" });
  });
});

describe("what enters from the hosting context is checked once, where it enters", () => {
  it("a partner value of the wrong kind is told by its path and stored as absent; no preroll for a non-text", async () => {
    // A preroll of ["all"] is not text and so cannot trigger the redirect. The number 77 and the
    // text "9000" are both accepted kinds and are stored without conversion.
    const partners = JSON.stringify({
      partnerC: {
        preroll: ["all"],
        "sdk.adValue": { id: 1 },
        "sdk.analyticsId": 77,
        "sdk.adTimeout": "9000",
      },
    });
    const d = detectorFor(GAME + "?dist.version=1&utm_referrer=partnerC", {
      [FILE]: { status: 200, body: partners },
    });
    expect(await d.detector.detect()).toEqual({ context: "distribution" });
    expect(d.navigations).toEqual([]);
    expect(d.host.Zarpine?.apiProps).toEqual({
      gameProperties: { "sdk.analyticsId": 77, "sdk.adValue": undefined, "sdk.adTimeout": "9000" },
    });
    // Cutting at " should" compares the paths and their order while leaving the rest of the
    // wording free.
    expect(d.console.texts("warn").map((line) => line.split(" should")[0])).toEqual([
      "zarpine: gameConfig.json partnerC.preroll",
      "zarpine: gameConfig.json partnerC.sdk.adValue",
    ]);
  });

  it("a property the SDK reads with the wrong kind is left out of the record; the others are kept as sent", async () => {
    // "own" and "empty" are names the SDK does not read, so even a null passes through unchecked.
    const body = {
      context: "nifty",
      gameProperties: { "sdk.adValue": "v", "sdk.gameId": true, video: "on", own: [1], empty: null },
      contextProperties: { "sdk.adUnit": 12, "sdk.adKey": { k: 1 }, "sdk.environment": "staging" },
    };
    const d = detectorFor(GAME + "?oxa.domain=oxaplatform.example", {
      [PROPERTIES]: { status: 200, body: JSON.stringify(body) },
    });
    expect(await d.detector.detect()).toEqual({
      context: "nifty",
      gameProperties: { "sdk.adValue": "v", own: [1], empty: null },
      contextProperties: { "sdk.adUnit": 12, "sdk.environment": "staging" },
    });
    expect(d.console.texts("warn").map((line) => line.split(" should")[0])).toEqual([
      "zarpine: properties.gameProperties.sdk.gameId",
      "zarpine: properties.gameProperties.video",
      "zarpine: properties.contextProperties.sdk.adKey",
    ]);
  });
});
