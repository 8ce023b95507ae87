// This build's publisher settings. Values that are the publisher's to give stay neutral here and are
// set per deployment.

import type { AddressPolicy } from "./moreGames";

export interface ZarpineBuildSettings {
  /** The publisher's ad channel number for `new Zarpine.Ad`. */
  adChannelId: number;
  /** Hosts a "more_games" address from the page's URL may lead to. */
  moreGames: AddressPolicy;
}

export const ZARPINE_BUILD_SETTINGS: ZarpineBuildSettings = {
  adChannelId: 0,
  moreGames: { allowedHosts: [], allowLoopbackHttp: false },
};
