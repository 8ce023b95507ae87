// Waits for the publisher SDK, creates the SDK objects the hooks talk to, and connects the SDK's splash
// and tab callbacks to the game's flow and pause. It releases the flow exactly once: when the splash
// ends, at once when the SDK shows none or its script failed, or by a fallback timer when neither
// happens. An SDK that arrives after the release shows no splash over the running game.

import { errorText, type ConsoleLine } from "./flowControl";
import type { PageTimers, TimerHandle } from "./timers";
import { isSet, type Orientation, type ZarpineGlobal, type ZarpineObjects } from "./zarpineSdk";

export interface ZarpineAdapterSettings {
  /** The publisher's ad channel number, a build setting. */
  adChannelId: number;
  pollMs: number;
  /** After the splash appears: release the flow even when the SDK never reports its end. */
  splashFallbackMs: number;
  /** Release the flow when the SDK has not arrived by then (its script unanswered); the poll goes on. */
  sdkWaitMs: number;
  /** A set-up step that keeps failing is given up after this many polls. */
  maxStepAttempts: number;
}

export const DEFAULT_ADAPTER_SETTINGS: ZarpineAdapterSettings = {
  adChannelId: 0,
  pollMs: 100,
  splashFallbackMs: 5000,
  sdkWaitMs: 3000,
  maxStepAttempts: 50,
};

/** The fixed identities the SDK objects are created with (they are the publisher's, not the game's). */
export const ZARPINE_GAME_CODE = "0097-crumb_dash";
export const ZARPINE_ANALYTICS_OPTIONS = {
  gameName: "Crumbdash",
  gameId: ZARPINE_GAME_CODE,
  gameCategory: "Puzzle",
  developer: 97,
} as const;

export interface ZarpineAdapterOptions {
  publisherGameId: string;
  orientation: Orientation;
  onOpenTab: () => void;
  onCloseTab: () => void;
  onSplashFinished: () => void;
  /** The object the three callbacks are called on. */
  context?: unknown;
  /** Reads `window.Zarpine` at each poll; the SDK may fill it in late. */
  zarpine: () => ZarpineGlobal | undefined;
  timers: PageTimers;
  log: ConsoleLine;
  /** True while the SDK's splash is on the page (read right after `Init`). */
  splashShown: () => boolean;
  /** True once the page knows the SDK's script failed (blocked, an error answer, loaded without an SDK). */
  sdkFailed?: () => boolean;
  settings?: Partial<ZarpineAdapterSettings>;
}

type StepName = "Init" | "Ad" | "Community" | "Analytics" | "Moregames" | "callbacks";
const STEPS: readonly StepName[] = ["Init", "Ad", "Community", "Analytics", "Moregames", "callbacks"];

export class ZarpineAdapter {
  readonly publisherGameId: string;
  readonly orientation: Orientation;
  readonly onOpenTab: () => void;
  readonly onCloseTab: () => void;
  readonly onSplashFinished: () => void;
  readonly context: unknown;
  /** The SDK objects (`adSense`, `community`, `analytics`, `moregames`); absent until created. */
  readonly sdk: ZarpineObjects = {};
  released = false;

  private readonly settings: ZarpineAdapterSettings;
  private readonly zarpine: () => ZarpineGlobal | undefined;
  private readonly timers: PageTimers;
  private readonly log: ConsoleLine;
  private readonly splashShown: () => boolean;
  private readonly sdkFailed: () => boolean;
  private failureLogged = false;
  /** Each step runs until it has worked once or was given up. */
  private readonly done = new Set<StepName>();
  private readonly attempts = new Map<StepName, number>();
  private pollTimer: TimerHandle | null = null;
  private sdkWaitTimer: TimerHandle | null = null;
  private splashTimer: TimerHandle | null = null;

  constructor(options: ZarpineAdapterOptions) {
    this.publisherGameId = options.publisherGameId;
    this.orientation = options.orientation;
    this.onOpenTab = options.onOpenTab;
    this.onCloseTab = options.onCloseTab;
    this.onSplashFinished = options.onSplashFinished;
    this.context = options.context;
    this.zarpine = options.zarpine;
    this.timers = options.timers;
    this.log = options.log;
    this.splashShown = options.splashShown;
    this.sdkFailed = options.sdkFailed ?? (() => false);
    this.settings = { ...DEFAULT_ADAPTER_SETTINGS, ...options.settings };
    this.pollTimer = this.timers.setInterval(() => this.poll(), this.settings.pollMs);
    this.sdkWaitTimer = this.timers.setTimeout(() => {
      this.sdkWaitTimer = null;
      if (!this.done.has("Init")) this.release();
    }, this.settings.sdkWaitMs);
  }

  /** `Zarpine.ready` and `Zarpine.Ad` are both set; the page's stub already counts as ready. */
  ready(): boolean {
    const z = this.zarpine();
    return z !== undefined && z !== null && isSet(z.ready) && isSet(z.Ad);
  }

  /** True while the poll still runs. */
  get polling(): boolean {
    return this.pollTimer !== null;
  }

  /**
   * Runs every step that has not yet worked, in order: `Init`, the four SDK objects, the callbacks.
   * A failing step is retried at the next poll without repeating the steps that worked (a second
   * `Init` would put up a second splash). Returns true when nothing is left to do.
   */
  setUp(): boolean {
    const z = this.zarpine();
    if (!z) return false;
    for (const step of STEPS) {
      if (this.done.has(step)) continue;
      let failure: { error: unknown } | null = null;
      try {
        this.runStep(step, z);
      } catch (error) {
        failure = { error };
      }
      if (failure === null) {
        this.done.add(step);
        if (step === "Init") this.afterInit();
        continue;
      }
      const tries = (this.attempts.get(step) ?? 0) + 1;
      this.attempts.set(step, tries);
      // One line for the first failure and one when giving up: a retry ten times a second would
      // flood the console.
      if (tries === 1) this.log(stepText(step) + errorText(failure.error));
      if (tries >= this.settings.maxStepAttempts) {
        this.log(stepText(step) + `giving up after ${tries} attempts`);
        this.done.add(step);
        if (step === "Init") this.release();
      }
    }
    return this.done.size === STEPS.length;
  }

  /** Stops the poll and every pending timer; the callbacks stay installed. */
  dispose(): void {
    this.stopPoll();
    this.clearReleaseTimers();
  }

  private poll(): void {
    if (!this.ready()) {
      if (!this.released && this.failed()) {
        this.log("the Zarpine SDK's script failed to load; the game goes on without it");
        this.release();
      }
      return;
    }
    if (this.setUp()) this.stopPoll();
  }

  private failed(): boolean {
    try {
      return this.sdkFailed();
    } catch (error) {
      if (!this.failureLogged) this.log("error reading the SDK script's state: " + errorText(error));
      this.failureLogged = true;
      return false;
    }
  }

  private runStep(step: StepName, z: ZarpineGlobal): void {
    switch (step) {
      case "Init":
        // Once the game has gone on, a splash would cover it: a late SDK shows none.
        new (required(z.Init, "Init"))({
          orientation: this.orientation,
          splash: !this.released,
          minimalUI: true,
        });
        return;
      case "Ad":
        this.sdk.adSense = new (required(z.Ad, "Ad"))({
          type: "adsense",
          size: "300x250",
          channelID: this.settings.adChannelId,
        });
        return;
      case "Community":
        this.sdk.community = new (required(z.Community, "Community"))({
          position: 1,
          gameCode: ZARPINE_GAME_CODE,
        });
        return;
      case "Analytics":
        this.sdk.analytics = new (required(z.Analytics, "Analytics"))({ ...ZARPINE_ANALYTICS_OPTIONS });
        return;
      case "Moregames":
        this.sdk.moregames = new (required(z.Moregames, "Moregames"))();
        return;
      case "callbacks":
        z.onSplashFinishedEvent = () => this.release();
        z.onOpenTab = () => this.onOpenTab.call(this.context);
        z.onCloseTab = () => this.onCloseTab.call(this.context);
        return;
    }
  }

  /** The splash is up (or the SDK shows none): start its fallback, or release at once. */
  private afterInit(): void {
    // A portal's own splash and start popup hold the start; the SDK releases the game after them.
    if (this.zarpine()?.splashFinished === false) return;
    let shown: boolean;
    try {
      shown = this.splashShown();
    } catch (error) {
      this.log("error reading the splash state: " + errorText(error));
      shown = false;
    }
    if (!shown) {
      this.release();
      return;
    }
    if (this.released || this.splashTimer !== null) return;
    this.splashTimer = this.timers.setTimeout(() => {
      this.splashTimer = null;
      this.release();
    }, this.settings.splashFallbackMs);
  }

  /** Opens the flow's publisher gate, once for the page: later splash ends and timers do nothing. */
  private release(): void {
    if (this.released) return;
    this.released = true;
    this.clearReleaseTimers();
    this.onSplashFinished.call(this.context);
  }

  private clearReleaseTimers(): void {
    if (this.sdkWaitTimer !== null) this.timers.clearTimeout(this.sdkWaitTimer);
    if (this.splashTimer !== null) this.timers.clearTimeout(this.splashTimer);
    this.sdkWaitTimer = null;
    this.splashTimer = null;
  }

  private stopPoll(): void {
    if (this.pollTimer === null) return;
    this.timers.clearInterval(this.pollTimer);
    this.pollTimer = null;
  }
}

function stepText(step: StepName): string {
  return step === "callbacks"
    ? "error setting the Zarpine callbacks: "
    : `error calling new Zarpine.${step}: `;
}

function required<T>(value: T | undefined, name: string): T {
  if (typeof value !== "function") throw new TypeError(`Zarpine.${name} is not a constructor`);
  return value;
}
