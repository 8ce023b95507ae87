// A scriptable stand-in for the publisher SDK on `window.Zarpine`: classes that arrive late, a splash that
// ends after M ms or never (or is not shown), constructors that throw, adverts that call back at once,
// late, twice or never, or throw, and a community tab that opens and closes. Runs on ManualClock.

import type {
  ZarpineAd,
  ZarpineAnalytics,
  ZarpineCommunity,
  ZarpineGlobal,
  ZarpineMoregames,
} from "../../src/shell/publisher";
import type { ManualClock } from "./time";

export type FakeAdvert =
  | "sync"
  | "never"
  | "throw"
  /** Calls back, then throws out of the same call. */
  | "sync-then-throw"
  | { lateMs: number; twice?: boolean };

export type FakeSplash = { endAfterMs: number } | "never" | "none";

export interface FakeZarpineScript {
  /** The SDK's classes appear after this many ms (all in one step, as the SDK fills them in); null: never. */
  classesAfterMs?: number | null;
  splash?: FakeSplash;
  /** The first K `new Init` throw. */
  initThrows?: number;
  /** The first K `new Community` throw (Infinity: every one). */
  communityThrows?: number;
  advert?: FakeAdvert;
  /** `analytics.*` and `moregames.redirect` throw. */
  servicesThrow?: boolean;
  /** `Zarpine.ready` becomes true (the storage hand-shake) after ms; null: the page's stub stays. */
  handShakeAfterMs?: number | null;
  /** The page sees the SDK's script fail (blocked, an error answer) after ms. */
  scriptFailsAfterMs?: number;
  /**
   * A portal's own splash holds the start (the latch reads false) until the SDK releases the game after
   * ms; "released": the portal released it before the game's adapter came.
   */
  portalHold?: { releaseAfterMs: number } | "released";
  /** "empty": `Moregames` has no `redirect` (the SDK has no more-games page to show). */
  moregames?: "redirect" | "empty";
}

export class FakeZarpine {
  readonly global: ZarpineGlobal;
  /** Every call into the SDK, in order ("new Init", "showAdvertising", "analytics.level 1", ...). */
  readonly calls: string[] = [];
  readonly options: Record<string, unknown[]> = {};
  splashVisible = false;
  /** The page has seen the SDK's script fail. */
  scriptFailed = false;
  advertBusy = false;
  private pendingAdvert: (() => void) | null = null;

  constructor(
    private readonly timers: ManualClock,
    private readonly script: FakeZarpineScript = {},
  ) {
    const stub = (): void => {
      this.global.ready = true;
    };
    this.global = { ready: stub };
    const classesAfter = script.classesAfterMs === undefined ? 0 : script.classesAfterMs;
    if (classesAfter === 0) this.installClasses();
    else if (classesAfter !== null) timers.setTimeout(() => this.installClasses(), classesAfter);
    const handShake = script.handShakeAfterMs === undefined ? null : script.handShakeAfterMs;
    if (handShake !== null) timers.setTimeout(() => (this.global.ready as () => void)(), handShake);
    if (script.scriptFailsAfterMs !== undefined)
      timers.setTimeout(() => (this.scriptFailed = true), script.scriptFailsAfterMs);
    const hold = script.portalHold;
    if (hold === "released") this.global.splashFinished = true;
    else if (hold) {
      this.global.splashFinished = false;
      timers.setTimeout(() => {
        this.global.splashFinished = true;
        this.global.onSplashFinishedEvent?.();
      }, hold.releaseAfterMs);
    }
  }

  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }

  /** The community tab opens or closes, as the SDK reports it. */
  openTab(): void {
    this.global.onOpenTab?.();
  }
  closeTab(): void {
    this.global.onCloseTab?.();
  }

  /** Ends the advert that is running now (for "never" adverts a test wants to finish by hand). */
  finishAdvert(): void {
    const done = this.pendingAdvert;
    this.pendingAdvert = null;
    done?.();
  }

  private record(name: string, options?: unknown): void {
    this.calls.push(name);
    (this.options[name] ??= []).push(options);
  }

  private installClasses(): void {
    const script = this.script;
    const fake = {
      record: (name: string, options?: unknown) => this.record(name, options),
      showSplash: () => this.showSplash(),
      runAdvert: (callback: () => void) => this.runAdvert(callback),
      timers: this.timers,
    };
    let initCount = 0;
    let communityCount = 0;
    const throwing = (): boolean => script.servicesThrow === true;
    this.global.Init = class {
      constructor(options: unknown) {
        initCount += 1;
        if (initCount <= (script.initThrows ?? 0)) throw new Error("Init failed");
        fake.record("new Init", options);
        if ((options as { splash?: unknown } | undefined)?.splash !== false) fake.showSplash();
      }
    };
    this.global.Ad = class implements ZarpineAd {
      constructor(options: unknown) {
        fake.record("new Ad", options);
      }
      showAdvertising(options: { callback: () => void }): void {
        fake.record("showAdvertising");
        fake.runAdvert(options.callback);
      }
    };
    this.global.Community = class implements ZarpineCommunity {
      constructor(options: unknown) {
        communityCount += 1;
        if (communityCount <= (script.communityThrows ?? 0)) throw new Error("Community failed");
        fake.record("new Community", options);
      }
      submitScore(options: { score: number; callback: () => void }): void {
        fake.record(`community.submitScore ${options.score}`);
        fake.timers.setTimeout(options.callback, 10);
      }
    };
    this.global.Analytics = class implements ZarpineAnalytics {
      constructor(options: unknown) {
        fake.record("new Analytics", options);
      }
      private call(name: string): void {
        fake.record(name);
        if (throwing()) throw new Error(`${name} failed`);
      }
      level(n: number): void {
        this.call(`analytics.level ${n}`);
      }
      levelFailed(n: number): void {
        this.call(`analytics.levelFailed ${n}`);
      }
      score(n: number): void {
        this.call(`analytics.score ${n}`);
      }
      menu(): void {
        this.call("analytics.menu");
      }
    };
    class EmptyMoregames implements ZarpineMoregames {
      constructor() {
        fake.record("new Moregames");
      }
    }
    this.global.Moregames =
      script.moregames === "empty"
        ? EmptyMoregames
        : class extends EmptyMoregames {
            redirect(): void {
              fake.record("moregames.redirect");
              if (throwing()) throw new Error("redirect failed");
            }
          };
  }

  private showSplash(): void {
    const splash = this.script.splash ?? { endAfterMs: 2000 };
    if (splash === "none") return;
    this.splashVisible = true;
    if (splash === "never") return;
    this.timers.setTimeout(() => {
      this.splashVisible = false;
      const finished = this.global.onSplashFinishedEvent;
      if (typeof finished === "function") finished();
      else this.calls.push("No onSplashFinishedEvent");
    }, splash.endAfterMs);
  }

  /** A call made while an advert is under way is ignored and its callback never runs. */
  private runAdvert(callback: () => void): void {
    if (this.advertBusy) {
      this.calls.push("showAdvertising ignored");
      return;
    }
    const advert = this.script.advert ?? { lateMs: 3000 };
    const end = (): void => {
      this.advertBusy = false;
      callback();
    };
    if (advert === "throw") throw new Error("no advert today");
    if (advert === "sync") return callback();
    if (advert === "sync-then-throw") {
      callback();
      throw new Error("failed after the callback");
    }
    this.advertBusy = true;
    if (advert === "never") {
      this.pendingAdvert = end;
      return;
    }
    this.timers.setTimeout(() => {
      end();
      if (advert.twice) callback();
    }, advert.lateMs);
  }
}
