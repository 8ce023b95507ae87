/*
 * Exercises the framework's plain building blocks without a browser: merging settings, choosing
 * languages, building the configuration, the set-up itself, small formatters and the animated
 * value. Most cases are tables whose rows pair an input with its exact result. The set-up tests
 * share one options record and replace only the page or loader they look at. Nothing here waits
 * for time: animations move only when a test advances them.
 */
import { describe, expect, it, vi } from "vitest";
import { DeviceInfo } from "../../engine";
import { AnimatedValue, advanceAnimatedValue, linearEasing, retargetAnimatedValue } from "./AnimatedValue";
import { offeredLanguages } from "./buildLanguages";
import { buildConfiguration, buildGameConfiguration, configurationExtras } from "./configuration";
import { buildFrameworkDefaults, buildThemeSettings } from "./defaults";
import { formatTime } from "./formatTime";
import { setUpFramework, singleLanguage } from "./framework";
import { getGameId } from "./gameId";
import { createSettingsReport } from "./settingsSchema";
import { buildSettingsGroups, mergeScreenSettings, type SettingsGroups } from "./settings";
import { BrowserGrade, completeVersionRecord, createVersionRecord, getVersionString } from "./version";

describe("the settings merge", () => {
  // Shared by the merge tests, so a merge that wrote into it would change the results of later
  // cases. The game's colour differs from the theme's to show which source won.
  const groups: SettingsGroups = {
    frameworkDefaults: {
      startScreenSettings: { title: "a", play: { x: 1, y: 2 }, colour: "red" },
      startScreenLandscape: { title: "landscape" },
    },
    gameSettings: { startScreenSettings: { colour: "game" } },
    themeSettings: { startScreenSettings: { play: { x: 9 }, colour: "theme" } },
    extraSettings: {},
  };

  it.each([
    { orientation: "portrait", expected: { title: "a", play: { x: 9 }, colour: "theme" } },
    { orientation: "landscape", expected: { title: "landscape", play: { x: 9 }, colour: "theme" } },
  ] as const)(
    "overlays defaults, landscape variant and theme shallowly in $orientation",
    ({ orientation, expected }) => {
      // In landscape the variant first replaces the title, then the theme replaces play and
      // colour. The game settings are not passed as a source here, so the colour "game" never
      // appears.
      const merged = mergeScreenSettings(groups, "startScreenSettings", {
        orientation,
        landscapeSection: "startScreenLandscape",
      });
      // A nested record of the theme replaces the default's whole: no deep merge.
      expect(merged).toEqual(expected);
    },
  );

  it("puts sources before or after the theme as the screen asks, and never writes into the groups", () => {
    // Later sources win: red becomes "game" and then "theme" here, while the merge below goes from
    // "theme" to "game". The undefined entry there stands for an absent section and must be
    // skipped.
    const before = mergeScreenSettings(groups, "startScreenSettings", {
      orientation: "portrait",
      beforeTheme: [groups.gameSettings.startScreenSettings],
    });
    const after = mergeScreenSettings(groups, "startScreenSettings", {
      orientation: "portrait",
      afterTheme: [groups.gameSettings.startScreenSettings, undefined],
    });
    expect([before.colour, after.colour]).toEqual(["theme", "game"]);
    // The defaults must keep their own values after both merges, because each screen's merge
    // starts from them again.
    expect(groups.frameworkDefaults.startScreenSettings).toEqual({
      title: "a",
      play: { x: 1, y: 2 },
      colour: "red",
    });
  });

  it("skips absent sections and keys that reach the prototype", () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype, so only parsed text brings the key to the merge.
    const theme = JSON.parse('{"missingSettings":{"__proto__":{"polluted":true},"ok":1}}');
    const merged = mergeScreenSettings({ ...groups, themeSettings: theme }, "missingSettings", {
      orientation: "portrait",
    });
    expect(merged).toEqual({ ok: 1 });
    // A fresh object would show the property if the merge had written through to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("leaves a group empty when its builder is missing or builds nothing", () => {
    // One builder returns null, and those for the game and extra settings are not given; all three
    // groups must still be records, so that sections can be read from them.
    const built = buildSettingsGroups({ buildFrameworkDefaults: () => null as never, buildThemeSettings });
    expect([built.frameworkDefaults, built.gameSettings, built.extraSettings]).toEqual([{}, {}, {}]);
    expect(built.themeSettings).toMatchObject({ background: { color: "#4967b2" } });
  });
});

describe("the languages a build offers", () => {
  it.each([
    ["none named: the configuration's list stands", "", null],
    [
      "English and Korean",
      "en-us,ko-kr",
      { defaultLanguage: "en-us", supportedLanguages: ["en-us", "ko-kr"] },
    ],
    [
      "without English: the first is the default",
      " KO-KR , fr-fr",
      { defaultLanguage: "ko-kr", supportedLanguages: ["ko-kr", "fr-fr"] },
    ],
    [
      "unknown tags and repeats left out",
      "xx-yy,de-de,de-de",
      { defaultLanguage: "de-de", supportedLanguages: ["de-de"] },
    ],
    ["only unknown tags: none", "klingon", null],
  ])("%s", (_name, listed, offered) => {
    // Tags are trimmed and lowercased before the lookup, so " KO-KR , fr-fr" gives ko-kr and
    // fr-fr. Without en-us among them, the first becomes the default.
    expect(offeredLanguages(listed)).toEqual(offered);
  });

  it("replace the configuration's languages through the extras", () => {
    const offered = offeredLanguages("en-us,ko-kr");
    // The build's record offers only en-us; the extras are laid over it last and replace the
    // languages record whole.
    const config = buildGameConfiguration(
      null,
      buildConfiguration(),
      configurationExtras(null, null, offered),
    );
    expect(config.languages).toEqual(offered);
  });
});

describe("the game configuration", () => {
  it("drops the page's record whole when the build has one, and always adds the extras", () => {
    const page = { publisher: "page", pageOnly: true };
    const config = buildGameConfiguration(
      page,
      buildConfiguration(),
      configurationExtras({ gameKey: "g", secretKey: "s" }),
    );
    // Exact equality also proves that pageOnly is gone and that no analyticsRestUrl key appears
    // when no address was passed.
    expect(config).toEqual({
      publisher: "zarpinemedia",
      analyticsEnabled: true,
      languages: { defaultLanguage: "en-us", supportedLanguages: ["en-us"] },
      analyticsKeys: { gameKey: "g", secretKey: "s" },
    });
  });

  it.each([
    {
      name: "the page's record without a build record",
      page: { a: 1 },
      build: null,
      expected: { a: 1, x: 2 },
    },
    { name: "an empty record without either", page: undefined, build: null, expected: { x: 2 } },
    {
      name: "an empty record for a page value that is not a record",
      page: "oops",
      build: null,
      expected: { x: 2 },
    },
  ])("keeps $name", ({ page, build, expected }) => {
    expect(buildGameConfiguration(page, build, { x: 2 })).toEqual(expected);
  });
});

describe("the framework set-up", () => {
  // The loader mock in this record is shared, so the test that counts setBasePath calls brings its
  // own.
  const base = {
    loader: { setBasePath: vi.fn() },
    audioKind: "no audio" as const,
    device: new DeviceInfo("Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36"),
    builders: { buildFrameworkDefaults, buildThemeSettings },
    languageManager: singleLanguage(),
  };

  const defaults = { customFunctions: { exit: undefined }, adChannelId: 0, moreGamesHosts: [] };
  // Returns the settings read together with the reported lines, collected here instead of going to
  // the console.
  const setUp = (publisherSettings: unknown) => {
    const lines: string[] = [];
    const framework = setUpFramework({
      ...base,
      page: { publisherSettings },
      settingsReport: createSettingsReport((line) => lines.push(line)),
    });
    return { settings: framework.publisherSettings, lines };
  };

  it.each([
    { name: "missing", given: undefined, told: [] },
    { name: "not a record", given: "x", told: ["publisherSettings"] },
  ])("counts $name publisher settings as the defaults", ({ given, told }) => {
    const { settings, lines } = setUp(given);
    expect(settings).toEqual(defaults);
    // The second word of a reported line is the setting's path. Missing settings are normal and
    // stay silent; a value of the wrong kind is told once under the root name.
    expect(lines.map((l) => l.split(" ")[1])).toEqual(told);
  });

  it("reads the page's publisher settings once into typed fields; a wrong one is told by its path", () => {
    const exit = () => undefined;
    const good = setUp({ moreGamesUrl: "https://games.example/", customFunctions: { exit }, adChannelId: 7 });
    expect(good.settings).toEqual({
      ...defaults,
      moreGamesUrl: "https://games.example/",
      customFunctions: { exit },
      adChannelId: 7,
    });
    expect(good.lines).toEqual([]);
    const bad = setUp({ moreGamesUrl: 7, customFunctions: { exit: "close()" } });
    // Each wrong field falls back on its own default and is reported separately, nested ones by
    // their full path.
    expect(bad.settings).toEqual(defaults);
    expect(bad.lines.map((l) => l.split(" ")[1])).toEqual([
      "publisherSettings.moreGamesUrl",
      "publisherSettings.customFunctions.exit",
    ]);
  });

  it("takes the build size from the page and sets the loader's base path from it", () => {
    const loader = { setBasePath: vi.fn() };
    // With no mediaUrl on the page, the size itself serves as the base path.
    const framework = setUpFramework({ ...base, loader, page: { QG_InitSettings: { size: "big" } } });
    expect([framework.size, loader.setBasePath.mock.calls]).toEqual(["big", [["big"]]]);
    // Arrays are compared position by position, so the order in which the version fields are added
    // counts too.
    expect(Object.keys(framework.version)).toEqual([
      "builder",
      "build-time",
      "build-date",
      "audio",
      "browser_name",
      "browser_version",
      "os_version",
      "browser_grade",
    ]);
  });
});

describe("utilities", () => {
  it.each([
    [0, "0:00"],
    [59_999, "0:59"],
    [65_000, "1:05"],
    [600_000, "10:00"],
    [3_600_000, "60:00"],
    [-5_000, "-0:05"],
    [Number.NaN, "0:00"],
  ])("formatTime(%d) is %s", (ms, text) => {
    // 65,000 ms is 65 whole seconds, hence 1 minute and 5 seconds with a padding zero. The sign is
    // taken off before rounding down, so -5,000 gives "-0:05".
    expect(formatTime(ms)).toBe(text);
  });

  it.each([
    { name: "this build", extra: {}, text: "1.0-1.0" },
    { name: "a set qg", extra: { qg: "2.1" }, text: "1.0-2.1-1.0" },
    { name: "a config key", extra: { config: "c7" }, text: "1.0-1.0-c7" },
  ])("getVersionString with $name", ({ extra, text }) => {
    // Every row starts from a new record, and its extra fields are laid over the completed one.
    const version = completeVersionRecord(createVersionRecord("no audio"));
    Object.assign(version, extra);
    expect(getVersionString(version)).toBe(text);
  });

  it.each([
    { name: "the configuration's id", config: { configGameId: "cfg" }, settings: {}, id: "cfg" },
    {
      name: "the game's own id",
      config: { configGameId: "" },
      settings: { progressionSettings: { settingsGameId: "tessera" } },
      id: "tessera",
    },
    { name: "0 without either", config: {}, settings: {}, id: "0" },
  ])("getGameId gives $name", ({ config, settings, id }) => {
    // An empty configured id counts as none, so the lookup goes on to the progression settings and
    // ends at "0".
    expect(getGameId(config, settings)).toBe(id);
  });

  it.each([
    {
      ua: "Mozilla/5.0 (Linux; U; Android 2.3.6; en-us) AppleWebKit/533.1 Version/4.0 Mobile Safari/533.1",
      grade: 1,
    },
    {
      ua: "Mozilla/5.0 (Linux; U; Android 4.1.2; en-us) AppleWebKit/534.30 Version/4.0 Mobile Safari/534.30",
      grade: 2,
    },
    {
      ua: "Mozilla/5.0 (iPhone; CPU iPhone OS 6_1 like Mac OS X) AppleWebKit/536.26 Version/6.0 Mobile Safari",
      grade: 2,
    },
    {
      ua: "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1 Version/16.0 Mobile Safari",
      grade: 3,
    },
    { ua: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36", grade: 3 },
  ])("grades $ua as $grade", ({ ua, grade }) => {
    expect(new BrowserGrade(new DeviceInfo(ua)).grade).toBe(grade);
  });
});

describe("AnimatedValue", () => {
  it("ends its first run at the first advance of 1 ms, but completes only once past it", () => {
    const fresh = new AnimatedValue(5, 500, linearEasing);
    // Setting the target directly keeps the initial duration of 1 ms, which a retarget would
    // replace with 500.
    fresh.target = 9;
    const done = vi.fn();
    fresh.onComplete = done;
    // At elapsed 1 the value is already at its end, but completion needs elapsed to be greater
    // than the duration, so the callback waits for the next advance.
    advanceAnimatedValue(fresh, 1);
    expect([fresh.getValue(), done.mock.calls.length]).toEqual([9, 0]);
    advanceAnimatedValue(fresh, 1);
    // The callback is cleared before it is called, so this further advance must not call it again.
    advanceAnimatedValue(fresh, 1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("restarts a full run from the value shown when retargeted mid-run", () => {
    const value = new AnimatedValue(0, 100, linearEasing);
    retargetAnimatedValue(value, 100);
    advanceAnimatedValue(value, 40);
    expect(value.getValue()).toBe(40);
    // The new run starts at the 40 shown, not at 0 or 100. Halfway through its full 100 ms the
    // value is 40 - 40 × 50 / 100 = 20.
    retargetAnimatedValue(value, 0);
    expect([value.from, value.duration, value.elapsed, value.getValue()]).toEqual([40, 100, 0, 40]);
    advanceAnimatedValue(value, 50);
    expect(value.getValue()).toBe(20);
  });

  it("post-processes values on the way but not the end value", () => {
    const value = new AnimatedValue(0, 100, linearEasing, (v) => Math.round(v) + 0.5);
    retargetAnimatedValue(value, 7);
    // Halfway to 7 the raw value is 3.5, which rounds to 4 and becomes 4.5. At the end the same
    // step would give 7.5, but it is skipped and 7 stands.
    advanceAnimatedValue(value, 50);
    expect(value.getValue()).toBe(4.5);
    advanceAnimatedValue(value, 50);
    expect(value.getValue()).toBe(7);
  });
});
