// The shape of the publisher SDK's global as the game sees it: only the classes, calls and callbacks
// the adapter uses. The SDK itself lives in its own bundle; the game reaches it only through this.

import type { Orientation } from "../layout/geometry";

export interface ZarpineInitOptions {
  orientation: Orientation;
  splash: boolean;
  minimalUI: boolean;
}

export interface ZarpineAdOptions {
  type: "adsense";
  size: "300x250";
  channelID: number;
}

export interface ZarpineCommunityOptions {
  position: number;
  gameCode: string;
}

export interface ZarpineAnalyticsOptions {
  gameName: string;
  gameId: string;
  gameCategory: string;
  developer: number;
}

export interface ZarpineAd {
  showAdvertising(options: { callback: () => void }): void;
}

export interface ZarpineCommunity {
  submitScore(options: { score: number; callback: () => void }): void;
}

export interface ZarpineAnalytics {
  level(level: number): void;
  levelFailed(level: number): void;
  score(score: number): void;
  menu(): void;
}

export interface ZarpineMoregames {
  /** Absent where the SDK has no more-games page to show: the menu then offers no entry. */
  redirect?(): void;
}

/** `window.Zarpine`: the page creates it with a `ready` stub; the SDK fills in the classes. */
export interface ZarpineGlobal {
  ready?: unknown;
  /** Set by the SDK's script as soon as it runs: its absence after the page's load means it failed. */
  version?: unknown;
  Init?: new (options: ZarpineInitOptions) => unknown;
  Ad?: new (options: ZarpineAdOptions) => ZarpineAd;
  Community?: new (options: ZarpineCommunityOptions) => ZarpineCommunity;
  Analytics?: new (options: ZarpineAnalyticsOptions) => ZarpineAnalytics;
  Moregames?: new () => ZarpineMoregames;
  onSplashFinishedEvent?: () => void;
  /** False while the SDK holds the game's start itself (a portal's splash and popup). */
  splashFinished?: unknown;
  onOpenTab?: () => void;
  onCloseTab?: () => void;
}

export type { Orientation };

/** The SDK objects the adapter creates; each stays absent until its creation has worked. */
export interface ZarpineObjects {
  adSense?: ZarpineAd;
  community?: ZarpineCommunity;
  analytics?: ZarpineAnalytics;
  moregames?: ZarpineMoregames;
}

/** The window event the SDK sends once it has written the parent frame's storage into the page's store. */
export const ZARPINE_STORAGE_EVENT = "zarpine:gamestorage";

/** A function or the value true counts as set (the page's `ready` stub is a function). */
export function isSet(value: unknown): boolean {
  return typeof value === "function" || value === true;
}
