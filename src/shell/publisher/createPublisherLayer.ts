// Assembles this build's publisher layer for the composition root: the default hooks with the Zarpine
// replacements installed, the platform hooks, and the bound more-games action.

import type { FlowControl } from "./flowControl";
import { bindMoreGamesAction, type MoreGamesAction } from "./moreGames";
import type { PublisherPlatform } from "./platform/browserPublisherPlatform";
import { createPlatformHooks, type PlatformHooks } from "./platformHooks";
import { createDefaultPublisherHooks, type PublisherHooks, type SaveStore } from "./publisherHooks";
import { installZarpineHooks, type ZarpineHookState } from "./zarpineHooks";
import { ZARPINE_BUILD_SETTINGS, type ZarpineBuildSettings } from "./zarpineSettings";
import type { Orientation } from "./zarpineSdk";

/** The game system's fields the publisher layer reads and writes. */
export interface PublisherSystem {
  musicAvailable: boolean;
  sfxAvailable: boolean;
  waitingForPlatform: boolean;
  saveData: unknown;
}

export interface PublisherConfiguration {
  advertShown?: boolean;
  developerUrl?: unknown;
  moreGamesLink?: unknown;
}

export interface PublisherLayerOptions {
  flow: FlowControl;
  system: PublisherSystem;
  saveStore: SaveStore;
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
  publisherHooks: PublisherHooks;
  platformHooks: PlatformHooks;
  getMoreGamesAction: () => MoreGamesAction | undefined;
  zarpine: ZarpineHookState;
}

export function createPublisherLayer(options: PublisherLayerOptions): PublisherLayer {
  const { platform, system } = options;
  const settings = options.settings ?? ZARPINE_BUILD_SETTINGS;
  const publisherHooks = createDefaultPublisherHooks({
    flow: options.flow,
    saveStore: options.saveStore,
    saveData: () => system.saveData,
    openWindow: platform.openWindow,
    configuration: options.configuration,
    pageUrl: platform.pageUrl,
    log: platform.log,
  });
  const zarpine = installZarpineHooks(publisherHooks, {
    flow: options.flow,
    system,
    configuration: options.configuration,
    themeSettings: options.themeSettings,
    orientation: options.orientation,
    getTotalBestScore: options.getTotalBestScore,
    browser: platform.browser,
    zarpine: platform.zarpine,
    timers: platform.timers,
    log: platform.log,
    splashShown: platform.splashShown,
    adapterSettings: { adChannelId: settings.adChannelId },
  });
  const getMoreGamesAction = bindMoreGamesAction({
    moreGamesParameter: () => options.urlParameter("more_games"),
    publisherSettings: options.publisherSettings,
    configuration: options.configuration,
    hooks: publisherHooks,
    policy: settings.moreGames,
    pageUrl: platform.pageUrl,
  });
  return { publisherHooks, platformHooks: createPlatformHooks(system), getMoreGamesAction, zarpine };
}
