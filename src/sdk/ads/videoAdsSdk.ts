// The part of the ads vendor's video-ads SDK namespace that the ad manager drives. The SDK is a
// platform interface loaded from a settings address; these shapes are what the manager relies on.

export interface VideoAdsEvent {
  readonly type: string;
}

export interface VideoAdsAd {
  isLinear(): boolean;
}

export interface VideoAdsAdEvent extends VideoAdsEvent {
  /**
   * The result can be null, so a caller has to test it before asking `isLinear()`.
   */
  getAd(): VideoAdsAd | null;
}

export interface VideoAdsErrorEvent extends VideoAdsEvent {
  getError(): unknown;
}

/**
 * The parameter is `never` so that a listener declared for a narrower event, such as one taking
 * `VideoAdsErrorEvent`, can still be registered. With `VideoAdsEvent` here, strict function type
 * checking would reject such a listener.
 */
export type VideoAdsListener = (event: never) => void;

export interface VideoAdsEventTarget {
  addEventListener(type: string, listener: VideoAdsListener, useCapture?: boolean): void;
  removeEventListener(type: string, listener: VideoAdsListener, useCapture?: boolean): void;
}

export interface VideoAdsDisplayContainer {
  initialize(): void;
}

export interface VideoAdsSettings {
  setVpaidMode(mode: unknown): void;
}

export interface VideoAdsRequest {
  adTagUrl: string;
  linearAdSlotWidth: number;
  linearAdSlotHeight: number;
  nonLinearAdSlotWidth: number;
  nonLinearAdSlotHeight: number;
  forceNonLinearFullSlot: boolean;
  vastLoadTimeout: number;
}

export interface VideoAdsRenderingSettings {
  restoreCustomPlaybackStateOnAdBreakComplete: boolean;
  loadVideoTimeout: number;
}

export interface VideoAdsLoader extends VideoAdsEventTarget {
  getSettings(): VideoAdsSettings;
  requestAds(request: VideoAdsRequest): void;
  contentComplete(): void;
}

export interface VideoAdsManager extends VideoAdsEventTarget {
  init(width: number, height: number, viewMode: unknown): void;
  start(): void;
  resize(width: number, height: number, viewMode: unknown): void;
  destroy(): void;
}

export interface VideoAdsManagerLoadedEvent extends VideoAdsEvent {
  /**
   * Among these shapes this is the one call that yields a `VideoAdsManager`, so a listener for the
   * loaded event has to be in place on the loader before `requestAds`.
   */
  getAdsManager(content: HTMLVideoElement, settings: VideoAdsRenderingSettings): VideoAdsManager;
}

/** The namespace the vendor's script installs on the page (`google.ima`). */
export interface VideoAdsNamespace {
  AdDisplayContainer: new (container: HTMLElement, video: HTMLVideoElement) => VideoAdsDisplayContainer;
  AdsLoader: new (container: VideoAdsDisplayContainer) => VideoAdsLoader;
  AdsRequest: new () => VideoAdsRequest;
  AdsRenderingSettings: new () => VideoAdsRenderingSettings;
  AdsManagerLoadedEvent: { Type: { ADS_MANAGER_LOADED: string } };
  AdErrorEvent: { Type: { AD_ERROR: string } };
  AdEvent: {
    Type: {
      ALL_ADS_COMPLETED: string;
      LOADED: string;
      STARTED: string;
      COMPLETE: string;
      SKIPPED: string;
      USER_CLOSE: string;
      AD_BREAK_READY: string;
      CONTENT_PAUSE_REQUESTED: string;
      CONTENT_RESUME_REQUESTED: string;
    };
  };
  ImaSdkSettings: { VpaidMode: { DISABLED: unknown; ENABLED: unknown; INSECURE: unknown } };
  ViewMode: { FULLSCREEN: unknown; NORMAL: unknown };
}

/** The namespace when the vendor's script has installed one that looks usable; else undefined. */
export function findVideoAdsNamespace(host: unknown): VideoAdsNamespace | undefined {
  // Reading properties of an unknown host can run getters that throw. Such a failure gives the
  // same answer as an absent namespace, so a caller has one case to handle.
  try {
    const google = (host as { google?: { ima?: unknown } } | undefined)?.google;
    // A `google` global that is not an object, such as a string or a function, counts as absent. A
    // null one stops at the truth test, before `typeof` could report it as "object".
    const ima = google && typeof google === "object" ? google.ima : undefined;
    if (!ima || typeof ima !== "object") return undefined;
    const ns = ima as Partial<VideoAdsNamespace>;
    // Being an object is not enough: the constructors for the container, the loader and the
    // request must each be functions. The other members are not probed here, and the cast on
    // return takes them at the interface's word.
    if (typeof ns.AdDisplayContainer !== "function" || typeof ns.AdsLoader !== "function") return undefined;
    if (typeof ns.AdsRequest !== "function") return undefined;
    return ns as VideoAdsNamespace;
  } catch {
    return undefined;
  }
}
