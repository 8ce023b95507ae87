/*
 * Exercises the settings reader of the layout on both orientations, checking the typed values and
 * the lines the report writes. A small helper runs one read with its own report and returns both
 * results, so a case can tell a silent default from a reported one. The cases go from untouched
 * framework defaults, through missing and wrong values, to the game's own rects and the
 * independence of separate reads.
 */
import { describe, expect, it } from "vitest";
import { createSettingsReport } from "../framework/settingsSchema";
import { buildFrameworkDefaults } from "../framework/defaults";
import { layoutDefaults, readLayoutSettings } from "./layoutSettings";
import type { Orientation } from "./geometry";

/**
 * The line list and the report are made anew on this call, so a count of lines belongs to a single
 * read.
 */
function read(
  orientation: Orientation,
  frameworkDefaults: Record<string, unknown> | undefined,
  gameSettings: Record<string, unknown> = {},
) {
  const lines: string[] = [];
  const settings = readLayoutSettings(
    orientation,
    { frameworkDefaults, gameSettings },
    createSettingsReport((line) => lines.push(line)),
  );
  return { settings, lines };
}

describe("the layout's settings section", () => {
  it.each(["portrait", "landscape"] as const)(
    "the framework defaults carry the built-in %s layout, which reads back unchanged and unreported",
    (orientation) => {
      const { settings, lines } = read(orientation, buildFrameworkDefaults());
      // `toEqual` treats a key holding undefined like an absent one, so rect edges left unset on
      // either side do not fail the comparison.
      expect(settings).toEqual(layoutDefaults(orientation));
      expect(lines).toEqual([]);
    },
  );

  it("a missing section reads as the built-in layout of the orientation", () => {
    expect(read("landscape", {}).settings).toEqual(layoutDefaults("landscape"));
    expect(read("portrait", undefined).settings.designHeight).toBe(1136);
  });

  it.each([
    {
      name: "a size given as text",
      defaults: { portraitLayout: { designWidth: "720" } },
      game: {},
      path: "frameworkDefaults.portraitLayout.designWidth",
      // Text is not converted to a number: "720" is dropped and the schema's 640 stands.
      check: (s: ReturnType<typeof layoutDefaults>) => expect(s.designWidth).toBe(640),
    },
    {
      name: "a rect that is not a record",
      defaults: { portraitLayout: { mainRect: 3 } },
      game: {},
      path: "frameworkDefaults.portraitLayout.mainRect",
      // The expected 3 is the built-in depth of the main rect, not the wrong value 3 given in its
      // place.
      check: (s: ReturnType<typeof layoutDefaults>) => expect(s.mainRect.depth).toBe(3),
    },
    {
      name: "a rect value that is not a number",
      defaults: { portraitLayout: { gameRect: { left: 40, top: null, width: 560, height: 560 } } },
      game: {},
      path: "frameworkDefaults.portraitLayout.gameRect.top",
      // A rect from the framework section replaces the built-in one whole, so the built-in top of
      // 496 is no longer there to fall back on and the null ends as undefined.
      check: (s: ReturnType<typeof layoutDefaults>) =>
        expect([s.gameRect.left, s.gameRect.top]).toEqual([40, undefined]),
    },
    {
      name: "the game's rect value given as text",
      defaults: undefined,
      game: { portraitLayout: { gameRect: { top: "500", left: 44 } } },
      path: "gameSettings.portraitLayout.gameRect.top",
      // Here the game's rect is read over the layout's finished rect, so the bad top falls back to
      // 496 while the good left of 44 replaces 40.
      check: (s: ReturnType<typeof layoutDefaults>) =>
        expect([s.gameRect.left, s.gameRect.top]).toEqual([44, 496]),
    },
    {
      name: "the game's section that is not a record",
      defaults: undefined,
      game: { portraitLayout: "tall" },
      path: "gameSettings.portraitLayout",
      check: (s: ReturnType<typeof layoutDefaults>) => expect(s.gameRect.top).toBe(496),
    },
  ])("$name is reported once by its path and the default stands", ({ defaults, game, path, check }) => {
    const { settings, lines } = read("portrait", defaults, game);
    check(settings);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(path);
  });

  it("lays the game's own game and game-UI rects over the defaults key by key, and nothing else", () => {
    // The last two entries must have no effect: the reader takes just the two game rects from this
    // source, so the depth of 9 and the width of 1 are passed over.
    const { settings } = read("portrait", buildFrameworkDefaults(), {
      portraitLayout: {
        gameRect: { top: 500 },
        gameUIRect: { top: 12 },
        mainRect: { depth: 9 },
        designWidth: 1,
      },
    });
    expect(settings.gameRect).toMatchObject({ left: 40, top: 500, width: 560, height: 560, depth: 1 });
    expect(settings.gameUIRect).toMatchObject({ top: 12, depth: 2 });
    expect([settings.mainRect.depth, settings.designWidth]).toEqual([3, 640]);
  });

  it("every read gives fresh rects: changing one never reaches the defaults or the framework's group", () => {
    // Both reads get this same object; a rect shared with it would carry the changed top of 1 into
    // the second read.
    const frameworkDefaults = buildFrameworkDefaults();
    const first = read("portrait", frameworkDefaults).settings;
    first.gameRect.top = 1;
    expect(read("portrait", frameworkDefaults).settings.gameRect.top).toBe(496);
    expect(layoutDefaults("portrait").gameRect.top).toBe(496);
  });
});
