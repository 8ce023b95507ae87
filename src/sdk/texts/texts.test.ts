/*
 * Checks the line parser alone, then the texts module on top of it with the real tables. The
 * parser cases pair a line with its fields, or with undefined when the line must be refused. The
 * module cases pass the browser language in as a function and a recording console, so no browser
 * is needed.
 */
import { describe, expect, it } from "vitest";
import { csvToArray } from "./csv";
import { SdkTexts } from "./SdkTexts";
import { RecordingConsole } from "../../../test/support";

describe("csvToArray", () => {
  it.each([
    ["key,value", ["key", "value"]],
    ["a, b ,c", ["a", "b", "c"]],
    ["two words,more words here", ["two words", "more words here"]],
    ['"quoted, with comma",x', ["quoted, with comma", "x"]],
    ['"escaped \\" quote",x', ['escaped \\" quote', "x"]],
    ['"it\\\'s",x', ["it's", "x"]],
    ["a,", ["a", ""]],
    ["a,,b", ["a", "", "b"]],
    ["a, ", ["a", ""]],
    ["", []],
    ['a"b,c', undefined],
    ['"unterminated,x', undefined],
    ["back\\slash,x", undefined],
  ])("%j → %j", (line, fields) => {
    const warnings: unknown[] = [];
    expect(csvToArray(line, (...a) => warnings.push(a))).toEqual(fields);
    // A refused line warns twice, once with the help address and once with the line itself; an
    // accepted one is silent.
    expect(warnings.length).toBe(fields === undefined ? 2 : 0);
  });
});

describe("SDK texts", () => {
  it.each([
    ["ja-JP", "Adblockをご使用ですか？"],
    ["ja", "Adblockをご使用ですか？"],
    ["en", "Using adblock?"],
    ["en-gb", "Using adblock?"],
    ["fr", "Using adblock?"],
  ])("browser language %s", (language, text) => {
    const texts = new SdkTexts(() => language, new RecordingConsole());
    texts.load();
    expect(texts.get("Using adblock?")).toBe(text);
    expect(texts.get("key")).toBe("value");
  });

  it("prefers the _PC variant, records missing keys, fills every placeholder once", () => {
    const console = new RecordingConsole();
    const texts = new SdkTexts(() => "en-us", console);
    expect(texts.get("x")).toBeUndefined();
    texts.load("en-us");
    // An empty log shows that each table line gave two filled fields: a bad line would warn, and a
    // third field would be logged.
    expect(console.lines).toEqual([]);
    texts.put("greet", "{0} and {0}, not {1}");
    texts.put("greet_PC", "PC {0} {0} {1}");
    // The first argument is itself "{1}" and has to survive, which a second filling pass would
    // turn into "b".
    expect(texts.get("greet", "{1}", "b")).toBe("PC {1} {1} b");
    expect(texts.get("nothing")).toBeUndefined();
    expect(texts.missingStrings).toEqual({ nothing: "nothing" });
    texts.debugMode = true;
    expect(texts.get("key")).toBe("WWWWW");
  });
});
