// The player's preferences: difficulty, music, effects and language, each stored at once, and the boot-time
// load that adopts the stored record (validated) and applies the preferences and the first level's unlock.

import { isPlainRecord } from "../framework/records";
import type { GameSystem } from "../flow/GameSystem";
import { mergeSaveData } from "./mergeSaveData";
import {
  getGameValue,
  getLevelValue,
  setGameValue,
  setLevelValue,
  validateSaveData,
  type Preferences,
} from "./saveData";

export function setDifficulty(system: GameSystem, difficulty: number): void {
  system.preferences.difficulty = difficulty;
  setGameValue(system, "preferences", system.preferences);
}

/** Music is the "music" channel only. */
export function playMusic(system: GameSystem, value?: boolean): boolean {
  if (value !== undefined) {
    system.preferences.playMusic = value;
    setGameValue(system, "preferences", system.preferences);
    if (value === true) system.audio.unmute("music");
    else system.audio.mute("music");
  }
  return system.preferences.playMusic;
}

/** The effects switch covers both effect channels, "game" and "sfx". */
export function playSFX(system: GameSystem, value?: boolean): boolean {
  if (value !== undefined) {
    system.preferences.playSFX = value;
    setGameValue(system, "preferences", system.preferences);
    for (const channel of ["game", "sfx"]) {
      if (value === true) system.audio.unmute(channel);
      else system.audio.mute(channel);
    }
  }
  return system.preferences.playSFX;
}

export function language(system: GameSystem, tag?: string): string {
  if (tag !== undefined) {
    system.preferences.language = tag;
    setGameValue(system, "preferences", system.preferences);
  }
  return system.preferences.language;
}

/** The load callback: adopts the stored record (validated), then applies the preferences and level locks. */
export function applyLoadedSaveData(system: GameSystem, stored: unknown): void {
  const loaded = stored === null || stored === undefined ? null : validateSaveData(stored);
  if (loaded && Object.keys(loaded).length > 0) system.saveData = loaded;
  system.saveLoaded = true;
  const prefs = applyPreferences(system);

  const p = system.progression;
  if (!p.levelMap) return;
  if (p.lockMode === "locked") {
    const worlds = system.levelsPerWorld();
    for (let world = 0; world < worlds.length; world++) {
      for (let level = 0; level < worlds[world]; level++) {
        if (getLevelValue(system, world, level, "state", "locked") !== "locked") continue;
        system.currentWorld = level === 0 ? Math.max(0, world - 1) : world;
        return;
      }
    }
  } else {
    const last = prefs.lastPlayed;
    if (isPlainRecord(last) && typeof last.world === "number") system.currentWorld = last.world;
  }
}

/**
 * A stored record that arrived after the read (the parent frame answered late): validated as at boot,
 * merged into the save data (the better best wins, field by field), applied and written back at once,
 * so the copy the SDK next sends to the parent holds both.
 */
export function applyLateSaveData(system: GameSystem, stored: unknown): void {
  if (stored === null || stored === undefined) return;
  const arrived = validateSaveData(stored);
  if (Object.keys(arrived).length === 0) return;
  const before = system.storedPreferences;
  const now = system.preferences as Record<string, unknown>;
  system.saveData = mergeSaveData(system.saveData, arrived, {
    scoreOrder: system.progression.scoreOrder,
    changedInSession: (field) =>
      before !== null && JSON.stringify(now[field]) !== JSON.stringify(before[field]),
  });
  applyPreferences(system);
}

/** The preferences of the save data, defaulted, validated and applied (each one saved), and level 0 open. */
function applyPreferences(system: GameSystem): Preferences {
  // The same record as the one inside the save data: later changes are saved with it.
  const found = getGameValue<unknown>(system, "preferences", undefined);
  const prefs = (isPlainRecord(found) ? found : {}) as typeof system.preferences;
  system.preferences = prefs;

  const allowed = system.progression.allowedDifficulties;
  if (typeof prefs.difficulty !== "number") prefs.difficulty = 1;
  if (Array.isArray(allowed) && allowed.length > 0 && !allowed.includes(prefs.difficulty))
    prefs.difficulty = allowed[0];

  system.playMusic(typeof prefs.playMusic === "boolean" ? prefs.playMusic : true);
  system.playSFX(typeof prefs.playSFX === "boolean" ? prefs.playSFX : true);

  const manager = system.framework.languageManager;
  const tag =
    typeof prefs.language === "string" && manager.isLanguageSupported(prefs.language)
      ? prefs.language
      : manager.getLanguage();
  system.language(tag);
  manager.setLanguage(tag);

  if (getLevelValue(system, system.currentWorld, 0, "state", undefined) === undefined)
    setLevelValue(system, system.currentWorld, 0, "state", "unlocked");
  // What the store holds now: a preference that differs from it later was the player's choice.
  system.storedPreferences = JSON.parse(JSON.stringify(prefs)) as Preferences;
  return prefs;
}
