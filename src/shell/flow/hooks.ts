// The one publisher hook table and the platform hooks: every publisher-specific behaviour is reached
// through these. The defaults continue the flow, do nothing, or do the plain local thing; a publisher
// layer hands its replacements to the game system, which lays them over the defaults.

import type { GameSystem } from "./GameSystem";

/** The level's summary handed to `onLevelEnd` (the restart confirmation gives only `failed` and `level`). */
export interface LevelSummary {
  totalScore?: number;
  /** 1-based level number. */
  level: number;
  highScore?: number;
  failed: boolean;
  stars?: number;
  stage?: number;
}

export interface LoadingLogo {
  /** A sprite or a plain bitmap; null where the build defines no image. */
  image: unknown;
  url?: unknown;
}

/**
 * The contract the flow calls. Every hook gets the system that calls it; `S` lets a publisher layer
 * state the smaller part of the game system it needs (the flow always hands the game system itself).
 */
export interface PublisherHooks<S = GameSystem> {
  /** Called right after a flow request: must end in `system.continueFlow()`. */
  onGameInit(system: S): void;
  onLoadingComplete(system: S): void;
  onLevelInit(system: S): void;
  onLevelLoad(system: S): void;
  onLevelEnd(system: S, summary: LevelSummary): void;
  onGameEnd(system: S): void;
  /** Notifications: nothing waits on them. */
  onStartScreen(system: S): void;
  onLevelStarted(system: S): void;
  onLevelQuit(system: S): void;
  onChallengeEndShown(system: S): void;
  submitHighScore(system: S, total: number): void;
  /** Hands the stored record (unvalidated, or null) to callback, now or later. */
  loadSaveData(system: S, callback: (stored: unknown) => void): void;
  storeSaveData(system: S): void;
  openUrl(system: S, url: string): void;
  getLoadingLogos(system: S): LoadingLogo[];
  showMoreGames?(system: S): void;
  getSplashImage?(system: S): unknown;
}

export interface PlatformHooks {
  onGameInit(system: GameSystem): void;
  onLoadingComplete(system: GameSystem): void;
  onLevelEnd(system: GameSystem): void;
}

const continueAtOnce = (system: GameSystem): void => system.continueFlow();
const nothing = (): void => {};

/** The address in canonical form when it is a web address, else null: nothing else is ever opened. */
export function webAddress(url: unknown): string | null {
  try {
    const parsed = new URL(String(url));
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : null;
  } catch {
    return null;
  }
}

export function isWebAddress(url: string): boolean {
  return webAddress(url) !== null;
}

export function defaultPublisherHooks(): PublisherHooks {
  return {
    onGameInit: continueAtOnce,
    onLoadingComplete: continueAtOnce,
    onLevelInit: continueAtOnce,
    onLevelLoad: continueAtOnce,
    onLevelEnd: continueAtOnce,
    onGameEnd: continueAtOnce,
    onStartScreen: nothing,
    onLevelStarted: nothing,
    onLevelQuit: nothing,
    onChallengeEndShown: nothing,
    submitHighScore: nothing,
    loadSaveData: (system, callback) => system.readLocalSaveData(callback),
    storeSaveData: (system) => system.writeLocalSaveData(),
    openUrl: (system, url) => {
      const address = webAddress(url);
      if (address !== null) system.page.openWindow(address);
      else console.warn("openUrl: not a web address, not opened");
    },
    // This build defines no developer logo image; the link is the configuration's.
    getLoadingLogos: (system) => [{ image: null, url: system.framework.gameConfiguration.developerUrl }],
  };
}

export function defaultPlatformHooks(): PlatformHooks {
  return {
    onGameInit: (system) => void (system.waitingForPlatform = false),
    onLoadingComplete: (system) => void (system.waitingForPlatform = false),
    onLevelEnd: (system) => void (system.waitingForPlatform = false),
  };
}
