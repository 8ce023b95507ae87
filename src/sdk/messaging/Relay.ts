// The frame-message relay for the publisher's frames. Envelope on the wire:
// {"type","data","callback"?,"errback"?}. Every binding names the origin it expects and may name the
// window it expects; replies are accepted once, only from the window and origin the request went to.

import type { RandomBytes, SdkConsole } from "../platform/types";
import { isReplyId, makeReplyId } from "./replyId";
import type { MessageListen, MessageTarget, WindowMessage } from "./types";

export interface Envelope {
  type: string;
  data: unknown;
  callback?: string;
  errback?: string;
}

export type RelayHandler = (data: unknown, event: WindowMessage, answer: (value: unknown) => void) => unknown;

export interface BindOptions {
  /** The handler answers through its `answer` argument instead of its result. */
  answersLater?: boolean;
}

/**
 * One registration. The source is a function, called for each message of this type, so a remade
 * frame is recognised without binding again.
 */
interface Binding {
  type: string;
  handler: RelayHandler;
  expectedOrigin: string;
  source: () => unknown;
  options: BindOptions;
}

/**
 * One sent request that awaits a reply. Its answer and failure ids share this object, so the first
 * valid reply can retire both.
 */
interface PendingReply {
  target: MessageTarget;
  origin: string;
  onAnswer?: (data: unknown) => void;
  onFailure?: (data: unknown) => void;
  ids: string[];
}

export const ORIGIN_MISMATCH = "postmessage origin mismatch";

/**
 * Returns undefined for anything that is not a JSON object text with a string type, so foreign
 * messages are passed over quietly. A callback or errback that is not a well-formed reply id is
 * dropped, and the message is then handled as one that wants no such reply.
 */
function parseEnvelope(data: unknown): Envelope | undefined {
  if (typeof data !== "string") return undefined;
  try {
    const parsed = JSON.parse(data) as unknown;
    if (!parsed || typeof parsed !== "object") return undefined;
    const env = parsed as Record<string, unknown>;
    if (typeof env.type !== "string") return undefined;
    return {
      type: env.type,
      data: env.data ?? null,
      ...(isReplyId(env.callback) ? { callback: env.callback } : {}),
      ...(isReplyId(env.errback) ? { errback: env.errback } : {}),
    };
  } catch {
    return undefined;
  }
}

/**
 * Carries requests and replies over one listener. A request sends fresh ids as callback and
 * errback; the other side replies with an envelope whose type is one of those ids, and dispatch
 * finds the waiting request by it. Types that match no outstanding id go to the bindings.
 */
export class Relay {
  private readonly bindings: Binding[] = [];
  private readonly replies = new Map<string, { pending: PendingReply; role: "answer" | "failure" }>();

  constructor(
    listen: MessageListen,
    private readonly console: SdkConsole,
    private readonly random: RandomBytes,
  ) {
    listen((event) => this.dispatch(event));
  }

  /** Sends one envelope to a window at a concrete origin ("*" is refused). */
  send(
    target: MessageTarget | null | undefined,
    type: string,
    data: unknown,
    onAnswer: ((data: unknown) => void) | undefined,
    onFailure: ((data: unknown) => void) | undefined,
    targetOrigin: string,
  ): void {
    // A refused call registers no ids and calls neither onAnswer nor onFailure; the console
    // warning is its only trace.
    if (!target || !type || !targetOrigin || targetOrigin === "*") {
      this.console.warn("postmessage: a target window, a type and a target origin are needed");
      return;
    }
    const envelope: Envelope = { type, data: data ?? null };
    const pending: PendingReply = { target, origin: targetOrigin, onAnswer, onFailure, ids: [] };
    // Ids are registered before posting, so the reply finds its entry. They are issued only for
    // callbacks the caller gave.
    if (onAnswer) envelope.callback = this.issue(pending, "answer");
    if (onFailure) envelope.errback = this.issue(pending, "failure");
    try {
      target.postMessage(JSON.stringify(envelope), targetOrigin);
    } catch (error) {
      // Posting can throw, for instance on cyclic data that JSON cannot express. No reply will
      // come then, so the ids are withdrawn.
      for (const id of pending.ids) this.replies.delete(id);
      this.console.warn("postmessage: send failed", error);
    }
  }

  /**
   * `source` gives the window the messages must come from (the frame's `contentWindow`, looked up at
   * each message since frames are made and remade).
   */
  bind(
    type: string,
    handler: RelayHandler,
    expectedOrigin: string,
    source: () => unknown,
    options: BindOptions = {},
  ): void {
    if (!expectedOrigin || expectedOrigin === "*") throw new Error("relay bindings need an expected origin");
    if (typeof source !== "function") throw new Error("relay bindings need the window they expect");
    this.bindings.push({ type, handler, expectedOrigin, source, options });
  }

  /** Removes that handler, every handler of the type, or every handler. */
  unbind(type?: string, handler?: RelayHandler): void {
    // Walks backwards because splice shifts the later entries down, which would make a forward
    // walk skip one.
    for (let i = this.bindings.length - 1; i >= 0; i--) {
      const b = this.bindings[i]!;
      if (type !== undefined && b.type !== type) continue;
      if (handler !== undefined && b.handler !== handler) continue;
      this.bindings.splice(i, 1);
    }
  }

  private issue(pending: PendingReply, role: "answer" | "failure"): string {
    let id = makeReplyId(this.random);
    // An id still awaiting its reply must not be reused, or the new request would take over the
    // older one's entry.
    while (this.replies.has(id)) id = makeReplyId(this.random);
    pending.ids.push(id);
    this.replies.set(id, { pending, role });
    return id;
  }

  private reply(event: WindowMessage, id: string, data: unknown): void {
    const target = event.source as MessageTarget | null;
    if (!target || typeof target.postMessage !== "function") return;
    try {
      // The reply goes to the exact origin the message came from, with the id as its type.
      // Undefined becomes null because JSON would otherwise leave the data field out.
      target.postMessage(JSON.stringify({ type: id, data: data ?? null }), event.origin);
    } catch {
      // The sender is gone.
    }
  }

  private dispatch(event: WindowMessage): void {
    const envelope = parseEnvelope(event.data);
    if (!envelope) return;
    const issued = this.replies.get(envelope.type);
    if (issued) {
      const { pending, role } = issued;
      // A reply from the wrong window or origin is ignored without removing the ids, so the
      // genuine one can still arrive.
      if (event.source !== pending.target || event.origin !== pending.origin) return;
      // Both ids go before the callback runs, so a second reply, or a failure after an answer,
      // finds no entry.
      for (const id of pending.ids) this.replies.delete(id);
      if (role === "failure") pending.onFailure?.(envelope.data);
      else pending.onAnswer?.(envelope.data);
      return;
    }
    // The filter makes a copy, so a handler may bind or unbind during the loop without disturbing
    // it. A handler removed midway still gets this message.
    for (const binding of this.bindings.filter((b) => b.type === envelope.type)) {
      const expectedSource = binding.source();
      // A frame that does not exist yet counts as a mismatch too. Only this binding is skipped;
      // others of the type may still accept the message.
      if (event.origin !== binding.expectedOrigin || !expectedSource || event.source !== expectedSource) {
        this.console.warn(ORIGIN_MISMATCH, event.origin, binding.expectedOrigin);
        if (envelope.errback)
          this.reply(event, envelope.errback, {
            message: ORIGIN_MISMATCH,
            origin: [event.origin, binding.expectedOrigin],
          });
        continue;
      }
      let answered = false;
      const answer = (value: unknown): void => {
        // The first answer wins: a handler that calls answer(1) and then returns 2 sends only 1.
        // Without a callback id nothing is sent.
        if (answered || !envelope.callback) return;
        answered = true;
        this.reply(event, envelope.callback, value);
      };
      try {
        const result = binding.handler(envelope.data, event, answer);
        // The result is sent at once and not awaited, so a handler with asynchronous work must be
        // bound with answersLater.
        if (!binding.options.answersLater) answer(result);
      } catch (error) {
        // With no errback the error leaves dispatch and the remaining bindings do not run; with
        // one, the sender gets the message and the loop goes on.
        if (!envelope.errback) throw error;
        this.reply(event, envelope.errback, {
          message: error instanceof Error ? error.message : String(error),
        });
      }
    }
  }
}
