// Stand-in for the analytics collector (version-1 REST): answers CORS, checks each post's signature
// (MD5 of the body followed by the secret) against a sandbox-only test secret, rejects bad ones with
// 401 and records the events, which tests read from GET /sandbox/analytics/events.
import { createHash, timingSafeEqual } from "node:crypto";
import { readBody } from "../readBody.mjs";

/** Test keys for the sandbox only; they sign nothing outside this machine. */
export const SANDBOX_ANALYTICS_KEYS = Object.freeze({
  gameKey: process.env.QUORBIT_SANDBOX_ANALYTICS_GAME_KEY ?? "0123456789abcdef0123456789abcdef",
  secretKey: process.env.QUORBIT_SANDBOX_ANALYTICS_SECRET ?? "fedcba9876543210fedcba9876543210fedcba98",
});

/** The REST address, relative to the sandbox's origin, that the client's base is made from. */
export const SANDBOX_ANALYTICS_REST_PATH = "/sandbox/analytics/1/";

const MAX_BODY_BYTES = 64 * 1024;
const MAX_RECORDS = 10_000;
/**
 * Captures the game key and the rest of the address: after "/sandbox/analytics/1/",
 * "KEY/design/a.json" gives "KEY" and "design/a.json". The route table matches with it and collect
 * runs it again for the two captures.
 */
const POST_PATH = /^\/sandbox\/analytics\/1\/([^/]+)\/([A-Za-z0-9_./-]+)$/;
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Both lists live in this module's memory, so every test using the same server process shares them
 * until the DELETE route empties them.
 */
const events = [];
const rejected = [];

/**
 * An origin that is not loopback gets no CORS headers, which makes a browser keep the answer from
 * the page; the request itself is still handled.
 */
function corsHeaders(req) {
  const origin = req.headers.origin;
  if (typeof origin !== "string" || !LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": "POST, OPTIONS",
    "Access-Control-Allow-Headers": "Content-Type, Authorization",
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

/**
 * The digest is lower-case hex over the exact text sent. Parsing the body and serialising it again
 * before signing could change its spacing and so the signature.
 */
export function signatureFor(body, secretKey = SANDBOX_ANALYTICS_KEYS.secretKey) {
  return createHash("md5")
    .update(body + secretKey, "utf8")
    .digest("hex");
}

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of unequal length.
 */
function signatureValid(body, given) {
  if (typeof given !== "string") return false;
  const expected = Buffer.from(signatureFor(body));
  const actual = Buffer.from(given);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/**
 * Drops the oldest records once the list is over its limit: the 10,001st push removes one from the
 * front.
 */
function remember(list, record) {
  list.push(record);
  if (list.length > MAX_RECORDS) list.splice(0, list.length - MAX_RECORDS);
}

function json(res, status, value, headers = {}) {
  res.writeHead(status, { "Content-Type": "application/json", "Cache-Control": "no-store", ...headers });
  res.end(JSON.stringify(value));
}

/**
 * Checks run in a fixed order: body size, game key, signature, then JSON. The signature is taken
 * over the raw text, so it must be checked before parsing, and an unknown key gives 404 even with
 * a good signature.
 */
async function collect(req, res, url) {
  const cors = corsHeaders(req);
  const match = POST_PATH.exec(url.pathname);
  const [, gameKey, path] = match ?? [];
  let body;
  try {
    // A failed read is answered with 413 and leaves no record, as there is no body to keep.
    body = await readBody(req, MAX_BODY_BYTES);
  } catch {
    json(res, 413, { error: "body too large" }, cors);
    return;
  }
  const reject = (status, reason) => {
    remember(rejected, { gameKey, path, reason, body: body.slice(0, 2048) });
    json(res, status, { error: reason }, cors);
  };
  if (gameKey !== SANDBOX_ANALYTICS_KEYS.gameKey) return reject(404, "unknown game key");
  if (!signatureValid(body, req.headers.authorization)) return reject(401, "bad signature");
  let event;
  try {
    event = JSON.parse(body);
  } catch {
    return reject(400, "body is not JSON");
  }
  // typeof is "object" for null and for arrays too, so both need their own test.
  if (event === null || typeof event !== "object" || Array.isArray(event)) return reject(400, "not an event");
  remember(events, {
    gameKey,
    path,
    contentType: req.headers["content-type"] ?? "",
    authorization: req.headers.authorization,
    body,
    event,
  });
  res.writeHead(200, { "Content-Type": "text/plain", ...cors }).end("OK");
}

function list(_req, res, url) {
  const session = url.searchParams.get("session_id");
  // Rejected records carry no parsed event, so they are found by the session id appearing anywhere
  // in their body text.
  const pick = (records) =>
    session === null
      ? records
      : records.filter((r) => r.event?.session_id === session || r.body?.includes(session));
  json(res, 200, { events: pick(events), rejected: pick(rejected) });
}

function clear(_req, res) {
  // Setting the length empties the arrays in place, so the constants that the handlers hold stay
  // valid.
  events.length = 0;
  rejected.length = 0;
  res.writeHead(204).end();
}

export const routes = [
  {
    method: "OPTIONS",
    path: POST_PATH,
    handler: (req, res) => res.writeHead(204, corsHeaders(req)).end(),
  },
  { method: "POST", path: POST_PATH, handler: collect },
  { method: "GET", path: "/sandbox/analytics/events", handler: list },
  { method: "DELETE", path: "/sandbox/analytics/events", handler: clear },
];
