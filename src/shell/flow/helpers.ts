// Small operations of the flow: the page's query, labels, score texts and difficulty names.

export const DIFFICULTY_NAMES = ["easy", "medium", "hard"] as const;
export type DifficultyName = (typeof DIFFICULTY_NAMES)[number];

/**
 * The query after "?": pieces at "&", key and value at the first "="; no decoding; a piece without "="
 * has no value; later keys win. A Map, so "__proto__" or "constructor" are keys like any other.
 */
export function parseUrlParameters(search: string): Map<string, string | undefined> {
  const result = new Map<string, string | undefined>();
  const query = search.startsWith("?") ? search.slice(1) : search;
  if (query === "") return result;
  for (const piece of query.split("&")) {
    const parts = piece.split("=");
    result.set(parts[0], parts.length > 1 ? parts[1] : undefined);
  }
  return result;
}

/** A programming error for anything but 0, 1 or 2: stored values are validated before they get here. */
export function difficultyNameOf(difficulty: number): DifficultyName {
  const name = DIFFICULTY_NAMES[difficulty as 0 | 1 | 2];
  if (name === undefined || !Number.isInteger(difficulty))
    throw new Error(`Unknown difficulty: ${difficulty}`);
  return name;
}

export function formatScoreValue(value: number, scoreType: string): string {
  if (scoreType !== "time") return String(value);
  const sign = value < 0 ? "-" : "";
  const abs = Math.abs(value);
  const rest = Math.abs(value % 60);
  return `${sign}${Math.floor(abs / 60)}${rest < 10 ? ":0" : ":"}${rest}`;
}

/** The level as text, padded with "0" to width when width is a number above 1. */
export function levelLabel(level: number, width?: number): string {
  const text = String(level);
  if (typeof width !== "number" || !(width > 1)) return text;
  return text.padStart(width, "0");
}

export function absoluteLevelIndex(levelsPerWorld: readonly number[], world: number, level: number): number {
  let index = level;
  for (let w = 0; w < world && w < levelsPerWorld.length; w++) index += levelsPerWorld[w];
  return index;
}
