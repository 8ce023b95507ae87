// The constructor table through which the flow creates its screens and the level scene, so the flow runs
// before (and independently of) the screens themselves. Each factory builds its entity, registers it with
// the scene manager (inactive where its screen asks for that) and returns it.

import type { Entity } from "../../engine";
import type { GameSystem } from "./GameSystem";

export interface LoadingScreenOptions {
  onComplete(): void;
  onProgress(fraction: number): void;
  /** The screen is visible unless the configuration says exactly false. */
  visible: boolean;
  /**
   * Shown while the boot still waits (for the SDK, its splash, the save data): only the background and
   * the throbber, nothing loaded and no completion until `release`.
   */
  held?: boolean;
}

export interface ShellScreen extends Entity {
  /** Shows an error text key on the screen (the loading screen has this). */
  showError?(textKey: string): void;
  /** A held loading screen starts loading. */
  release?(): void;
}

export type LevelEndAction = "retry" | "next" | "exit";

/** The level's result as the level end reports it. */
export interface LevelResult {
  totalScore?: number;
  timeBonus?: number;
  failed?: boolean;
  stars?: number;
  stage?: number;
  timeLeft?: number;
  mainStat?: unknown;
  statList?: unknown;
  level?: number;
  isNewHighScore?: boolean;
  highScore?: number;
}

export type OptionsMenuType =
  "startScreen" | "levelMapScreen" | "inGame" | "inGame_challenger" | "inGame_challengee";

export type ScreenKind = "loading" | "start" | "levelMap" | "gameEnd" | null;

export interface ScreenFactories {
  LoadingScreen(system: GameSystem, options: LoadingScreenOptions): ShellScreen;
  StartScreen(system: GameSystem): ShellScreen;
  LevelMapScreen(system: GameSystem): ShellScreen;
  GameEndScreen(system: GameSystem): ShellScreen;
  LevelScene(system: GameSystem): Entity;
  /** `onChoice` is the flow's level end choice; the screen calls it once. */
  LevelEndScreen(
    system: GameSystem,
    mode: string,
    result: LevelResult,
    onChoice: (action: LevelEndAction) => void,
  ): Entity;
  OptionsMenu(
    system: GameSystem,
    type: OptionsMenuType,
    tutorialFirst: boolean,
    challenge: unknown,
    pauseWhileOpen: unknown,
  ): Entity;
  /** Created at the end of loading; the options menu asks it for its tutorial pages. */
  GameDefinition(system: GameSystem): unknown;
  /** Shown after loading when the configuration asks for it. */
  showAfterLoad(system: GameSystem): void;
}

/** Level start and level end, which the level's own code provides. */
export interface LevelFlow {
  beginLevelPlay(system: GameSystem): void;
  endLevel(system: GameSystem, result: LevelResult): void;
}
