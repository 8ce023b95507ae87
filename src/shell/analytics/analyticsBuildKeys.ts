// The analytics keys and service address this build was made with, from the build environment (the
// bundler replaces these names with their values); without them they are empty and nothing is ever
// sent. Real keys are never committed.

import type { AnalyticsKeys } from "../framework/configuration";

export type { AnalyticsKeys };

export function buildAnalyticsKeys(): AnalyticsKeys {
  return {
    gameKey: readEnv(() => process.env.QUORBIT_ANALYTICS_GAME_KEY),
    secretKey: readEnv(() => process.env.QUORBIT_ANALYTICS_SECRET_KEY),
  };
}

/** The service's REST address (its path ends in "/1/"); empty when the build names none. */
export function buildAnalyticsRestUrl(): string {
  return readEnv(() => process.env.QUORBIT_ANALYTICS_URL);
}

/** In a browser bundle built without the names defined, `process` does not exist. */
function readEnv(read: () => string | undefined): string {
  try {
    const value = read();
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}
