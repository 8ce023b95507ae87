// The analytics keys and service address this build was made with, from the build environment (the
// bundler replaces these names with their values); without them they are empty and nothing is ever
// sent. Real keys are never committed.

import { readBuildEnv } from "../framework/buildEnv";
import type { AnalyticsKeys } from "../framework/configuration";

export type { AnalyticsKeys };

export function buildAnalyticsKeys(): AnalyticsKeys {
  return {
    gameKey: readBuildEnv(() => process.env.QUORBIT_ANALYTICS_GAME_KEY),
    secretKey: readBuildEnv(() => process.env.QUORBIT_ANALYTICS_SECRET_KEY),
  };
}

/** The service's REST address (its path ends in "/1/"); empty when the build names none. */
export function buildAnalyticsRestUrl(): string {
  return readBuildEnv(() => process.env.QUORBIT_ANALYTICS_URL);
}
