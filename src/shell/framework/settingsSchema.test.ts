/*
 * Exercises the reading of a typed section through one sample schema that uses every field
 * builder. A helper runs the sources through readSection with a collecting report, so each test
 * can check both the resulting values and the warning lines. The cases cover defaults, precedence
 * between sources, refused values, ignored keys and sources that are not records.
 */
import { describe, expect, it } from "vitest";
import { createSettingsReport, defaultsOf, readSection, setting, type Schema } from "./settingsSchema";

interface Panel {
  fadeTime: number;
  titleX: number | string;
  image: string;
  easing: (t: number) => number;
  shown: boolean;
  mode: "slide" | "pop";
  font: { size?: number };
  rows: readonly string[];
  note: string | undefined;
}

/**
 * Named so that the refused-function row can expect this same function back as the default.
 */
const linear = (t: number): number => t;
const schema: Schema<Panel> = {
  fadeTime: setting.number(400),
  titleX: setting.position("center"),
  image: setting.text("panel"),
  easing: setting.fn(linear),
  shown: setting.flag(true),
  mode: setting.oneOf("slide", ["slide", "pop"] as const),
  font: setting.record({}),
  rows: setting.list(["a"]),
  note: setting.optional(setting.text("")),
};

/**
 * Each call makes its own report, whose memory of paths already told starts empty, so warnings
 * from one test cannot silence another's.
 */
function read(...sources: unknown[]): { panel: Panel; lines: string[] } {
  const lines: string[] = [];
  const panel = readSection(
    schema,
    sources,
    "theme.panel",
    createSettingsReport((l) => lines.push(l)),
  );
  return { panel, lines };
}

describe("readSection", () => {
  it("gives the defaults for no source, a fresh record each time", () => {
    const a = read().panel;
    expect(a).toEqual(defaultsOf(schema));
    expect(a.note).toBeUndefined();
    // Equal content is not enough: a caller may write into its section, so two reads must not
    // return the same object.
    expect(read().panel).not.toBe(a);
  });

  it("lets later sources win key by key", () => {
    // The second source replaces fadeTime 100 with 250, but titleX 30 stays because that source
    // does not mention it.
    const { panel, lines } = read({ fadeTime: 100, titleX: 30 }, { fadeTime: 250, mode: "pop" });
    expect(panel).toMatchObject({ fadeTime: 250, titleX: 30, mode: "pop", image: "panel" });
    expect(lines).toEqual([]);
  });

  it.each([
    [
      "a text for a number",
      { fadeTime: "300" },
      "fadeTime",
      400,
      'theme.panel.fadeTime should be a finite number, got "300"',
    ],
    ["NaN for a number", { fadeTime: Number.NaN }, "fadeTime", 400, "got NaN"],
    ["a record for a position", { titleX: {} }, "titleX", "center", "should be a number or a position text"],
    ["a number for a flag", { shown: 1 }, "shown", true, "should be true or false, got 1"],
    ["an unknown choice", { mode: "spin" }, "mode", "slide", 'should be one of "slide", "pop"'],
    ["a text for a function", { easing: "linear" }, "easing", linear, "should be a function"],
    ["a list for a record", { font: [] }, "font", {}, "should be a record, got a list"],
  ])("reports %s once by its path and keeps the default", (_name, source, key, fallback, message) => {
    // The same bad source goes in twice, so readSection reports the path twice and the report must
    // let only the first through.
    const { panel, lines } = read(source, source);
    expect(panel[key as keyof Panel]).toEqual(fallback);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(message);
  });

  it("skips keys it does not know and keys that reach the prototype", () => {
    // JSON.parse creates "__proto__" as an own key, which an object literal would not, so the key
    // really reaches the reader's loop.
    const hostile = JSON.parse('{"__proto__": {"polluted": 1}, "fadetime": 5, "fadeTime": 9}');
    const { panel, lines } = read(hostile);
    expect(panel.fadeTime).toBe(9);
    expect(Object.keys(panel)).not.toContain("fadetime");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it("reports a source that is not a record and reads the rest", () => {
    // The text is reported under the section's own path, the record after it still applies, and
    // null is skipped without a warning.
    const { panel, lines } = read("oops", { fadeTime: 50 }, null);
    expect(panel.fadeTime).toBe(50);
    expect(lines).toEqual(['settings: theme.panel should be a record, got "oops"; its defaults are used']);
  });
});
