/*
 * Exercises the request and answer relay between windows, the reply ids it uses, and the tab
 * signals from the community frame. Relay tests catch the handler that the relay registers and
 * feed it messages with a chosen source window and origin, then read the fake window's posts and
 * the recorded warnings. Outgoing requests carry a generated id, and an answer is a message whose
 * type is that id. Tab signal tests call handle() directly, with no relay between.
 */
import { describe, expect, it, vi } from "vitest";
import { makeReplyId } from "./replyId";
import { ORIGIN_MISMATCH, Relay } from "./Relay";
import { TabSignals } from "./TabSignals";
import type { WindowMessage } from "./types";
import type { ZarpineHost } from "../api/types";
import type { RandomBytes } from "../platform/types";
import { FakeWindow, RecordingConsole } from "../../../test/support";

const PORTAL = "https://portal.example";
/** The cryptographic source the browser gives the relay; Node has the same one. */
const random: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));

/**
 * The relay must register its handler before deliver is used; the non-null assertion makes a
 * missing registration fail loudly instead of passing as an ignored message. By default a message
 * comes from the frame at the portal origin, so a test overrides just the part it wants wrong.
 */
function relaySetup() {
  let handler: ((e: WindowMessage) => void) | undefined;
  const console = new RecordingConsole();
  const relay = new Relay((h) => void (handler = h), console, random);
  const frame = new FakeWindow("frame");
  const deliver = (data: unknown, source: unknown = frame, origin = PORTAL) =>
    handler!({ source, origin, data });
  return { relay, frame, console, deliver };
}

describe("relay", () => {
  // Bytes of 248 and above are discarded, so makeReplyId may draw more than one batch to fill 32
  // characters. With 62 choices per character, a chance match between two ids is negligible.
  it("reply ids are 32 characters of the alphabet and differ", () => {
    const a = makeReplyId(random);
    expect(a).toMatch(/^[0-9A-Za-z]{32}$/);
    expect(makeReplyId(random)).not.toBe(a);
  });

  it("sends the envelope to a concrete origin and routes the answer once, from that window only", () => {
    const { relay, frame, deliver } = relaySetup();
    const onAnswer = vi.fn();
    relay.send(frame, "open-highscore", { a: 1 }, onAnswer, undefined, PORTAL);
    const sent = JSON.parse(frame.posts[0]!.message as string);
    expect(frame.posts[0]!.targetOrigin).toBe(PORTAL);
    expect(sent).toEqual({
      type: "open-highscore",
      data: { a: 1 },
      callback: expect.stringMatching(/^[0-9A-Za-z]{32}$/),
    });
    // Both forgeries know the right id but fail on window or origin. They must not use up the
    // pending entry, or the genuine answer below would be lost.
    deliver(JSON.stringify({ type: sent.callback, data: "forged" }), new FakeWindow("other"));
    deliver(JSON.stringify({ type: sent.callback, data: "forged" }), frame, "https://evil.example");
    expect(onAnswer).not.toHaveBeenCalled();
    deliver(JSON.stringify({ type: sent.callback, data: "ok" }));
    // The first accepted answer removes the claim on the id, so a repeat does not reach the
    // callback.
    deliver(JSON.stringify({ type: sent.callback, data: "again" }));
    expect(onAnswer.mock.calls).toEqual([["ok"]]);
  });

  // Neither bad call throws: each leaves a warning and posts nothing, so a caller gets no
  // exception to handle.
  it("refuses to send to any origin or without a target", () => {
    const { relay, frame, console } = relaySetup();
    relay.send(frame, "x", null, undefined, undefined, "*");
    relay.send(null, "x", null, undefined, undefined, PORTAL);
    expect(frame.posts).toEqual([]);
    expect(console.texts("warn")).toHaveLength(2);
  });

  // Binding is stricter than sending: a wildcard origin throws at once, since the handler would
  // otherwise accept messages from any page.
  it("bindings need an expected origin", () => {
    const { relay } = relaySetup();
    expect(() =>
      relay.bind(
        "x",
        () => 1,
        "*",
        () => null,
      ),
    ).toThrow();
    expect(() =>
      relay.bind(
        "x",
        () => 1,
        "",
        () => null,
      ),
    ).toThrow();
  });

  it("dispatches in binding order and answers through callback", () => {
    const { relay, frame, deliver } = relaySetup();
    const order: string[] = [];
    relay.bind(
      "content-pos",
      () => (order.push("first"), { top: 1 }),
      PORTAL,
      () => frame,
    );
    relay.bind(
      "content-pos",
      () => void order.push("second"),
      PORTAL,
      () => frame,
    );
    // One request gets two replies under the same id, one per handler. The second handler returns
    // undefined, which JSON would leave out, so the reply carries null instead.
    deliver(JSON.stringify({ type: "content-pos", data: null, callback: "a".repeat(32) }));
    expect(order).toEqual(["first", "second"]);
    expect(frame.parsed()).toEqual([
      { type: "a".repeat(32), data: { top: 1 } },
      { type: "a".repeat(32), data: null },
    ]);
  });

  // The failure goes back to the window that sent the message, not to the bound one. Its origin
  // pair is the actual origin, then the expected; in the wrong-window case both are the portal's,
  // so equal values mean the window did not match.
  it.each([
    ["a wrong origin", "https://evil.example", true],
    ["a wrong window", PORTAL, false],
  ])("refuses %s with the mismatch failure when an errback is given", (_name, origin, sameWindow) => {
    const { relay, frame, deliver, console } = relaySetup();
    const handler = vi.fn();
    relay.bind("open-menu", handler, PORTAL, () => frame);
    const source = sameWindow ? frame : new FakeWindow("other");
    deliver(JSON.stringify({ type: "open-menu", data: 1, errback: "b".repeat(32) }), source, origin);
    expect(handler).not.toHaveBeenCalled();
    expect(console.texts("warn")[0]).toContain(ORIGIN_MISMATCH);
    expect((source as FakeWindow).parsed()).toEqual([
      { type: "b".repeat(32), data: { message: ORIGIN_MISMATCH, origin: [origin, PORTAL] } },
    ]);
  });

  it("a throwing handler answers through errback, or propagates without one", () => {
    const { relay, frame, deliver } = relaySetup();
    relay.bind(
      "x",
      () => {
        throw new Error("handler failed");
      },
      PORTAL,
      () => frame,
    );
    // With an errback id the exception turns into a reply holding its message, and deliver returns
    // normally. The next message has no errback, so the same error reaches the caller of the
    // message handler.
    deliver(JSON.stringify({ type: "x", data: null, errback: "c".repeat(32) }));
    expect(frame.parsed()).toEqual([{ type: "c".repeat(32), data: { message: "handler failed" } }]);
    expect(() => deliver(JSON.stringify({ type: "x", data: null }))).toThrow("handler failed");
  });

  it("ignores non-JSON and JSON without a type; unbind removes handlers", () => {
    const { relay, frame, deliver } = relaySetup();
    const handler = vi.fn();
    relay.bind("t", handler, PORTAL, () => frame);
    deliver("not json");
    deliver(JSON.stringify({ data: 1 }));
    // The type matches a binding, but the data is an object rather than JSON text, so it is
    // ignored like the two malformed messages before it.
    deliver({ type: "t" });
    expect(handler).not.toHaveBeenCalled();
    // Removal needs the same function reference that was bound; the message after it would
    // otherwise reach the handler, being well formed and from the right window.
    relay.unbind("t", handler);
    deliver(JSON.stringify({ type: "t", data: 1 }));
    expect(handler).not.toHaveBeenCalled();
  });

  it("an answer-later handler replies when it passes its value on", () => {
    const { relay, frame, deliver } = relaySetup();
    let answer: ((v: unknown) => void) | undefined;
    // With answersLater the handler's return value is not sent. The reply goes out when the third
    // argument is called, which may be long after the message was handled.
    relay.bind(
      "later",
      (_d, _e, a) => void (answer = a),
      PORTAL,
      () => frame,
      { answersLater: true },
    );
    deliver(JSON.stringify({ type: "later", data: null, callback: "d".repeat(32) }));
    expect(frame.posts).toEqual([]);
    answer!("done");
    expect(frame.parsed()).toEqual([{ type: "d".repeat(32), data: "done" }]);
  });
});

describe("tab signals", () => {
  function tabs() {
    const community = new FakeWindow("community");
    const calls: string[] = [];
    const host: ZarpineHost = {
      Zarpine: { onOpenTab: () => void calls.push("open"), onCloseTab: () => void calls.push("close") },
    };
    // The window and the origin are supplied as functions, so the fixture hands over ways to look
    // them up rather than fixed values.
    const signals = new TabSignals({ host, communityWindow: () => community, portalOrigin: () => PORTAL });
    const send = (type: string, source: unknown = community, origin = PORTAL) =>
      signals.handle({ source, origin, data: JSON.stringify({ type }) });
    return { signals, community, calls, send };
  }

  it("count only from the community frame at the portal origin", () => {
    const t = tabs();
    // An ad frame may share the portal's origin, so the origin alone is not enough; the source
    // must also be the community window.
    t.send("zxopen", new FakeWindow("ad creative"));
    t.send("zxopen", t.community, "https://evil.example");
    expect(t.calls).toEqual([]);
    t.send("zxopen");
    expect(t.calls).toEqual(["open"]);
  });

  it("open and close are idempotent", () => {
    const t = tabs();
    // A close before any open is dropped, as the tab starts closed. Of the five messages, just the
    // second and fourth change the state, giving one open and one close.
    t.send("zxclose");
    t.send("zxopen");
    t.send("zxopen");
    t.send("zxclose");
    t.send("zxclose");
    expect(t.calls).toEqual(["open", "close"]);
  });
});
