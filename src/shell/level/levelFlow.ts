// Level start and level end over the few parts of the game system they touch: the play state, the
// timed level event and progression events, the best score, unlocking, the level record, and the
// hand-over to the level end screen through the flow's constructor table.
import type { Entity } from "../../engine";
import { getAbsoluteLevelIndex, getDifficultyName, getLevelLabel } from "../flow/flow";
import type { GameSystem } from "../flow/GameSystem";
import type { LevelSummary } from "../flow/hooks";
import type { LevelEndAction, LevelFlow, LevelResult } from "../flow/screens";
import { isPlainRecord } from "../framework/records";
import { getLevelValue, getTotalBestScore, setLevelValue, type SaveContext } from "../save/saveData";
import { computeLevelTotal, isBetterScore } from "./levelScore";

/** A timed event as the level keeps it; the analytics tracker's records have this shape. */
export interface LevelTimedEvent {
  active: boolean;
  elapsed: number;
  paused: number;
  eventId: string;
  category: string;
  tag: string;
}

/** The tracker's part the level uses; the null tracker has no `sendEvent`, and then nothing is sent. */
export interface LevelTracker {
  timedEvents?: LevelTimedEvent[];
  sendEvent?(eventName: string, category?: string, value?: number): void;
}

/** What level start and level end need of the game system; the GameSystem satisfies it. */
export type LevelSystem = SaveContext &
  Pick<
    GameSystem,
    | "state"
    | "levelEndDone"
    | "screen"
    | "screenKind"
    | "currentWorld"
    | "currentLevel"
    | "preferences"
    | "hooks"
    | "screens"
    | "framework"
    | "progression"
    | "timedLevelEventTag"
    | "currentEndScreen"
    | "backendProvider"
    | "callHook"
    | "chooseLevelEnd"
    | "getDifficulty"
  > & { analyticsTracker: unknown };

export interface LevelFlowOptions {
  /** Draws the level background on the screen background layer at (0, playAreaTop). */
  drawLevelBackground?(system: GameSystem): void;
}

function trackerOf(system: LevelSystem): LevelTracker {
  const t = system.analyticsTracker;
  return (t && typeof t === "object" ? t : {}) as LevelTracker;
}

function send(system: LevelSystem, eventName: string, category: string, value?: number): void {
  const tracker = trackerOf(system);
  if (typeof tracker.sendEvent !== "function") return;
  system.callHook("analytics", () =>
    value === undefined
      ? tracker.sendEvent!(eventName, category)
      : tracker.sendEvent!(eventName, category, value),
  );
}

/** The first timed event that is not active is reused; when every one is, a new one is appended. */
export function startTimedLevelEvent(
  tracker: LevelTracker,
  eventId: string,
  category: string,
  tag: string,
): void {
  const list = (tracker.timedEvents ??= []);
  let slot = list.find((e) => !e.active);
  if (!slot) {
    slot = { active: false, elapsed: 0, paused: 0, eventId: "", category: "", tag: "" };
    list.push(slot);
  }
  Object.assign(slot, { active: true, elapsed: 0, paused: 0, eventId, category, tag });
}

/** Ends every active timed event of the tag: sent once with its elapsed time, then inactive. */
export function endTimedLevelEvents(
  tracker: LevelTracker,
  tag: string,
  eventId: string,
  category: string,
): void {
  for (const e of tracker.timedEvents ?? []) {
    if (e.tag !== tag || !e.active) continue;
    e.active = false;
    tracker.sendEvent?.(eventId, category, e.elapsed);
  }
}

export function beginLevelPlay(system: LevelSystem, options: LevelFlowOptions = {}): void {
  const worlds = system.levelsPerWorld();
  if (system.currentWorld < 0 || system.currentWorld >= worlds.length) return;
  if (system.currentLevel < 0 || system.currentLevel >= worlds[system.currentWorld]) return;
  system.state = "LEVEL_PLAY";
  system.levelEndDone = false;
  system.screen = null;
  system.screenKind = null;
  const game = system as unknown as GameSystem;
  if (options.drawLevelBackground)
    system.callHook("level background", () => options.drawLevelBackground!(game));
  const label = getLevelLabel(game, 3);
  const category = "progression:levelStarted:" + getDifficultyName(game);
  startTimedLevelEvent(trackerOf(system), label, category, system.timedLevelEventTag);
  send(system, label, category);
  system.callHook("onLevelStarted", () =>
    (system.hooks.onLevelStarted as (s: GameSystem, w?: number, l?: number) => void)(
      game,
      system.currentWorld,
      system.currentLevel,
    ),
  );
  system.preferences.lastPlayed = { world: system.currentWorld, level: system.currentLevel };
  system.framework.levelScene = system.screens.LevelScene(game);
}

/** The stored stats of the current level as a fresh record, or null when the level has none. */
function storedStats(system: LevelSystem): Record<string, unknown> | null {
  const stored = getLevelValue<unknown>(system, system.currentWorld, system.currentLevel, "stats", undefined);
  return isPlainRecord(stored) ? stored : null;
}

function unlockNext(system: LevelSystem): void {
  const worlds = system.levelsPerWorld();
  const world = system.currentWorld;
  const isLocked = (w: number, l: number): boolean =>
    getLevelValue(system, w, l, "state", "locked") === "locked";
  if (system.currentLevel + 1 < (worlds[world] ?? 0)) {
    if (isLocked(world, system.currentLevel + 1))
      setLevelValue(system, world, system.currentLevel + 1, "state", "unlocked");
  } else if (world + 1 < worlds.length && isLocked(world + 1, 0)) {
    setLevelValue(system, world + 1, 0, "state", "unlocked");
  }
}

export function endLevel(system: LevelSystem, given?: LevelResult | null): Entity | null {
  const game = system as unknown as GameSystem;
  system.state = "LEVEL_END";
  const label = getLevelLabel(game, 3);
  const result: LevelResult = given && typeof given === "object" ? given : {};
  const difficulty = getDifficultyName(game);
  result.level =
    system.progression.numberPerWorld === true ? system.currentLevel + 1 : getAbsoluteLevelIndex(game) + 1;
  result.isNewHighScore = false;
  const stored = storedStats(system);
  const stats: Record<string, unknown> = stored ? { ...stored } : {};
  const { total, highScoreStat } = computeLevelTotal(result);
  const scoreCategory = `progression:score:${difficulty}:${label}`;
  const tracker = trackerOf(system);
  if (result.failed !== true) {
    if (total !== undefined) {
      send(system, "points", scoreCategory, total);
      if (!stored || isBetterScore(total, stored.highScore, system.progression.scoreOrder)) {
        stats.highScore = total;
        result.isNewHighScore = true;
        send(system, "highScore", scoreCategory, total);
      }
      if (highScoreStat) highScoreStat.value = stats.highScore as number;
      result.highScore = stats.highScore as number;
    }
    if (result.stars !== undefined) {
      stats.stars = result.stars;
      send(system, "stars", scoreCategory, result.stars);
    }
    unlockNext(system);
    setLevelValue(system, system.currentWorld, system.currentLevel, null, { stats, state: "played" });
    const provider = system.backendProvider as {
      submitTotalScore?: (total: number, type: string) => void;
    } | null;
    if (provider && typeof provider.submitTotalScore === "function") {
      system.callHook("submitTotalScore", () =>
        provider.submitTotalScore!(getTotalBestScore(system), system.progression.scoreType),
      );
    }
    endTimedLevelEvents(
      tracker,
      system.timedLevelEventTag,
      label,
      "progression:levelCompleted:" + difficulty,
    );
  } else {
    endTimedLevelEvents(tracker, system.timedLevelEventTag, label, "progression:levelFailed:" + difficulty);
  }
  const summary: LevelSummary = {
    totalScore: total,
    level: result.level,
    highScore: result.highScore,
    failed: result.failed === true,
    stars: result.stars,
    stage: result.stage,
  };
  let chosen = false;
  const onChoice = (choice: LevelEndAction): void => {
    // The screen promises one call; a second would step the flow twice.
    if (chosen) return;
    chosen = true;
    system.chooseLevelEnd(choice, { ...summary });
  };
  system.currentEndScreen = system.screens.LevelEndScreen(
    game,
    system.progression.gameMode,
    result,
    onChoice,
  );
  return system.currentEndScreen;
}

/**
 * A quit or a restart confirmed in the options menu ends the level's timed event under its own
 * category, with the level label without leading zeros ("progression:levelQuit:medium" and "0").
 */
export function sendLevelLeftEvent(system: LevelSystem, kind: "levelQuit" | "levelRestart"): void {
  const game = system as unknown as GameSystem;
  endTimedLevelEvents(
    trackerOf(system),
    system.timedLevelEventTag,
    getLevelLabel(game),
    `progression:${kind}:` + getDifficultyName(game),
  );
}

/** The flow's level start and level end. */
export function createLevelFlow(options: LevelFlowOptions = {}): LevelFlow {
  return {
    beginLevelPlay: (system) => beginLevelPlay(system, options),
    endLevel: (system, result) => void endLevel(system, result),
  };
}
