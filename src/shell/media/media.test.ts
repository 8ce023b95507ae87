/*
 * Exercises the media policy from atlas to font: which loader groups a screen's request lets go
 * and what status it gets back, which group a font falls in, and when a later language makes the
 * texts be laid out again. The gate and font group tests call the code directly with small tables,
 * while the last suite drives the font entity through scene messages. One gate test uses a real
 * ResourceLoader to check the hold itself; the others record calls in arrays, so order and repeats
 * count too.
 */
import { describe, expect, it } from "vitest";
import { createSceneHarness } from "../../../test/support";
import { ART_STAGES, STAGE_GROUPS, type ArtStage } from "../../assets";
import { ResourceLoader } from "../../engine";
import { LanguageFonts } from "./LanguageFonts";
import { MediaGate, stagedAtlases, type StagedAtlas } from "./MediaGate";
import { fontGroupFor, fontGroupsForLanguage, type FontEntry } from "./fontGroups";

/** One atlas per stage, as the generator packs them; `state` per stage: "" pending, "ok", "failed". */
function atlases(state: Partial<Record<ArtStage, "" | "ok" | "failed">>): StagedAtlas[] {
  return ART_STAGES.map((stage) => ({
    stage,
    group: STAGE_GROUPS[stage],
    // A stage left out of the state counts as pending, so an empty state has nothing settled.
    // "failed" counts as settled, because the image has answered; this is what lets the gate tell
    // "failed" from "loading".
    settled: () => (state[stage] ?? "") !== "",
    hasFailed: () => state[stage] === "failed",
  }));
}

describe("what a screen waits for", () => {
  const ALL = { loading: "ok", start: "ok", menus: "ok", level: "ok", levelEnd: "ok", modes: "ok" } as const;
  // Stages build on one another in ART_STAGES order: a screen waits for its own stage and those
  // before it, never a later one. So a pending "level" holds back "levelEnd" but not "menus".
  it.each<[string, ArtStage, Partial<Record<ArtStage, "" | "ok" | "failed">>, string]>([
    ["the menus, with their own atlas in", "menus", { loading: "ok", start: "ok", menus: "ok" }, "ready"],
    ["the menus, the level's still loading: it is not theirs", "menus", { ...ALL, level: "" }, "ready"],
    ["the menus, with their atlas on its way", "menus", { ...ALL, menus: "" }, "loading"],
    ["the level end, the level's atlas on its way", "levelEnd", { ...ALL, level: "" }, "loading"],
    ["the level end, with every atlas in", "levelEnd", ALL, "ready"],
    ["the level end, the other modes' atlas on its way: not its", "levelEnd", { ...ALL, modes: "" }, "ready"],
    ["the level map, the level end's atlas on its way", "modes", { ...ALL, levelEnd: "" }, "loading"],
    ["the level end, with the menus' atlas failed", "levelEnd", { ...ALL, menus: "failed" }, "failed"],
    [
      "the start screen, with a later atlas failed: not its own",
      "start",
      { ...ALL, levelEnd: "failed" },
      "ready",
    ],
  ])("%s: %s is %s", (_name, stage, state, status) => {
    // Groups are recorded in call order, and the exact array comparison also fails if a group
    // shared by several stages is released twice.
    const released: string[] = [];
    const gate = new MediaGate({ releaseGroup: (group) => void released.push(group) }, atlases(state));
    expect(gate.request(stage)).toBe(status);
    // Asking lets go the groups of what it waits for, so nothing waits on a group nobody starts.
    expect(released).toEqual([
      ...new Set(ART_STAGES.slice(0, ART_STAGES.indexOf(stage) + 1).map((s) => STAGE_GROUPS[s])),
    ]);
  });

  // Every atlas is still pending here, so the release has to come from the asking itself, not from
  // a "ready" answer.
  it("lets the held background group go on a real loader only when asked for what it holds", () => {
    const loader = new ResourceLoader(() => {});
    loader.holdGroup("game");
    loader.loadGroup("game");
    const gate = new MediaGate(loader, atlases({}));
    gate.request("start");
    expect(loader.isHeld("game")).toBe(true);
    gate.request("menus");
    expect(loader.isHeld("game")).toBe(false);
  });

  it("takes each image set with the stage its definition names; a set without one counts as the last", () => {
    const set = (settled: boolean) => ({ settled: () => settled, hasFailed: () => false });
    const staged = stagedAtlases(
      [
        { name: "Menus", group: "game", stage: "menus", files: [] },
        { name: "Old", group: "game", files: [] },
        { name: "Missing", group: "game", stage: "menus", files: [] },
      ],
      new Map([
        ["Menus", set(true)],
        ["Old", set(false)],
      ]),
    );
    // "Missing" has a definition but no image set, so it is dropped instead of becoming an atlas
    // that could never settle.
    expect(staged.map((a) => [a.stage, a.group])).toEqual([
      ["menus", "game"],
      ["", "game"],
    ]);
    // The unsettled "Old" atlas has the empty stage, so it holds back only "modes", while
    // "levelEnd" is ready with "Menus" alone.
    const gate = new MediaGate({ releaseGroup: () => {} }, staged);
    expect([gate.request("levelEnd"), gate.request("modes")]).toEqual(["ready", "loading"]);
  });
});

const FONTS: FontEntry[] = [
  { family: "Display", group: "fonts" },
  { family: "Korean", group: "fonts", languages: ["ko-kr"] },
  { family: "Cjk", group: "fonts", languages: ["ja-jp", "ko-kr"] },
];

describe("which group each font loads in", () => {
  it.each([
    ["every language's face", "Display", "en-us", "fonts"],
    ["a face of the starting language", "Korean", "ko-kr", "fonts"],
    ["a face only another language needs", "Korean", "en-us", "fonts:Korean"],
    ["a face two languages share, starting in one", "Cjk", "ja-jp", "fonts"],
  ])("%s: %s starting in %s loads in %s", (_name, family, start, group) => {
    expect(
      fontGroupFor(
        FONTS.find((f) => f.family === family)!,
        start,
      ),
    ).toBe(group);
  });

  // Groups come back in font table order. Display never appears because it lists no languages, and
  // starting in Japanese drops Cjk, whose group is then plain "fonts".
  it.each<[string, string, string, string[]]>([
    ["English to Korean: the Korean faces that waited", "en-us", "ko-kr", ["fonts:Korean", "fonts:Cjk"]],
    ["English to German: nothing more", "en-us", "de-de", []],
    ["Korean to English: nothing", "ko-kr", "en-us", []],
    ["Japanese to Korean: what Japanese did not load", "ja-jp", "ko-kr", ["fonts:Korean"]],
    ["Korean to Korean: nothing, all came at the start", "ko-kr", "ko-kr", []],
  ])("%s", (_name, start, language, groups) => {
    expect(fontGroupsForLanguage(FONTS, start, language)).toEqual(groups);
  });
});

describe("fonts of a language chosen later", () => {
  function setUp() {
    const h = createSceneHarness();
    const loaded: string[] = [];
    const set: string[] = [];
    let current = "en-us";
    // Only the first two fonts are passed, leaving Cjk out, so Korean has exactly one waiting
    // group.
    h.scene.addEntity(
      new LanguageFonts({
        fonts: FONTS.slice(0, 2),
        startLanguage: "en-us",
        loader: { loadGroup: (group) => void loaded.push(group) },
        languages: {
          getLanguage: () => current,
          setLanguage: (tag) => {
            set.push(tag);
            // Announcing the language again reaches the entity too; its set of requested groups
            // keeps that from starting another load.
            h.scene.sendMessage("languageSet", tag);
          },
        },
        languageSetEvent: "languageSet",
      }),
    );
    const choose = (tag: string) => {
      // The current language changes before the message goes out, so getLanguage agrees with it
      // when a font arrives.
      current = tag;
      h.scene.sendMessage("languageSet", tag);
      h.frame();
    };
    const arrive = (group: string) => {
      // This text has to equal the engine's LOAD_COMPLETE, which the entity compares message ids
      // against.
      h.scene.sendMessage("Load Complete", { group });
      h.frame();
    };
    return { h, loaded, set, choose, arrive };
  }

  it("loads the face once when its language is chosen, and has the texts laid out again once it is in", () => {
    const { loaded, set, choose, arrive } = setUp();
    choose("de-de");
    expect(loaded).toEqual([]);
    choose("ko-kr");
    choose("en-us");
    choose("ko-kr");
    expect(loaded).toEqual(["fonts:Korean"]);
    // The entity never requested "fonts" itself, so its arrival is ignored even with Korean in
    // use.
    arrive("fonts");
    expect(set).toEqual([]);
    arrive("fonts:Korean");
    expect(set).toEqual(["ko-kr"]);
  });

  it("redraws nothing when the player has left the language before its face came", () => {
    const { set, choose, arrive } = setUp();
    choose("ko-kr");
    choose("en-us");
    // The group was requested, but English has no waiting faces, so the arrival does not match the
    // language in use.
    arrive("fonts:Korean");
    expect(set).toEqual([]);
  });
});
