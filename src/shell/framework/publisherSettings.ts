// The page's publisher settings, typed: read once, where the page hands them to the framework. A value of
// the wrong kind is reported by its path and the default stands; a host list keeps only plain host names.

import { readSection, setting, type Field, type Schema, type SettingsReport } from "./settingsSchema";

export interface PublisherSettings {
  /** Where "more games" leads when the page names a place (the more-games rules check the address). */
  moreGamesUrl: string | undefined;
  /** The publisher's own operations; the options menu's exit button calls `exit`. */
  customFunctions: CustomFunctions;
  /** The publisher's ad channel number for the SDK's adverts. */
  adChannelId: number;
  /** Hosts a "more_games" address from the page's URL may lead to. */
  moreGamesHosts: readonly string[];
}

export interface CustomFunctions {
  exit: (() => void) | undefined;
}

const channelNumber: Field<number> = {
  fallback: 0,
  expected: "a channel number (a whole number, 0 or more)",
  accepts: (value) => typeof value === "number" && Number.isSafeInteger(value) && value >= 0,
};

const SETTINGS: Schema<PublisherSettings> = {
  moreGamesUrl: setting.optional(setting.text("")),
  customFunctions: setting.record<CustomFunctions>({ exit: undefined }),
  adChannelId: channelNumber,
  moreGamesHosts: setting.list<readonly string[]>([]),
};

const CUSTOM_FUNCTIONS: Schema<CustomFunctions> = {
  exit: setting.optional(setting.fn(() => undefined)),
};

/** A plain host name: labels of letters, digits and hyphens, no scheme, port, path or wildcard. */
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

function isHostName(value: unknown): value is string {
  return typeof value === "string" && HOST_NAME.test(value);
}

const PATH = "publisherSettings";

const ignore: SettingsReport = () => undefined;

/** The typed settings from the page's `publisherSettings` (none, or not a record: the defaults). */
export function readPublisherSettings(given: unknown, report: SettingsReport = ignore): PublisherSettings {
  const settings = readSection(SETTINGS, [given], PATH, report);
  settings.customFunctions = readSection(
    CUSTOM_FUNCTIONS,
    [settings.customFunctions],
    `${PATH}.customFunctions`,
    report,
  );
  const hosts = settings.moreGamesHosts.filter(isHostName);
  if (hosts.length !== settings.moreGamesHosts.length) {
    const path = `${PATH}.moreGamesHosts`;
    const refused = settings.moreGamesHosts.filter((host) => !isHostName(host));
    report(
      path,
      `${path} holds entries that are not host names, ${JSON.stringify(refused)}; they are left out`,
    );
  }
  settings.moreGamesHosts = hosts;
  return settings;
}
