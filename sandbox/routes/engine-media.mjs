// Media for the engine's browser tests and demo: a small audio sprite in three encodings, and a web font
// (the game's own display face, so a fresh machine needs no system fonts), served on loopback only.
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { sendFile } from "../static.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const media = join(root, "e2e", "fixtures", "media");

const FONT_CANDIDATES = [
  join(root, "public", "big", "fonts", "Nunito-Black.ttf"),
  "/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf",
  "/usr/share/fonts/truetype/liberation/LiberationSerif-Bold.ttf",
  "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
];

// A fixed list of names: nothing from the request reaches the file system.
const FILES = {
  "blips.ogg": { path: () => join(media, "blips.ogg") },
  "blips.mp3": { path: () => join(media, "blips.mp3") },
  "blips.m4a": { path: () => join(media, "blips.m4a") },
  "probe-font.ttf": { path: () => FONT_CANDIDATES.find((p) => existsSync(p)) },
};

export const routes = [
  {
    method: "GET",
    path: /^\/sandbox\/media\/[^/]+$/,
    handler: (req, res, url) => {
      const name = url.pathname.slice("/sandbox/media/".length);
      const entry = Object.hasOwn(FILES, name) ? FILES[name] : null;
      const path = entry?.path();
      if (!entry || !path || !existsSync(path)) {
        res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
        return;
      }
      sendFile(req, res, path, { cacheControl: "no-store" });
    },
  },
];
