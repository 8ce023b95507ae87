// A rewarded-video harness over fakes: a manual clock, the fake ad tag library (loaded, arriving late
// or never), scripted HyperMx availability answers, fake window messages, a store, and a video ad
// manager whose outcome the test decides. Every callback the game would see is noted in `calls`.

import type { AdOutcome } from "../../src/sdk/ads/AdManager";
import type { AdTagHost } from "../../src/sdk/ads/adTagLibrary";
import type { OutcomeAdManager, RewardedContext } from "../../src/sdk/ads/rewarded/RewardedContext";
import { RewardedVideo } from "../../src/sdk/ads/rewarded/RewardedVideo";
import type { HttpGet, HttpReply } from "../../src/sdk/platform/types";
import { productionSettings } from "../../src/sdk/settings";
import type { AdData } from "../../src/sdk/util/SdkUtils";
import { FakeAdTag, FakeMessages, RecordingScripts } from "./fake-ad-tag";
import { FakeStore, RecordingConsole } from "./sdk-fakes";
import { ManualClock } from "./time";

export const PLAYER_ORIGINS = {
  hyperMx: new URL(productionSettings.rewarded.hyperMxRewardOrigin).origin,
  adTech: new URL(productionSettings.rewarded.adTechOrigin).origin,
};

/** An availability answer: a status and body, a failed request, or no answer at all. */
export type AvailabilityReply = { status: number; body: string } | "network-error" | "hang";

export class FakeVideoAdManager implements OutcomeAdManager {
  isShowingAd = false;
  readonly calls: Array<{ enableRewardedVideo: boolean }> = [];
  private onOutcome: ((outcome: AdOutcome) => void) | undefined;
  showAdvertising(options: { enableRewardedVideo: true; onOutcome: (outcome: AdOutcome) => void }): void {
    this.calls.push({ enableRewardedVideo: options.enableRewardedVideo });
    this.isShowingAd = true;
    this.onOutcome = options.onOutcome;
  }
  end(outcome: AdOutcome): void {
    const report = this.onOutcome;
    this.onOutcome = undefined;
    this.isShowingAd = false;
    report?.(outcome);
  }
}

export interface RewardedHarnessOptions {
  desktop?: boolean;
  /** "loaded": on the page from the start; "late": arrives when the test says; "blocked": never. */
  adTag?: "loaded" | "late" | "blocked";
  availability?: AvailabilityReply;
  config?: Record<string, unknown>;
  gameProperties?: Record<string, unknown>;
  store?: FakeStore;
  now?: number;
  random?: number;
}

export const BANNER_DATA: AdData = { adTagUrl: "", adUnit: "CONTENT_bannerAd", adKey: "p_game", adValue: 42 };

export function rewardedHarness(options: RewardedHarnessOptions = {}) {
  const timers = new ManualClock();
  const host: AdTagHost = {};
  const tag = new FakeAdTag();
  if ((options.adTag ?? "loaded") === "loaded") host.googletag = tag;
  const scripts = new RecordingScripts();
  const messages = new FakeMessages();
  const store = options.store ?? new FakeStore();
  const console = new RecordingConsole();
  const video = new FakeVideoAdManager();
  const requests: string[] = [];
  let availability: AvailabilityReply = options.availability ?? { status: 200, body: "3" };
  const get: HttpGet = (url, init) => {
    requests.push(url);
    const reply = availability;
    if (reply === "hang")
      return new Promise((_ok, fail) =>
        init?.signal?.addEventListener("abort", () => fail(new DOMException("aborted", "AbortError"))),
      );
    if (reply === "network-error") return Promise.reject(new TypeError("Failed to fetch"));
    const answer: HttpReply = {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      url,
      text: async () => reply.body,
    };
    return Promise.resolve(answer);
  };
  if (options.config) host.RewardedVideoConfig = options.config;
  const gameProperties = options.gameProperties ?? {};
  const ctx: RewardedContext = {
    document,
    host,
    timers,
    store,
    scripts,
    messages,
    clock: { now: () => options.now ?? 1_700_000_000_000 },
    random: () => options.random ?? 0.5,
    get,
    console,
    log: () => {},
    device: { desktop: options.desktop ?? false },
    gameProperty: (key) => gameProperties[key],
    bannerData: () => BANNER_DATA,
    makeAdManager: () => video,
    settings: {
      rewarded: productionSettings.rewarded,
      adTag: productionSettings.adTag,
      networkCode: "1000001",
    },
  };
  const rewarded = new RewardedVideo(ctx);
  const calls: string[] = [];
  const success = (): void => void calls.push("success");
  const fail = (): void => void calls.push("fail");

  /** The shown player frame, given a window of its own (the DOM here loads no frame pages). */
  const playerWindow = (): object | undefined => {
    const frame = document.querySelector<HTMLIFrameElement>(".modal.is-active iframe");
    if (!frame) return undefined;
    if (!frame.contentWindow) Object.defineProperty(frame, "contentWindow", { value: { frame: frame.src } });
    return frame.contentWindow!;
  };

  return {
    ctx,
    timers,
    host,
    tag,
    scripts,
    messages,
    store,
    console,
    video,
    requests,
    rewarded,
    calls,
    success,
    fail,
    setAvailability: (reply: AvailabilityReply) => void (availability = reply),
    play: (withFail = true) => rewarded.play(success, undefined, withFail ? fail : undefined),
    playerWindow,
    /** The player frame posts a message (from its own window unless another source is given). */
    postFromPlayer(data: unknown, origin: string, source: unknown = playerWindow()): void {
      messages.post({ data, origin, source });
    },
    /** The newest out-of-page slot, as the library defined it. */
    rewardedSlot: () => tag.slots.filter((s) => s.kind === "out-of-page").at(-1),
    shownPlayer: () => document.querySelector<HTMLIFrameElement>(".modal.is-active iframe"),
    /** Lets the availability request's promise chain run. */
    settle: async (): Promise<void> => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

export type RewardedHarness = ReturnType<typeof rewardedHarness>;
