// The shape of the game's own settings group: board, progression, level end, timings, pieces, input and
// the three difficulties. Values live in buildGameSettings; readers take them at the moment of use.

/** Sizes in design units (already passed through the layout's scale). */
export interface BoardSettings {
  cellSize: number;
  columns: number;
  rows: number;
  offsetX: number;
  offsetY: number;
}

/** One in-game menu row: an entry id, or several ids that share a row. */
export type OptionsMenuItem = string | readonly string[];

/** The game's part of the framework's progression section; the game system fills in the rest in place. */
export interface ProgressionSettings {
  settingsGameId: string;
  gameMode: string;
  optionsMenuItems: OptionsMenuItem[];
  scoreOrder?: string;
  scoreType?: string;
  [field: string]: unknown;
}

/** Overrides of the level end screen for the "difficulty" type; the screen decides what they mean. */
export interface LevelEndSettings {
  choiceA: string;
  lineA: string;
  choiceB: string;
  flagA: boolean;
  flagB: boolean;
  lineB: string;
  titleStyle: string;
}

/** Animation and flow times, in seconds. */
export interface Timings {
  spawnDelay: number;
  spawnDuration: number;
  destroyEffectTime: number;
  vanishEffectTime: number;
  topKindEffectTime: number;
  gameOverDelay: number;
  jokerEffectTime: number;
  slideTime: number;
  popTime: number;
}

export interface PieceSettings {
  topKind: number;
}

export interface InputSettings {
  arrowKeys: boolean;
  swipeDominance: number;
  /** Seconds after the press during which a swipe is recognised. */
  swipeMaxTime: number;
  /** Design units. */
  swipeMinDistance: number;
}

/** Chances in percent; band b is in force while the score is above scoreThresholds[b]. */
export interface SpawnTable {
  scoreThresholds: readonly number[];
  jokerChances: readonly number[];
  jokerChanceLastCell: number;
  destroyerChances: readonly number[];
  destroyerChanceLastCell: number;
  obstacleChances: readonly number[];
  obstacleChanceLastCell: number;
}

export interface DifficultySettings {
  scoring: { scoreFactor: number };
  spawnTable: SpawnTable;
}

/** Stored difficulty: 0 easy, 1 medium, 2 hard. */
export type Difficulty = 0 | 1 | 2;

export const DEFAULT_DIFFICULTY: Difficulty = 1;

/** Internal names by stored difficulty; the player sees "Easy", "Normal" and "Special". */
export const DIFFICULTY_NAMES = ["easy", "medium", "hard"] as const;

export interface GameSettings {
  boardSettings: BoardSettings;
  progressionSettings: ProgressionSettings;
  levelEndSettings: LevelEndSettings;
  timings: Timings;
  pieceSettings: PieceSettings;
  inputSettings: InputSettings;
  difficulties: DifficultySettings[];
  // Read by the framework when present; this game defines none of them (their shapes belong to the
  // layout and the level map).
  landscapeLayout?: Readonly<Record<string, unknown>>;
  portraitLayout?: Readonly<Record<string, unknown>>;
  levelMapSettings?: Readonly<Record<string, unknown>>;
  levelMapExtras?: Readonly<Record<string, unknown>>;
}
