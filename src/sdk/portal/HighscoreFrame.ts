// The portal's high-score popup: a score that beats the page's best (or every score, with
// "submitallscores=true") opens the frame; the caller hears back once, when the player closes it, or at
// once when nothing is shown. Session scores add up per-level bests kept in a cookie.

import type { PortalSource } from "../overlays/environment";
import { callBackNow, noCallback, onceCallback, type GameCallback } from "./gameCallback";
import { HighscoreCookies, COOKIE_NAME } from "./HighscoreCookies";
import {
  addLevelScore,
  levelKey,
  levelScoresText,
  parseLevelScores,
  readScore,
  totalScore,
} from "./levelScores";
import type { PortalContext } from "./PortalContext";
import { inPartnerFrame, optionText, PortalFrame, portalOf, sourceText } from "./PortalFrame";

export const HIGHSCORE_FRAME_ID = "zarpine-highscore-popup";
export const LEVEL_SCORES_COOKIE = "sessionData";

export interface HighscoreFrameOptions {
  zmGameId?: unknown;
  zmsource?: unknown;
}

export interface ScoreOptions {
  score?: unknown;
  zmGameId?: unknown;
  callback?: unknown;
}

export interface SessionScoreOptions extends ScoreOptions {
  level?: unknown;
}

export class HighscoreFrame {
  /** The callback of the score being shown; the empty function once it has run. */
  callback: GameCallback = noCallback;
  readonly gmo_iframe: boolean;
  /** "zm.source" as given (legacy reader); the frame uses only its validated form. */
  readonly zmsource: string;
  readonly cookies: HighscoreCookies;
  private readonly portal: PortalSource;
  private readonly gameId: string;
  private frame: PortalFrame | undefined;

  constructor(
    options: HighscoreFrameOptions | undefined,
    private readonly ctx: PortalContext,
  ) {
    const given = options ?? {};
    ctx.utils.setMessage("Highscore frame initialize: ", given);
    this.gmo_iframe = inPartnerFrame(ctx);
    this.zmsource = sourceText(ctx, given.zmsource);
    this.portal = portalOf(ctx, given.zmsource);
    this.gameId = optionText(given.zmGameId, () => ctx.portal.gameId);
    this.cookies = new HighscoreCookies(ctx);
    this._render(this.gameId);
  }

  getHighscoreFrameName(): string {
    return HIGHSCORE_FRAME_ID;
  }

  _close(): void {
    const run = this.callback;
    this.callback = noCallback;
    this.frame?.element.classList.add("hide");
    run();
  }

  _refresh(): void {
    this._close();
    this.frame?.send("refreshHighscorePage");
  }

  _render(gameId: string): void {
    if (this.frame) return;
    this.frame = PortalFrame.make(this.ctx, this.portal, {
      id: HIGHSCORE_FRAME_ID,
      className: "hide",
      path: this.ctx.settings.portal.paths.highscore,
      gameId,
      partnerFrame: this.gmo_iframe,
    });
    this.frame?.bind("zxhighscore", () => this._close());
    this.frame?.bind("refreshHighscore", () => this._refresh());
  }

  /** Keeps the level's best in the level-scores cookie and submits the sum of every level's best. */
  submitSession(options?: SessionScoreOptions): void {
    const given = options ?? {};
    const level = levelKey(given.level);
    const score = readScore(given.score);
    const gameId = this.gameIdOf(given);
    if (level === undefined || !Number.isFinite(score)) {
      this.ctx.utils.setMessage("session score not taken: level or score is not valid", given);
      callBackNow(given.callback, this.ctx.console);
      return;
    }
    const name = LEVEL_SCORES_COOKIE + "_" + gameId;
    // A game id a cookie name cannot carry keeps no cookie: the session score is this level's alone.
    const cookieAllowed = COOKIE_NAME.test(name);
    const stored = cookieAllowed
      ? (this.cookies.current(name) ?? this.cookies.getCookie(LEVEL_SCORES_COOKIE))
      : undefined;
    const scores = addLevelScore(parseLevelScores(stored), level, score);
    if (cookieAllowed) this.cookies.setHighscoreCookie(name, levelScoresText(scores));
    this.submit({ score: totalScore(scores), zmGameId: given.zmGameId, callback: given.callback });
  }

  /** Opens the frame for a new best of the page; any other score calls back at once. */
  submit(options?: ScoreOptions): void {
    const given = options ?? {};
    const value = readScore(given.score);
    if (!Number.isFinite(value)) {
      this.ctx.utils.setMessage("score not taken: not a number", given.score);
      callBackNow(given.callback, this.ctx.console);
      return;
    }
    // Halves go up, as Math.round does.
    const score = Math.round(value);
    if (this.ctx.utils.getUrlParam("submitallscores") === "true" || this.ctx.bestScore.submit(score)) {
      this.scoreSubmit(given, score);
      return;
    }
    callBackNow(given.callback, this.ctx.console);
  }

  scoreSubmit(options: ScoreOptions | undefined, score: number): void {
    const given = options ?? {};
    this.ctx.utils.setMessage("score submitted: " + score);
    const callback = onceCallback(given.callback, this.ctx.console, "score callback");
    // Nothing can close a frame that is not there: the caller hears back at once.
    if (!this.frame) {
      callback();
      return;
    }
    // A score still shown is replaced: its caller hears back now, so no caller waits for ever.
    const superseded = this.callback;
    this.callback = callback;
    superseded();
    this.frame.element.classList.remove("hide");
    this.frame.send(
      "open-highscore",
      { highscore: score, zmGameId: this.gameIdOf(given) },
      (answer) => this.ctx.console.log("open-highscore answered", answer),
      (failure) => this.ctx.console.warn("open-highscore failed", failure),
    );
  }

  private gameIdOf(options: ScoreOptions): string {
    return optionText(options.zmGameId, () => this.gameId);
  }
}
