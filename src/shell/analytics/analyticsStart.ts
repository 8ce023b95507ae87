// When analytics may start (700 ms of game time after boot, counted by the game system): only with
// analytics switched on and both keys and the service's address present in the configuration;
// otherwise nothing is ever sent.

export interface AnalyticsConfiguration {
  analyticsEnabled?: unknown;
  analyticsKeys?: { gameKey?: unknown; secretKey?: unknown } | null;
  /** The service's REST address for this build; its path ends in "/1/". */
  analyticsRestUrl?: unknown;
}

/** Delay after boot, in ms of unpaused game time, before the tracker starts. */
export const ANALYTICS_START_MS = 700;

/**
 * [gameKey, secretKey] when analytics is on, both keys are non-empty texts and the build names the
 * service's address, else null: keys without an address would send every event to a path that is not there.
 */
export function analyticsStartKeys(
  configuration: AnalyticsConfiguration | null | undefined,
): [string, string] | null {
  if (!configuration || !configuration.analyticsEnabled) return null;
  const address = configuration.analyticsRestUrl;
  if (typeof address !== "string" || address === "") return null;
  const keys = configuration.analyticsKeys;
  if (!keys || typeof keys !== "object") return null;
  const { gameKey, secretKey } = keys;
  if (typeof gameKey !== "string" || gameKey === "") return null;
  if (typeof secretKey !== "string" || secretKey === "") return null;
  return [gameKey, secretKey];
}

/** Starts the tracker when the configuration allows it; returns whether it did. */
export function startAnalytics(
  tracker: { start(keys: unknown): void },
  configuration: AnalyticsConfiguration | null | undefined,
): boolean {
  const keys = analyticsStartKeys(configuration);
  if (keys === null) return false;
  tracker.start(keys);
  return true;
}

/** The build's REST address resolved against the page; null when it names none or not a web address. */
export function analyticsRestUrl(
  configuration: AnalyticsConfiguration | null | undefined,
  pageUrl: string,
): string | null {
  const configured = configuration?.analyticsRestUrl;
  if (typeof configured !== "string" || configured === "") return null;
  try {
    const url = new URL(configured, pageUrl);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}
