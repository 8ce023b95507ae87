// The game configuration: the page's `game_configuration`, replaced whole by the build's record,
// then extended key by key with the build's extras (the analytics keys).

import { isPlainRecord, overlay, type PlainRecord } from "./records";

export interface AnalyticsKeys {
  gameKey: string;
  secretKey: string;
}

export interface GameConfiguration extends PlainRecord {
  publisher?: string;
  analyticsEnabled?: boolean;
  /** The analytics service's REST address, a build setting beside the keys. */
  analyticsRestUrl?: string;
  languages?: { defaultLanguage?: string; supportedLanguages?: string[] };
  analyticsKeys?: AnalyticsKeys;
  allowedLanguages?: string[];
  showLoadingScreen?: boolean;
  loadingMinTime?: number;
  developerUrl?: string;
  configGameId?: string;
  backend?: { url?: string; enabled?: boolean };
  useBackendService?: boolean;
  /** The challenge service's base address, to which each operation's name is appended. */
  challengeService?: { url?: string };
  /** The challenge start panel shows to the challenger as well. */
  challengeStart?: { showForChallenger?: boolean };
  afterLoad?: { show?: boolean };
  moreGamesLink?: string;
  musicEnabled?: boolean;
  /** Written while the game runs by the publisher hooks: an advert was shown in this level. */
  advertShown?: boolean;
}

export function buildGameConfiguration(
  pageConfiguration: unknown,
  buildConfiguration?: PlainRecord | null,
  configurationExtras?: PlainRecord | null,
): GameConfiguration {
  let configuration: PlainRecord = isPlainRecord(pageConfiguration) ? overlay({}, pageConfiguration) : {};
  // The build's record drops the page's whole, not key by key.
  if (isPlainRecord(buildConfiguration)) configuration = overlay({}, buildConfiguration);
  overlay(configuration, configurationExtras);
  return configuration as GameConfiguration;
}

/** This build's configuration, without the analytics keys (those are the extras). */
export function buildConfiguration(): GameConfiguration {
  return {
    publisher: "zarpinemedia",
    analyticsEnabled: true,
    languages: { defaultLanguage: "en-us", supportedLanguages: ["en-us"] },
  };
}

/**
 * The analytics keys and the service's address are build settings and are never committed: the build
 * may define them, otherwise the keys stay empty, the address absent, and analytics does not start. A
 * build may also offer other languages than the configuration's.
 */
export function configurationExtras(
  keys?: Partial<AnalyticsKeys> | null,
  restUrl?: string | null,
  languages?: GameConfiguration["languages"] | null,
): PlainRecord {
  const extras: PlainRecord = {
    analyticsKeys: {
      gameKey: typeof keys?.gameKey === "string" ? keys.gameKey : "",
      secretKey: typeof keys?.secretKey === "string" ? keys.secretKey : "",
    },
  };
  if (typeof restUrl === "string" && restUrl !== "") extras.analyticsRestUrl = restUrl;
  if (languages) extras.languages = languages;
  return extras;
}
