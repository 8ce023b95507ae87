/*
 * Takes the sprites the loading and start screens show at their default settings, looks each one
 * up in the asset manifest, and checks that its image set has been loaded by the time the screen
 * is drawn. Schema defaults and button definitions feed the `SCREENS` table, whose rows drive one
 * parameterised test. A second test pins the order of the atlases themselves, on which the first
 * one's groups rest.
 */
import { describe, expect, it } from "vitest";
import { assetManifest, stageNeeds, type ArtStage } from "../../assets";
import { defaultsOf } from "../../shell";
import { buildWidgetSettings, type ButtonDefinition } from "../widgets";
import { loadingScreenSchema } from "./loadingScreenSettings";
import { START_SCREEN_SECTION } from "./startScreenSettings";

/**
 * An unknown sprite, or one without an image set, comes out as undefined here, and the test's
 * first expectation then reports it by name.
 */
const imageSetOf = (sprite: string) => {
  const name = assetManifest.sprites.find((s) => s.name === sprite)?.imageSet;
  return assetManifest.imageSets.find((set) => set.name === name);
};

/** A button definition's sheet and the images of its states. */
function buttonArt(key: string): string[] {
  // An unknown key throws while `SCREENS` is being built, so the whole suite fails before a test
  // runs.
  const def = (buildWidgetSettings().buttonDefinitions as Record<string, ButtonDefinition>)[key]!;
  return [def.sprite as string, ...def.states.map((state) => state.image as string)];
}

const loading = defaultsOf(loadingScreenSchema);
const start = defaultsOf(START_SCREEN_SECTION.schema);

// What each of the first two screens draws by default, and the loader groups in by the time it shows.
const SCREENS: [ArtStage, string[], string[]][] = [
  [
    "loading",
    [loading.backgroundImage, loading.backdropTile, loading.titleImage, loading.barFrame, loading.barFill],
    ["start"],
  ],
  [
    "start",
    [
      start.backgroundImage,
      start.backdropTile,
      start.titleImage,
      start.optionsImage,
      ...buttonArt("bigPlay"),
      ...buttonArt("difficulty_toggle"),
    ],
    ["start", "load"],
  ],
];

describe("the first screens draw only what loads before them", () => {
  it.each(SCREENS)(
    "the %s screen's art is in its own stage's atlas or an earlier one",
    (stage, sprites, groups) => {
      for (const sprite of sprites) {
        const set = imageSetOf(sprite);
        expect(set, sprite).toBeDefined();
        expect(groups, `${sprite} in ${set!.name}`).toContain(set!.group);
        expect(stageNeeds(stage, set!.stage ?? ""), `${sprite} in ${set!.name}`).toBe(true);
      }
    },
  );

  // The comparison covers order and length, so a new, dropped or moved atlas means editing this
  // list.
  it("loads the atlases in the order of the screens, one per stage, the later ones in the background", () => {
    expect(assetManifest.imageSets.map((set) => [set.stage, set.group])).toEqual([
      ["loading", "start"],
      ["start", "load"],
      ["menus", "game"],
      ["level", "game"],
      ["levelEnd", "game"],
      ["modes", "game"],
    ]);
  });
});
