// The ad tag library's stand-in (sandbox/adtag/adtag.js) and, for `make play`, the game page with a
// placeholder banner and a rewarded-video button (/sandbox/adtag/game.html, the built page with the
// showcase script added).
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const scripts = join(here, "..", "adtag");
const builtPage = join(here, "..", "..", "dist", "index.html");
export const SANDBOX_AD_TAG_LIBRARY_PATH = "/sandbox/adtag/adtag.js";
export const SANDBOX_AD_SHOWCASE_PATH = "/sandbox/adtag/game.html";

const script = (file) => (_req, res) =>
  res
    .writeHead(200, { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "no-store" })
    .end(readFileSync(join(scripts, file)));

export const routes = [
  { method: "GET", path: SANDBOX_AD_TAG_LIBRARY_PATH, handler: script("adtag.js") },
  { method: "GET", path: "/sandbox/adtag/showcase.js", handler: script("showcase.js") },
  {
    method: "GET",
    path: SANDBOX_AD_SHOWCASE_PATH,
    handler: (_req, res) => {
      let page;
      try {
        page = readFileSync(builtPage, "utf8");
      } catch {
        res.writeHead(404, { "Content-Type": "text/plain" }).end("build the game first (make play)");
        return;
      }
      // The page's own addresses are relative: they resolve from the root as on the game's page.
      const showcase = page
        .replace("<head>", '<head>\n    <base href="/" />')
        .replace("</body>", '    <script src="/sandbox/adtag/showcase.js"></script>\n  </body>');
      res
        .writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" })
        .end(showcase);
    },
  },
];
