// The save-state service, stand-in: one state per game code and session token, in memory, under
// <host>//api/v1/C1000/<provider>/state/<gameCode>/ ("set/" to write, "last/" for the CAS token, the bare
// address with "keys" and "session" to read). The CAS token changes on every write. Answers the game's
// loopback origin (CORS) only. The portal's login page gets a player's session token from
// POST /sandbox/savestate/login {player}: the same token for the same name while the server runs.
// Per game code, POST /sandbox/savestate/switches {gameCode, cas, fail} sets:
//   cas:  "off" (default: any write is taken) | "enforce" (a write whose casToken is not the stored one
//         is refused with 409; null matches no stored state)
//   fail: "none" | "error" (503) | "garbage" (200, not JSON) | "hang" (no answer) | "down" (cut)
import { randomBytes } from "node:crypto";
import { BodyTooLarge, readBody } from "../readBody.mjs";

// The client's base ends with "/" and its root begins with one: the path arrives with "//".
const API = /^\/\/?api\/v1\/C1000\/([^/]+)\/state\/([^/]+)\/(set\/|last\/)?$/;
const SWITCHES_PATH = "/sandbox/savestate/switches";
const LOGIN_PATH = "/sandbox/savestate/login";
const MAX_PLAYER_LENGTH = 64;
const MAX_BODY_BYTES = 256 * 1024;
const MAX_SESSION_LENGTH = 512;
/** A hung request is let go after this long, so nothing stays open for ever. */
const HANG_LIMIT_MS = 5 * 60_000;
const CAS_MODES = ["off", "enforce"];
const FAIL_MODES = ["none", "error", "garbage", "hang", "down"];

/** `${provider}/${gameCode}/${session}` → { values, casToken } */
const states = new Map();
/** gameCode → { cas, fail } */
const switches = new Map();
/** player name → session token */
const sessions = new Map();

const switchesOf = (gameCode) => switches.get(gameCode) ?? { cas: "off", fail: "none" };
const newCasToken = () => randomBytes(12).toString("hex");

class Refusal extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** The body, a too large one refused as such. */
async function bodyOf(req) {
  try {
    return await readBody(req, MAX_BODY_BYTES);
  } catch (error) {
    throw error instanceof BodyTooLarge ? new Refusal(413, error.message) : error;
  }
}

function parseJson(text, what) {
  try {
    return JSON.parse(text);
  } catch {
    throw new Refusal(400, what + " is not JSON");
  }
}

const isRecord = (value) => typeof value === "object" && value !== null && !Array.isArray(value);

function sessionOf(value) {
  if (typeof value !== "string" || value === "" || value.length > MAX_SESSION_LENGTH)
    throw new Refusal(401, "no session");
  return value;
}

/** The game's own origin: a loopback host on this server's port. */
function allowedOrigin(req) {
  const origin = req.headers.origin;
  if (typeof origin !== "string") return undefined;
  const port = req.socket.localPort;
  return new RegExp(`^http://(127\\.\\d+\\.\\d+\\.\\d+|localhost|\\[::1\\]):${port}$`).test(origin)
    ? origin
    : undefined;
}

function corsHeaders(origin) {
  if (!origin) return {};
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": "GET, POST",
    "Access-Control-Allow-Headers": "Content-Type",
    Vary: "Origin",
  };
}

function set(place, body, cas) {
  const request = parseJson(body, "the body");
  if (!isRecord(request)) throw new Refusal(400, "the body is not a record");
  const key = `${place}/${sessionOf(request.session)}`;
  if (typeof request.values !== "string") throw new Refusal(400, '"values" is not a JSON text');
  const values = parseJson(request.values, '"values"');
  if (!isRecord(values) || typeof values.usersave !== "string")
    throw new Refusal(400, '"values" holds no "usersave" text');
  const sent = request.casToken ?? null;
  if (sent !== null && typeof sent !== "string" && typeof sent !== "number")
    throw new Refusal(400, '"casToken" is neither a text nor null');
  const stored = states.get(key);
  if (cas === "enforce" && sent !== (stored?.casToken ?? null)) throw new Refusal(409, "casMismatch");
  const casToken = newCasToken();
  states.set(key, { values: { usersave: values.usersave }, casToken });
  return { status: "ok", casToken };
}

function load(key, url) {
  const stored = states.get(key);
  const keys = (url.searchParams.get("keys") ?? "").split(",");
  const values = {};
  for (const name of keys)
    if (stored && Object.hasOwn(stored.values, name)) values[name] = stored.values[name];
  if (!stored || Object.keys(values).length === 0) return { casToken: stored?.casToken ?? null };
  return { casToken: stored.casToken, payload: { values } };
}

function gameCodeOf(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function answerFault(fail, req, res, headers) {
  if (fail === "down") {
    req.socket.destroy();
    return true;
  }
  if (fail === "hang") {
    const timer = setTimeout(() => req.socket.destroy(), HANG_LIMIT_MS);
    req.on("close", () => clearTimeout(timer));
    return true;
  }
  if (fail === "error") {
    res.writeHead(503, { ...headers, "Content-Type": "application/json" }).end('{"error":"unavailable"}');
    return true;
  }
  if (fail === "garbage") {
    res.writeHead(200, { ...headers, "Content-Type": "application/json" }).end("<html>not json");
    return true;
  }
  return false;
}

async function api(req, res, url) {
  const [, provider, gameCode, suffix = ""] = API.exec(url.pathname);
  const origin = allowedOrigin(req);
  const headers = { ...corsHeaders(origin), "Cache-Control": "no-store" };
  if (req.method === "OPTIONS") {
    res.writeHead(origin ? 204 : 403, headers).end();
    return;
  }
  if (req.headers.origin !== undefined && !origin) {
    res.writeHead(403, { "Content-Type": "text/plain" }).end("origin not allowed");
    return;
  }
  const { cas, fail } = switchesOf(gameCodeOf(gameCode));
  if (answerFault(fail, req, res, headers)) return;
  const place = `${provider}/${gameCode}`;
  const route = `${req.method} ${suffix}`;
  let reply;
  try {
    if (route === "POST set/") reply = set(place, await bodyOf(req), cas);
    else if (route === "GET " || route === "GET last/") {
      const key = `${place}/${sessionOf(url.searchParams.get("session") ?? "")}`;
      reply = suffix === "last/" ? { casToken: states.get(key)?.casToken ?? null } : load(key, url);
    } else throw new Refusal(405, "not a state request");
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    res
      .writeHead(error.status, { ...headers, "Content-Type": "application/json" })
      .end(JSON.stringify({ error: error.message }));
    return;
  }
  res.writeHead(200, { ...headers, "Content-Type": "application/json" }).end(JSON.stringify(reply));
}

/** The body of a control request as JSON, or undefined once the refusal is answered. */
async function controlBody(req, res) {
  try {
    return parseJson(await bodyOf(req), "the body");
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    res.writeHead(error.status, { "Content-Type": "text/plain" }).end(error.message);
    return undefined;
  }
}

async function loginPlayer(req, res) {
  const given = await controlBody(req, res);
  if (given === undefined) return;
  const player = isRecord(given) ? given.player : undefined;
  if (typeof player !== "string" || player.trim() === "" || player.length > MAX_PLAYER_LENGTH) {
    res.writeHead(400, { "Content-Type": "text/plain" }).end("a player name is needed");
    return;
  }
  const name = player.trim();
  if (!sessions.has(name)) sessions.set(name, randomBytes(16).toString("hex"));
  res
    .writeHead(200, { "Content-Type": "application/json", "Cache-Control": "no-store" })
    .end(JSON.stringify({ token: sessions.get(name) }));
}

async function setSwitches(req, res) {
  const given = await controlBody(req, res);
  if (given === undefined) return;
  const gameCode = isRecord(given) ? given.gameCode : undefined;
  const current = switchesOf(gameCode);
  const next = {
    cas: CAS_MODES.includes(given?.cas) ? given.cas : current.cas,
    fail: FAIL_MODES.includes(given?.fail) ? given.fail : current.fail,
  };
  if (typeof gameCode !== "string" || gameCode === "") {
    res.writeHead(400, { "Content-Type": "text/plain" }).end("gameCode is needed");
    return;
  }
  switches.set(gameCode, next);
  res.writeHead(200, { "Content-Type": "application/json" }).end(JSON.stringify({ gameCode, ...next }));
}

export const routes = [
  { path: API, handler: api },
  { method: "POST", path: LOGIN_PATH, handler: loginPlayer },
  { method: "POST", path: SWITCHES_PATH, handler: setSwitches },
  {
    method: "GET",
    path: SWITCHES_PATH,
    handler: (_req, res, url) => {
      const gameCode = url.searchParams.get("gameCode") ?? "";
      res
        .writeHead(200, { "Content-Type": "application/json" })
        .end(JSON.stringify({ gameCode, ...switchesOf(gameCode) }));
    },
  },
];
