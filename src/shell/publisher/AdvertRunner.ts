// One interstitial advert at a time, wrapped in the whole-game pause. Its completion runs exactly once,
// whether the SDK calls back (early, late, twice) or the call throws, and a watchdog ends an advert
// whose callback never comes.

import { errorText, type ConsoleLine, type FlowControl } from "./flowControl";
import type { PageTimers, TimerHandle } from "./timers";
import type { ZarpineAd } from "./zarpineSdk";

export const ADVERT_ERROR_TEXT = "error calling adSense.showAdvertising: ";

/** Longer than any interstitial the SDK plays; only a lost callback reaches it. */
export const DEFAULT_ADVERT_WATCHDOG_MS = 120_000;

export interface AdvertRunnerOptions {
  adSense: () => ZarpineAd | undefined;
  timers: PageTimers;
  log: ConsoleLine;
  watchdogMs?: number;
}

export class AdvertRunner {
  private busy = false;
  private readonly watchdogMs: number;

  constructor(private readonly options: AdvertRunnerOptions) {
    this.watchdogMs = options.watchdogMs ?? DEFAULT_ADVERT_WATCHDOG_MS;
  }

  get running(): boolean {
    return this.busy;
  }

  /**
   * Pauses the game (`flow`: the system the hook was called with) and asks the SDK for an advert;
   * `started` runs once the SDK has taken the call
   * (the hooks set `advertShown` there), `over` runs once when the advert is over or failed.
   * While an advert runs, the SDK would ignore a second call and never call it back, so a request
   * then shows nothing and is over at once (the game stays paused by the running advert).
   */
  show(flow: FlowControl, over?: () => void, started?: () => void): void {
    const { timers, log } = this.options;
    if (this.busy) {
      over?.();
      return;
    }
    let finished = false;
    let watchdog: TimerHandle | null = null;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      this.busy = false;
      if (watchdog !== null) timers.clearTimeout(watchdog);
      flow.resumeGame("advert");
      over?.();
    };
    try {
      flow.pauseGame("advert");
      this.busy = true;
      const adSense = this.options.adSense();
      if (!adSense) throw new TypeError("adSense is undefined");
      adSense.showAdvertising({ callback: finish });
      started?.();
      if (!finished) watchdog = timers.setTimeout(finish, this.watchdogMs);
    } catch (error) {
      log(ADVERT_ERROR_TEXT + errorText(error));
      finish();
    }
  }
}
