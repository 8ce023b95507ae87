// The per-level bests of the session score, as the level-scores cookie keeps them: a JSON object from
// level to score. Pure; read from outside text, so every entry is checked.

export type LevelScores = ReadonlyMap<string, number>;

/** Levels become object keys in the cookie's text: short, and nothing a cookie could misread. */
const LEVEL_KEY = /^[A-Za-z0-9_.-]{1,32}$/;
const MAX_LEVELS = 500;
/** Keys a reader that merges the object could take for its prototype. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export function levelKey(level: unknown): string | undefined {
  if (typeof level !== "number" && typeof level !== "string") return undefined;
  const key = String(level);
  return LEVEL_KEY.test(key) && !UNSAFE_KEYS.has(key) ? key : undefined;
}

/** A score as a number: finite numbers, or texts of one. */
export function readScore(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : NaN;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return NaN;
}

/** The cookie's text as scores; anything unreadable counts as no entry. */
export function parseLevelScores(text: string | undefined): Map<string, number> {
  const scores = new Map<string, number>();
  if (!text) return scores;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return scores;
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return scores;
  for (const [level, value] of Object.entries(parsed as Record<string, unknown>)) {
    const key = levelKey(level);
    const score = readScore(value);
    if (key !== undefined && Number.isFinite(score) && scores.size < MAX_LEVELS) scores.set(key, score);
  }
  return scores;
}

/** A level's score is kept when the level has none yet or its whole part beats the kept one's. */
export function addLevelScore(scores: LevelScores, level: string, score: number): Map<string, number> {
  const next = new Map(scores);
  const kept = next.get(level);
  if (kept === undefined || Math.trunc(kept) < Math.trunc(score)) next.set(level, score);
  return next;
}

/** The session score: the sum of the whole parts of every level's best. */
export function totalScore(scores: LevelScores): number {
  let total = 0;
  for (const score of scores.values()) total += Math.trunc(score);
  return total;
}

export function levelScoresText(scores: LevelScores): string {
  return JSON.stringify(Object.fromEntries(scores));
}
