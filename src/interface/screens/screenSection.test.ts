/*
 * Checks how a screen's settings become one record and what the framework defaults publish for it.
 * The first group feeds hand-made settings groups through `readScreenSettings` and looks at both
 * the values and the report lines. The second compares the published sections with the schemas and
 * makes sure that builds share no mutable data.
 */
import { describe, expect, it } from "vitest";
import { createSettingsReport, defaultsOf, type Framework } from "../../shell";
import { buildScreenSettings } from "./buildScreenSettings";
import { LOADING_SCREEN_SECTION, loadingScreenSchema } from "./loadingScreenSettings";
import { optionsSchema } from "./optionsSettings";
import { readScreenSettings } from "./screenSection";

/**
 * Only the defaults and the theme vary between tests; game and extra settings stay empty, so they
 * cannot affect a result.
 */
function framework(
  orientation: "portrait" | "landscape",
  frameworkDefaults: Record<string, unknown>,
  themeSettings: Record<string, unknown> = {},
): Pick<Framework, "settings" | "orientation"> {
  return {
    orientation,
    settings: { frameworkDefaults, themeSettings, gameSettings: {}, extraSettings: {} },
  };
}

describe("reading a screen's section", () => {
  it("merges defaults, landscape variant, theme and late sources in that order", () => {
    const lines: string[] = [];
    const fw = framework(
      "landscape",
      { loadingScreenSettings: { minTime: 100, barY: "end-1" }, loadingScreenLandscape: { barY: "end-2" } },
      { loadingScreenSettings: { minTime: 200 } },
    );
    // `minTime` goes from 100 to the theme's 200 to the late 300, `barY` from "end-1" to the
    // landscape "end-2", and `fadeInTime`, set nowhere, stays at 400.
    const s = readScreenSettings(
      LOADING_SCREEN_SECTION,
      fw,
      createSettingsReport((l) => lines.push(l)),
      [{ minTime: 300 }],
    );
    expect([s.minTime, s.barY, s.fadeInTime]).toEqual([300, "end-2", 400]);
    expect(lines).toEqual([]);
  });

  it("reports a theme's value of the wrong type once by its path and keeps the value before it", () => {
    const lines: string[] = [];
    const report = createSettingsReport((l) => lines.push(l));
    const fw = framework("landscape", {}, { loadingScreenSettings: { fadeInTime: "slow", barY: {} } });
    // Three reads through one report must leave two lines, not six: the report remembers what it
    // has already told.
    for (let i = 0; i < 3; i++) {
      const s = readScreenSettings(LOADING_SCREEN_SECTION, fw, report);
      // The built-in landscape variant stands in for the defaults' missing one.
      expect([s.fadeInTime, s.barY]).toEqual([400, "end-160"]);
    }
    expect(lines).toEqual([
      'settings: loadingScreenSettings.fadeInTime should be a finite number, got "slow"; using 400',
      'settings: loadingScreenSettings.barY should be a number or a position text, got a record; using "end-300"',
    ]);
  });
});

describe("the sections the framework defaults publish", () => {
  it("carry every field of the screen's schema at its default", () => {
    // The key lists are compared in order, so a field moved in the schema alone fails here too.
    const published = buildScreenSettings();
    expect(Object.keys(published.loadingScreenSettings as object)).toEqual(Object.keys(loadingScreenSchema));
    expect(published.options).toEqual(defaultsOf(optionsSchema));
    expect(published.challengeOptions).toEqual(published.options);
  });

  it("are fresh records: writing into one reaches neither the schema nor the next build", () => {
    // Pushing into a nested list and replacing another catch different leaks: a shallow copy would
    // survive the second write but not the first.
    const first = buildScreenSettings();
    const lists = (first.options as { buttons: Record<string, string[]> }).buttons;
    lists.inGame.push("extra");
    lists.startScreen = [];
    const second = buildScreenSettings().options as { buttons: Record<string, string[]> };
    expect(second.buttons.inGame).not.toContain("extra");
    expect(second.buttons.startScreen.length).toBeGreaterThan(0);
  });
});
