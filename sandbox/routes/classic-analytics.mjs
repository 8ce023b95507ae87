// The classic analytics library's stand-in (sandbox/classic-analytics/ga.js) and its collector: the
// library posts each hit to /sandbox/classic-analytics/collect; tests read a page's hits from
// GET /sandbox/classic-analytics/hits?session=… in the order the page sent them.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { readBody } from "../readBody.mjs";

const library = join(dirname(fileURLToPath(import.meta.url)), "..", "classic-analytics", "ga.js");
export const SANDBOX_CLASSIC_ANALYTICS_LIBRARY_PATH = "/sandbox/classic-analytics/ga.js";
const MAX_BODY_BYTES = 16 * 1024;
const MAX_HITS = 10_000;
const LOOPBACK_ORIGIN = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/**
 * Hits of all sessions share this list in order of arrival; it lasts as long as the process.
 */
const hits = [];

function cors(req) {
  const origin = req.headers.origin;
  if (typeof origin !== "string" || !LOOPBACK_ORIGIN.test(origin)) return {};
  return { "Access-Control-Allow-Origin": origin, Vary: "Origin" };
}

export const routes = [
  {
    method: "GET",
    path: SANDBOX_CLASSIC_ANALYTICS_LIBRARY_PATH,
    // The library is read from disk on each request and sent as "no-store", so an edit to it shows
    // on the next page load without a restart.
    handler: (_req, res) =>
      res
        .writeHead(200, { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "no-store" })
        .end(readFileSync(library)),
  },
  {
    method: "POST",
    path: "/sandbox/classic-analytics/collect",
    handler: async (req, res) => {
      let hit;
      try {
        // A body that cannot be read, such as one over the limit, and one that is not JSON both
        // end in the same 400.
        hit = JSON.parse(await readBody(req, MAX_BODY_BYTES));
      } catch {
        return res.writeHead(400, cors(req)).end();
      }
      // The hits route filters by session and sorts by seq, so a hit without a text session and a
      // number seq is refused before it is stored.
      if (!hit || typeof hit !== "object" || typeof hit.session !== "string" || typeof hit.seq !== "number")
        return res.writeHead(400, cors(req)).end();
      hits.push(hit);
      // Over the limit, the oldest arrivals go first, whichever session they belong to.
      if (hits.length > MAX_HITS) hits.splice(0, hits.length - MAX_HITS);
      res.writeHead(204, cors(req)).end();
    },
  },
  {
    method: "GET",
    path: "/sandbox/classic-analytics/hits",
    handler: (req, res, url) => {
      const session = url.searchParams.get("session");
      // Posts can arrive out of order: seq 2 stored before seq 1 is still listed as 1, 2. The
      // filter makes a new array, so sorting leaves the stored order alone. Without a session in
      // the query the value is null, which equals no stored text, and the list is empty.
      const list = hits.filter((h) => h.session === session).sort((a, b) => a.seq - b.seq);
      res
        .writeHead(200, { "Content-Type": "application/json", "Cache-Control": "no-store", ...cors(req) })
        .end(JSON.stringify(list));
    },
  },
];
