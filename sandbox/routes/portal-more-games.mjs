// The more-games pages, stand-ins: the portal's more-games page at the path the SDK frames (on whichever
// loopback origin is asked; "localhost" is the allow-listed portal), and the publisher's own page.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const sandbox = join(dirname(fileURLToPath(import.meta.url)), "..");

const PAGES = {
  "/sdk.mo_games/mo_games": join(sandbox, "portal", "mo_games.html"),
  "/sandbox/publisher/more-games.html": join(sandbox, "publisher", "more-games.html"),
};

export const routes = Object.entries(PAGES).map(([path, file]) => ({
  method: "GET",
  path,
  handler: (_req, res) =>
    res
      .writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" })
      .end(readFileSync(file)),
}));
