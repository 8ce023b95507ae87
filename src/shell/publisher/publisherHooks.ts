// The table through which all publisher-specific behaviour is reached, and its defaults, which let the
// game run on its own: continue the flow at once, do nothing, or do the plain local thing.

import { errorText, type ConsoleLine, type FlowControl } from "./flowControl";

/** What the level end hands the publisher (the restart confirmation gives only `failed` and `level`). */
export interface LevelSummary {
  totalScore?: number;
  /** 1-based. */
  level: number;
  highScore?: number;
  failed: boolean;
  stars?: number;
  stage?: unknown;
}

export interface LoadingLogo {
  image: unknown;
  url: unknown;
}

export type SaveDataCallback = (saveData: unknown) => void;

export interface PublisherHooks {
  onGameInit(): void;
  onLoadingComplete(): void;
  onStartScreen(): void;
  onLevelStarted(world: number, level: number): void;
  onChallengeEndShown(): void;
  submitHighScore(): void;
  onLevelQuit(): void;
  onLevelInit(): void;
  onLevelLoad(): void;
  onLevelEnd(summary: LevelSummary): void;
  onGameEnd(): void;
  loadSaveData(callback: SaveDataCallback): void;
  openUrl(url: string): void;
  getLoadingLogos(): LoadingLogo[];
  storeSaveData(): void;
  getSplashImage?: () => unknown;
  showMoreGames?: () => void;
}

/** The persistent store behind the save data; it validates what it reads and may throw on write. */
export interface SaveStore {
  read(): unknown;
  write(saveData: unknown): void;
}

export type OpenWindow = (url: string, target: string, features: string) => unknown;

export interface DefaultHookOptions {
  flow: Pick<FlowControl, "continueFlow">;
  saveStore: SaveStore;
  /** The game system's whole save-data record, written by every store. */
  saveData: () => unknown;
  openWindow: OpenWindow;
  configuration: () => { developerUrl?: unknown } | undefined;
  /** The developer logo image; this build defines none. */
  developerLogo?: unknown;
  /** The page's address, against which a relative address is resolved. */
  pageUrl?: string;
  log: ConsoleLine;
}

/** Only web addresses are opened, in a new window that cannot reach back into the game. */
export function openWebAddress(open: OpenWindow, url: unknown, log: ConsoleLine, pageUrl?: string): void {
  let parsed: URL;
  try {
    parsed = pageUrl === undefined ? new URL(String(url)) : new URL(String(url), pageUrl);
  } catch {
    log("openUrl: not a web address");
    return;
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") {
    log("openUrl: refused a " + parsed.protocol + " address");
    return;
  }
  try {
    open(parsed.href, "_blank", "noopener,noreferrer");
  } catch (error) {
    log("openUrl: " + errorText(error));
  }
}

export function createDefaultPublisherHooks(options: DefaultHookOptions): PublisherHooks {
  const continueFlow = (): void => options.flow.continueFlow();
  let writeFailureLogged = false;
  return {
    onGameInit: continueFlow,
    onLoadingComplete: continueFlow,
    onStartScreen: () => undefined,
    onLevelStarted: () => undefined,
    onChallengeEndShown: () => undefined,
    submitHighScore: () => undefined,
    onLevelQuit: () => undefined,
    onLevelInit: continueFlow,
    onLevelLoad: continueFlow,
    onLevelEnd: continueFlow,
    onGameEnd: continueFlow,
    loadSaveData: (callback) => {
      let data: unknown = null;
      try {
        data = options.saveStore.read();
      } catch (error) {
        options.log("loadSaveData: " + errorText(error));
      }
      callback(data);
    },
    openUrl: (url) => openWebAddress(options.openWindow, url, options.log, options.pageUrl),
    getLoadingLogos: () => [
      { image: options.developerLogo ?? null, url: options.configuration()?.developerUrl },
    ],
    storeSaveData: () => {
      try {
        options.saveStore.write(options.saveData());
      } catch (error) {
        // The in-memory record stays; one line is enough for a store that keeps failing.
        if (!writeFailureLogged) options.log("storeSaveData: " + errorText(error));
        writeFailureLogged = true;
      }
    },
  };
}
