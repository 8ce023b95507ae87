// Merges a stored record that arrived after the save data was read (a parent frame answering late)
// into the one in memory: the better best wins field by field, a level keeps its furthest state, and
// the stored preferences win except those the player changed in this session.

import { isPlainRecord, isUnsafeKey, overlay, type PlainRecord } from "../framework/records";
import { isBetterScore } from "../level/levelScore";
import { GAME_ENTRY, LEVEL_STATES, type LevelState, type SaveData, type SaveEntry } from "./saveData";

export interface MergeRules {
  /** "max" or "min": which best score is the better one. */
  scoreOrder: unknown;
  /** True for a preference the player changed in this session: it keeps the session's value. */
  changedInSession(field: string): boolean;
}

const rank = (state: unknown): number => LEVEL_STATES.indexOf(state as LevelState);

function mergeStats(own: unknown, arrived: unknown, scoreOrder: unknown): unknown {
  if (!isPlainRecord(arrived)) return own;
  if (!isPlainRecord(own)) return overlay({}, arrived);
  const stats = overlay(overlay({}, arrived), own);
  if (isBetterScore(arrived.highScore, own.highScore, scoreOrder)) stats.highScore = arrived.highScore;
  if (typeof arrived.stars === "number" && !(typeof own.stars === "number" && own.stars >= arrived.stars))
    stats.stars = arrived.stars;
  return stats;
}

function mergeLevel(own: PlainRecord, arrived: PlainRecord, scoreOrder: unknown): PlainRecord {
  const record = overlay(overlay({}, arrived), own);
  if (rank(arrived.state) > rank(own.state)) record.state = arrived.state;
  const stats = mergeStats(own.stats, arrived.stats, scoreOrder);
  if (stats !== undefined) record.stats = stats;
  return record;
}

/** The preferences merged into the session's own record, which stays the same object. */
function mergePreferences(own: PlainRecord, arrived: unknown, rules: MergeRules): PlainRecord {
  if (!isPlainRecord(arrived)) return own;
  for (const field of Object.keys(arrived)) {
    if (isUnsafeKey(field) || rules.changedInSession(field)) continue;
    own[field] = arrived[field];
  }
  return own;
}

/** Both records validated. Entries and halves the session holds win over the arrived ones, but for these. */
export function mergeSaveData(own: SaveData, arrived: SaveData, rules: MergeRules): SaveData {
  const merged: SaveData = { ...own };
  for (const key of Object.keys(arrived)) {
    if (isUnsafeKey(key)) continue;
    const theirs = arrived[key];
    const mine = own[key];
    if (!mine) {
      merged[key] = theirs;
      continue;
    }
    const entry: SaveEntry = {
      qg: overlay(overlay({}, theirs.qg), mine.qg),
      game: overlay(overlay({}, theirs.game), mine.game),
    };
    if (key === GAME_ENTRY && isPlainRecord(mine.qg.preferences))
      entry.qg.preferences = mergePreferences(mine.qg.preferences, theirs.qg.preferences, rules);
    else if (key === GAME_ENTRY && theirs.qg.preferences !== undefined)
      entry.qg.preferences = theirs.qg.preferences;
    if (key.startsWith("level_")) entry.game = mergeLevel(mine.game, theirs.game, rules.scoreOrder);
    merged[key] = entry;
  }
  return merged;
}
