// A scriptable fake of the vendor's video-ads SDK namespace: every loader, request and manager is kept,
// the test fires the loader's and manager's events when it likes, and any SDK call can be told to throw.

import type {
  VideoAdsListener,
  VideoAdsNamespace,
  VideoAdsRenderingSettings,
  VideoAdsRequest,
} from "../../src/sdk/ads/videoAdsSdk";

/** SDK calls that can be told to throw. */
export type VideoAdsCall =
  | "AdDisplayContainer"
  | "AdsLoader"
  | "getSettings"
  | "setVpaidMode"
  | "AdsRequest"
  | "requestAds"
  | "getAdsManager"
  | "managerAddEventListener"
  | "initialize"
  | "init"
  | "start"
  | "resize"
  | "destroy"
  | "getAd";

/**
 * The values are the fake's own event strings. They reach the code under test through the
 * namespace's `Type` tables, and tests fire the same constants, so both sides agree.
 */
export const FAKE_EVENT = {
  ADS_MANAGER_LOADED: "adsManagerLoaded",
  AD_ERROR: "adError",
  ALL_ADS_COMPLETED: "allAdsCompleted",
  LOADED: "loaded",
  STARTED: "start",
  COMPLETE: "complete",
  SKIPPED: "skip",
  USER_CLOSE: "userClose",
  AD_BREAK_READY: "adBreakReady",
  CONTENT_PAUSE_REQUESTED: "contentPauseRequested",
  CONTENT_RESUME_REQUESTED: "contentResumeRequested",
} as const;

/**
 * The listener store shared by the fake loader and manager. Lists are replaced and not changed in
 * place, and a listener added twice is called twice.
 */
class Listeners {
  readonly map = new Map<string, VideoAdsListener[]>();
  add(type: string, listener: VideoAdsListener): void {
    this.map.set(type, [...(this.map.get(type) ?? []), listener]);
  }
  remove(type: string, listener: VideoAdsListener): void {
    // Removes every copy of the listener; a type with no listeners simply gets an empty list.
    this.map.set(
      type,
      (this.map.get(type) ?? []).filter((l) => l !== listener),
    );
  }
  fire(event: { type: string; [detail: string]: unknown }): void {
    // Delivers synchronously. An exception in a listener reaches the test that fired the event and
    // stops the remaining listeners.
    for (const listener of [...(this.map.get(event.type) ?? [])]) (listener as (e: unknown) => void)(event);
  }
  /**
   * Counts across all types, so zero means that everything added has been removed.
   */
  count(): number {
    let n = 0;
    for (const list of this.map.values()) n += list.length;
    return n;
  }
}

export class FakeManager {
  readonly listeners = new Listeners();
  readonly inits: Array<[number, number, unknown]> = [];
  readonly resizes: Array<[number, number, unknown]> = [];
  starts = 0;
  destroyed = 0;
  constructor(
    private readonly sdk: FakeVideoAds,
    readonly settings: VideoAdsRenderingSettings,
  ) {}
  addEventListener(type: string, listener: VideoAdsListener): void {
    // Throws before the listener is stored, so a failed registration leaves the count as it was.
    this.sdk.maybeThrow("managerAddEventListener");
    this.listeners.add(type, listener);
  }
  removeEventListener(type: string, listener: VideoAdsListener): void {
    this.listeners.remove(type, listener);
  }
  init(width: number, height: number, viewMode: unknown): void {
    // The same order holds in `start` and `resize`: a call told to throw is not recorded, so the
    // records hold successful calls only.
    this.sdk.maybeThrow("init");
    this.inits.push([width, height, viewMode]);
  }
  start(): void {
    this.sdk.maybeThrow("start");
    this.starts++;
  }
  resize(width: number, height: number, viewMode: unknown): void {
    this.sdk.maybeThrow("resize");
    this.resizes.push([width, height, viewMode]);
  }
  destroy(): void {
    // Counted before the possible throw, unlike the other calls, so a test can see that
    // destruction was tried even when it fails.
    this.destroyed++;
    this.sdk.maybeThrow("destroy");
  }
  /** Fires an ad event; `linear` is what the event's ad answers. */
  fire(type: string, linear = true): void {
    const sdk = this.sdk;
    this.listeners.fire({
      type,
      // The throw happens when a listener asks for the ad, not when the event is fired, so a
      // listener that never asks is unaffected.
      getAd: () => {
        sdk.maybeThrow("getAd");
        return { isLinear: () => linear };
      },
      // Present on each event fired here, whatever its type, so the same method can fire an ad
      // error.
      getError: () => new Error("fake ad error"),
    });
  }
}

export class FakeLoader {
  readonly listeners = new Listeners();
  readonly requests: VideoAdsRequest[] = [];
  vpaidMode: unknown = undefined;
  contentCompletes = 0;
  readonly managers: FakeManager[] = [];
  constructor(
    private readonly sdk: FakeVideoAds,
    readonly container: FakeDisplayContainer,
  ) {}
  addEventListener(type: string, listener: VideoAdsListener): void {
    this.listeners.add(type, listener);
  }
  removeEventListener(type: string, listener: VideoAdsListener): void {
    this.listeners.remove(type, listener);
  }
  getSettings(): { setVpaidMode(mode: unknown): void } {
    this.sdk.maybeThrow("getSettings");
    return {
      // Fetching the settings and setting the mode can fail separately. If either throws,
      // `vpaidMode` keeps its previous value, undefined at first.
      setVpaidMode: (mode) => {
        this.sdk.maybeThrow("setVpaidMode");
        this.vpaidMode = mode;
      },
    };
  }
  requestAds(request: VideoAdsRequest): void {
    this.sdk.maybeThrow("requestAds");
    // A shallow copy keeps the fields as they were at the call, even if the caller changes or
    // reuses the request object.
    this.requests.push({ ...request });
    // Runs after the request is recorded and before `requestAds` returns, so a test can call
    // `loadManager` or `fireError` from it to give the answer inside the call.
    this.sdk.onRequest?.(this);
  }
  contentComplete(): void {
    this.contentCompletes++;
  }
  /** The ad server answered: fires "manager loaded"; returns the manager the ad manager took, if any. */
  loadManager(): FakeManager | undefined {
    // Comparing the count before and after shows whether a listener asked for a manager during the
    // event. With one manager already there, a listener that ignores the event leaves the count at
    // 1 and the result is undefined.
    const before = this.managers.length;
    this.listeners.fire({
      type: FAKE_EVENT.ADS_MANAGER_LOADED,
      getAdsManager: (_video: unknown, settings: VideoAdsRenderingSettings) => {
        // Throws inside the listener that asks, before a manager exists. If the listener catches
        // it, `loadManager` returns undefined; otherwise the error comes out of `loadManager`.
        this.sdk.maybeThrow("getAdsManager");
        const manager = new FakeManager(this.sdk, settings);
        this.managers.push(manager);
        return manager;
      },
    });
    // If listeners took several managers during one event, this is the last of them; `managers`
    // holds them all.
    return this.managers.length > before ? this.managers[this.managers.length - 1] : undefined;
  }
  fireError(): void {
    this.listeners.fire({ type: FAKE_EVENT.AD_ERROR, getError: () => new Error("fake loader error") });
  }
}

export class FakeDisplayContainer {
  initialized = 0;
  constructor(
    private readonly sdk: FakeVideoAds,
    readonly element: HTMLElement,
    readonly video: HTMLVideoElement,
  ) {}
  initialize(): void {
    // A failed `initialize` is not counted.
    this.sdk.maybeThrow("initialize");
    this.initialized++;
  }
}

export class FakeVideoAds {
  readonly loaders: FakeLoader[] = [];
  readonly containers: FakeDisplayContainer[] = [];
  /**
   * A name added here makes that call throw each time until the test deletes it, so one test can
   * cover a failure and then a recovery.
   */
  readonly throwing = new Set<VideoAdsCall>();
  /** Runs inside `requestAds`, for SDKs that answer synchronously. */
  onRequest: ((loader: FakeLoader) => void) | undefined;
  readonly ns: VideoAdsNamespace;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const sdk = this;
    this.ns = {
      AdDisplayContainer: class {
        constructor(element: HTMLElement, video: HTMLVideoElement) {
          sdk.maybeThrow("AdDisplayContainer");
          const container = new FakeDisplayContainer(sdk, element, video);
          sdk.containers.push(container);
          // A constructor that returns an object makes `new` yield that object, so the code under
          // test holds the very container kept in `containers`. `AdsLoader` below works the same
          // way.
          return container;
        }
      } as unknown as VideoAdsNamespace["AdDisplayContainer"],
      AdsLoader: class {
        constructor(container: FakeDisplayContainer) {
          sdk.maybeThrow("AdsLoader");
          const loader = new FakeLoader(sdk, container);
          sdk.loaders.push(loader);
          return loader;
        }
      } as unknown as VideoAdsNamespace["AdsLoader"],
      AdsRequest: class {
        adTagUrl = "";
        linearAdSlotWidth = 0;
        linearAdSlotHeight = 0;
        nonLinearAdSlotWidth = 0;
        nonLinearAdSlotHeight = 0;
        forceNonLinearFullSlot = false;
        vastLoadTimeout = 0;
        constructor() {
          // Throws during construction, before the caller has a request to fill in.
          sdk.maybeThrow("AdsRequest");
        }
      },
      AdsRenderingSettings: class {
        restoreCustomPlaybackStateOnAdBreakComplete = false;
        loadVideoTimeout = 0;
      },
      AdsManagerLoadedEvent: { Type: { ADS_MANAGER_LOADED: FAKE_EVENT.ADS_MANAGER_LOADED } },
      AdErrorEvent: { Type: { AD_ERROR: FAKE_EVENT.AD_ERROR } },
      AdEvent: { Type: { ...FAKE_EVENT } },
      ImaSdkSettings: { VpaidMode: { DISABLED: "disabled", ENABLED: "sandboxed", INSECURE: "insecure" } },
      ViewMode: { FULLSCREEN: "fullscreen", NORMAL: "normal" },
    };
  }

  maybeThrow(call: VideoAdsCall): void {
    if (this.throwing.has(call)) throw new Error(`fake ${call} failed`);
  }

  get loader(): FakeLoader {
    // The newest loader, so after a second ad request that built its own loader, tests act on the
    // later one. Throwing here gives a clearer failure than an undefined loader would.
    const loader = this.loaders[this.loaders.length - 1];
    if (!loader) throw new Error("no ads loader was made");
    return loader;
  }

  get managers(): FakeManager[] {
    // Grouped by loader in the order the loaders were made, so with several loaders the last entry
    // need not be the newest manager.
    return this.loaders.flatMap((l) => l.managers);
  }
}
