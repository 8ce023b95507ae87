// Assembles this build's publisher layer for the composition root: the Zarpine replacements for the
// shell's hook table (the game system lays them over its defaults) and the bound more-games action.

import type { GameSystem } from "../flow/GameSystem";
import type { Framework } from "../framework/framework";
import { getTotalBestScore } from "../save/saveData";
import { bindMoreGamesAction, type MoreGamesAction } from "./moreGames";
import type { PublisherPlatform } from "./platform/browserPublisherPlatform";
import { createZarpineHooks, type ZarpineHooks, type ZarpineHookState } from "./zarpineHooks";
import { ZARPINE_BUILD_SETTINGS, zarpineSettingsFrom, type ZarpineBuildSettings } from "./zarpineSettings";
import type { Orientation } from "./zarpineSdk";

export interface PublisherConfiguration {
  advertShown?: boolean;
  developerUrl?: unknown;
  moreGamesLink?: unknown;
}

export interface PublisherLayerOptions {
  /** The game system, once built: the more-games action goes through its hook table. */
  system: () => GameSystem | null | undefined;
  configuration: () => PublisherConfiguration | undefined;
  publisherSettings: () => { moreGamesUrl?: unknown } | null | undefined;
  themeSettings: () => { publisherGameId?: unknown } | undefined;
  orientation: () => Orientation;
  getTotalBestScore: () => number;
  /** A raw value of the game system's URL parameters. */
  urlParameter: (name: string) => string | undefined;
  platform: PublisherPlatform;
  settings?: ZarpineBuildSettings;
}

export interface PublisherLayer {
  /** This build's replacements, for `new GameSystem({hooks})`. */
  hooks: ZarpineHooks;
  getMoreGamesAction: () => MoreGamesAction | undefined;
  zarpine: ZarpineHookState;
}

export function createPublisherLayer(options: PublisherLayerOptions): PublisherLayer {
  const { platform } = options;
  const settings = options.settings ?? ZARPINE_BUILD_SETTINGS;
  const { hooks, state } = createZarpineHooks({
    configuration: options.configuration,
    themeSettings: options.themeSettings,
    orientation: options.orientation,
    getTotalBestScore: options.getTotalBestScore,
    browser: platform.browser,
    zarpine: platform.zarpine,
    timers: platform.timers,
    log: platform.log,
    splashShown: platform.splashShown,
    sdkFailed: platform.sdkFailed,
    adapterSettings: { adChannelId: settings.adChannelId },
  });
  // The action goes through the game system's table, called with the system as the flow calls it.
  const system = (): GameSystem | null => options.system() ?? null;
  const getMoreGamesAction = bindMoreGamesAction({
    moreGamesParameter: () => options.urlParameter("more_games"),
    publisherSettings: options.publisherSettings,
    configuration: options.configuration,
    hooks: {
      openUrl: (url) => {
        const s = system();
        if (s) s.hooks.openUrl(s, url);
      },
      // Only where the SDK has a more-games page to show: otherwise the menu offers no dead entry.
      get showMoreGames() {
        const s = system();
        const show = s?.hooks.showMoreGames;
        const offered = typeof state.adapter?.sdk.moregames?.redirect === "function";
        return s && show && offered ? () => show.call(s.hooks, s) : undefined;
      },
    },
    policy: settings.moreGames,
    pageUrl: platform.pageUrl,
  });
  return { hooks, getMoreGamesAction, zarpine: state };
}

export interface GamePublisherLayerOptions {
  framework: Framework;
  /** The game system, once built (it is built with the layer's hooks). */
  system: () => GameSystem | null | undefined;
  platform: PublisherPlatform;
  /** Given by tests; the game reads them from the page's publisher settings. */
  settings?: ZarpineBuildSettings;
}

/** The layer as the composition root builds it: every source read from the framework and the system. */
export function createGamePublisherLayer(options: GamePublisherLayerOptions): PublisherLayer {
  const { framework, system } = options;
  return createPublisherLayer({
    system,
    configuration: () => framework.gameConfiguration,
    publisherSettings: () => framework.publisherSettings,
    themeSettings: () => framework.settings.themeSettings,
    orientation: () => (/landscape/i.test(framework.orientationSetting) ? "landscape" : "portrait"),
    getTotalBestScore: () => {
      const s = system();
      return s ? getTotalBestScore(s) : 0;
    },
    urlParameter: (name) => system()?.urlParameters.get(name),
    platform: options.platform,
    settings: options.settings ?? zarpineSettingsFrom(framework.publisherSettings),
  });
}
