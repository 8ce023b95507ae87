// Builds the game settings record once, at namespace set-up; each call returns fresh, unshared sections.
import type { DifficultySettings, GameSettings } from "./GameSettings";
import { DEFAULT_DIFFICULTY } from "./GameSettings";

/** Turns a pixel value of the "big" design into design units; the layout owns the real one. */
export type DesignScale = (pixels: number) => number;

const bigDesign: DesignScale = (pixels) => pixels;

export function buildGameSettings(qgScale: DesignScale = bigDesign): GameSettings {
  return {
    boardSettings: {
      cellSize: qgScale(140),
      columns: 4,
      rows: 4,
      offsetX: qgScale(0),
      offsetY: qgScale(0),
    },
    progressionSettings: {
      settingsGameId: "tessera",
      gameMode: "difficulty",
      optionsMenuItems: ["resume", "tutorial", ["music", "sfx"], "restart", "quit"],
    },
    levelEndSettings: {
      choiceA: "exit",
      lineA: "totalScore",
      choiceB: "retry",
      flagA: true,
      flagB: false,
      lineB: "highScore",
      titleStyle: "title_difficulty",
    },
    timings: {
      spawnDelay: 0.3,
      spawnDuration: 0.3,
      destroyEffectTime: 0.7,
      vanishEffectTime: 0.7,
      topKindEffectTime: 0.7,
      gameOverDelay: 2,
      jokerEffectTime: 0.7,
      slideTime: 0.2,
      popTime: 0.15,
    },
    pieceSettings: { topKind: 11 },
    inputSettings: {
      arrowKeys: true,
      swipeDominance: 2,
      swipeMaxTime: 1,
      swipeMinDistance: qgScale(40),
    },
    difficulties: [
      {
        // Easy: jokers only, from a score above 70 (or on the last free cell once anything is scored).
        scoring: { scoreFactor: 0.5 },
        spawnTable: {
          scoreThresholds: [0, 70],
          jokerChances: [0, 15],
          jokerChanceLastCell: 40,
          destroyerChances: [0, 0],
          destroyerChanceLastCell: 0,
          obstacleChances: [0, 0],
          obstacleChanceLastCell: 0,
        },
      },
      {
        // Medium: no special pieces, though every spawn still makes its three draws.
        scoring: { scoreFactor: 1 },
        spawnTable: {
          scoreThresholds: [0],
          jokerChances: [0],
          jokerChanceLastCell: 0,
          destroyerChances: [0],
          destroyerChanceLastCell: 0,
          obstacleChances: [0],
          obstacleChanceLastCell: 0,
        },
      },
      {
        scoring: { scoreFactor: 2 },
        spawnTable: {
          scoreThresholds: [0, 200, 1200, 3000, 10000],
          jokerChances: [0, 20, 12, 8, 8],
          jokerChanceLastCell: 15,
          destroyerChances: [0, 0, 8, 8, 8],
          destroyerChanceLastCell: 15,
          obstacleChances: [0, 0, 0, 4, 6],
          obstacleChanceLastCell: 0,
        },
      },
    ],
  };
}

/**
 * The record of a stored difficulty. A value that names no record (a damaged save, a bad challenge
 * mode) plays as medium instead of failing the level start.
 */
export function difficultySettingsFor(settings: GameSettings, difficulty: number): DifficultySettings {
  const list = settings.difficulties;
  return Number.isInteger(difficulty) && difficulty >= 0 && difficulty < list.length
    ? list[difficulty]
    : list[DEFAULT_DIFFICULTY];
}
