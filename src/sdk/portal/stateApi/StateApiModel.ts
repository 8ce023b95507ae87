// The page's one client of the save-state service, made by the SDK's root: the session and CAS tokens,
// the three REST requests, and each outcome handed to the caller. The session token never leaves this
// file but in a request: no log line, failure text or message carries it, nor the address holding it.

import { boundedGet, RequestTimeout } from "../../context/boundedGet";
import type { HttpRequestInit } from "../../platform/types";
import type { SdkSettings } from "../../settings";
import type { PortalContext } from "../PortalContext";
import { callOn, callOnLogged } from "./callOn";
import { decodeState, encodeState } from "./stateCodec";
import { casTokenOf, hasCasToken, isRecord, parseReply, usersaveOf, type CasToken } from "./stateReplies";
import { serviceBase, stateEnvironment } from "./stateService";
import {
  callbackReason,
  FAILURE_REASONS,
  failureText,
  statusReason,
  timeoutReason,
  type StateOperation,
} from "./stateTexts";

export type StateModelContext = Pick<PortalContext, "request" | "timers" | "console" | "utils"> & {
  readonly settings: Pick<SdkSettings, "stateService">;
};

export const DEFAULT_PROVIDER = "ZM";
/** The state's key on the service. */
export const STATE_KEY = "usersave";
export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

type Outcome = { ok: true; reply: unknown } | { ok: false; reason: string };

export class StateApiModel {
  _provider = DEFAULT_PROVIDER;
  readonly _apiRoot = "/api/v1/C1000/";
  readonly _apiEnd = "/state/";
  /** The service's token of the state this page last read or wrote; sent with each save. */
  _casToken: CasToken = null;
  environment: string | undefined;
  _initialized = false;
  /** The game code: the state's place on the service. */
  _gameCode = "";
  private token = "";

  constructor(private readonly ctx: StateModelContext) {}

  isInitialized(): boolean {
    return this._initialized;
  }

  setup(token: string, gameCode: string, provider?: string, environment?: string): void {
    this._gameCode = gameCode;
    this._provider = provider || DEFAULT_PROVIDER;
    this.environment = environment || "prod";
    if (stateEnvironment(this.environment) !== this.environment)
      this.ctx.utils.setMessage(
        `StateApi: environment "${this.environment}" is not known; production is used`,
      );
    this.token = token;
    this._initialized = true;
  }

  /** The base ends with "/" and the root begins with one: the path keeps the doubled "/". */
  url(): string {
    const base = serviceBase(stateEnvironment(this.environment), this.ctx.settings.stateService);
    return (
      base +
      this._apiRoot +
      encodeURIComponent(this._provider) +
      this._apiEnd +
      encodeURIComponent(this._gameCode) +
      "/"
    );
  }

  save(data: unknown, success: unknown, error: unknown, context?: unknown): void {
    const fail = (reason: string) => this.fail("save", reason, error, context);
    if (!this._gameCode) return fail(FAILURE_REASONS.noGameCode);
    let usersave: string;
    try {
      usersave = encodeState(data);
    } catch {
      return fail(FAILURE_REASONS.noJsonForm);
    }
    // "values" travels as a JSON text of its own; the keys go in this order.
    const body = JSON.stringify({
      values: JSON.stringify({ [STATE_KEY]: usersave }),
      session: this.token,
      casToken: this._casToken,
    });
    this.send({ method: "POST", body }, this.url() + "set/", fail, (reply) => {
      // The service's new token, when it says one: the next save must not send the one it replaced.
      if (hasCasToken(reply)) this._casToken = casTokenOf(reply);
      this.succeed(success, reply, context, fail);
    });
  }

  load(success: unknown, error: unknown, context?: unknown): void {
    const fail = (reason: string) => this.fail("load", reason, error, context);
    if (!this._gameCode) return fail(FAILURE_REASONS.noGameCode);
    const query = new URLSearchParams({ keys: STATE_KEY, session: this.token });
    this.send({ method: "GET" }, this.url() + "?" + query.toString(), fail, (reply) => {
      // Anything but a record could be taken for "nothing stored", and the game would write over its save.
      if (!isRecord(reply)) return fail(FAILURE_REASONS.notRecord);
      this._casToken = casTokenOf(reply);
      const usersave = usersaveOf(reply);
      if (usersave === undefined) return fail(FAILURE_REASONS.unreadable);
      let state: unknown = null;
      if (usersave !== null) {
        try {
          state = decodeState(usersave);
        } catch {
          return fail(FAILURE_REASONS.unreadable);
        }
      }
      this.succeed(success, state, context, fail);
    });
  }

  checkValid(callback: unknown, context?: unknown): void {
    const answer = (valid: boolean) =>
      callOnLogged(callback, context, [valid], this.ctx.console, "checkValid callback");
    if (!this._gameCode) return answer(false);
    const query = new URLSearchParams({ session: this.token });
    const failed = (reason: string) => {
      this.ctx.utils.setMessage("StateApi: checkValid failed: " + reason);
      answer(false);
    };
    this.send({ method: "GET" }, this.url() + "last/?" + query.toString(), failed, (reply) => {
      if (!isRecord(reply)) return failed(FAILURE_REASONS.notRecord);
      const held = this._casToken;
      this._casToken = casTokenOf(reply);
      answer(held === this._casToken);
    });
  }

  private send(
    init: Pick<HttpRequestInit, "method" | "body">,
    url: string,
    fail: (reason: string) => void,
    take: (reply: unknown) => void,
  ): void {
    void this.request(init, url)
      .then((outcome) => (outcome.ok ? take(outcome.reply) : fail(outcome.reason)))
      .catch((error: unknown) => this.ctx.console.error("zarpine: a state API reply was not handled", error));
  }

  private async request(init: Pick<HttpRequestInit, "method" | "body">, url: string): Promise<Outcome> {
    const ms = this.ctx.settings.stateService.requestTimeoutMs;
    const headers = { "Content-Type": JSON_CONTENT_TYPE };
    try {
      const { reply, text } = await boundedGet(
        (address, options) => this.ctx.request(address, { ...init, headers, signal: options?.signal }),
        this.ctx.timers,
        url,
        ms,
      );
      if (!reply.ok) return { ok: false, reason: statusReason(reply.status) };
      const parsed = parseReply(text);
      return parsed === undefined
        ? { ok: false, reason: FAILURE_REASONS.notJson }
        : { ok: true, reply: parsed };
    } catch (error) {
      // The error names the address, which holds the session token: only its kind is told.
      return {
        ok: false,
        reason: error instanceof RequestTimeout ? timeoutReason(ms) : FAILURE_REASONS.unreachable,
      };
    }
  }

  /** The game's success callback; what it throws goes to its failure callback. */
  private succeed(success: unknown, value: unknown, context: unknown, fail: (reason: string) => void): void {
    try {
      callOn(success, context, [value]);
    } catch (error) {
      fail(callbackReason(error));
    }
  }

  private fail(operation: StateOperation, reason: string, error: unknown, context: unknown): void {
    const text = failureText(operation, reason);
    this.ctx.utils.setMessage(text);
    callOnLogged(error, context, [text], this.ctx.console, operation + " failure callback");
  }
}
