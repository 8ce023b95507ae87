// The Japanese portal, stand-in: its two scripts at their paths (sandbox/ameba/), its landing, sign-in and
// registration pages, and the publisher's token and start-flow services with credentialed CORS for a
// loopback game origin. The game itself is served again under /ameba/, whose first path segment the
// platform's properties endpoint answers with a "cyberagent" record.
//   /ameba/?oxa.domain=127.0.0.1:<port>   the game on the portal (a phone's user agent: the popup flow)
// The start-flow answer follows the game page's "sandbox.startflow" (the page sends its address):
//   (none) the portal's sign-in page on this origin | foreign: a page of the game's own host, which is
//   not the portal's | garbage: a text that is no address | error: a 500
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { serveFile } from "../server.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const pages = join(here, "..", "ameba");
const dist = join(here, "..", "..", "dist");

/** The platform's properties for the game served under /ameba/ (read by the properties endpoint). */
export const AMEBA_PROPERTIES = {
  ameba: {
    context: "cyberagent",
    gameProperties: {
      "sdk.clientId": "quorbit-sandbox-client",
      "sdk.gameId": "quorbit",
      "sdk.menuIconPosition": 50,
    },
    contextProperties: {},
  },
};

const GAME_ID = "quorbit";
const LOOPBACK_ORIGIN = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** Credentialed CORS: the asking loopback origin by name (a credentialed answer may not say "*"). */
function cors(req) {
  const origin = req.headers.origin ?? "";
  if (!LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Credentials": "true",
    "Access-Control-Allow-Methods": "GET, POST",
    "Access-Control-Allow-Headers": "Content-Type",
    Vary: "Origin",
  };
}

function send(res, status, type, body, headers = {}) {
  res.writeHead(status, { "Content-Type": type, "Cache-Control": "no-store", ...headers }).end(body);
}

function file(name, type) {
  return (_req, res) => send(res, 200, type, readFileSync(join(pages, name)));
}

async function bodyOf(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks).toString("utf8");
}

/** Where the sign-in goes, by the game page's own switch. */
function startFlowAnswer(req, returnUrl) {
  let mode = "";
  try {
    mode = new URL(returnUrl).searchParams.get("sandbox.startflow") ?? "";
  } catch {
    // No readable return address: the usual answer.
  }
  const own = `http://${req.headers.host}`;
  if (mode === "error") return { status: 500, body: "start flow failed" };
  if (mode === "garbage") return { status: 200, body: "<html>later</html>" };
  const signIn = new URL(
    "/sandbox/ameba/signin.html",
    mode === "foreign" ? own.replace("//localhost:", "//127.0.0.1:") : own,
  );
  signIn.searchParams.set("return_url", returnUrl);
  signIn.searchParams.set("frm_id", "from-the-service");
  return { status: 200, body: signIn.href + "#signin" };
}

export const routes = [
  { method: "GET", path: "/pub/sdk/js/all.js", handler: file("amb.js", "text/javascript; charset=utf-8") },
  {
    method: "GET",
    path: /^\/pub\/agp\/js\/AGP-3\.0(\.min)?\.js$/,
    handler: file("agp.js", "text/javascript; charset=utf-8"),
  },
  ...["landing", "signin", "register"].map((page) => ({
    method: "GET",
    path: `/sandbox/ameba/${page}.html`,
    handler: file(`${page}.html`, "text/html; charset=utf-8"),
  })),
  {
    method: "GET",
    path: /^\/api\/token\/cyberagent\/[^/]+$/,
    handler: (req, res, url) => {
      const id = decodeURIComponent(url.pathname.split("/").pop());
      const headers = cors(req);
      if (id !== GAME_ID) return send(res, 404, "application/json", '{"error":"unknown game"}', headers);
      const token = "sandbox-" + Math.floor(Math.random() * 1e9).toString(36);
      send(res, 200, "application/json", JSON.stringify({ access_token: token }), headers);
    },
  },
  {
    method: "OPTIONS",
    path: /^\/api\/startflow\/cyberagent\/[^/]+$/,
    handler: (req, res) => res.writeHead(204, cors(req)).end(),
  },
  {
    method: "POST",
    path: /^\/api\/startflow\/cyberagent\/[^/]+$/,
    handler: async (req, res, url) => {
      const headers = cors(req);
      let returnUrl;
      try {
        returnUrl = String(JSON.parse(await bodyOf(req)).return_url ?? "");
      } catch {
        return send(res, 400, "text/plain; charset=utf-8", "not JSON", headers);
      }
      if (decodeURIComponent(url.pathname.split("/").pop()) !== GAME_ID)
        return send(res, 404, "text/plain; charset=utf-8", "unknown game", headers);
      const answer = startFlowAnswer(req, returnUrl);
      send(res, answer.status, "text/plain; charset=utf-8", answer.body, headers);
    },
  },
  {
    // The game again, as the portal's platform hosts it.
    method: "GET",
    path: /^\/ameba(\/.*)?$/,
    handler: (req, res, url) => {
      if (url.pathname === "/ameba") {
        res.writeHead(302, { Location: "/ameba/" + url.search }).end();
        return;
      }
      serveFile(dist, url.pathname.slice("/ameba".length), req, res, url);
    },
  },
];
