/*
 * Runs the collector's routes on a real server and checks them over HTTP. Each event is posted
 * with a signature computed here, and the outcome is read back through the events route, filtered
 * by session id. The server is started once and shared by the tests, and its records last between
 * them, so a test needs a session id of its own.
 */
import { createHash } from "node:crypto";
import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "../server.mjs";
import { SANDBOX_ANALYTICS_KEYS, SANDBOX_ANALYTICS_REST_PATH } from "./analytics.mjs";

let server: Server;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address it got comes back as the base for every
  // request.
  ({ server, url: base } = await startServer({ port: 0 }));
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

const eventUrl = (gameKey = SANDBOX_ANALYTICS_KEYS.gameKey) =>
  new URL(`${SANDBOX_ANALYTICS_REST_PATH}${gameKey}/design/a.json`, base).href;
/**
 * Computes the digest apart from the collector's own signatureFor, so a change to the signing rule
 * there makes these tests fail.
 */
const sign = (body: string) =>
  createHash("md5")
    .update(body + SANDBOX_ANALYTICS_KEYS.secretKey)
    .digest("hex");

async function post(body: string, authorization: string, gameKey?: string) {
  return fetch(eventUrl(gameKey), {
    method: "POST",
    headers: { "Content-Type": "text/plain", Authorization: authorization, Origin: "http://localhost:9" },
    body,
  });
}

async function recorded(sessionId: string) {
  const res = await fetch(new URL(`/sandbox/analytics/events?session_id=${sessionId}`, base));
  return (await res.json()) as {
    events: { event: Record<string, unknown> }[];
    rejected: { reason: string }[];
  };
}

describe("the analytics collector stand-in", () => {
  it("answers the CORS preflight for a loopback origin only", async () => {
    const preflight = (origin: string) =>
      fetch(eventUrl(), {
        method: "OPTIONS",
        headers: { Origin: origin, "Access-Control-Request-Method": "POST" },
      });
    const local = await preflight("http://127.0.0.1:5173");
    expect(local.status).toBe(204);
    expect(local.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(local.headers.get("access-control-allow-headers")).toContain("Authorization");
    // The refusal shows as a missing header; the preflight's status is not what tells the two
    // origins apart.
    const foreign = await preflight("https://evil.example");
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("records a correctly signed event and rejects bad signatures and unknown keys", async () => {
    const body = JSON.stringify({
      user_id: "u",
      session_id: "route-test",
      build: "1.0-1.0",
      event_id: "a:b",
    });
    const good = await post(body, sign(body));
    expect(good.status).toBe(200);
    expect(good.headers.get("access-control-allow-origin")).toBe("http://localhost:9");
    // The signature of a body with one more space has the right length but other digits, so it
    // gets as far as the byte comparison.
    expect((await post(body, sign(body + " "))).status).toBe(401);
    // The same digest in capitals is refused, as the comparison is by bytes; the empty one below
    // fails on its length.
    expect((await post(body, sign(body).toUpperCase())).status).toBe(401);
    expect((await post(body, "")).status).toBe(401);
    // The signature is right here, so the 404 shows that the game key is checked first.
    expect((await post(body, sign(body), "ffffffffffffffffffffffffffffffff")).status).toBe(404);
    const seen = await recorded("route-test");
    expect(seen.events.map((r) => r.event.event_id)).toEqual(["a:b"]);
    // The reasons come back in the order of the posts above.
    expect(seen.rejected.map((r) => r.reason)).toEqual([
      "bad signature",
      "bad signature",
      "bad signature",
      "unknown game key",
    ]);
  });
});
