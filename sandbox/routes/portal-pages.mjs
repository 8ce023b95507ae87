// The publisher's portal, stand-in: its community, high-score, start popup and login pages at the paths
// the SDK frames, served on whichever loopback origin is asked (the sandbox's second one, "localhost",
// is the portal on the allow-list), with their shared script and the relay child (sandbox/portal/).
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = join(dirname(fileURLToPath(import.meta.url)), "..", "portal");

const PAGES = {
  "/sdk.index/index": "community.html",
  "/sdk.highscore/highscore": "highscore.html",
  "/sdk.startpopup/startpopup": "startpopup.html",
  "/community.login/login": "login.html",
  "/sandbox/portal/relay.html": "relay.html",
  "/sandbox/portal/portal.js": "portal.js",
  "/sandbox/portal/portal.css": "portal.css",
};

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
};

export const routes = Object.entries(PAGES).map(([path, file]) => ({
  method: "GET",
  path,
  handler: (_req, res) => {
    const type = TYPES[file.slice(file.lastIndexOf("."))];
    res
      .writeHead(200, { "Content-Type": type, "Cache-Control": "no-store" })
      .end(readFileSync(join(here, file)));
  },
}));
