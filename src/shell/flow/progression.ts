// The progression settings: the game settings' own section, completed in place with the framework's defaults.

import { isPlainRecord, type PlainRecord } from "../framework/records";

export interface ProgressionSettings extends PlainRecord {
  gameMode: string;
  levelMap: boolean;
  levelsPerWorld: number[];
  lockMode: string;
  difficultyToggle: boolean;
  numberPerWorld: boolean;
  gameEndAfterLastLevel: boolean;
  scoreOrder: "max" | "min";
  scoreType: "number" | "time";
  allowedDifficulties?: number[];
  /** The totals that earn a level its first, second and third star; none: levels earn no stars. */
  starScores?: number[];
  settingsGameId?: string;
}

/** Fills missing fields in order (later defaults read earlier ones); returns the same record. */
export function completeProgressionSettings(gameSettings: PlainRecord): ProgressionSettings {
  let section = gameSettings.progressionSettings;
  if (!isPlainRecord(section)) {
    section = {};
    gameSettings.progressionSettings = section;
  }
  const p = section as PlainRecord;
  p.gameMode ??= "level";
  p.levelMap ??= p.gameMode === "level";
  if (typeof p.levelsPerWorld === "number") p.levelsPerWorld = [p.levelsPerWorld];
  if (!Array.isArray(p.levelsPerWorld) || p.levelsPerWorld.length === 0) p.levelsPerWorld = [20];
  p.levelsPerWorld = (p.levelsPerWorld as unknown[]).map((n) =>
    typeof n === "number" && Number.isInteger(n) && n >= 0 ? n : 0,
  );
  p.lockMode ??= "locked";
  p.difficultyToggle ??= p.gameMode === "difficulty";
  p.numberPerWorld ??= false;
  p.gameEndAfterLastLevel ??= p.gameMode === "level";
  p.scoreOrder ??= "max";
  p.scoreType ??= "number";
  return p as ProgressionSettings;
}
