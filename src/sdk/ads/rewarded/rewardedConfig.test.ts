// The rewarded configuration's deep merge: nested records merged key by key with given values winning,
// the defaults never changed, and keys that would reach an object's prototype skipped.
import { describe, expect, it } from "vitest";
import { configSize, configText, getDefaultConfig, mergeConfig } from "./rewardedConfig";

describe("merging a configuration into the defaults", () => {
  it.each([
    {
      name: "a nested value wins, its siblings stay",
      given: { HyperMx: { descriptor: { width: 600 } } },
      expect: {
        HyperMx: { descriptor: { frameClass: "adFrame", adClass: "hypermx", width: 600, height: 540 } },
      },
    },
    {
      name: "new keys are added",
      given: { AdTech: { adtechZones: { mobile: "123" }, extra: true } },
      expect: { AdTech: { adtechZones: { mobile: "123", desktop: "" }, extra: true } },
    },
    {
      name: "a value given in place of a record replaces it",
      given: { HyperMx: "off" },
      expect: { HyperMx: "off" },
    },
    {
      name: "a record given in place of a value replaces it",
      given: { HyperMx: { siteId: { nested: 1 } } },
      expect: { HyperMx: { siteId: { nested: 1 } } },
    },
  ])("$name", ({ given, expect: expected }) => {
    // Only the listed keys are compared. In the first row width becomes 600 while frameClass,
    // adClass and height keep their defaults, because the merge goes down into descriptor instead
    // of replacing it.
    expect(mergeConfig(getDefaultConfig(), given)).toMatchObject(expected);
    expect(getDefaultConfig().HyperMx.descriptor.width).toBe(800);
  });

  it("skips __proto__, constructor and prototype, at every depth", () => {
    // JSON.parse makes __proto__ an ordinary own key that Object.keys lists. In an object literal
    // it would set the prototype, and the merge would never meet it.
    const given = JSON.parse(
      '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},' +
        '"HyperMx":{"__proto__":{"polluted":1},"prototype":{"polluted":1},"siteId":"s"}}',
    );
    const merged = mergeConfig(getDefaultConfig(), given);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Assigning to merged["__proto__"] would swap the prototype of the result, so this holds only
    // while the key is skipped.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.keys(merged).sort()).toEqual(["AdTech", "HyperMx"]);
    // The skipped keys do not stop the merge: siteId beside them is still taken.
    expect(Object.keys(merged.HyperMx as object).sort()).toEqual(["descriptor", "distId", "siteId"]);
  });

  it("ends on a configuration that holds itself", () => {
    const given: Record<string, unknown> = { siteId: "s" };
    // Each pass through self goes one level deeper. HyperMx is merged at depth 1, and at depth 16
    // the merge returns its base without reading further, which ends the recursion.
    given.self = given;
    expect(() => mergeConfig(getDefaultConfig(), { HyperMx: given })).not.toThrow();
  });
});

describe("reading merged values", () => {
  it.each([
    ["text", "a", "a"],
    ["number", 12, "12"],
    ["record", {}, "fallback"],
    ["missing", undefined, "fallback"],
    ["infinite", Infinity, "fallback"],
  ])("configText of a %s", (_name, value, expected) => {
    // Infinity is a number but not a finite one, so it falls back like a record does, while 12
    // becomes "12".
    expect(configText(value, "fallback")).toBe(expected);
  });

  it.each([
    ["number", 640, 640],
    ["digits", " 480 ", 480],
    ["negative", -3, 7],
    ["zero", 0, 7],
    ["css text", "100%", 7],
    ["missing", undefined, 7],
  ])("configSize of a %s", (_name, value, expected) => {
    // Spaces around digits are allowed, so " 480 " gives 480. "100%" stays text and takes the
    // fallback 7, as do 0 and -3 for not being above zero.
    expect(configSize(value, 7)).toBe(expected);
  });
});
