// When analytics may start (700 ms of game time after boot, counted by the game system): only with
// analytics switched on and both keys present in the configuration; otherwise nothing is ever sent.

export interface AnalyticsConfiguration {
  analyticsEnabled?: unknown;
  analyticsKeys?: { gameKey?: unknown; secretKey?: unknown } | null;
  /** The service's REST address for this build; its path ends in "/1/". */
  analyticsRestUrl?: unknown;
}

/** Delay after boot, in ms of unpaused game time, before the tracker starts. */
export const ANALYTICS_START_MS = 700;

/**
 * Where events go when the build names no address: the local collector stand-in. A build with real
 * keys sets `analyticsRestUrl` to the service's address.
 */
export const DEFAULT_ANALYTICS_REST_URL = "/sandbox/analytics/1/";

/** [gameKey, secretKey] when analytics is on and both keys are non-empty texts, else null. */
export function analyticsStartKeys(
  configuration: AnalyticsConfiguration | null | undefined,
): [string, string] | null {
  if (!configuration || !configuration.analyticsEnabled) return null;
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

/** The REST address resolved against the page; only a web address counts, else the default. */
export function analyticsRestUrl(
  configuration: AnalyticsConfiguration | null | undefined,
  pageUrl: string,
): string {
  const configured = configuration?.analyticsRestUrl;
  const text = typeof configured === "string" && configured !== "" ? configured : DEFAULT_ANALYTICS_REST_URL;
  for (const candidate of [text, DEFAULT_ANALYTICS_REST_URL]) {
    try {
      const url = new URL(candidate, pageUrl);
      if (url.protocol === "https:" || url.protocol === "http:") return url.href;
    } catch {
      continue;
    }
  }
  return DEFAULT_ANALYTICS_REST_URL;
}
