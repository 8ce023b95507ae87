// Assembles the analytics client and its tracker for the composition root; the tracker is registered
// with the scene at once. Starting it (700 ms after boot) is the game system's.

import { AnalyticsClient } from "./AnalyticsClient";
import { analyticsRestUrl, type AnalyticsConfiguration } from "./analyticsStart";
import {
  createAnalyticsTracker,
  TIMED_LEVEL_EVENT_TAG,
  type AnalyticsTracker,
  type EntityRegistry,
} from "./AnalyticsTracker";
import type { AnalyticsPlatform } from "./platform/browserAnalyticsPlatform";

export interface AnalyticsOptions {
  scene: EntityRegistry;
  platform: AnalyticsPlatform;
  configuration: AnalyticsConfiguration | null | undefined;
  /** The game's version string (`getVersionString`). */
  build: string;
  pageUrl: string;
  timedLevelEventTag?: string;
}

export function createAnalytics(options: AnalyticsOptions): {
  client: AnalyticsClient;
  tracker: AnalyticsTracker;
} {
  const client = new AnalyticsClient({
    ...options.platform,
    restUrl: analyticsRestUrl(options.configuration, options.pageUrl),
    build: options.build,
  });
  const tracker = createAnalyticsTracker(
    options.scene,
    client,
    options.timedLevelEventTag ?? TIMED_LEVEL_EVENT_TAG,
  );
  return { client, tracker };
}
