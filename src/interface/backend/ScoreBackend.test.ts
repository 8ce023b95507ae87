/*
 * Checks the score client through a fake transport that records what is posted and gives one
 * prepared reply or error. The first group covers the raw call: the form of the request, which
 * replies reach the callback, and what happens on failure. The second covers the two queries built
 * on it, including how a highscore reply changes the client's stored code. Replies arrive through
 * promises, so tests wait with `settle` before they look at the results.
 */
import { describe, expect, it } from "vitest";
import { ScoreBackend, type BackendReply } from "./ScoreBackend";

interface Sent {
  url: string;
  body: string;
  headers: Readonly<Record<string, string>>;
}

/**
 * Pass null for a missing address, as undefined would select the default one.
 */
function backend(reply: BackendReply | Error, baseUrl: unknown = "https://scores.test/") {
  const sent: Sent[] = [];
  const logged: string[] = [];
  const client = new ScoreBackend({
    baseUrl: () => baseUrl,
    transport: (url, body, headers) => {
      sent.push({ url, body, headers });
      // An Error becomes a rejected promise, as with a lost network. A transport that throws at
      // once has to be built separately.
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    log: (line) => logged.push(line),
  });
  return { client, sent, logged };
}

/**
 * Strings go out as they are, which lets a test send malformed JSON; other values are serialised.
 * A null content type stays null, since defaults replace only undefined.
 */
const json = (
  body: unknown,
  contentType: string | null = "application/json",
  status = 200,
): BackendReply => ({
  status,
  contentType,
  bodyText: typeof body === "string" ? body : JSON.stringify(body),
});

/**
 * Waits one timer turn, by which time the promise callbacks of an already settled reply have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("postBackendCall", () => {
  it("posts the body form-encoded to the base address followed by api", async () => {
    const { client, sent } = backend(json({}));
    client.postBackendCall("call=api_is_valid", () => {});
    await settle();
    expect(sent).toEqual([
      {
        url: "https://scores.test/api",
        body: "call=api_is_valid",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
      },
    ]);
  });

  // The last column lists the records the callback received, so an empty list means it was not
  // called. The content type must match exactly, with even a character set refused, while the
  // status does not matter: a 500 is read.
  it.each([
    ["exactly application/json", json({ a: 1 }), [{ a: 1 }]],
    ["a 500 with a JSON type is still read", json({ a: 2 }, "application/json", 500), [{ a: 2 }]],
    ["a character set added", json({ a: 1 }, "application/json; charset=utf-8"), []],
    ["plain text", json({ a: 1 }, "text/plain"), []],
    ["no content type", json({ a: 1 }, null), []],
    ["a body that does not parse", json("{not json", "application/json"), []],
    ["JSON that is not a record", json("[1,2]", "application/json"), []],
  ])("%s", async (_name, reply, expected) => {
    const { client } = backend(reply);
    const got: unknown[] = [];
    client.postBackendCall("call=x", (r) => got.push(r));
    await settle();
    expect(got).toEqual(expected);
  });

  it('logs a network error as "error: " and the error, and never calls back', async () => {
    const { client, logged } = backend(new Error("offline"));
    const got: unknown[] = [];
    client.postBackendCall("call=x", (r) => got.push(r));
    await settle();
    // The doubled word is expected: the prefix is followed by the error's own text, "Error:
    // offline".
    expect([got, logged]).toEqual([[], ["error: Error: offline"]]);
  });

  it("a transport that throws while sending, or no address, ends in silence", async () => {
    const thrower = new ScoreBackend({
      baseUrl: () => "https://scores.test/",
      transport: () => {
        throw new Error("bad");
      },
    });
    expect(() => thrower.postBackendCall("call=x", () => {})).not.toThrow();
    // Without a base address no request may reach the transport, which the empty `sent` list
    // shows.
    const { client, sent } = backend(json({}), null);
    client.postBackendCall("call=x", () => {});
    await settle();
    expect(sent).toEqual([]);
  });
});

describe("the two queries", () => {
  it("validity passes is_valid through unchanged", async () => {
    const { client } = backend(json({ is_valid: "yes" }));
    const got: unknown[] = [];
    client.requestApiIsValid((v) => got.push(v));
    await settle();
    // The text "yes" must arrive as it is, not turned into a boolean.
    expect(got).toEqual(["yes"]);
  });

  // The columns after the reply are the expected answer and the code left on the client. Only
  // position 0 clears the code here; a missing or negative position is ignored together with any
  // code sent beside it.
  it.each([
    ["a position and a code", { position: 2, code: "HS1" }, true, "HS1"],
    ["position 0 without a code clears the code", { position: 0 }, false, undefined],
    ["no position leaves the code", { code: "X" }, false, "OLD"],
    ["a negative position leaves the code", { position: -1, code: "X" }, false, "OLD"],
  ])("is-highscore with %s", async (_name, reply, answer, code) => {
    const { client, sent } = backend(json(reply));
    // A known earlier code makes it possible to tell "left alone" from "cleared".
    client.highscoreCode = "OLD";
    const got: boolean[] = [];
    client.requestIsHighscore(1234, (v) => got.push(v));
    await settle();
    expect(sent[0].body).toBe("call=is_highscore&score=1234");
    expect([got, client.highscoreCode]).toEqual([[answer], code]);
  });
});
