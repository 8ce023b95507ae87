// The four ready-made statistic lines. The score order is read when a bonus or penalty is made, not
// when its modifier runs; the best score comes from the save data through the sources handed in.

import { QG_StatObject, TOTAL_SCORE_ID, type StatType } from "./QG_StatObject";

export type ScoreOrder = "max" | "min";

export interface StatSources {
  /** The progression settings' order: "max" (higher is better) or "min". */
  scoreOrder(): ScoreOrder;
  /** The stored best score of the current level. */
  getBestScore(): number;
}

export const HIGH_SCORE_ID = "highScore";

export function createStatObjectFactory(sources: StatSources) {
  return {
    createTotalScore(type: StatType): QG_StatObject {
      return new QG_StatObject(TOTAL_SCORE_ID, type, `levelEndScreenTotalScore_${type}`, 0, 0, true, true);
    },
    createHighScore(type: StatType): QG_StatObject {
      const best = sources.getBestScore();
      return new QG_StatObject(
        HIGH_SCORE_ID,
        type,
        `levelEndScreenHighScore_${type}`,
        best,
        best,
        true,
        false,
      );
    },
    createBonus(id: string, type: StatType, key: string, amount: number, visible?: boolean): QG_StatObject {
      const sign = sources.scoreOrder() === "max" ? 1 : -1;
      return new QG_StatObject(id, type, key, 0, amount, visible, true, (v) => v + sign * amount);
    },
    createPenalty(id: string, type: StatType, key: string, amount: number, visible?: boolean): QG_StatObject {
      const sign = sources.scoreOrder() === "max" ? -1 : 1;
      return new QG_StatObject(id, type, key, 0, amount, visible, true, (v) => v + sign * amount);
    },
  };
}

/** The four create operations, bound to the game's progression settings and save data. */
export type QG_StatObjectFactory = ReturnType<typeof createStatObjectFactory>;
