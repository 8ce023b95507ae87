// This build's publisher settings: the ad channel and the hosts a "more_games" address may lead to, taken
// from the page's publisher settings as the framework has read and checked them.

import { readPublisherSettings, type PublisherSettings } from "../framework/publisherSettings";
import type { AddressPolicy } from "./moreGames";

export interface ZarpineBuildSettings {
  /** The publisher's ad channel number for `new Zarpine.Ad`. */
  adChannelId: number;
  /** Hosts a "more_games" address from the page's URL may lead to. */
  moreGames: AddressPolicy;
}

/** The layer's settings from the page's checked publisher settings; plain http stays refused. */
export function zarpineSettingsFrom(publisherSettings: PublisherSettings): ZarpineBuildSettings {
  return {
    adChannelId: publisherSettings.adChannelId,
    moreGames: { allowedHosts: [...publisherSettings.moreGamesHosts], allowLoopbackHttp: false },
  };
}

/** The neutral values a page without publisher settings gets. */
export const ZARPINE_BUILD_SETTINGS: ZarpineBuildSettings = zarpineSettingsFrom(
  readPublisherSettings(undefined),
);
