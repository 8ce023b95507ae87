// The publisher hook table and the platform hooks: every publisher-specific behaviour is reached through
// these. The defaults continue the flow, do nothing, or do the plain local thing; a publisher adapter
// replaces entries of `system.hooks`.

import type { GameSystem } from "./GameSystem";

/** The level's summary handed to `onLevelEnd`. */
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
  image: string;
  url?: string;
}

export interface PublisherHooks {
  /** Called right after a flow request: must end in `system.continueFlow()`. */
  onGameInit(system: GameSystem): void;
  onLoadingComplete(system: GameSystem): void;
  onLevelInit(system: GameSystem): void;
  onLevelLoad(system: GameSystem): void;
  onLevelEnd(system: GameSystem, summary: LevelSummary): void;
  onGameEnd(system: GameSystem): void;
  /** Notifications: nothing waits on them. */
  onStartScreen(system: GameSystem): void;
  onLevelStarted(system: GameSystem): void;
  onLevelQuit(system: GameSystem): void;
  onChallengeEndShown(system: GameSystem): void;
  submitHighScore(system: GameSystem, total: number): void;
  /** Hands the stored record (unvalidated, or null) to callback, now or later. */
  loadSaveData(system: GameSystem, callback: (stored: unknown) => void): void;
  storeSaveData(system: GameSystem): void;
  openUrl(system: GameSystem, url: string): void;
  getLoadingLogos(system: GameSystem): LoadingLogo[];
  showMoreGames?(system: GameSystem): void;
  getSplashImage?(system: GameSystem): string;
}

export interface PlatformHooks {
  onGameInit(system: GameSystem): void;
  onLoadingComplete(system: GameSystem): void;
  onLevelEnd(system: GameSystem): void;
}

const continueAtOnce = (system: GameSystem): void => system.continueFlow();
const nothing = (): void => {};

/** Only web addresses open, and the opened page gets no handle back to the game. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" || parsed.protocol === "http:";
  } catch {
    return false;
  }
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
      if (isWebAddress(url)) system.page.openWindow(url);
      else console.warn("openUrl: not a web address, not opened");
    },
    getLoadingLogos: () => [],
  };
}

export function defaultPlatformHooks(): PlatformHooks {
  return {
    onGameInit: (system) => void (system.waitingForPlatform = false),
    onLoadingComplete: (system) => void (system.waitingForPlatform = false),
    onLevelEnd: (system) => void (system.waitingForPlatform = false),
  };
}
