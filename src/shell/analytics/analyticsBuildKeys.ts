// The analytics keys this build was made with, from the build environment (the bundler replaces
// these names with their values); without them both keys are empty and nothing is ever sent.
// Real keys are never committed.

import type { AnalyticsKeys } from "../framework/configuration";

export const ANALYTICS_GAME_KEY_ENV = "QUORBIT_ANALYTICS_GAME_KEY";
export const ANALYTICS_SECRET_KEY_ENV = "QUORBIT_ANALYTICS_SECRET_KEY";

export type { AnalyticsKeys };

export function buildAnalyticsKeys(): AnalyticsKeys {
  return {
    gameKey: readEnv(() => process.env.QUORBIT_ANALYTICS_GAME_KEY),
    secretKey: readEnv(() => process.env.QUORBIT_ANALYTICS_SECRET_KEY),
  };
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
