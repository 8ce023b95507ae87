/*
 * Drives the level map in a full harness: boot, start screen, play button, then taps on tiles and
 * buttons, with the results read from the map's fields, the scene and the recorded header text.
 * The toMap helper makes that trip for each test and hands back the harness with the open map.
 * Levels are started and ended through the real level flow, so the round trip from tile to end
 * screen and back is covered too.
 */
import { describe, expect, it } from "vitest";
import type { Picture } from "../../engine";
import { buildGameSettings } from "../../puzzle";
import { computePosition, createLevelFlow, gameModeOf, modeGameSettings } from "../../shell";
import type { RecordingCanvas } from "../../../test/support/paint";
import { createScreensHarness, type ScreensHarness } from "../../../test/support/screens";
import type { Button } from "../widgets";
import type { LevelEndScreen } from "./LevelEndScreen";
import { LevelMapScreen } from "./LevelMapScreen";
import { StartScreen } from "./StartScreen";

const FRAME = 50;

/** The level-map mode's game settings, with the worlds a test gives. */
function levelMapSettings(levelsPerWorld: number[], lockMode = "locked"): Record<string, unknown> {
  const settings = modeGameSettings(
    { ...buildGameSettings() } as unknown as Record<string, unknown>,
    gameModeOf({ mode: "levels" }),
  );
  // A new object replaces the progression record instead of changing it in place, so a record
  // shared with the mode's settings keeps its values for the next test.
  settings.progressionSettings = { ...(settings.progressionSettings as object), levelsPerWorld, lockMode };
  return settings;
}

function toMap(
  levelsPerWorld = [15, 12, 9],
  languageTags?: string[],
): { h: ScreensHarness; map: LevelMapScreen } {
  const h = createScreensHarness({
    gameSettings: levelMapSettings(levelsPerWorld),
    languageTags,
    system: { levelFlow: createLevelFlow() },
  });
  h.boot();
  h.until(() => h.system.screen instanceof StartScreen);
  const start = h.system.screen as StartScreen;
  h.tap(320, 1000);
  h.frame(FRAME);
  // The play button is looked up only now, after the first tap and a frame, and its centre is
  // worked out from where it is drawn.
  h.immediateTap(start.play!.drawX() + start.play!.width / 2, start.play!.drawY() + start.play!.height / 2);
  h.frame(FRAME);
  // Checked in the helper so that a broken way to the map fails here and not as a puzzling error
  // inside a test.
  expect(h.system.screen).toBeInstanceOf(LevelMapScreen);
  return { h, map: h.system.screen as LevelMapScreen };
}

const tileCentre = (map: LevelMapScreen, level: number) => {
  const slot = map.slots.find((s) => s.index === level)!;
  // A slot's y is measured from the top of the page strip, so stripTop is added to get the place
  // on the canvas. Levels count from 0 here.
  return [slot.x + slot.size / 2, map.stripTop + slot.y + slot.size / 2] as const;
};
const centre = (b: Button) => [b.drawX() + b.width / 2, b.drawY() + b.height / 2] as const;
const texts = (picture: Picture | null) =>
  (picture!.canvas as unknown as RecordingCanvas).context.ops("fillText").map((c) => c.args[0]);

describe("LevelMapScreen", () => {
  it("play opens it; a tile starts its level; the level's exit brings it back with the tile played, its stars and the next open", () => {
    const { h, map } = toMap();
    expect(map.tileAt(0).state).toBe("playable");
    h.tap(...tileCentre(map, 0));
    h.until(() => h.system.state === "LEVEL_PLAY");
    expect([h.system.currentWorld, h.system.currentLevel]).toEqual([0, 0]);
    expect(h.scene.entities.includes(map as never)).toBe(false);
    // The level is ended by hand with a fixed result; 1600 and 2 stars are what the tile and the
    // totals must show afterwards.
    h.system.levelFlow.endLevel(h.system, { totalScore: 1600, stars: 2 });
    (h.system.currentEndScreen as LevelEndScreen).choose("exit");
    h.until(() => h.system.screen instanceof LevelMapScreen);
    const back = h.system.screen as LevelMapScreen;
    // Coming back builds a new map, so the old reference must not be used for the checks below.
    expect(back).not.toBe(map);
    expect(back.tileAt(0)).toMatchObject({ state: "played", stars: 2, best: 1600 });
    expect(back.tileAt(1).state).toBe("playable");
    // The three worlds hold 15 + 12 + 9 = 36 levels, and at 3 stars each that makes 108.
    expect(back.totals).toEqual({ stars: 2, maxStars: 108, score: 1600 });
    expect(texts(back.header)).toContain("2 / 108");
  });

  it("a locked tile answers nothing", () => {
    const { h, map } = toMap();
    // Level 1 is locked because level 0 has not been played yet.
    h.tap(...tileCentre(map, 1));
    h.frames(3, FRAME);
    expect([h.system.screen, h.system.state]).toEqual([map, "GAME_LOAD"]);
  });

  it("the world buttons turn one page at a time and never reach a world outside the list", () => {
    const { h, map } = toMap();
    expect([map.previousButton!.visible, map.nextButton!.visible]).toEqual([false, true]);
    // Worlds are numbered 0 to 2, so -1 and 3 lie just outside either end; a turn that stays null
    // shows that neither call started one.
    map.goToWorld(-1);
    map.goToWorld(3);
    expect(map.turn).toBeNull();
    for (const world of [1, 2]) {
      h.tap(...centre(map.nextButton!));
      // A second press during the turn does nothing.
      h.tap(...centre(map.nextButton!));
      h.until(() => map.turn === null, 40, FRAME);
      // Had the second press counted, the first pass would end on world 2 instead of 1.
      expect(map.world).toBe(world);
    }
    expect([map.previousButton!.visible, map.nextButton!.visible]).toEqual([true, false]);
    map.goToWorld(map.world + 1);
    expect(map.turn).toBeNull();
    // The refused call leaves the direction of the last real turn in place.
    expect(map.pageDirection).toBe("next");
    h.tap(...centre(map.previousButton!));
    h.until(() => map.turn === null, 40, FRAME);
    expect([map.world, map.pageDirection]).toEqual([1, "previous"]);
  });

  it("a single world has no world buttons and a strip higher by the shift, once, however often the window resizes", () => {
    const { h, map } = toMap([9]);
    const s = map.settings;
    // With one world the buttons are not made at all, whereas at the first or last of several
    // worlds they exist but are hidden.
    expect([map.previousButton, map.nextButton]).toEqual([null, null]);
    const unshifted = computePosition(s.pageStripYCompact, 1136, s.pageStripHeightCompact);
    expect(map.stripTop).toBe(unshifted - s.singleWorldShift);
    // The visible area is unchanged, so the strip must stay put. A shift taken from the current
    // stripTop would pile up, one singleWorldShift for each message.
    for (let i = 0; i < 3; i++) h.scene.sendMessage("resizeEvent", null);
    h.frame(FRAME);
    expect(map.stripTop).toBe(unshifted - s.singleWorldShift);
    // A shorter window: recomputed from the new visible area, shifted once.
    h.framework.visibleArea = { top: 336, left: 0, width: 640, height: 800 };
    h.scene.sendMessage("resizeEvent", null);
    h.frame(FRAME);
    // The position is worked out within the 800 visible pixels and then moved down by the area's
    // top, 336; the area's bottom stays at 1136.
    const shorter = computePosition(s.pageStripYCompact, 800, s.pageStripHeightCompact) + 336;
    expect(map.stripTop).toBe(shorter - s.singleWorldShift);
    // The options button follows the visible area too, but the single-world shift does not apply
    // to it.
    expect(map.optionsButton!.y).toBe(
      computePosition(s.optionsButtonY, 800, map.optionsButton!.height) + 336,
    );
  });

  it("its options button opens the level map's menu", () => {
    const { h, map } = toMap();
    h.tap(...centre(map.optionsButton!));
    h.frame(FRAME);
    expect((h.system.openDialog as { type?: string } | null)?.type).toBe("levelMapScreen");
  });

  it("a language change draws the header again in the new language", () => {
    const { h, map } = toMap([15, 12, 9], ["en-us", "de-de"]);
    expect(texts(map.header)).toContain("Select a level");
    h.languages.setLanguage("de-de");
    h.frame(FRAME);
    // The header is read from the map again, so this holds whether the picture was redrawn or
    // replaced.
    expect(texts(map.header)).toContain("Wähle ein Level");
  });

  it("removes its buttons and its backdrop with itself", () => {
    const { h, map } = toMap();
    // Collected before the removal, in case the map clears its fields. The previous button is
    // hidden on the first world but must go as well.
    const made = [map.previousButton, map.nextButton, map.optionsButton];
    h.scene.removeEntity(map);
    for (const entity of made) expect(h.scene.entities.includes(entity as never)).toBe(false);
    expect(h.named("Backdrop")).toEqual([]);
  });
});
