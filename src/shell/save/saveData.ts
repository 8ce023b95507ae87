// The save-data record: entries by key, each with a "qg" half (the framework's) and a "game" half (the
// game's), its validation on load, and the accessors every write of which stores the whole record.

import { isPlainRecord, isUnsafeKey, overlay, type PlainRecord } from "../framework/records";

export interface SaveEntry {
  qg: PlainRecord;
  game: PlainRecord;
}

export type SaveData = Record<string, SaveEntry>;

export type LevelState = "locked" | "unlocked" | "played";

export interface LevelStats {
  highScore?: number;
  stars?: number;
}

export interface Preferences extends PlainRecord {
  difficulty: number;
  playMusic: boolean;
  playSFX: boolean;
  language: string;
  lastPlayed?: { world: number; level: number };
}

/** What the accessors need of the game system. */
export interface SaveContext {
  saveData: SaveData;
  currentWorld: number;
  currentLevel: number;
  /** Level counts per world, from the progression settings. */
  levelsPerWorld(): number[];
  storeSaveData(): void;
}

export const GAME_ENTRY = "game";
export const LEVEL_STATES: readonly LevelState[] = ["locked", "unlocked", "played"];

export function levelKey(world: number, level: number): string {
  return `level_${world}_${level}`;
}

function newEntry(): SaveEntry {
  return { qg: {}, game: {} };
}

const isWholeNumber = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

function validPreferences(raw: unknown): PlainRecord | undefined {
  if (!isPlainRecord(raw)) return undefined;
  const prefs: PlainRecord = {};
  if (isWholeNumber(raw.difficulty, 0, 2)) prefs.difficulty = raw.difficulty;
  if (typeof raw.playMusic === "boolean") prefs.playMusic = raw.playMusic;
  if (typeof raw.playSFX === "boolean") prefs.playSFX = raw.playSFX;
  if (typeof raw.language === "string" && raw.language !== "") prefs.language = raw.language;
  const last = raw.lastPlayed;
  if (isPlainRecord(last) && isWholeNumber(last.world, 0) && isWholeNumber(last.level, 0))
    prefs.lastPlayed = { world: last.world, level: last.level };
  return prefs;
}

function validLevelRecord(raw: PlainRecord): PlainRecord {
  const record = overlay({}, raw);
  if (!LEVEL_STATES.includes(record.state as LevelState)) delete record.state;
  if ("stats" in record) {
    const stats = record.stats;
    if (!isPlainRecord(stats)) delete record.stats;
    else {
      const clean: PlainRecord = {};
      if (isFiniteNumber(stats.highScore)) clean.highScore = stats.highScore;
      if (isFiniteNumber(stats.stars)) clean.stars = stats.stars;
      record.stats = clean;
    }
  }
  return record;
}

/**
 * A stored record is outside input (the SDK writes what a parent frame sends into the same store): keep
 * only entries whose halves are records, and only the preference and level fields of the right type.
 */
export function validateSaveData(raw: unknown): SaveData {
  const data: SaveData = {};
  if (!isPlainRecord(raw)) return data;
  for (const key of Object.keys(raw)) {
    if (isUnsafeKey(key)) continue;
    const entry = raw[key];
    if (!isPlainRecord(entry)) continue;
    const clean: SaveEntry = {
      qg: isPlainRecord(entry.qg) ? overlay({}, entry.qg) : {},
      game: isPlainRecord(entry.game) ? overlay({}, entry.game) : {},
    };
    if (key === GAME_ENTRY) {
      const prefs = validPreferences(clean.qg.preferences);
      if (prefs) clean.qg.preferences = prefs;
      else delete clean.qg.preferences;
    } else if (key.startsWith("level_")) {
      clean.game = validLevelRecord(clean.game);
    }
    data[key] = clean;
  }
  return data;
}

// ---- accessors -------------------------------------------------------------------------------------

/** The value under key in the "qg" half of "game"; the whole half when key is null. */
export function getGameValue<T>(ctx: SaveContext, key: string | null, fallback: T): T {
  const entry = ctx.saveData[GAME_ENTRY];
  if (!entry) return fallback;
  if (key === null) return entry.qg as T;
  return Object.prototype.hasOwnProperty.call(entry.qg, key) && entry.qg[key] !== undefined
    ? (entry.qg[key] as T)
    : fallback;
}

/** Stores value under key, or replaces the whole "qg" half when key is null; then writes the record. */
export function setGameValue(ctx: SaveContext, key: string | null, value: unknown): void {
  const entry = (ctx.saveData[GAME_ENTRY] ??= newEntry());
  if (key === null) entry.qg = isPlainRecord(value) ? value : {};
  else if (!isUnsafeKey(key)) entry.qg[key] = value;
  ctx.storeSaveData();
}

export function getLevelValue<T>(
  ctx: SaveContext,
  world: number,
  level: number,
  key: string | null,
  fallback: T,
): T {
  const entry = ctx.saveData[levelKey(world, level)];
  if (!entry) return fallback;
  if (key === null) return entry.game as T;
  return Object.prototype.hasOwnProperty.call(entry.game, key) && entry.game[key] !== undefined
    ? (entry.game[key] as T)
    : fallback;
}

/** Stores value under key of the level's "game" half, or replaces its whole record when key is null. */
export function setLevelValue(
  ctx: SaveContext,
  world: number,
  level: number,
  key: string | null,
  value: unknown,
): void {
  const entry = (ctx.saveData[levelKey(world, level)] ??= newEntry());
  if (key === null) entry.game = isPlainRecord(value) ? value : {};
  else if (!isUnsafeKey(key)) entry.game[key] = value;
  ctx.storeSaveData();
}

/** The level's stats (an empty record when absent), or one value of it; level before world, as callers use it. */
export function getLevelStats(
  ctx: SaveContext,
  key?: string | null,
  level?: number,
  world?: number,
): unknown {
  const stats = getLevelValue<unknown>(
    ctx,
    world ?? ctx.currentWorld,
    level ?? ctx.currentLevel,
    "stats",
    undefined,
  );
  const record = isPlainRecord(stats) ? stats : {};
  if (key === undefined || key === null) return record;
  return record[key];
}

export function getBestScore(ctx: SaveContext): number {
  const best = getLevelStats(ctx, "highScore");
  return isFiniteNumber(best) ? best : 0;
}

/** Over the levels the progression knows: stored entries beyond `levelsPerWorld` are not counted. */
export function getTotalBestScore(ctx: SaveContext): number {
  let total = 0;
  const worlds = ctx.levelsPerWorld();
  for (let world = 0; world < worlds.length; world++) {
    for (let level = 0; level < worlds[world]; level++) {
      const stats = getLevelValue<unknown>(ctx, world, level, "stats", undefined);
      if (isPlainRecord(stats) && isFiniteNumber(stats.highScore)) total += stats.highScore;
    }
  }
  return total;
}

/**
 * The language of the stored preferences, read without adopting the record: the language manager's
 * first choice at start. The boot applies the preferences again once the record is really in.
 */
export function readStoredLanguage(stored: unknown): string | undefined {
  const prefs = validateSaveData(stored)[GAME_ENTRY]?.qg.preferences;
  return isPlainRecord(prefs) && typeof prefs.language === "string" ? prefs.language : undefined;
}
