/*
 * Checks which source the more-games action picks and which addresses it lets through. Most cases
 * go through actionFor, which starts a fake SDK, binds the action to the harness's hooks, runs it
 * once and returns the windows opened and the SDK redirects made. An address refused while the
 * rules are evaluated moves on to the next rule, but one refused later by openUrl ends there. The
 * last group calls acceptAddress directly for the loopback and empty-list rules.
 */
import { describe, expect, it } from "vitest";
import { createZarpineHarness } from "../../../test/support";
import { acceptAddress, bindMoreGamesAction, type AddressPolicy } from "./moreGames";

const POLICY: AddressPolicy = { allowedHosts: ["games.example.com"] };

function actionFor(
  parameter: string | undefined,
  sources: { moreGamesUrl?: unknown; moreGamesLink?: unknown; publisherSettings?: null } = {},
) {
  const h = createZarpineHarness({ splash: "none" });
  // The SDK has to be up before the action is bound and run, or its more-games page could not
  // serve as the last rule.
  h.hooks.onGameInit();
  h.timers.advance(100);
  const getAction = bindMoreGamesAction({
    moreGamesParameter: () => parameter,
    // Null stands for a missing settings record, which is different from a record whose
    // moreGamesUrl is undefined; both must fall through.
    publisherSettings: () =>
      sources.publisherSettings === null ? null : { moreGamesUrl: sources.moreGamesUrl },
    configuration: () => ({ moreGamesLink: sources.moreGamesLink }),
    hooks: h.hooks,
    policy: POLICY,
    pageUrl: "https://portal.example.net/quorbit/index.html",
  });
  const action = getAction();
  action?.();
  return { opened: h.opened, sdkCalls: h.sdk.calls.filter((c) => c === "moregames.redirect"), action };
}

const NEW_WINDOW = "_blank noopener,noreferrer";

describe("getMoreGamesAction", () => {
  it.each([
    [
      "an encoded https address on an allowed host",
      "https%3A%2F%2Fgames.example.com%2Fall%3Fa%3D1",
      "https://games.example.com/all?a=1",
    ],
    ["a subdomain of an allowed host", "https://m.games.example.com/", "https://m.games.example.com/"],
  ])("opens %s", (_name, parameter, expected) => {
    // The value is decoded before it is parsed, so %3Fa%3D1 becomes ?a=1. The second row has no
    // escapes and passes through decoding unchanged.
    expect(actionFor(parameter).opened).toEqual([`${expected} ${NEW_WINDOW}`]);
  });

  // The rows fail at different steps. Bad percent sequences throw while decoding, and javascript:
  // and http fail the protocol check. The look-alike fails because its host only starts with the
  // allowed name, while the match needs equality or a dot-separated ending. The relative path
  // resolves to portal.example.net, which is not on the list.
  it.each([
    ["a javascript: address", "javascript%3Aalert(document.domain)"],
    ["a malformed percent sequence", "https%3A%2F%2Fgames.example.com%2F%E0%A4%A"],
    ["plain http", "http://games.example.com/"],
    ["a host off the list", "https://phish.example.org/games.example.com"],
    ["a look-alike host", "https://games.example.com.evil.test/"],
    ["credentials in the address", "https://user@games.example.com/"],
    ["a relative path (resolves to the page's own host)", "%2Fmore"],
    ["not an address at all", "%%%"],
  ])("refuses %s and falls through to the SDK's page", (_name, parameter) => {
    const result = actionFor(parameter);
    expect(result.opened).toEqual([]);
    expect(result.sdkCalls).toEqual(["moregames.redirect"]);
  });

  it("takes the publisher's link before the configuration's, and both before the SDK", () => {
    // Neither configured host is in POLICY, yet both open: the allow-list applies to the page's
    // parameter alone.
    expect(
      actionFor(undefined, {
        moreGamesUrl: "https://pub.example/more",
        moreGamesLink: "https://cfg.example/",
      }).opened,
    ).toEqual([`https://pub.example/more ${NEW_WINDOW}`]);
    // An empty text counts as no link, so the configuration's link is next.
    expect(actionFor(undefined, { moreGamesUrl: "", moreGamesLink: "https://cfg.example/" }).opened).toEqual([
      `https://cfg.example/ ${NEW_WINDOW}`,
    ]);
    expect(actionFor(undefined, { publisherSettings: null }).sdkCalls).toEqual(["moregames.redirect"]);
  });

  it("a URL parameter wins over every configured link", () => {
    const result = actionFor("https://games.example.com/x", { moreGamesUrl: "https://pub.example/more" });
    expect(result.opened).toEqual([`https://games.example.com/x ${NEW_WINDOW}`]);
  });

  it("openUrl never opens a script address from the configuration either", () => {
    // A non-empty text is enough to win the rule, so an action exists; the refusal comes only when
    // it runs, inside openUrl.
    const result = actionFor(undefined, { moreGamesLink: "javascript:alert(1)" });
    expect(result.action).toBeTypeOf("function");
    expect(result.opened).toEqual([]);
  });
});

describe("acceptAddress", () => {
  it("accepts http only for loopback hosts, and only when the sandbox allows it", () => {
    const sandbox: AddressPolicy = { allowedHosts: ["127.0.0.1"], allowLoopbackHttp: true };
    // The host is compared without its port, so 8080 does not matter.
    expect(acceptAddress("http://127.0.0.1:8080/more", sandbox)).toBe("http://127.0.0.1:8080/more");
    expect(acceptAddress("http://127.0.0.1:8080/more", { allowedHosts: ["127.0.0.1"] })).toBeNull();
    expect(
      acceptAddress("http://games.example.com/", { ...sandbox, allowedHosts: ["games.example.com"] }),
    ).toBeNull();
  });

  it("an empty allow-list accepts nothing", () => {
    expect(acceptAddress("https://games.example.com/", { allowedHosts: [] })).toBeNull();
    // An empty entry is skipped, so this list behaves like one with no entries.
    expect(acceptAddress("https://games.example.com/", { allowedHosts: [""] })).toBeNull();
  });
});
