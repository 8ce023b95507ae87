/*
 * Runs the URL-parameter readers and the address helpers over tables of inputs, pairing each input
 * with the exact answer expected. The functions under test are pure, so the cases share no state
 * and may run in any order. A refusal takes two forms here: the protocol-relative builder answers
 * the text "//null", while the parsing helpers answer undefined.
 */
import { describe, expect, it } from "vitest";
import { readUrlParam, readURLParameter } from "./urlParams";
import {
  buildProtocolRelativeURL,
  generateValidUrl,
  parseAllowedAddress,
  secureUrl,
  useLegacyTemplate,
} from "./urls";

// One table of queries for both readers, so their differences stay side by side.
describe("URL parameter readers", () => {
  // In the "?zm.gameid=&zm.source=x" row the legacy pattern needs at least one character after
  // "=", so it swallows the "&" and runs on to the end; the standard reader stops at the empty
  // value. In the "%E0%A4%A" row decodeURIComponent throws and the raw text comes back, where
  // URLSearchParams substitutes a replacement character.
  it.each([
    // query, name, getUrlParam, getURLParameter
    ["", "zm.gameid", undefined, "null"],
    ["?zm.gameid=42", "zm.gameid", "42", "42"],
    ["?a=1&zm.gameid=", "zm.gameid", "", "null"],
    ["?zm.gameid=&zm.source=x", "zm.gameid", "", "&zm.source=x"],
    ["?xzm.gameid=v", "zm.gameid", undefined, "v"],
    ["?zmXgameid=v", "zm.gameid", undefined, "v"],
    ["?q=a+b", "q", "a b", "a+b"],
    ["?q=a%20b", "q", "a b", "a b"],
    ["?q=%E0%A4%A", "q", "\ufffd%A", "%E0%A4%A"],
    ["?q=%zz&r=1", "q", "%zz", "%zz"],
    ["?q=1&q=2", "q", "1", "1"],
  ])("%s %s → %j / %j", (query, name, standard, legacy) => {
    expect(readUrlParam(query, name)).toBe(standard);
    expect(readURLParameter(query, name)).toBe(legacy);
  });

  // The name "a(" leaves a group open in the built pattern, so the RegExp constructor throws and
  // the legacy reader answers "null"; the standard reader compares names as plain text.
  it("never throws on a name that is not a valid pattern", () => {
    expect(readURLParameter("?a(=1", "a(")).toBe("null");
    expect(readUrlParam("?a(=1", "a(")).toBe("1");
  });
});

describe("buildProtocolRelativeURL", () => {
  // "portal.example:8080" passes as a host with a port because a digit follows its colon. The
  // parser gives a bare host the path "/", which is dropped again unless the input had a slash
  // itself.
  it.each([
    ["http://portal.example/x", "//portal.example/x"],
    ["https://portal.example", "//portal.example"],
    ["https://portal.example/", "//portal.example/"],
    ["portal.example", "//portal.example"],
    ["portal.example:8080/a?b=1", "//portal.example:8080/a?b=1"],
    ["//portal.example/a", "//portal.example/a"],
    ["null", "//null"],
    // Safe forms: other schemes and hosts containing "http" are no longer passed through.
    ["javascript:alert(1)//http", "//null"],
    ["JavaScript:alert(document.domain)//https://x", "//null"],
    ["data:text/html,<script>alert(1)</script>http", "//null"],
    ["httpgames.example", "//httpgames.example"],
    ["https://user:pw@evil.example/", "//null"],
    ["", "//null"],
  ])("%s → %s", (value, expected) => {
    expect(buildProtocolRelativeURL(value)).toBe(expected);
  });
});

describe("useLegacyTemplate", () => {
  const own = ["zarpinegames.example", "www.zarpinegames.example"];
  // An undefined address is read as the text "null", which parses as the host "null" and so counts
  // as a portal.
  it.each([
    [undefined, true],
    ["https://zarpinegames.example/", false],
    ["www.zarpinegames.example", false],
    ["https://evilzarpinegames.example", true],
    ["https://zarpinegames.example.evil.example", true],
    ["https://portal.example", true],
  ])("%s → %s", (address, portal) => {
    expect(useLegacyTemplate(address, own)).toBe(portal);
  });

  it("generateValidUrl falls back to http:// and then to none", () => {
    expect(generateValidUrl("a.example")?.href).toBe("http://a.example/");
    expect(generateValidUrl("https://b.example/x")?.hostname).toBe("b.example");
    expect(generateValidUrl("[bad")).toBeUndefined();
  });
});

describe("parseAllowedAddress", () => {
  const allowed = ["portal.example", "localhost"];
  // The host name is compared without its port, so "localhost:8080" matches "localhost". Being on
  // the list does not excuse plain http: portal.example over http is still refused.
  it.each([
    ["https://portal.example/p", "https://portal.example/p"],
    ["portal.example", "https://portal.example/"],
    ["http://portal.example/p", undefined],
    ["http://localhost:8080/p", "http://localhost:8080/p"],
    ["https://other.example", undefined],
    ["https://portal.example.evil.example", undefined],
    ["javascript:alert(1)//portal.example", undefined],
    ["https://x@portal.example", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%s → %s", (value, expected) => {
    expect(parseAllowedAddress(value, allowed)?.href).toBe(expected);
  });
});

describe("secureUrl", () => {
  // No allow-list applies here. A relative path takes its scheme from the base, so "x.js" on an
  // http page becomes an http address and is refused.
  it.each([
    ["an https address", "https://cdn.example/lib.js", undefined, "https://cdn.example/lib.js"],
    [
      "a page-relative path on an https page",
      "/s/x.js",
      "https://game.example/q/",
      "https://game.example/s/x.js",
    ],
    ["http on a loopback host", "http://127.0.0.1:8080/x.js", undefined, "http://127.0.0.1:8080/x.js"],
    ["http elsewhere", "http://cdn.example/lib.js", undefined, undefined],
    ["a relative path on an http page", "x.js", "http://game.example/", undefined],
    ["credentials", "https://user:pw@cdn.example/lib.js", undefined, undefined],
    ["javascript:", "javascript:alert(1)", undefined, undefined],
    ["not an address", "::", undefined, undefined],
  ])("%s", (_name, address, base, expected) => {
    expect(secureUrl(address, base)?.href).toBe(expected);
  });
});
