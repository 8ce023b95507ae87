// The level's total from its result, and the better-score rule of the best score.

/** A statistic line of a level result. */
export interface StatRecord {
  id: string;
  value: number;
  /** Replaces the value of the record named by targetId with modifier(its value). */
  modifier?: (value: number) => number;
  targetId?: string;
  [field: string]: unknown;
}

export interface TotalSource {
  totalScore?: number;
  timeBonus?: number;
  mainStat?: unknown;
  statList?: unknown;
}

function isStat(value: unknown): value is StatRecord {
  return !!value && typeof value === "object" && typeof (value as StatRecord).id === "string";
}

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * With statistic records: their clones by id (later ids replace earlier), the modifiers applied in the
 * order ids were first entered, and the total from "totalScore". Otherwise totalScore plus timeBonus.
 * The given "highScore" record (not its clone) is returned so the level end can write the best into it.
 */
export function computeLevelTotal(result: TotalSource): { total?: number; highScoreStat?: StatRecord } {
  const list = Array.isArray(result.statList) ? result.statList : [];
  if (result.mainStat !== undefined || Array.isArray(result.statList)) {
    const map = new Map<string, StatRecord>();
    let highScoreStat: StatRecord | undefined;
    for (const stat of [result.mainStat, ...list]) {
      if (!isStat(stat)) continue;
      map.set(stat.id, { ...stat });
      if (stat.id === "highScore") highScoreStat = stat;
    }
    for (const stat of map.values()) {
      if (typeof stat.modifier !== "function" || typeof stat.targetId !== "string") continue;
      const target = map.get(stat.targetId);
      if (target) target.value = stat.modifier(target.value);
    }
    const total = map.get("totalScore")?.value;
    return { total: isNumber(total) ? total : undefined, highScoreStat };
  }
  if (!isNumber(result.totalScore)) return {};
  return { total: isNumber(result.timeBonus) ? result.totalScore + result.timeBonus : result.totalScore };
}

/** False for a new value that is no number; true over an old one that is none; equal is not better. */
export function isBetterScore(newValue: unknown, oldValue: unknown, scoreOrder: unknown): boolean {
  if (!isNumber(newValue)) return false;
  if (!isNumber(oldValue)) return true;
  if (scoreOrder === "min") return newValue < oldValue;
  if (scoreOrder === "max") return newValue > oldValue;
  return false;
}

/**
 * The stars a total earns against the progression's star scores (one per score reached, "min" counting
 * totals at or below); undefined where the progression names none, so the level records no stars.
 */
export function starsForTotal(total: unknown, starScores: unknown, scoreOrder: unknown): number | undefined {
  if (!Array.isArray(starScores) || starScores.length === 0 || !isNumber(total)) return undefined;
  return starScores.filter((s) => isNumber(s) && (scoreOrder === "min" ? total <= s : total >= s)).length;
}
