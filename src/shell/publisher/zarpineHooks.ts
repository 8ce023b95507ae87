// This build's replacements in the shell's hook table for the Zarpine SDK: the adapter at game start,
// the SDK's analytics, one interstitial advert per level, the high-score submission and the more-games
// page. Every call into an SDK object runs in its own guard with a fixed console text.

import type { PublisherHooks } from "../flow/hooks";
import { AdvertRunner } from "./AdvertRunner";
import { audioAvailability, type BrowserIdentity } from "./audioAvailability";
import { errorText, guarded, type ConsoleLine, type PublisherSystem } from "./flowControl";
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

/** The hooks this build replaces; every other entry of the table keeps the shell's default. */
export const ZARPINE_HOOK_NAMES = [
  "onGameInit",
  "onStartScreen",
  "onLevelStarted",
  "onLevelEnd",
  "onLevelQuit",
  "submitHighScore",
  "showMoreGames",
] as const;

export type ZarpineHookName = (typeof ZARPINE_HOOK_NAMES)[number];

/** The replacements, typed by the shell's table over the part of the game system they use. */
export type ZarpineHooks = Required<Pick<PublisherHooks<PublisherSystem>, ZarpineHookName>>;

export interface ZarpineHookOptions {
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
  sdkFailed?: () => boolean;
  adapterSettings?: Partial<ZarpineAdapterSettings>;
  advertWatchdogMs?: number;
}

export interface ZarpineHookState {
  /** The adapter, once the game-init hook has made it. */
  readonly adapter: ZarpineAdapter | undefined;
  readonly adverts: AdvertRunner;
}

export function createZarpineHooks(options: ZarpineHookOptions): {
  hooks: ZarpineHooks;
  state: ZarpineHookState;
} {
  const { log } = options;
  let adapter: ZarpineAdapter | undefined;
  const sdk = (): ZarpineObjects => adapter?.sdk ?? {};
  const setAdvertShown = (value: boolean): void => {
    const configuration = options.configuration();
    if (configuration) configuration.advertShown = value;
  };
  const adverts = new AdvertRunner({
    adSense: () => sdk().adSense,
    timers: options.timers,
    log,
    watchdogMs: options.advertWatchdogMs,
  });
  const showAdvert = (system: PublisherSystem, over?: () => void): void =>
    adverts.show(system, over, () => setAdvertShown(true));

  const hooks: ZarpineHooks = {
    onGameInit: (system) => {
      if (adapter) return;
      const id = options.themeSettings()?.publisherGameId;
      adapter = new ZarpineAdapter({
        publisherGameId: typeof id === "string" ? id : "",
        orientation: options.orientation(),
        onOpenTab: () => system.pauseGame("tab"),
        onCloseTab: () => system.resumeGame("tab"),
        // The splash end, the no-splash case and the fallback timer all release the boot request only.
        onSplashFinished: system.releaseForCurrentRequest(),
        context: hooks,
        zarpine: options.zarpine,
        timers: options.timers,
        log,
        splashShown: options.splashShown,
        sdkFailed: options.sdkFailed,
        settings: options.adapterSettings,
      });
      const audio = audioAvailability(options.browser());
      if (!audio.music) system.musicAvailable = false;
      if (!audio.sfx) system.sfxAvailable = false;
    },

    onStartScreen: () => {
      guarded(log, ZARPINE_CONSOLE_TEXTS.menu, () => sdk().analytics!.menu());
    },

    onLevelStarted: () => setAdvertShown(false),

    onLevelEnd: (system, summary) => {
      const level = summary?.level;
      if (summary?.failed === true) {
        guarded(log, ZARPINE_CONSOLE_TEXTS.levelFailed, () => sdk().analytics!.levelFailed(level));
      } else {
        guarded(log, ZARPINE_CONSOLE_TEXTS.level, () => sdk().analytics!.level(level));
      }
      if (options.configuration()?.advertShown === true) {
        system.continueFlow();
        return;
      }
      const release = system.releaseForCurrentRequest();
      showAdvert(system, release);
    },

    // A quit always tries an advert; the quit itself goes on while the game is paused.
    onLevelQuit: (system) => showAdvert(system),

    submitHighScore: (system) => {
      let total: unknown = "";
      try {
        total = options.getTotalBestScore();
        const score = total as number;
        sdk().community!.submitScore({
          score,
          callback: () => {
            guarded(log, ZARPINE_CONSOLE_TEXTS.advert, () => showAdvert(system));
          },
        });
        sdk().analytics!.score(score);
      } catch (error) {
        log(ZARPINE_CONSOLE_TEXTS.highScore + String(total) + ", " + errorText(error));
      }
    },

    showMoreGames: () => {
      guarded(log, ZARPINE_CONSOLE_TEXTS.redirect, () => sdk().moregames!.redirect!());
    },
  };

  return {
    hooks,
    state: {
      get adapter() {
        return adapter;
      },
      adverts,
    },
  };
}
