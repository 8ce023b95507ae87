// `Zarpine.Ad`: one interstitial video ad at a time over the whole page, with exactly one callback per
// ad whatever happens. Every ad carries its own token: timers, SDK events and late managers of an ad
// that has ended are ignored (a late manager is destroyed), so no path can call back twice.

import type { TimerId, Timers } from "../platform/types";
import type { AdData } from "../util/SdkUtils";
import { houseRewardedVideoUrl } from "./adData";
import type { AdSettings } from "./adSettings";
import type { AdBrowserFlags } from "./browserFlags";
import { PlayScreen } from "./PlayScreen";
import type {
  VideoAdsAdEvent,
  VideoAdsDisplayContainer,
  VideoAdsEventTarget,
  VideoAdsListener,
  VideoAdsLoader,
  VideoAdsManager,
  VideoAdsManagerLoadedEvent,
  VideoAdsNamespace,
} from "./videoAdsSdk";

export const IGNORED_AD_TEXT = "Ignored Ad: Trying to show and Ad while there's one active.";
export const NO_MANAGER_TEXT = "adsManager is not defined when you try to start it";
export const BAR_HIDE = JSON.stringify({ type: "zarpinebar", action: "hide" });
export const BAR_SHOW = JSON.stringify({ type: "zarpinebar", action: "show" });

export interface AdWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** The parent-frame messenger as the ad manager uses it. */
export interface AdMessenger {
  send(text: string): void;
  sendGameStorageToParent(): void;
}

/** Shared by every ad manager of the page: the latest call's preroll choice. */
export interface AdPageState {
  preroll: boolean;
}

export interface AdManagerDeps {
  document: Document;
  window: AdWindow;
  timers: Timers;
  log: (text: string, tag?: unknown, value?: unknown) => void;
  adData: (fallback?: unknown) => AdData;
  messenger: AdMessenger;
  /** The vendor's namespace, read at each tap: undefined while the script is absent or blocked. */
  videoAds: () => VideoAdsNamespace | undefined;
  /**
   * While the vendor's script is still on its way: keeps `settled` to run once it has loaded or failed,
   * and answers true. False when nothing is on its way.
   */
  awaitVideoAds?: (settled: () => void) => boolean;
  browser: AdBrowserFlags;
  settings: AdSettings;
  page: AdPageState;
}

/** How an ad ended: played to its end, none came (error, time-out, no SDK), or the player left it. */
export type AdOutcome = "completed" | "unavailable" | "canceled";

export interface ShowAdvertisingOptions {
  /** Run once with no arguments, whatever the outcome: the interstitial's contract. */
  callback?: () => void;
  isPreroll?: boolean;
  enableRewardedVideo?: boolean;
  channelID?: string | number;
  /** Run once, after `callback`, with the outcome: for callers that tell a reward from no reward. */
  onOutcome?: (outcome: AdOutcome) => void;
}

/** One ad, from `showAdvertising` to its callback. */
interface AdRun {
  readonly id: number;
  ended: boolean;
  managerLoaded: boolean;
  /** The tap found the vendor's script still loading and waits for it, bounded by a timer. */
  sdkWait?: TimerId;
  waitedForSdk: boolean;
  readonly callback: () => void;
  readonly onOutcome: ((outcome: AdOutcome) => void) | undefined;
  readonly resizeTimers: Set<TimerId>;
  readonly unbind: Array<() => void>;
  /** Kept after the ad ends, so a manager that loads late is still taken and destroyed. */
  readonly lateUnbind: Array<() => void>;
  orientationHandler?: () => void;
  container?: VideoAdsDisplayContainer;
  loader?: VideoAdsLoader;
  manager?: VideoAdsManager;
}

const noop = (): void => {};

function errorText(error: unknown): string {
  try {
    const inner = (error as { getError?: () => unknown } | null)?.getError;
    const value = typeof inner === "function" ? inner.call(error) : error;
    return value instanceof Error ? value.message : String(value);
  } catch {
    return "unknown ad error";
  }
}

export class AdManager {
  readonly adWrapper = "mainContainerVideo";
  readonly contentElement = "contentElementVideo";
  readonly adContainer = "adContainerVideo";
  isShowingAd = false;
  isZarpineBarHidden = false;
  failTimer: TimerId | undefined = undefined;
  channelID: string | number | undefined;
  callback: () => void = noop;
  enableRewardedVideo = false;
  playscreen: PlayScreen | undefined;
  overlay: HTMLElement | undefined;
  videoContent: HTMLVideoElement | undefined;
  adDisplayContainer: VideoAdsDisplayContainer | undefined;
  adsLoader: VideoAdsLoader | undefined;
  /** Cleared when its ad ends, so a later ad never touches it. */
  adsManager: VideoAdsManager | undefined;

  private run: AdRun | undefined;
  private runs = 0;

  constructor(
    private readonly deps: AdManagerDeps,
    options?: { channelID?: unknown },
  ) {
    const id = options && typeof options === "object" ? options.channelID : undefined;
    if (typeof id === "string" || typeof id === "number") this.channelID = id;
  }

  showAdvertising(options?: ShowAdvertisingOptions): void {
    const given: ShowAdvertisingOptions = options && typeof options === "object" ? options : {};
    if (this.isShowingAd) {
      this.deps.log(IGNORED_AD_TEXT);
      return;
    }
    this.isShowingAd = true;
    this.deps.page.preroll = given.isPreroll === true;
    const callback = typeof given.callback === "function" ? given.callback : noop;
    this.callback = callback;
    this.enableRewardedVideo = given.enableRewardedVideo === true;
    if (typeof given.channelID === "string" || typeof given.channelID === "number")
      this.channelID = given.channelID;
    const run: AdRun = {
      id: ++this.runs,
      ended: false,
      managerLoaded: false,
      waitedForSdk: false,
      callback,
      onOutcome: typeof given.onOutcome === "function" ? given.onOutcome : undefined,
      resizeTimers: new Set(),
      unbind: [],
      lateUnbind: [],
    };
    this.run = run;
    try {
      this.prepare(run);
      this.bindOrientation(run);
      this.hideZarpineBar();
      this.deps.messenger.sendGameStorageToParent();
    } catch (error) {
      this.onAdError(run, error);
    }
  }

  private live(run: AdRun): boolean {
    return !run.ended && this.run === run;
  }

  private prepare(run: AdRun): void {
    this.createMarkup();
    const screen = new PlayScreen(
      this.deps.document,
      () => this.setUpIMA(run),
      this.deps.page.preroll,
      this.deps.settings.privacyPolicyUrl,
    );
    this.playscreen = screen;
    screen.show();
  }

  createMarkup(): void {
    const doc = this.deps.document;
    this.removeMarkup();
    const overlay = doc.createElement("div");
    overlay.id = this.adWrapper;
    overlay.style.display = "block";
    const content = doc.createElement("div");
    content.id = "contentVideo";
    const video = doc.createElement("video");
    video.id = this.contentElement;
    video.setAttribute("playsinline", "");
    content.appendChild(video);
    const adContainer = doc.createElement("div");
    adContainer.id = this.adContainer;
    overlay.appendChild(content);
    overlay.appendChild(adContainer);
    doc.body.appendChild(overlay);
    this.overlay = overlay;
    this.videoContent = video;
  }

  removeMarkup(): void {
    this.deps.document.getElementById(this.adWrapper)?.remove();
    this.overlay = undefined;
  }

  /** The tap handler: builds the SDK chain and asks for the ad. */
  setUpIMA(run: AdRun): void {
    try {
      this.requestAd(run);
    } catch (error) {
      this.onAdError(run, error);
    }
  }

  private requestAd(run: AdRun): void {
    if (!this.live(run)) return;
    if (run.sdkWait !== undefined) this.deps.timers.clearTimeout(run.sdkWait);
    run.sdkWait = undefined;
    const ima = this.deps.videoAds();
    if (!ima && !run.waitedForSdk && this.deps.awaitVideoAds?.(() => this.setUpIMA(run)) === true) {
      run.waitedForSdk = true;
      run.sdkWait = this.deps.timers.setTimeout(() => {
        run.sdkWait = undefined;
        this.onAdCompleted(run, "unavailable");
      }, this.deps.settings.vastLoadTimeoutMs);
      return;
    }
    if (!ima) {
      this.onAdCompleted(run, "unavailable");
      return;
    }
    try {
      const element = this.deps.document.getElementById(this.adContainer);
      const video = this.videoContent;
      if (!element || !video) throw new Error("the ad overlay is missing");
      const container = new ima.AdDisplayContainer(element, video);
      run.container = container;
      this.adDisplayContainer = container;
      const loader = new ima.AdsLoader(container);
      run.loader = loader;
      this.adsLoader = loader;
      // Creatives run in the SDK's sandboxed frame, never with access to the page.
      loader.getSettings().setVpaidMode(ima.ImaSdkSettings.VpaidMode.ENABLED);
      this.listen(
        run,
        loader,
        ima.AdsManagerLoadedEvent.Type.ADS_MANAGER_LOADED,
        (event) => this.onAdsManagerLoaded(run, ima, event as VideoAdsManagerLoadedEvent),
        run.lateUnbind,
      );
      this.listen(run, loader, ima.AdErrorEvent.Type.AD_ERROR, (event) => this.onAdError(run, event));
      const ended = (): void => {
        if (this.live(run)) run.loader?.contentComplete();
      };
      video.addEventListener("ended", ended);
      run.unbind.push(() => video.removeEventListener("ended", ended));

      const request = new ima.AdsRequest();
      request.adTagUrl = this.generateAdTagUrl();
      this.deps.log("ad tag url", "ads", request.adTagUrl);
      const { innerWidth: width, innerHeight: height } = this.deps.window;
      request.linearAdSlotWidth = width;
      request.linearAdSlotHeight = height;
      request.nonLinearAdSlotWidth = width;
      request.nonLinearAdSlotHeight = height;
      request.forceNonLinearFullSlot = true;
      request.vastLoadTimeout = this.deps.settings.vastLoadTimeoutMs;
      loader.requestAds(request);
      this.startFailTimer(run);
    } catch (error) {
      this.onAdError(run, error);
    }
  }

  private listen(
    run: AdRun,
    target: VideoAdsEventTarget,
    type: string,
    handler: (event: unknown) => void,
    unbind: Array<() => void> = run.unbind,
  ): void {
    const listener = handler as VideoAdsListener;
    target.addEventListener(type, listener, false);
    unbind.push(() => target.removeEventListener(type, listener, false));
  }

  onAdsManagerLoaded(run: AdRun, ima: VideoAdsNamespace, event: VideoAdsManagerLoadedEvent): void {
    if (!this.live(run) || run.managerLoaded) {
      this.destroyLateManager(run, ima, event);
      return;
    }
    run.managerLoaded = true;
    try {
      const settings = new ima.AdsRenderingSettings();
      settings.restoreCustomPlaybackStateOnAdBreakComplete = true;
      settings.loadVideoTimeout = this.deps.settings.videoLoadTimeoutMs;
      const manager = event.getAdsManager(this.videoContent!, settings);
      run.manager = manager;
      this.adsManager = manager;
      const types = ima.AdEvent.Type;
      this.listen(run, manager, ima.AdErrorEvent.Type.AD_ERROR, (e) => this.onAdError(run, e));
      this.listen(run, manager, types.CONTENT_PAUSE_REQUESTED, () => this.onContentPauseRequested(run));
      this.listen(run, manager, types.CONTENT_RESUME_REQUESTED, () => this.onContentResumeRequested(run));
      const forwarded = [
        types.ALL_ADS_COMPLETED,
        types.LOADED,
        types.STARTED,
        types.COMPLETE,
        types.SKIPPED,
        types.USER_CLOSE,
        ima.AdErrorEvent.Type.AD_ERROR,
        types.AD_BREAK_READY,
      ];
      for (const type of new Set(forwarded)) {
        if (type === ima.AdErrorEvent.Type.AD_ERROR) continue; // already bound above
        this.listen(run, manager, type, (e) => this.onAdEvent(run, ima, e as VideoAdsAdEvent));
      }
      this.stopFailTimer();
      this.initAds(run, ima);
    } catch (error) {
      this.onAdError(run, error);
    }
  }

  /** A manager for an ad that has already ended is never started: it is taken and destroyed. */
  private destroyLateManager(run: AdRun, ima: VideoAdsNamespace, event: VideoAdsManagerLoadedEvent): void {
    this.deps.log("late ads manager destroyed", "ads", run.id);
    try {
      const settings = new ima.AdsRenderingSettings();
      const late = event.getAdsManager(
        this.videoContent ?? this.deps.document.createElement("video"),
        settings,
      );
      late.destroy();
    } catch (error) {
      this.deps.log("could not destroy a late ads manager", "ads", errorText(error));
    }
    for (const unbind of run.lateUnbind.splice(0)) this.quietly(unbind);
  }

  initAds(run: AdRun, ima: VideoAdsNamespace): void {
    try {
      run.container?.initialize();
      const { innerWidth, innerHeight } = this.deps.window;
      run.manager?.init(innerWidth, innerHeight, ima.ViewMode.FULLSCREEN);
    } catch (error) {
      this.onAdError(run, error);
    }
  }

  startAdsManager(run: AdRun): void {
    if (!this.live(run)) return;
    if (!run.manager) {
      this.onAdError(run, new Error(NO_MANAGER_TEXT));
      return;
    }
    try {
      run.manager.start();
    } catch (error) {
      this.onAdError(run, error);
    }
  }

  onAdEvent(run: AdRun, ima: VideoAdsNamespace, event: VideoAdsAdEvent): void {
    if (!this.live(run)) return;
    const types = ima.AdEvent.Type;
    try {
      switch (event?.type) {
        case types.LOADED:
          this.startAdsManager(run);
          return;
        case types.COMPLETE:
          this.onAdCompleted(run, "completed");
          return;
        case types.USER_CLOSE:
          this.onAdCompleted(run, "canceled");
          return;
        case types.SKIPPED:
          // A skipped non-linear ad leaves the linear break running.
          if (event.getAd()?.isLinear() === true) this.onAdCompleted(run, "canceled");
          return;
        case ima.AdErrorEvent.Type.AD_ERROR:
          this.onAdError(run, event);
          return;
        default:
          return;
      }
    } catch (error) {
      this.onAdError(run, error);
    }
  }

  onContentPauseRequested(run: AdRun): void {
    if (this.live(run)) this.videoContent?.pause();
  }

  onContentResumeRequested(run: AdRun): void {
    if (!this.live(run) || !this.videoContent) return;
    // The content element holds no video of its own; a refused play is of no consequence.
    const played = this.videoContent.play() as Promise<void> | undefined;
    played?.catch?.(noop);
  }

  onAdCompleted(run: AdRun, outcome: AdOutcome = "completed"): void {
    if (!this.live(run)) return;
    this.deps.log("ad completed", "ads", outcome);
    this.invokeCallback(run, outcome);
  }

  onAdError(run: AdRun, error: unknown): void {
    if (!this.live(run)) return;
    this.deps.log("ad error", "ads", errorText(error));
    this.invokeCallback(run, "unavailable");
  }

  /** Ends the ad once: timers, listeners and the manager go, the overlay goes, then the callback. */
  invokeCallback(run: AdRun, outcome: AdOutcome): void {
    if (run.ended) return;
    run.ended = true;
    if (this.run === run) this.run = undefined;
    this.stopFailTimer();
    if (run.sdkWait !== undefined) this.deps.timers.clearTimeout(run.sdkWait);
    run.sdkWait = undefined;
    for (const timer of run.resizeTimers) this.deps.timers.clearTimeout(timer);
    run.resizeTimers.clear();
    for (const unbind of run.unbind.splice(0)) {
      try {
        unbind();
      } catch {
        // A listener the SDK refuses to drop is ignored by the ad's token anyway.
      }
    }
    if (run.manager) {
      try {
        run.manager.destroy();
      } catch (error) {
        this.deps.log("could not destroy the ads manager", "ads", errorText(error));
      }
    }
    if (this.adsManager === run.manager) this.adsManager = undefined;
    this.isShowingAd = false;
    // The page work must not stand between the ad and its callback.
    this.quietly(() => this.playscreen?.remove());
    this.quietly(() => this.removeMarkup());
    this.quietly(() => this.showZarpineBar());
    run.callback();
    run.onOutcome?.(outcome);
  }

  private quietly(step: () => void): void {
    try {
      step();
    } catch (error) {
      this.deps.log("ad clean-up failed", "ads", errorText(error));
    }
  }

  private bindOrientation(run: AdRun): void {
    const handler = (): void => this.resizeHandler(run);
    run.orientationHandler = handler;
    this.deps.window.addEventListener("orientationchange", handler);
    run.unbind.push(() => this.deps.window.removeEventListener("orientationchange", handler));
  }

  /** 500 ms after each orientation change while the ad runs: the manager takes the window's size. */
  resizeHandler(run: AdRun): void {
    if (!this.live(run)) return;
    const timer = this.deps.timers.setTimeout(() => {
      run.resizeTimers.delete(timer);
      if (!this.live(run) || !run.manager) return;
      const ima = this.deps.videoAds();
      try {
        const { innerWidth, innerHeight } = this.deps.window;
        run.manager.resize(innerWidth, innerHeight, ima?.ViewMode.FULLSCREEN);
      } catch (error) {
        this.onAdError(run, error);
      }
    }, this.deps.settings.resizeDelayMs);
    run.resizeTimers.add(timer);
  }

  generateAdTagUrl(): string {
    if (this.enableRewardedVideo) return houseRewardedVideoUrl(this.deps.settings);
    return this.deps.adData(this.channelID).adTagUrl;
  }

  startFailTimer(run: AdRun): void {
    if (!this.deps.browser.chrome || !this.live(run) || run.managerLoaded) return;
    this.stopFailTimer();
    this.failTimer = this.deps.timers.setTimeout(() => {
      this.failTimer = undefined;
      this.onAdCompleted(run, "unavailable");
    }, this.deps.settings.failTimerMs);
  }

  stopFailTimer(): void {
    if (this.failTimer === undefined) return;
    this.deps.timers.clearTimeout(this.failTimer);
    this.failTimer = undefined;
  }

  hideZarpineBar(): void {
    if (this.isZarpineBarHidden) return;
    this.deps.messenger.send(BAR_HIDE);
    this.isZarpineBarHidden = true;
  }

  showZarpineBar(): void {
    if (!this.isZarpineBarHidden) return;
    this.isZarpineBarHidden = false;
    this.deps.messenger.send(BAR_SHOW);
  }
}

export type AdManagerClass = new (options?: { channelID?: unknown }) => AdManager;

/** The class published as `Zarpine.Ad`: the page's dependencies are bound, the game passes its options. */
export function makeAdManagerClass(deps: AdManagerDeps): AdManagerClass {
  return class ZarpineAd extends AdManager {
    constructor(options?: { channelID?: unknown }) {
      super(deps, options);
    }
  };
}
