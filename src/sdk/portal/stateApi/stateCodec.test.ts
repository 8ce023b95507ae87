/*
 * Round-trip and failure checks of the state codec. The first table passes values through
 * encodeState and back through decodeState; the next two tests pin the exact stored text,
 * including values stored without escapes. The last two tables check that each direction throws
 * instead of returning a partial result.
 */
import { describe, expect, it } from "vitest";
import { decodeState, encodeState, oneByteJson } from "./stateCodec";

/**
 * Spreading walks code points, but charCodeAt(0) of a surrogate pair gives its high half, at least
 * 0xD800, so an emoji fails the check.
 */
const oneBytePerCharacter = (text: string) => [...text].every((c) => c.charCodeAt(0) <= 0xff);

describe("the saved state's stored form", () => {
  it.each([
    ["an accent inside Latin-1", { name: "Zoé" }],
    ["Japanese", { name: "日本", level: 3 }],
    ["an emoji (a surrogate pair)", { name: "😀", scores: [1, 2] }],
    ["an accent outside Latin-1", { name: "Łódź" }],
    ["a backslash before a wide character", { path: "a\\日" }],
    ["a lone surrogate", { odd: "\ud800x" }],
    ["a quote and a control character", { text: 'say "hi"\n' }],
    ["a bare text", "éé日"],
    ["null", null],
  ])("%s saves and loads unchanged, one byte per character", (_name, state) => {
    const usersave = encodeState(state);
    expect(oneBytePerCharacter(atob(usersave))).toBe(true);
    expect(decodeState(usersave)).toEqual(state);
  });

  it("writes each code unit above 0xFF as its JSON escape and leaves Latin-1 as it is", () => {
    expect(oneByteJson({ a: "é日😀" })).toBe('{"a":"é\\u65e5\\ud83d\\ude00"}');
    expect(encodeState({ a: "日本" })).toBe(btoa('{"a":"\\u65e5\\u672c"}'));
  });

  it("reads a state stored before the escapes, byte for byte as then", () => {
    // é is 0xE9, which fits in one byte, so it is stored raw and encoding again gives the
    // identical text.
    const stored = btoa('{"name":"caf\u00e9","level":3}');
    expect(decodeState(stored)).toEqual({ name: "café", level: 3 });
    expect(encodeState({ name: "café", level: 3 })).toBe(stored);
  });

  it.each([
    ["undefined", undefined],
    ["a function", () => 1],
    [
      "a cycle",
      (() => {
        const o: Record<string, unknown> = {};
        o.self = o;
        return o;
      })(),
    ],
    ["a big integer", { n: BigInt(1) }],
  ])("%s has no JSON form and throws", (_name, state) => {
    // JSON.stringify returns undefined for undefined and for a function, and oneByteJson turns
    // that into a throw; for the cycle and the BigInt, stringify throws by itself.
    expect(() => encodeState(state)).toThrow();
  });

  it.each([
    ["not base64", "%%%"],
    ["base64 of no JSON", btoa("{not json")],
  ])("a stored value that is %s throws", (_name, usersave) => {
    // "%%%" already fails in atob; "{not json" decodes well and fails in JSON.parse.
    expect(() => decodeState(usersave)).toThrow();
  });
});
