// The shapes of `window.Zarpine` and of the hosting context's properties record.

export type PropertyGroup = Record<string, unknown>;

/** The game properties the SDK reads, of the kinds they have once checked where they enter. */
export interface GameProperties {
  "sdk.adValue"?: string | number;
  "sdk.analyticsId"?: string | number;
  "sdk.adTimeout"?: string | number;
  "sdk.clientId"?: string | number;
  "sdk.gameId"?: string | number;
  "sdk.menuIconPosition"?: number;
  /** The rewarded-video configuration. */
  video?: Record<string, unknown>;
}

/** The context properties the SDK reads, of the kinds they have once checked where they enter. */
export interface ContextProperties {
  "sdk.adUnit"?: string | number;
  "sdk.adKey"?: string | number;
  /** "staging" or "production". */
  "sdk.environment"?: string;
}

export interface ApiProperties {
  context?: string;
  gameProperties?: GameProperties & PropertyGroup;
  contextProperties?: ContextProperties & PropertyGroup;
}

/** The members the SDK may set on the page's `window.Zarpine`; the page and the game add their own. */
export interface ZarpineGlobal {
  ready?: (() => void) | true;
  /** The SDK's version, set as soon as its script runs (the page tells a failed script by its absence). */
  version?: string;
  apiProps?: ApiProperties;
  Init?: unknown;
  Ad?: unknown;
  Community?: unknown;
  Analytics?: unknown;
  Score?: unknown;
  Savestate?: unknown;
  StateApi?: unknown;
  StartPopup?: unknown;
  Moregames?: unknown;
  Util?: {
    url: { getURLParameter: (name: string) => string; buildProtocolRelativeURL: (v: unknown) => string };
  };
  RewardedVideo?: unknown;
  AdBanner?: unknown;
  onOpenTab?: () => void;
  onCloseTab?: () => void;
  onSplashFinishedEvent?: () => void;
  /** Latch: true once the splash has finished or none is shown, for a game that arrives later. */
  splashFinished?: boolean;
  [member: string]: unknown;
}

/** The global scope as the API code sees it. */
export interface ZarpineHost {
  Zarpine?: ZarpineGlobal;
  [name: string]: unknown;
}
