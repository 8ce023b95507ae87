// The game settings group as a level reads it, at every level start: each section checked field by
// field against the built-in record, whose values are the defaults; the progression section is the
// one the game system completed, kept as it is.

import {
  buildGameSettings,
  DEFAULT_DIFFICULTY,
  type DesignScale,
  type DifficultySettings,
  type GameSettings,
  type ProgressionSettings,
} from "../../puzzle";
import {
  isPlainRecord,
  readSection,
  setting,
  type Field,
  type PlainRecord,
  type Schema,
  type SettingsReport,
} from "../../shell";

/** A field of the default's own kind: a number stays a number, a list a list, a record a record. */
function fieldLike(fallback: unknown): Field<unknown> {
  if (typeof fallback === "number") return setting.number(fallback);
  if (typeof fallback === "string") return setting.text(fallback);
  if (typeof fallback === "boolean") return setting.flag(fallback);
  if (Array.isArray(fallback)) return setting.list(fallback);
  return setting.record(fallback as object);
}

/** The schema whose defaults are the given record's values. */
function schemaOf<T extends object>(defaults: T): Schema<T> {
  const schema: Record<string, Field<unknown>> = {};
  for (const [key, value] of Object.entries(defaults)) schema[key] = fieldLike(value);
  return schema as Schema<T>;
}

function readRecord<T extends object>(defaults: T, source: unknown, path: string, report: SettingsReport): T {
  return readSection(schemaOf(defaults), [source], path, report);
}

/** Each difficulty's scoring and spawn table; one the built-in list lacks takes medium's defaults. */
function readDifficulties(
  source: unknown,
  defaults: readonly DifficultySettings[],
  report: SettingsReport,
): DifficultySettings[] {
  const path = "gameSettings.difficulties";
  if (source !== undefined && !Array.isArray(source))
    report(path, `${path} should be a list, got ${typeof source}; its defaults are used`);
  const list: unknown[] = Array.isArray(source) && source.length > 0 ? source : [...defaults];
  return list.map((entry, i) => {
    const fallback = defaults[i] ?? defaults[DEFAULT_DIFFICULTY];
    const record = isPlainRecord(entry) ? entry : {};
    return {
      scoring: readRecord(fallback.scoring, record.scoring, `${path}.${i}.scoring`, report),
      spawnTable: readRecord(fallback.spawnTable, record.spawnTable, `${path}.${i}.spawnTable`, report),
    };
  });
}

/** The typed game settings from the framework's group; a missing section is the built-in one. */
export function readGameSettings(
  group: PlainRecord,
  progression: PlainRecord,
  qgScale: DesignScale,
  report: SettingsReport,
): GameSettings {
  const defaults = buildGameSettings(qgScale);
  const section = <K extends keyof GameSettings & string>(name: K): GameSettings[K] =>
    readRecord(defaults[name] as object, group[name], `gameSettings.${name}`, report) as GameSettings[K];
  return {
    boardSettings: section("boardSettings"),
    progressionSettings: progression as ProgressionSettings,
    levelEndSettings: section("levelEndSettings"),
    timings: section("timings"),
    pieceSettings: section("pieceSettings"),
    inputSettings: section("inputSettings"),
    difficulties: readDifficulties(group.difficulties, defaults.difficulties, report),
  };
}
