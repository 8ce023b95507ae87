// Stand-ins around the publisher SDK: the parent and hostile pages (sandbox/sdk/), the portal's
// splash, rotation and stylesheet pages, and the distribution platform's properties endpoint.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { AMEBA_PROPERTIES } from "./ameba.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const pages = join(here, "..", "sdk");
const partnerFile = join(here, "..", "..", "public", "assets", "json", "gameConfig.json");
const PAGE_FILES = new Set(["parent.html", "hostile.html"]);

function html(res, body) {
  res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" }).end(body);
}

function portalPage(title, script = "") {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<style>html,body{margin:0;height:100%;background:#2a3d7a;color:#fff;font:20px sans-serif;display:flex;align-items:center;justify-content:center}</style>
</head><body><p>${title}</p><script>${script}</script></body></html>`;
}

/** A page that runs the SDK beside a tiny stand-in game that records the SDK's properties. */
function sdkPage(title) {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<script>(function(){var s=document.createElement("script");s.id="zarpine-api";s.async=true;s.src="/scripts/zarpine.js";
var f=document.getElementsByTagName("script")[0];f.parentNode.insertBefore(s,f);})();</script>
<script>window.Zarpine=window.Zarpine||{};Zarpine.ready=function(){Zarpine.ready=true;};</script>
</head><body><p>${title}</p><script>
var poll=setInterval(function(){if(!Zarpine.Ad)return;clearInterval(poll);
window.sdkProps=JSON.parse(JSON.stringify(Zarpine.apiProps||null));},50);
</script></body></html>`;
}

// Answers for the properties endpoint, by game id (the first path segment of the game page).
const PROPERTIES = {
  sandbox: {
    context: "nifty",
    gameProperties: { "sdk.adValue": "quorbit_sandbox", "sdk.analyticsId": "UA-000000-3" },
    contextProperties: { "sdk.adUnit": "sandbox_unit", "sdk.adKey": "sandbox_key" },
  },
  e2e: {
    context: "default",
    gameProperties: { "sdk.adValue": "e2e-game" },
    contextProperties: { "sdk.adUnit": "u" },
  },
  ...AMEBA_PROPERTIES,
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
    // The publisher's preroll page (production and staging paths); it runs the SDK, which shows the
    // preroll ad and returns to the partner page.
    method: "GET",
    path: /^\/shared\/zarpine\/preroll\/(staging\/)?index\.html$/,
    handler: (_req, res) => html(res, sdkPage("Sandbox preroll page")),
  },
  {
    // A distribution partner's game page, with its partner file beside it.
    method: "GET",
    path: "/sandbox/sdk/partner/index.html",
    handler: (_req, res) => html(res, sdkPage("Sandbox partner page")),
  },
  {
    method: "GET",
    path: "/sandbox/sdk/partner/assets/json/gameConfig.json",
    handler: (_req, res) =>
      res.writeHead(200, { "Content-Type": "application/json" }).end(readFileSync(partnerFile, "utf8")),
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
