// Special-piece chances from a difficulty's spawn table: the score band, then the last-cell override.
import type { SpawnTable } from "../settings/GameSettings";

export interface SpecialChances {
  /** Percent. */
  joker: number;
  destroyer: number;
  obstacle: number;
}

/** The band in force: -1 for a score not above the first threshold, else the last threshold passed. */
export function scoreBand(scoreThresholds: readonly number[], score: number): number {
  let band = -1;
  while (band < scoreThresholds.length - 1 && scoreThresholds[band + 1] < score) band++;
  return band;
}

/** Chances for a spawn at a score with `free` cells free (empty or holding a kind-0 piece). */
export function specialChances(table: SpawnTable, score: number, free: number): SpecialChances {
  const band = scoreBand(table.scoreThresholds, score);
  if (band < 0) return { joker: 0, destroyer: 0, obstacle: 0 };
  if (free === 1) {
    return {
      joker: table.jokerChanceLastCell,
      destroyer: table.destroyerChanceLastCell,
      obstacle: table.obstacleChanceLastCell,
    };
  }
  // A band beyond a shorter chance list reads as 0 rather than NaN.
  return {
    joker: table.jokerChances[band] ?? 0,
    destroyer: table.destroyerChances[band] ?? 0,
    obstacle: table.obstacleChances[band] ?? 0,
  };
}
