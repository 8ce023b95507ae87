/*
 * Checks how a mode is picked by name and what it changes once laid over a build's records. The
 * first group feeds init settings to the lookup and watches the returned mode, the warning and the
 * independence of repeated lookups. The second passes a found mode, or null, to the two overlay
 * functions and checks that keys the mode does not name survive.
 */
import { describe, expect, it } from "vitest";
import { completeProgressionSettings } from "../flow/progression";
import { GAME_MODE_NAMES, gameModeOf, modeConfiguration, modeGameSettings } from "./gameModes";

describe("gameModeOf", () => {
  it.each([
    { name: "no settings", init: undefined, mode: null, warned: false },
    { name: "no mode", init: { size: "big" }, mode: null, warned: false },
    { name: "the level map", init: { size: "big", mode: "levels" }, mode: "levels", warned: false },
    { name: "the game end", init: { mode: "game-end" }, mode: "game-end", warned: false },
    { name: "the challenge", init: { mode: "challenge" }, mode: "challenge", warned: false },
    { name: "a mode nobody has", init: { mode: "secret" }, mode: null, warned: true },
    { name: "a mode that is no text", init: { mode: 3 }, mode: null, warned: true },
  ])("$name gives $mode", ({ init, mode, warned }) => {
    const lines: string[] = [];
    // A missing mode comes back as null, so the optional chain and fallback let one assertion
    // cover found and refused names alike.
    expect(gameModeOf(init, (line) => lines.push(line))?.name ?? null).toBe(mode);
    expect(lines.length > 0).toBe(warned);
  });

  it("gives each mode its own save key and fresh records", () => {
    const keys = GAME_MODE_NAMES.map((name) => gameModeOf({ mode: name })!.saveKey);
    expect(new Set(keys).size).toBe(GAME_MODE_NAMES.length);
    const first = gameModeOf({ mode: "levels" })!;
    // The modes are rebuilt on every lookup, so pushing 99 here must not show in the next result,
    // which still reads 15, 12, 9. A shared table would fail this.
    (first.gameSettings.progressionSettings as { levelsPerWorld: number[] }).levelsPerWorld.push(99);
    expect(
      (gameModeOf({ mode: "levels" })!.gameSettings.progressionSettings as { levelsPerWorld: number[] })
        .levelsPerWorld,
    ).toEqual([15, 12, 9]);
  });
});

describe("a mode laid over the build's records", () => {
  // A function rather than a constant, because modeGameSettings writes into the record it is
  // given; each call supplies an untouched copy to compare with.
  const game = () => ({
    progressionSettings: { settingsGameId: "tessera", gameMode: "difficulty", optionsMenuItems: ["quit"] },
    levelEndSettings: { choiceA: "exit", choiceB: "retry" },
    timings: { gameOverDelay: 2 },
  });

  it("keeps the game's own settings and configuration when no mode is named", () => {
    const settings = game();
    expect(modeGameSettings(settings, null)).toEqual(game());
    expect(modeConfiguration({ publisher: "p" }, null)).toEqual({ publisher: "p" });
  });

  it("the level map: its progression over the game's, key by key, the level end's choices, no difficulty toggle", () => {
    // Sections merge key by key: gameMode turns from "difficulty" to "level", while
    // settingsGameId, which the mode does not name, stays "tessera".
    const settings = modeGameSettings(game(), gameModeOf({ mode: "game-end" }));
    const p = completeProgressionSettings(settings);
    expect(p).toMatchObject({
      settingsGameId: "tessera",
      optionsMenuItems: ["quit"],
      gameMode: "level",
      levelMap: true,
      levelsPerWorld: [6, 1],
      lockMode: "open",
      gameEndAfterLastLevel: true,
      difficultyToggle: false,
      starScores: [200, 1500, 3000],
    });
    expect(settings.levelEndSettings).toMatchObject({ choiceA: "exit", choiceB: "next" });
    // The mode has no timings section, so this one passes through unchanged.
    expect(settings.timings).toEqual({ gameOverDelay: 2 });
  });

  it("the challenge: the services switched on over the build's configuration", () => {
    const configuration = modeConfiguration(
      { publisher: "p", analyticsEnabled: true },
      gameModeOf({ mode: "challenge" }),
    );
    expect(configuration).toMatchObject({
      publisher: "p",
      analyticsEnabled: true,
      useBackendService: true,
      backend: { enabled: true },
      challengeStart: { showForChallenger: true },
    });
    // Only the type is checked, so the service's address can change without breaking this test.
    expect(typeof (configuration.challengeService as { url: unknown }).url).toBe("string");
  });
});
