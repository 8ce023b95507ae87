// `Zarpine.AdBanner`: a 320 by 50 banner at the bottom of the page through the ad tag library,
// refreshed on an interval, limited to desktops or to phones and tablets if asked. `hide` always stops
// the refresh, and a `show` still queued for the library when `hide` comes defines nothing.

import type { ScriptLoader } from "../../platform/scriptLoader";
import type { TimerId, Timers } from "../../platform/types";
import type { AdTagSettings, BannerSettings } from "../../settings";
import type { AdData } from "../../util/SdkUtils";
import {
  ensureAdTagLibrary,
  loadedAdTag,
  queueAdTagCommand,
  type AdTagHost,
  type AdTagSlot,
} from "../adTagLibrary";

export const BANNER_WRAPPER_ID = "wombix-ad-wrapper";
export const BANNER_CONTAINER_ID = "wombix-ad-container";
export const BANNER_SIZE: [number, number] = [320, 50];

export type DevicePlatform = "desktop" | "mobile";
export type BannerPlatform = DevicePlatform | "both";

export interface AdBannerOptions {
  refreshInterval?: unknown;
  platform?: unknown;
}

export interface BannerContext {
  document: Document;
  /** The page's globals, where the ad tag library lives. */
  host: AdTagHost;
  timers: Timers;
  scripts: ScriptLoader;
  log(text: string, tag?: unknown, value?: unknown): void;
  /** Decided once when the SDK loads. */
  devicePlatform: DevicePlatform;
  bannerData(): AdData;
  settings: { banner: BannerSettings; adTag: AdTagSettings; networkCode: string };
}

const PLATFORMS: ReadonlySet<unknown> = new Set(["desktop", "mobile", "both"]);

/** A missing, zero or unreadable interval gives the default; a negative one means no refresh. */
export function bannerRefreshInterval(option: unknown, defaultMs: number): number {
  return typeof option === "number" && Number.isFinite(option) && option !== 0 ? option : defaultMs;
}

export class AdBanner {
  readonly refreshInterval: number;
  readonly platform: BannerPlatform;
  adSlot: AdTagSlot | undefined = undefined;
  isShown = false;
  readonly bannerData: AdData;
  readonly adUnit: string;
  timerInterval: TimerId | undefined = undefined;
  overlay: HTMLElement | undefined = undefined;
  /** Counts shows, so a queued show that a `hide` has overtaken does nothing. */
  private shows = 0;

  constructor(
    options: AdBannerOptions | undefined,
    private readonly ctx: BannerContext,
  ) {
    const given: AdBannerOptions = options && typeof options === "object" ? options : {};
    this.refreshInterval = bannerRefreshInterval(
      given.refreshInterval,
      ctx.settings.banner.refreshIntervalMs,
    );
    if (given.platform !== undefined && !PLATFORMS.has(given.platform))
      ctx.log("unknown banner platform; both are served", "banner", given.platform);
    this.platform = PLATFORMS.has(given.platform) ? (given.platform as BannerPlatform) : "both";
    this.bannerData = ctx.bannerData();
    this.adUnit = "/" + ctx.settings.networkCode + "/" + this.bannerData.adUnit;
    if (!this.platformMatches()) return;
    this.createScriptTag();
    this.createContainers();
    this.queue((tag) => {
      const service = tag.pubads();
      service.enableSingleRequest();
      service.disableInitialLoad();
      tag.enableServices();
    });
  }

  platformMatches(): boolean {
    return this.platform === "both" || this.platform === this.ctx.devicePlatform;
  }

  createScriptTag(): void {
    ensureAdTagLibrary(this.ctx.host, this.ctx.scripts, this.ctx.settings.adTag.libraryScript);
  }

  createContainers(): void {
    const doc = this.ctx.document;
    const existing = doc.getElementById(BANNER_WRAPPER_ID);
    if (existing) {
      this.overlay = existing;
      return;
    }
    const wrapper = doc.createElement("div");
    wrapper.id = BANNER_WRAPPER_ID;
    const container = doc.createElement("div");
    container.id = BANNER_CONTAINER_ID;
    wrapper.appendChild(container);
    doc.body.appendChild(wrapper);
    this.overlay = wrapper;
  }

  show(): void {
    if (this.isShown || !this.platformMatches()) return;
    this.isShown = true;
    const show = ++this.shows;
    if (this.refreshInterval > 0)
      this.timerInterval = this.ctx.timers.setInterval(() => this.refresh(), this.refreshInterval);
    this.queue((tag) => {
      if (!this.isShown || show !== this.shows) return;
      const slot = tag.defineSlot(this.adUnit, BANNER_SIZE, BANNER_CONTAINER_ID);
      if (!slot) return;
      slot.setCollapseEmptyDiv?.(true);
      const service = tag.pubads();
      slot.addService(service);
      slot.setTargeting(this.bannerData.adKey, [String(this.bannerData.adValue)]);
      this.adSlot = slot;
      tag.display(BANNER_CONTAINER_ID);
      // The initial load is off: this refresh fetches the first banner.
      service.refresh([slot]);
    });
  }

  refresh(): void {
    const slot = this.adSlot;
    const tag = loadedAdTag(this.ctx.host);
    if (!slot || !tag) return;
    try {
      tag.pubads().refresh([slot]);
    } catch (error) {
      this.ctx.log("banner refresh failed", "banner", String(error));
    }
  }

  hide(): void {
    if (!this.isShown) return;
    this.isShown = false;
    this.shows++;
    if (this.timerInterval !== undefined) this.ctx.timers.clearInterval(this.timerInterval);
    this.timerInterval = undefined;
    const slot = this.adSlot;
    this.adSlot = undefined;
    const tag = loadedAdTag(this.ctx.host);
    if (!slot || !tag) return;
    try {
      tag.destroySlots([slot]);
    } catch (error) {
      this.ctx.log("banner slot could not be destroyed", "banner", String(error));
    }
  }

  private queue(command: Parameters<typeof queueAdTagCommand>[1]): void {
    queueAdTagCommand(this.ctx.host, command, (error) =>
      this.ctx.log("a banner command failed", "banner", String(error)),
    );
  }
}

export type AdBannerClass = new (options?: AdBannerOptions) => AdBanner;

/** The class published as `Zarpine.AdBanner`: the page's services bound, the game passes its options. */
export function makeAdBannerClass(ctx: BannerContext): AdBannerClass {
  return class ZarpineAdBanner extends AdBanner {
    constructor(options?: AdBannerOptions) {
      super(options, ctx);
    }
  };
}
