// This build's replacements in the hook table for the Zarpine SDK: the adapter at game start, the SDK's
// analytics, one interstitial advert per level, the high-score submission and the more-games page.
// Every call into an SDK object runs in its own guard with a fixed console text.

import { AdvertRunner } from "./AdvertRunner";
import { audioAvailability, type BrowserIdentity } from "./audioAvailability";
import { errorText, guarded, type ConsoleLine, type FlowControl } from "./flowControl";
import type { PublisherHooks, SaveDataCallback } from "./publisherHooks";
import type { PageTimers } from "./timers";
import { ZarpineAdapter, type ZarpineAdapterSettings } from "./ZarpineAdapter";
import type { Orientation, ZarpineGlobal, ZarpineObjects } from "./zarpineSdk";

export const ZARPINE_CONSOLE_TEXTS = {
  menu: "error calling analytics.menu: ",
  level: "error calling analytics.level: ",
  levelFailed: "error calling analytics.levelFailed: ",
  advert: "error calling adSense.showAdvertising: ",
  redirect: "error calling moregames.redirect: ",
  highScore: "error submitting highscore: ",
} as const;

/** Save data is read once the SDK's storage hand-shake is done, or after this long without it. */
export const SAVE_DATA_WAIT_MS = 1000;
const SAVE_DATA_POLL_MS = 50;

export interface ZarpineHookOptions {
  flow: FlowControl;
  /** The game system's audio availability, which the game-init hook may clear. */
  system: { musicAvailable: boolean; sfxAvailable: boolean };
  /** The game configuration; `advertShown` lives there. */
  configuration: () => { advertShown?: boolean } | undefined;
  themeSettings: () => { publisherGameId?: unknown } | undefined;
  orientation: () => Orientation;
  getTotalBestScore: () => number;
  browser: () => BrowserIdentity;
  zarpine: () => ZarpineGlobal | undefined;
  timers: PageTimers;
  log: ConsoleLine;
  splashShown: () => boolean;
  adapterSettings?: Partial<ZarpineAdapterSettings>;
  advertWatchdogMs?: number;
  saveDataWaitMs?: number;
}

export interface ZarpineHookState {
  /** The adapter, once the game-init hook has made it. */
  readonly adapter: ZarpineAdapter | undefined;
  readonly adverts: AdvertRunner;
  /** True once the save data has been handed to the game. */
  readonly saveDataLoaded: boolean;
}

/** Replaces this build's hooks in `hooks` (in place) and adds `showMoreGames`. */
export function installZarpineHooks(hooks: PublisherHooks, options: ZarpineHookOptions): ZarpineHookState {
  const { flow, log } = options;
  let adapter: ZarpineAdapter | undefined;
  let saveDataLoaded = false;
  const sdk = (): ZarpineObjects => adapter?.sdk ?? {};
  const setAdvertShown = (value: boolean): void => {
    const configuration = options.configuration();
    if (configuration) configuration.advertShown = value;
  };
  const adverts = new AdvertRunner({
    flow,
    adSense: () => sdk().adSense,
    timers: options.timers,
    log,
    watchdogMs: options.advertWatchdogMs,
  });
  const showAdvert = (over?: () => void): void => adverts.show(over, () => setAdvertShown(true));

  hooks.onGameInit = () => {
    if (adapter) return;
    const id = options.themeSettings()?.publisherGameId;
    adapter = new ZarpineAdapter({
      publisherGameId: typeof id === "string" ? id : "",
      orientation: options.orientation(),
      onOpenTab: () => flow.pauseGame("tab"),
      onCloseTab: () => flow.resumeGame("tab"),
      onSplashFinished: () => flow.continueFlow(),
      context: hooks,
      zarpine: options.zarpine,
      timers: options.timers,
      log,
      splashShown: options.splashShown,
      settings: options.adapterSettings,
    });
    const audio = audioAvailability(options.browser());
    if (!audio.music) options.system.musicAvailable = false;
    if (!audio.sfx) options.system.sfxAvailable = false;
  };

  hooks.onStartScreen = () => {
    guarded(log, ZARPINE_CONSOLE_TEXTS.menu, () => sdk().analytics!.menu());
  };

  hooks.onLevelStarted = () => setAdvertShown(false);

  hooks.onLevelEnd = (summary) => {
    const level = summary?.level;
    if (summary?.failed === true) {
      guarded(log, ZARPINE_CONSOLE_TEXTS.levelFailed, () => sdk().analytics!.levelFailed(level));
    } else {
      guarded(log, ZARPINE_CONSOLE_TEXTS.level, () => sdk().analytics!.level(level));
    }
    if (options.configuration()?.advertShown === true) {
      flow.continueFlow();
      return;
    }
    showAdvert(() => flow.continueFlow());
  };

  // A quit always tries an advert; the quit itself goes on while the game is paused.
  hooks.onLevelQuit = () => showAdvert();

  hooks.submitHighScore = () => {
    let total: unknown = "";
    try {
      total = options.getTotalBestScore();
      const score = total as number;
      sdk().community!.submitScore({
        score,
        callback: () => {
          guarded(log, ZARPINE_CONSOLE_TEXTS.advert, () => showAdvert());
        },
      });
      sdk().analytics!.score(score);
    } catch (error) {
      log(ZARPINE_CONSOLE_TEXTS.highScore + String(total) + ", " + errorText(error));
    }
  };

  hooks.showMoreGames = () => {
    guarded(log, ZARPINE_CONSOLE_TEXTS.redirect, () => sdk().moregames!.redirect());
  };

  // In a framed page the SDK first fetches the player's data from the parent; reading the store before
  // that, and writing defaults over it, would lose the player's progress.
  const readStore = hooks.loadSaveData;
  const writeStore = hooks.storeSaveData;
  hooks.loadSaveData = (callback: SaveDataCallback) => {
    let delivered = false;
    let poll: unknown = null;
    let deadline: unknown = null;
    const deliver = (): void => {
      if (delivered) return;
      delivered = true;
      if (poll !== null) options.timers.clearInterval(poll);
      if (deadline !== null) options.timers.clearTimeout(deadline);
      saveDataLoaded = true;
      readStore(callback);
    };
    const handShakeDone = (): boolean => {
      try {
        return options.zarpine()?.ready === true;
      } catch {
        return false;
      }
    };
    if (handShakeDone()) {
      deliver();
      return;
    }
    poll = options.timers.setInterval(() => {
      if (handShakeDone()) deliver();
    }, SAVE_DATA_POLL_MS);
    deadline = options.timers.setTimeout(deliver, options.saveDataWaitMs ?? SAVE_DATA_WAIT_MS);
  };
  hooks.storeSaveData = () => {
    if (saveDataLoaded) writeStore();
  };

  return {
    get adapter() {
      return adapter;
    },
    adverts,
    get saveDataLoaded() {
      return saveDataLoaded;
    },
  };
}
