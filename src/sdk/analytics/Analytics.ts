// `Zarpine.Analytics`: reports the game's use to the publisher through the classic analytics library's
// command queue: the set-up commands and the "gameplay" page view at construction, then events for
// menus, levels, scores, ads and the ad-block notice. Independent of the game's own analytics client.

import type { ScriptLoader } from "../platform/scriptLoader";
import type { SdkConsole } from "../platform/types";
import type { SdkAnalyticsSettings } from "../settings";
import { leadingInteger } from "../util/leadingInteger";
import type { AnalyticsAccounts } from "./AnalyticsAccounts";
import {
  accountCommand,
  ANALYTICS_QUEUE_GLOBAL,
  customVariableCommands,
  eventCommand,
  pageCommand,
  type AnalyticsCommand,
  type GameIdentity,
} from "./analyticsCommands";

/**
 * The fields are `unknown` because page code may pass anything. The constructor narrows ids and
 * names through `idOf` and `accountOf`, and takes `zmsource` when it is non-empty text.
 */
export interface AnalyticsOptions {
  gameId?: unknown;
  gameName?: unknown;
  developer?: unknown;
  gameCategory?: unknown;
  gameAnalyticsId?: unknown;
  zmsource?: unknown;
}

export interface AnalyticsContext {
  /** The page's globals: the library's queue and the window hooks. */
  host: Record<string, unknown>;
  scripts: ScriptLoader;
  /** The page's one account list. */
  accounts: AnalyticsAccounts;
  gameProperty(key: string): unknown;
  /** The legacy URL reader: the text "null" for an absent parameter. */
  urlParameter(name: string): string;
  setMessage(text: string, value?: unknown): void;
  console: SdkConsole;
  settings: { analytics: SdkAnalyticsSettings };
}

/**
 * The values are the action texts that go onto the queue, while the keys are used in code. The two
 * differ in places, as with `levelFailed` and "level failed", so changing a value changes what is
 * reported.
 */
export const ANALYTICS_EVENTS = {
  initialized: "initialized",
  menu: "menu",
  level: "level",
  score: "score",
  levelFailed: "level failed",
  adDisplay: "adDisplay",
  adClick: "adClick",
  adSkip: "adSkip",
  adTimerPassed: "adTimerPassed",
  adBlocked: "adBlockedByTobek",
  moreGames: "more games",
  blockAdBlocker: "block AdBlocker",
} as const;

export const GAMEPLAY_PAGE = "gameplay";
export const CUSTOM_EVENT_ERROR = "eventData isn't supported in this way, maybe you made a mistake?";

/** Window hook name → the operation of the latest instance it calls. */
export const WINDOW_HOOKS = {
  onMoreGames: "moreGames",
  onAdDisplay: "adDisplay",
  onAdClick: "adClick",
  onAdSkip: "adSkip",
  onTimerPassed: "adTimerPassed",
  onAdBlocked: "adBlocked",
  blockAdBlocker: "blockAdBlocker",
} as const;

/** An id or name as given: text, or a finite number; anything else gives the fallback. */
function idOf(value: unknown, fallback: string | number): string | number {
  // Empty text is accepted as it stands and does not give way to the fallback.
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return fallback;
}

/** An analytics account id: non-empty text or a number, as text. */
function accountOf(value: unknown): string | undefined {
  // The empty fallback folds unusable values and empty text into one "no account" result. The
  // number 0 is not empty, so it becomes the account "0".
  const id = idOf(value, "");
  return id === "" ? undefined : String(id);
}

export class Analytics {
  /**
   * True until the first `initialized()`, which the constructor itself triggers through
   * `_setVariables`. By the time the game holds the instance it is already false.
   */
  firstMenuLoad = true;
  gameId: string | number = 0;
  name = "";
  developer: string | number = "";
  category = "";
  zmsource: string;

  constructor(
    options: AnalyticsOptions | undefined,
    private readonly ctx: AnalyticsContext,
  ) {
    // A shallow copy, because the account from the properties may be written into it below and the
    // game's own object must stay unchanged. Null or a non-object gives an empty set of options.
    const given: AnalyticsOptions = options && typeof options === "object" ? { ...options } : {};
    ctx.setMessage("Zarpine Analytics initialize: ", given);
    // This is the starting value, and it is the text "null" when the address has no such
    // parameter. A non-empty `zmsource` option replaces it further down.
    this.zmsource = ctx.urlParameter("zm.source");
    const fromProperties = accountOf(ctx.gameProperty("sdk.analyticsId"));
    if (fromProperties !== undefined) {
      given.gameAnalyticsId = fromProperties;
      ctx.setMessage("Zarpine Analytics apiProps gameAnalyticsId applied: ", given);
    }
    this.gameId = idOf(given.gameId, 0);
    this.name = String(idOf(given.gameName, ""));
    this.developer = idOf(given.developer, "");
    this.category = String(idOf(given.gameCategory, ""));
    const account = accountOf(given.gameAnalyticsId);
    // Has to come before `_setVariables`, which walks the account list. An account added after
    // that would get events without its custom variables.
    if (account !== undefined) ctx.accounts.add(account);
    if (typeof given.zmsource === "string" && given.zmsource !== "") this.zmsource = given.zmsource;
    // A refused address leads to a warning and nothing more: construction goes on and the commands
    // still collect in the page's queue.
    if (!ctx.scripts.insert(ctx.settings.analytics.libraryScript))
      ctx.console.warn(
        "zarpine analytics: the library address is refused",
        ctx.settings.analytics.libraryScript,
      );
    this._setVariables();
  }

  /**
   * Built afresh on each use from the public fields, so a later change to `gameId` or `name` shows
   * in the next command.
   */
  private get identity(): GameIdentity {
    return {
      gameId: this.gameId,
      name: this.name,
      developer: this.developer,
      category: this.category,
      zmsource: this.zmsource,
    };
  }

  _setVariables(): void {
    const experiment = this.ctx.urlParameter("oxa.exp");
    const identity = this.identity;
    // Covers the whole shared list, so a second instance sends its variables to accounts that an
    // earlier one set up. The account command must lead, because the variables after it apply to
    // the tracker's current account.
    for (const account of this.ctx.accounts.all) {
      this.push(accountCommand(account));
      for (const command of customVariableCommands(identity, experiment)) this.push(command);
    }
    // Each construction replaces the hooks, so page code reaches the latest instance. The arrow
    // function keeps `this` bound when a hook is called as a plain function, and it drops any
    // arguments passed.
    for (const [hook, operation] of Object.entries(WINDOW_HOOKS))
      this.ctx.host[hook] = () => this[operation]();
    this.initialized();
  }

  gamePlay(): void {
    this._trackPageGoogle(GAMEPLAY_PAGE);
  }

  initialized(): void {
    // On the first call the page view is queued ahead of the "initialized" event; later calls send
    // the event alone.
    if (this.firstMenuLoad) {
      this.firstMenuLoad = false;
      this.gamePlay();
    }
    this._trackEventGoogle(ANALYTICS_EVENTS.initialized);
  }

  menu(): void {
    this._trackEventGoogle(ANALYTICS_EVENTS.menu);
  }

  level(n: unknown): void {
    // Text such as "12 stars" becomes 12. Input without a leading number is sent without a value,
    // because `eventCommand` leaves NaN out.
    this._trackEventGoogle(ANALYTICS_EVENTS.level, leadingInteger(n));
  }

  score(n: unknown): void {
    this._trackEventGoogle(ANALYTICS_EVENTS.score, leadingInteger(n));
  }

  levelFailed(n: unknown): void {
    this._trackEventGoogle(ANALYTICS_EVENTS.levelFailed, leadingInteger(n));
  }

  adDisplay(): void {
    this._trackEventGoogle(ANALYTICS_EVENTS.adDisplay);
  }

  adClick(): void {
    this._trackEventGoogle(ANALYTICS_EVENTS.adClick);
  }

  adSkip(): void {
    this._trackEventGoogle(ANALYTICS_EVENTS.adSkip);
  }

  adTimerPassed(): void {
    this._trackEventGoogle(ANALYTICS_EVENTS.adTimerPassed);
  }

  adBlocked(): void {
    this._trackEventGoogle(ANALYTICS_EVENTS.adBlocked);
  }

  customEvent(name: unknown, data?: unknown): void {
    // Only undefined means "no data". Null goes on to `eventCommand` and is sent as the label
    // "null".
    if (data === undefined) {
      this._trackEventGoogle(String(name));
      return;
    }
    try {
      this._trackEventGoogle(String(name), data);
    } catch (error) {
      this.ctx.console.log(CUSTOM_EVENT_ERROR, error);
    }
  }

  moreGames(): void {
    this._trackEventGoogle(ANALYTICS_EVENTS.moreGames);
  }

  blockAdBlocker(): void {
    this._trackEventGoogle(ANALYTICS_EVENTS.blockAdBlocker);
  }

  _trackEventGoogle(action: string, value?: unknown): void {
    // Built once before the loop, so data that cannot be turned into text throws while the queue
    // is still untouched. `customEvent` relies on this to report the error without leaving a stray
    // account command behind.
    const command = eventCommand(this.identity, action, value);
    for (const account of this.ctx.accounts.all) {
      this.push(accountCommand(account));
      this.push(command);
    }
  }

  _trackPageGoogle(page: string): void {
    const command = pageCommand(this.identity, page);
    for (const account of this.ctx.accounts.all) {
      this.push(accountCommand(account));
      this.push(command);
    }
  }

  /** Onto the library's queue: the page's list until the library has loaded, then the library's own. */
  private push(command: AnalyticsCommand): void {
    const host = this.ctx.host;
    const queue = host[ANALYTICS_QUEUE_GLOBAL] as
      { push?: (command: AnalyticsCommand) => unknown } | undefined;
    // Testing for a `push` function accepts both a plain array and the library's own queue object.
    if (queue && typeof queue.push === "function") {
      // A copy, since the same command is pushed once per account and the queue entries should not
      // share one array.
      queue.push([...command]);
      return;
    }
    // With no usable queue yet, this creates one holding the first command: the outer array is the
    // queue, the inner one the command.
    host[ANALYTICS_QUEUE_GLOBAL] = [[...command]];
  }
}

export type AnalyticsClass = new (options?: AnalyticsOptions) => Analytics;

/** The class published as `Zarpine.Analytics`: the page's services bound, the game passes its options. */
export function makeAnalyticsClass(ctx: AnalyticsContext): AnalyticsClass {
  // The subclass closes over `ctx`, so a game can write `new Zarpine.Analytics(options)` without
  // knowing about the page's services, and all instances share one account list.
  return class ZarpineAnalytics extends Analytics {
    constructor(options?: AnalyticsOptions) {
      super(options, ctx);
    }
  };
}
