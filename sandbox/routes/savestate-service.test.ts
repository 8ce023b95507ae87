/*
 * Drives the save-state routes over real HTTP, checking how states, CAS tokens, origins, logins
 * and failure switches behave. One server is started for the whole run on a port the system picks,
 * and the helpers build their addresses and headers from it, so they work only after beforeAll has
 * finished. That server is shared between tests, so a test that stores states or sets switches
 * takes a game code of its own. The set, load, last and switches helpers return parsed JSON; tests
 * that need raw headers, odd bodies or broken answers call fetch themselves.
 */
import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "../server.mjs";

let server: Server;
let base: string;
let gameOrigin: string;

beforeAll(async () => {
  let port: number;
  ({ server, url: base, port } = await startServer({ port: 0 }));
  // An Origin header has no trailing slash, while base ends in one, so the origin is put together
  // from the port.
  gameOrigin = `http://127.0.0.1:${port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

let codes = 0;
/** A game code of its own per test, so switches and states never meet. */
const newGame = () => `route-test-${++codes}`;
/**
 * Since base ends in a slash, the path starts with two: the suffix "set/" gives
 * //api/v1/C1000/ZM/state/route-test-1/set/.
 */
const stateUrl = (game: string, suffix = "") => `${base}/api/v1/C1000/ZM/state/${game}/${suffix}`;
const headers = (origin = gameOrigin) => ({
  "Content-Type": "application/json; charset=utf-8",
  Origin: origin,
});

/**
 * The state is encoded twice: values is a JSON string inside the JSON body. Without a casToken
 * argument null is sent, as for a first write. The status is returned too, so a refused write can
 * be checked instead of throwing.
 */
async function set(game: string, session: string, usersave: string, casToken: unknown = null) {
  const body = JSON.stringify({ values: JSON.stringify({ usersave }), session, casToken });
  const res = await fetch(stateUrl(game, "set/"), { method: "POST", headers: headers(), body });
  return { status: res.status, body: (await res.json()) as { casToken?: string; error?: string } };
}
async function load(game: string, session: string) {
  const res = await fetch(stateUrl(game) + `?keys=usersave&session=${session}`, { headers: headers() });
  return (await res.json()) as { casToken: string | null; payload?: { values: { usersave: string } } };
}
async function last(game: string, session: string) {
  const res = await fetch(stateUrl(game, "last/") + `?session=${session}`, { headers: headers() });
  return (await res.json()) as { casToken: string | null };
}
/**
 * The leading slash resolves against the server's root, so this path has a single slash, unlike
 * the state addresses.
 */
async function switches(gameCode: string, given: Record<string, string>) {
  const res = await fetch(new URL("/sandbox/savestate/switches", base), {
    method: "POST",
    body: JSON.stringify({ gameCode, ...given }),
  });
  return res.json();
}

describe("the save-state service stand-in", () => {
  it("keeps one state per session, under the path with the doubled slash, its CAS token new on every set", async () => {
    const game = newGame();
    expect(stateUrl(game)).toContain("//api/v1/");
    expect(await load(game, "s1")).toEqual({ casToken: null });
    const first = await set(game, "s1", "AAA=");
    const second = await set(game, "s1", "QkJC");
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(second.body.casToken).not.toBe(first.body.casToken);
    expect(await load(game, "s1")).toEqual({
      casToken: second.body.casToken,
      payload: { values: { usersave: "QkJC" } },
    });
    expect(await last(game, "s1")).toEqual({ casToken: second.body.casToken });
    // The same game under another session is still empty, so the session is part of the key.
    expect(await load(game, "s2")).toEqual({ casToken: null });
  });

  // The statuses belong to three writes in a row: null on an empty state, null again although a
  // state now exists, then the token just read back. Only "enforce" turns the second into 409.
  it.each([
    ["off", [200, 200, 200]],
    ["enforce", [200, 409, 200]],
  ])("with CAS %s: a stale token is taken or refused, the stored one always taken", async (cas, statuses) => {
    const game = newGame();
    await switches(game, { cas });
    const first = await set(game, "s", "AAA=", null);
    const stale = await set(game, "s", "QkJC", null);
    // Read after the second write, so it is that write's token with CAS off, and still the first
    // write's token when the second was refused.
    const current = (await last(game, "s")).casToken;
    const fresh = await set(game, "s", "Q0ND", current);
    expect([first.status, stale.status, fresh.status]).toEqual(statuses);
    if (cas === "enforce") expect(stale.body).toEqual({ error: "casMismatch" });
  });

  it("answers the game's loopback origin at this port, and refuses others", async () => {
    const preflight = (origin: string) =>
      fetch(stateUrl(newGame(), "set/"), {
        method: "OPTIONS",
        headers: { Origin: origin, "Access-Control-Request-Method": "POST" },
      });
    const local = await preflight(gameOrigin);
    expect(local.status).toBe(204);
    expect(local.headers.get("access-control-allow-origin")).toBe(gameOrigin);
    expect(local.headers.get("access-control-allow-headers")).toBe("Content-Type");
    // The second origin is a loopback host too, but at port 1, so it shows that the port counts as
    // well as the host.
    for (const origin of ["https://evil.example", "http://127.0.0.1:1"]) {
      const foreign = await preflight(origin);
      expect([foreign.status, foreign.headers.get("access-control-allow-origin")]).toEqual([403, null]);
    }
    // A client can post without a preflight, so the write itself must be refused. The body holds
    // no session, yet the answer is 403 and not 401: the origin decides first.
    const write = await fetch(stateUrl(newGame(), "set/"), {
      method: "POST",
      headers: headers("https://evil.example"),
      body: "{}",
    });
    expect(write.status).toBe(403);
  });

  it.each([
    ["no session", { values: '{"usersave":"AA=="}', casToken: null }, 401],
    ["values as an object", { values: { usersave: "AA==" }, session: "s" }, 400],
    ["values without usersave", { values: "{}", session: "s" }, 400],
    ["a CAS token that is a record", { values: '{"usersave":"AA=="}', session: "s", casToken: {} }, 400],
  ])("refuses a set with %s", async (_name, body, status) => {
    const res = await fetch(stateUrl(newGame(), "set/"), {
      method: "POST",
      headers: headers(),
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });

  it("gives the portal's login page one session token per player name", async () => {
    // Gives the token on success and the bare status number otherwise, so refused names can be
    // compared in one list.
    const login = async (player: unknown) => {
      const res = await fetch(new URL("/sandbox/savestate/login", base), {
        method: "POST",
        body: JSON.stringify({ player }),
      });
      return res.ok ? ((await res.json()) as { token: string }).token : res.status;
    };
    const ann = await login("ann");
    expect(ann).toMatch(/^[0-9a-f]{32}$/);
    // Spaces around the name are ignored, so both spellings share a token and would reach the same
    // states.
    expect(await login(" ann ")).toBe(ann);
    expect(await login("bob")).not.toBe(ann);
    // Refused are an empty name, a number in place of a string, and a name of 65 characters.
    expect([await login(""), await login(7), await login("x".repeat(65))]).toEqual([400, 400, 400]);
  });

  it("fails on request: an error status, garbage, no answer or a cut connection", async () => {
    const game = newGame();
    await switches(game, { fail: "error" });
    const error = await fetch(stateUrl(game, "last/?session=s"), { headers: headers() });
    // The failing answer still carries the CORS header; without it a browser would hide the 503
    // from the game's script.
    expect([error.status, error.headers.get("access-control-allow-origin")]).toEqual([503, gameOrigin]);
    await switches(game, { fail: "garbage" });
    expect(await (await fetch(stateUrl(game, "last/?session=s"), { headers: headers() })).text()).toBe(
      "<html>not json",
    );
    await switches(game, { fail: "down" });
    await expect(fetch(stateUrl(game, "last/?session=s"), { headers: headers() })).rejects.toThrow();
    await switches(game, { fail: "hang" });
    const controller = new AbortController();
    // Left without await on purpose, since no answer comes until the abort below.
    const hung = fetch(stateUrl(game, "last/?session=s"), { headers: headers(), signal: controller.signal });
    // A later request is answered while the hung one still waits.
    expect(await last(newGame(), "s")).toEqual({ casToken: null });
    // Ends the waiting request; left open, its connection would keep server.close in afterAll from
    // finishing.
    controller.abort();
    await expect(hung).rejects.toThrow(/abort/i);
    expect(await switches(game, { fail: "none", cas: "enforce" })).toEqual({
      gameCode: game,
      cas: "enforce",
      fail: "none",
    });
  });
});
