// The portal's state API pages, stand-in: the login frame's page, which hands the game a session token
// when the player presses its button, and the reconnect frame's page, which nothing opens. Served on any
// loopback origin; the SDK frames them from "localhost", the sandbox's portal (sandbox/portal/).
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = join(dirname(fileURLToPath(import.meta.url)), "..", "portal");

const PAGES = {
  "/sdk.login/login": "state-login.html",
  "/sdk.reconnect/reconnect": "state-reconnect.html",
};

export const routes = Object.entries(PAGES).map(([path, file]) => ({
  method: "GET",
  path,
  handler: (_req, res) =>
    res
      .writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" })
      .end(readFileSync(join(here, file))),
}));
