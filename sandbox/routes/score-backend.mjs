// Stand-in for the score backend: POST <base>api with a form body ("call=api_is_valid" or
// "call=is_highscore&score=N"). The main base answers exactly "application/json"; the other bases send
// the same replies with a character set or as plain text, for the client's content-type rule.
import { readBody } from "../readBody.mjs";

const MAX_BODY_BYTES = 4 * 1024;
const TABLE_SIZE = 10;
export const SCORE_BACKEND_BASES = Object.freeze({
  json: "/sandbox/score-backend/",
  charset: "/sandbox/score-backend-charset/",
  text: "/sandbox/score-backend-text/",
});

const CONTENT_TYPES = {
  json: "application/json",
  charset: "application/json; charset=utf-8",
  text: "text/plain",
};

/** Best scores, highest first; the code names the entry. */
const table = [];
let nextCode = 1;

/** Where the score would enter the table, or -1 when it would not. */
function isHighscore(score) {
  if (!Number.isFinite(score)) return { position: -1 };
  let position = table.findIndex((entry) => score > entry.score);
  if (position < 0) position = table.length;
  if (position >= TABLE_SIZE) return { position: -1 };
  const code = `HS${String(nextCode++).padStart(4, "0")}`;
  table.splice(position, 0, { score, code });
  table.length = Math.min(table.length, TABLE_SIZE);
  return { position, code };
}

function answer(kind) {
  return async (req, res) => {
    let body;
    try {
      body = await readBody(req, MAX_BODY_BYTES);
    } catch {
      res.writeHead(413, { "Content-Type": "text/plain" }).end("too large");
      return;
    }
    const form = new URLSearchParams(body);
    let reply;
    if (form.get("call") === "api_is_valid") reply = { is_valid: true };
    else if (form.get("call") === "is_highscore") reply = isHighscore(Number(form.get("score")));
    else {
      res.writeHead(400, { "Content-Type": "text/plain" }).end("unknown call");
      return;
    }
    res.writeHead(200, { "Content-Type": CONTENT_TYPES[kind], "Cache-Control": "no-store" });
    res.end(JSON.stringify(reply));
  };
}

export const routes = Object.entries(SCORE_BACKEND_BASES).map(([kind, base]) => ({
  method: "POST",
  path: `${base}api`,
  handler: answer(kind),
}));
