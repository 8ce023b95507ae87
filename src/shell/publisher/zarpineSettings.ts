// This build's publisher settings: the ad channel and the hosts a "more_games" address may lead to. The
// page's publisher settings give them per deployment; these neutral values stand where they give none.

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

/** A plain host name: labels of letters, digits and hyphens, no scheme, port, path or wildcard. */
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/**
 * The page's publisher settings (`adChannelId`, `moreGamesHosts`) over the defaults. Outside input: a
 * value of the wrong form keeps the default, a host list keeps only plain host names, and each refusal
 * is logged with the value.
 */
export function zarpineSettingsFrom(
  publisherSettings: unknown,
  log: (line: string) => void = () => undefined,
  defaults: ZarpineBuildSettings = ZARPINE_BUILD_SETTINGS,
): ZarpineBuildSettings {
  const given =
    typeof publisherSettings === "object" && publisherSettings !== null
      ? (publisherSettings as { adChannelId?: unknown; moreGamesHosts?: unknown })
      : {};
  let adChannelId = defaults.adChannelId;
  if (given.adChannelId !== undefined) {
    const id = given.adChannelId;
    if (typeof id === "number" && Number.isSafeInteger(id) && id >= 0) adChannelId = id;
    else
      log(
        `publisher settings: adChannelId ${JSON.stringify(id)} is not a channel number; ${adChannelId} kept`,
      );
  }
  let allowedHosts = defaults.moreGames.allowedHosts;
  if (given.moreGamesHosts !== undefined) {
    const hosts = given.moreGamesHosts;
    if (Array.isArray(hosts)) {
      allowedHosts = hosts.filter((host): host is string => typeof host === "string" && HOST_NAME.test(host));
      if (allowedHosts.length !== hosts.length)
        log(
          `publisher settings: moreGamesHosts ${JSON.stringify(hosts)} holds entries that are not host names`,
        );
    } else {
      log(
        `publisher settings: moreGamesHosts ${JSON.stringify(hosts)} is not a list of hosts; the default kept`,
      );
    }
  }
  return { adChannelId, moreGames: { ...defaults.moreGames, allowedHosts } };
}
