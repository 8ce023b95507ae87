// The state API (`Zarpine.StateApi`): the portal's login frame hands over a session token, then saves,
// loads and checks go to the page's one save-state client. The frames come only from the validated
// portal source; their messages count only from the login frame's own window at the portal origin.

import type { PortalSource } from "../../overlays/environment";
import type { TimerId } from "../../platform/types";
import type { PortalContext } from "../PortalContext";
import { optionText, PortalFrame, portalOf, sourceText } from "../PortalFrame";
import { callOnLogged } from "./callOn";
import type { StateApiModel } from "./StateApiModel";
import { isRecord } from "./stateReplies";
import { BEFORE_LOGIN } from "./stateTexts";

export const LOGIN_FRAME_ID = "zarpine-login-popup";
export const RECONNECT_FRAME_ID = "zarpine-reconnect-popup";
export const AVAILABLE_PROVIDERS: readonly string[] = ["ZM"];
/** No session token is longer; a longer text is refused as one. */
export const MAX_TOKEN_LENGTH = 4096;

export interface StateApiOptions {
  provider?: unknown;
  gameCode?: unknown;
  /** Spelled so by the games that use it. */
  enviroment?: unknown;
  readyCallback?: unknown;
  popupClosedCallback?: unknown;
  context?: unknown;
  gameId?: unknown;
  zmsource?: unknown;
}

/** The portal's context and the page's one save-state client, which every state API shares. */
export interface StateApiContext extends PortalContext {
  readonly stateModel: StateApiModel;
}

export class StateApi {
  readonly _availableProviders = AVAILABLE_PROVIDERS;
  readonly _provider: string | undefined;
  /** The login frame's page has loaded and has not been opened since. */
  _loginIsLoaded = false;
  readonly _gameCode: string;
  readonly _environment: string | undefined;
  readonly _readyCallback: unknown;
  readonly _popupClosedCallback: unknown;
  readonly _context: unknown;
  /** The portal's game id, for the frames. */
  readonly _gameId: string;
  /** "zm.source" as given (legacy reader); the frames use only its validated form. */
  readonly _zmsource: string;
  _model: StateApiModel | undefined;
  private readonly portal: PortalSource;
  private loginFrame: PortalFrame | undefined;
  /** `login` calls waiting for the login frame's next load. */
  private waitingOpens = 0;
  private giveUp: TimerId | null = null;

  constructor(
    options: StateApiOptions | undefined,
    private readonly ctx: StateApiContext,
  ) {
    const given: StateApiOptions = options && typeof options === "object" ? options : {};
    this._provider = AVAILABLE_PROVIDERS.find((provider) => provider === given.provider);
    this._gameCode =
      typeof given.gameCode === "string" || typeof given.gameCode === "number" ? String(given.gameCode) : "";
    this._environment = typeof given.enviroment === "string" ? given.enviroment : undefined;
    this._readyCallback = given.readyCallback;
    this._popupClosedCallback = given.popupClosedCallback;
    this._context = given.context;
    this._gameId = optionText(given.gameId, () => ctx.portal.gameId);
    this._zmsource = sourceText(ctx, given.zmsource);
    this.portal = portalOf(ctx, given.zmsource);
    this._render(this._gameId);
    this.loginFrame?.bind("receive-zmx-token", (data) => {
      ctx.utils.setMessage("StateApi: Got login token");
      this._login(data);
    });
    this.loginFrame?.bind("close-login-iframe", () => this.loginClosed());
    ctx.utils.setMessage("StateApi: Initialized");
  }

  /** Shows the login frame now when its page is ready, else at its next load. */
  login(): void {
    if (!this.loginFrame) {
      // No frame can ever close: the caller hears it closed now instead of waiting for ever.
      this.ctx.utils.setMessage("StateApi: No login frame on this page");
      this.popupClosed();
      return;
    }
    if (this._loginIsLoaded) {
      this.openLogin();
      return;
    }
    this.waitingOpens++;
    if (this.giveUp === null)
      this.giveUp = this.ctx.timers.setTimeout(
        () => this.giveUpWaiting(),
        this.ctx.settings.portal.loginOpenTimeoutMs,
      );
  }

  _login(data: unknown): void {
    const token = isRecord(data) ? data.token : undefined;
    if (typeof token !== "string" || token === "" || token.length > MAX_TOKEN_LENGTH) {
      this.ctx.utils.setMessage("StateApi: Login token refused: it is not a session text");
      return;
    }
    this._model = this.ctx.stateModel;
    this._model.setup(token, this._gameCode, this._provider, this._environment);
    callOnLogged(this._readyCallback, this._context, [], this.ctx.console, "state API ready callback");
    this.ctx.utils.setMessage("StateApi: Login callback");
  }

  save(data: unknown, success?: unknown, error?: unknown, context?: unknown): void {
    if (!this._model) return this.beforeLogin(error, context, BEFORE_LOGIN.save);
    this.ctx.utils.setMessage("StateApi: Save called");
    this._model.save(data, success, error, context);
  }

  load(success?: unknown, error?: unknown, context?: unknown): void {
    if (!this._model) return this.beforeLogin(error, context, BEFORE_LOGIN.load);
    this.ctx.utils.setMessage("StateApi: Load called");
    this._model.load(success, error, context);
  }

  checkValid(callback?: unknown, context?: unknown): void {
    if (!this._model) {
      callOnLogged(callback, context, [false], this.ctx.console, "checkValid callback");
      return;
    }
    this.ctx.utils.setMessage("StateApi: CheckValid called");
    this._model.checkValid(callback, context);
  }

  /** The login frame, then the reconnect frame (which nothing opens), where the portal has frames. */
  _render(gameId: string): void {
    if (this.loginFrame) return;
    const paths = this.ctx.settings.portal.paths;
    this.loginFrame = PortalFrame.make(this.ctx, this.portal, {
      id: LOGIN_FRAME_ID,
      className: "hide",
      path: paths.stateLogin,
      gameId,
    });
    if (!this.loginFrame) {
      this.ctx.utils.setMessage("StateApi: No login frame: the page shows no portal frames");
      return;
    }
    this.loginFrame.element.addEventListener("load", () => this.loginLoaded());
    PortalFrame.make(this.ctx, this.portal, {
      id: RECONNECT_FRAME_ID,
      className: "hide",
      path: paths.stateReconnect,
      gameId,
    });
  }

  /** The frame's page is there: the logins that waited for it open it, one message each. */
  private loginLoaded(): void {
    this._loginIsLoaded = true;
    const opens = this.waitingOpens;
    this.waitingOpens = 0;
    this.stopGiveUp();
    for (let i = 0; i < opens; i++) this.openLogin();
  }

  private openLogin(): void {
    this.loginFrame?.element.classList.remove("hide");
    this.loginFrame?.send("open-login-iframe");
    this._loginIsLoaded = false;
  }

  private loginClosed(): void {
    this.ctx.utils.setMessage("StateApi: Login frame closed");
    this.popupClosed();
    this.loginFrame?.element.classList.add("hide");
  }

  private giveUpWaiting(): void {
    this.giveUp = null;
    this.waitingOpens = 0;
    this.ctx.utils.setMessage("StateApi: Login given up: its frame never loaded");
    // A frame still shown from an earlier login closes through its own message.
    if (this.loginFrame?.element.classList.contains("hide")) this.popupClosed();
  }

  private stopGiveUp(): void {
    if (this.giveUp !== null) this.ctx.timers.clearTimeout(this.giveUp);
    this.giveUp = null;
  }

  private popupClosed(): void {
    callOnLogged(this._popupClosedCallback, this._context, [], this.ctx.console, "popup closed callback");
  }

  private beforeLogin(error: unknown, context: unknown, text: string): void {
    callOnLogged(error, context, [text], this.ctx.console, "failure callback");
  }
}
