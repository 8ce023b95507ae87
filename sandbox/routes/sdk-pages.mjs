// Stand-ins around the publisher SDK: the parent and hostile pages (sandbox/sdk/), the portal's
// splash, rotation, community and stylesheet pages, and the distribution platform's properties endpoint.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const pages = join(dirname(fileURLToPath(import.meta.url)), "..", "sdk");
const PAGE_FILES = new Set(["parent.html", "hostile.html"]);

function html(res, body) {
  res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" }).end(body);
}

function portalPage(title, script = "") {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<style>html,body{margin:0;height:100%;background:#2a3d7a;color:#fff;font:20px sans-serif;display:flex;align-items:center;justify-content:center}</style>
</head><body><p>${title}</p><script>${script}</script></body></html>`;
}

// Answers for the properties endpoint, by game id (the first path segment of the game page).
const PROPERTIES = {
  e2e: {
    context: "default",
    gameProperties: { "sdk.adValue": "e2e-game" },
    contextProperties: { "sdk.adUnit": "u" },
  },
};

export const routes = [
  {
    method: "GET",
    path: /^\/sandbox\/sdk\/[a-z-]+\.html$/,
    handler: (_req, res, url) => {
      const file = url.pathname.split("/").pop();
      if (!PAGE_FILES.has(file)) return res.writeHead(404).end("not found");
      html(res, readFileSync(join(pages, file), "utf8"));
    },
  },
  {
    method: "GET",
    path: "/sdk.splashscreen/splashscreen",
    handler: (_req, res) => html(res, portalPage("Portal splash")),
  },
  {
    method: "GET",
    path: "/sdk.rotatescreen/rotatescreen",
    handler: (_req, res) => html(res, portalPage("Portal: please rotate")),
  },
  {
    method: "GET",
    path: "/sdk.index/index",
    // The community frame: tells the game page its tab opened, as a portal page does.
    handler: (_req, res) =>
      html(
        res,
        portalPage("Portal community", `parent.postMessage(JSON.stringify({ type: "zxopen" }), "*");`),
      ),
  },
  {
    method: "GET",
    path: "/sdk.css.styles/styles",
    handler: (_req, res) =>
      res
        .writeHead(200, { "Content-Type": "text/css; charset=utf-8" })
        .end("/* portal stylesheet stand-in */\n"),
  },
  {
    method: "GET",
    path: "/api/sdk/properties",
    handler: (req, res, url) => {
      const record = PROPERTIES[url.searchParams.get("gameId") ?? ""];
      const headers = {
        "Content-Type": "application/json",
        "Access-Control-Allow-Origin": req.headers.origin ?? "*",
        Vary: "Origin",
      };
      if (!record) return res.writeHead(404, headers).end(JSON.stringify({ error: "unknown game" }));
      res.writeHead(200, headers).end(JSON.stringify(record));
    },
  },
];
