// Stand-in for the challenge service the game's challenge provider talks to: POST
// /sandbox/challenge/<operation> with a JSON body, answered with JSON. Every operation but "start" needs
// an "Authorization: Bearer <token>" header. The page's own query scripts it (read from the Referer, as
// the fault switches are), per challenge id:
//   sandbox.challenge=challengee|challenger   this player's side (challengee by default)
//   sandbox.opponent=friend|stranger          the other player (a friend by default)
//   sandbox.outcome=WON|LOST|TIED|none        what a challengee's score decides (WON by default)
//   sandbox.fail=send,cancel,forfeit,…        each listed operation fails its first call (start, load,
//                                             send, cancel, forfeit, outcome)
//   sandbox.challengerName=…                  the challenger's name as the service sends it
import { readBody } from "../readBody.mjs";

const MAX_BODY_BYTES = 4 * 1024;
export const CHALLENGE_SERVICE_BASE = "/sandbox/challenge/";
/** A challengee's outcome is decided a moment after the score arrives. */
export const OUTCOME_DELAY_MS = 900;
const OPERATIONS = ["start", "load", "submit", "cancel", "forfeit", "outcome", "total"];
const OUTCOMES = new Set(["WON", "LOST", "TIED"]);

/** Failures already spent, by challenge id: each scripted failure happens once. */
const spent = new Map();

function scriptOf(req) {
  let params = new URLSearchParams();
  try {
    if (typeof req.headers.referer === "string") params = new URL(req.headers.referer).searchParams;
  } catch {
    // no script: the defaults
  }
  const outcome = params.get("sandbox.outcome") ?? "WON";
  return {
    id: params.get("challengeId") ?? "",
    challenger: params.get("sandbox.challenge") === "challenger",
    stranger: params.get("sandbox.opponent") === "stranger",
    outcome: OUTCOMES.has(outcome) ? outcome : null,
    fails: new Set((params.get("sandbox.fail") ?? "").split(",").map((s) => s.trim())),
    challengerName: (params.get("sandbox.challengerName") ?? "").slice(0, 64),
  };
}

/** True the first time a scripted failure of this operation is asked for this challenge. */
function failsNow(script, operation) {
  const name = operation === "submit" ? "send" : operation;
  if (!script.fails.has(name)) return false;
  const key = `${script.id}\u0000${name}`;
  if (spent.has(key)) return false;
  spent.set(key, true);
  return true;
}

function challengeOf(script) {
  if (script.challenger) {
    return {
      playerNames: ["Sam", script.stranger ? "An opponent" : "Bartholomew Jones"],
      scores: [null, null],
      ownIndex: 0,
      challengerIndex: 0,
      seed: 777,
      mode: 1,
      withStranger: script.stranger,
      winAmount: 500,
    };
  }
  const name = script.challengerName || (script.stranger ? "Rival 2417" : "Alexandra");
  return {
    playerNames: [name, "Sam"],
    scores: [1200, null],
    ownIndex: 1,
    challengerIndex: 0,
    scoreToBeatIndex: 0,
    seed: 4242,
    mode: 1,
    withStranger: script.stranger,
    winAmount: 250,
  };
}

function reply(res, status, body) {
  res.writeHead(status, { "Content-Type": "application/json", "Cache-Control": "no-store" });
  res.end(JSON.stringify(body));
}

function answer(operation) {
  return async (req, res) => {
    let body;
    try {
      body = JSON.parse((await readBody(req, MAX_BODY_BYTES)) || "{}");
    } catch {
      reply(res, 400, { error: "not JSON" });
      return;
    }
    const auth = req.headers.authorization ?? "";
    if (operation !== "start" && !/^Bearer \S+$/.test(auth)) {
      reply(res, 401, { error: "no token" });
      return;
    }
    const script = scriptOf(req);
    if (failsNow(script, operation)) {
      reply(res, 200, { ok: false });
      return;
    }
    switch (operation) {
      case "load":
        reply(res, 200, { ok: true, challenge: challengeOf(script) });
        return;
      case "outcome":
        await new Promise((done) => setTimeout(done, OUTCOME_DELAY_MS));
        reply(res, 200, { ok: true, outcome: script.outcome });
        return;
      case "submit":
        reply(res, 200, { ok: Number.isInteger(body?.score) });
        return;
      default:
        reply(res, 200, { ok: true });
    }
  };
}

export const routes = OPERATIONS.map((operation) => ({
  method: "POST",
  path: `${CHALLENGE_SERVICE_BASE}${operation}`,
  handler: answer(operation),
}));
