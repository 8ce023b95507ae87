/*
 * Checks the challenge service over HTTP on a server shared by all the tests. Each call carries
 * its script in the query of a made-up page address, sent as the Referer, which the service reads
 * for the side, the outcome and the failures. Spent failures are remembered by challenge id while
 * the server's module lives, so tests that script failures need ids of their own.
 */
import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "../server.mjs";

let server: Server;
let base: string;

beforeAll(async () => {
  ({ server, url: base } = await startServer({ port: 0 }));
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

/** One operation as the game's provider sends it, from a page whose query scripts the service. */
async function call(operation: string, pageQuery: string, body: unknown = {}, token: string | null = "t") {
  // A null token leaves the Authorization header out altogether, while the default "t" is enough
  // to pass, as the service checks the header's form only.
  const res = await fetch(new URL(`/sandbox/challenge/${operation}`, base), {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Referer: new URL(`/modes/challenge/?${pageQuery}`, base).href,
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe("the challenge service stand-in", () => {
  it("answers every operation but the start only with a token", async () => {
    expect((await call("start", "challengeId=a", {}, null)).body).toEqual({ ok: true });
    expect((await call("load", "challengeId=a", {}, null)).status).toBe(401);
  });

  it.each([
    { query: "sandbox.challenge=challengee", own: 1, challenger: 0, toBeat: 0 },
    { query: "sandbox.challenge=challenger", own: 0, challenger: 0, toBeat: undefined },
  ])("sends the challenge of the side the page names: $query", async ({ query, own, challenger, toBeat }) => {
    // The challenger's side has no score to beat: the field is absent from the JSON and reads as
    // undefined here.
    const { body } = await call("load", `challengeId=side-${own}&${query}&sandbox.opponent=stranger`);
    expect(body.challenge).toMatchObject({ ownIndex: own, challengerIndex: challenger, withStranger: true });
    expect((body.challenge as { scoreToBeatIndex?: number }).scoreToBeatIndex).toBe(toBeat);
  });

  it("fails a listed operation once per challenge, then answers it", async () => {
    // The score's operation is called "submit" in the address but "send" in the failure list. Each
    // listed name fails its own first call, so cancel's failure does not use up send's.
    const query = "challengeId=once&sandbox.fail=cancel,send";
    expect((await call("cancel", query)).body).toEqual({ ok: false });
    expect((await call("cancel", query)).body).toEqual({ ok: true });
    expect((await call("submit", query, { score: 5 })).body).toEqual({ ok: false });
    expect((await call("submit", query, { score: 5 })).body).toEqual({ ok: true });
    // Forfeit is not in the list, so its first call already succeeds.
    expect((await call("forfeit", query)).body).toEqual({ ok: true });
  });

  it("takes whole scores only, and names the scripted outcome (none as null)", async () => {
    // A score of 2.5 is refused within a 200 answer: "ok" is false and the status does not change.
    expect((await call("submit", "challengeId=s", { score: 2.5 })).body).toEqual({ ok: false });
    // The service holds each outcome back for 900 ms, so the two calls here take about 1.8 seconds
    // together.
    expect((await call("outcome", "challengeId=o&sandbox.outcome=TIED")).body).toEqual({
      ok: true,
      outcome: "TIED",
    });
    // "none" is not among the known outcomes, so the service turns it into null.
    expect((await call("outcome", "challengeId=o&sandbox.outcome=none")).body).toEqual({
      ok: true,
      outcome: null,
    });
  });
});
