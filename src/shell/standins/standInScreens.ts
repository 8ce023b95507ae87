// The stand-in constructor table and level start and end: enough for the flow to run from the loading
// screen to the level end and back. The loading stand-in starts the groups the frame loop leaves to it
// ("audio", "audio_music", "fonts") and completes once those and the loader's "game" group are in.

import type { Entity } from "../../engine";
import type { GameSystem } from "../flow/GameSystem";
import { startLevel } from "../flow/flow";
import type {
  LevelFlow,
  LevelResult,
  LoadingScreenOptions,
  ScreenFactories,
  LevelEndAction,
} from "../flow/screens";
import { StandInScreen } from "./StandInScreen";

/** A group that never completes (media elements on some devices) holds the loading screen this long. */
export const STAND_IN_MAX_WAIT_MS = 10_000;

export class StandInLoadingScreen extends StandInScreen {
  visible = true;
  /** Held while the boot waits: it loads nothing and never completes until released. */
  held: boolean;
  private done = false;
  private waitedMs = 0;
  private readonly groups: string[];
  constructor(
    system: GameSystem,
    private readonly options: LoadingScreenOptions,
  ) {
    super(system, "Loading", "#1d2442");
    this.visible = options.visible;
    this.held = options.held === true;
    this.groups = ["fonts"];
    if (system.sfxAvailable) this.groups.push("audio");
    if (system.musicAvailable) this.groups.push("audio_music");
    if (!this.held) this.startGroups();
  }
  release(): void {
    if (!this.held) return;
    this.held = false;
    this.startGroups();
    this.system.scene.requestFrame();
  }
  /** Held, or done: nothing to watch. Loading: the groups are looked at every frame. */
  idleMs(): number {
    return this.done || this.held ? Number.POSITIVE_INFINITY : 0;
  }
  private startGroups(): void {
    for (const group of this.groups) this.system.scene.loader?.loadGroup(group);
  }
  update(deltaMs: number): void {
    if (this.done || this.held) return;
    this.waitedMs += deltaMs;
    const loader = this.system.scene.loader;
    if (loader && !loader.complete("game")) return;
    const waiting = loader !== null && this.groups.some((group) => !loader.complete(group));
    if (waiting && this.waitedMs < STAND_IN_MAX_WAIT_MS) return;
    this.done = true;
    this.options.onProgress(1);
    this.options.onComplete();
  }
}

/** Any press or key plays level 0, as the real start screen's play button does. */
export class StandInStartScreen extends StandInScreen {
  constructor(system: GameSystem) {
    super(system, "Quorbit", "#2c3e8c");
  }
  play(): void {
    // The start screen leaves the scene itself when play is pressed.
    this.system.scene.removeEntity(this);
    if (this.system.screen === this) {
      this.system.screen = null;
      this.system.screenKind = null;
    }
    startLevel(this.system, 0);
  }
  pointerUp(): boolean {
    this.play();
    return true;
  }
  keyDown(): boolean {
    this.play();
    return true;
  }
}

/** A level that ends with a total of 0 at the first press. */
export class StandInLevelScene extends StandInScreen {
  private ended = false;
  constructor(system: GameSystem) {
    super(system, "Level");
  }
  protected override subtitle(): string {
    return "tap to end";
  }
  finish(result: LevelResult = { totalScore: 0 }): void {
    if (this.ended) return;
    this.ended = true;
    this.system.levelFlow.endLevel(this.system, result);
  }
  pointerUp(): boolean {
    this.finish();
    return true;
  }
}

/** Presses on the upper half exit, on the lower half retry. */
export class StandInLevelEndScreen extends StandInScreen {
  private chosen = false;
  constructor(
    system: GameSystem,
    private readonly onChoice: (action: LevelEndAction) => void,
  ) {
    super(system, "Level end", "#3a2a6b");
    this.depth = -10;
  }
  protected override subtitle(): string {
    return "top: exit · bottom: retry";
  }
  choose(action: LevelEndAction): void {
    if (this.chosen) return;
    this.chosen = true;
    this.system.scene.removeEntity(this);
    this.onChoice(action);
  }
  pointerUp(_id: number, _x: number, y: number): boolean {
    const area = this.system.framework.visibleArea;
    this.choose(y < area.top + area.height / 2 ? "exit" : "retry");
    return true;
  }
}

/** Closes at the first press. */
export class StandInOptionsMenu extends StandInScreen {
  constructor(system: GameSystem) {
    super(system, "Options", "#2b2b2b");
    this.depth = -100;
  }
  pointerUp(): boolean {
    this.system.scene.removeEntity(this);
    if (this.system.openDialog === this) this.system.openDialog = null;
    return true;
  }
}

export function standInScreens(): ScreenFactories {
  const add = <T extends Entity>(system: GameSystem, entity: T): T => system.scene.addEntity(entity);
  return {
    LoadingScreen: (system, options) => add(system, new StandInLoadingScreen(system, options)),
    StartScreen: (system) => add(system, new StandInStartScreen(system)),
    LevelMapScreen: (system) => add(system, new StandInScreen(system, "Level map")),
    GameEndScreen: (system) => add(system, new StandInScreen(system, "Game end")),
    LevelScene: (system) => add(system, new StandInLevelScene(system)),
    LevelEndScreen: (system, _mode, _result, onChoice) =>
      add(system, new StandInLevelEndScreen(system, onChoice)),
    OptionsMenu: (system) => add(system, new StandInOptionsMenu(system)),
    GameDefinition: () => ({ tutorialPages: [] }),
    showAfterLoad: () => {},
  };
}

/**
 * Level start and end without scores or analytics: the play state, the level scene, `lastPlayed`, the
 * level end screen, and the flow's choice with the level's summary.
 */
export function standInLevelFlow(): LevelFlow {
  return {
    beginLevelPlay(system) {
      const worlds = system.levelsPerWorld();
      if (system.currentLevel < 0 || system.currentLevel >= (worlds[system.currentWorld] ?? 0)) return;
      system.state = "LEVEL_PLAY";
      system.levelEndDone = false;
      system.screen = null;
      system.screenKind = null;
      system.callHook("onLevelStarted", () => system.hooks.onLevelStarted(system));
      system.preferences.lastPlayed = { world: system.currentWorld, level: system.currentLevel };
      system.framework.levelScene = system.screens.LevelScene(system);
    },
    endLevel(system, result) {
      system.state = "LEVEL_END";
      const level = system.currentLevel + 1;
      system.currentEndScreen = system.screens.LevelEndScreen(
        system,
        system.progression.gameMode,
        result,
        (action) =>
          system.chooseLevelEnd(action, {
            totalScore: result.totalScore,
            level,
            failed: result.failed === true,
          }),
      );
    },
  };
}
