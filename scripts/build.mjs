// Bundles the browser scripts as classic (IIFE) scripts with source maps, copies the static page files,
// writes the framework's mode pages (the game page naming another mode, beside the same bundle), and
// prints each bundle's size raw and gzipped. `--sandbox-analytics` builds in the sandbox collector's
// test keys and address (for `make play` on loopback); without it the build has neither.
import { build } from "esbuild";
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");

// Source entry → bundle path inside dist. Every entry must exist: the build fails naming any that does not.
export const BUNDLES = [
  { entry: "src/main.ts", bundle: "big/game.js", globalName: "Quorbit" },
  { entry: "src/sdk/main.ts", bundle: "scripts/zarpine.js" },
  { entry: "src/demo/main.ts", bundle: "demo/demo.js" },
];

/** The framework's other modes, each served as the game page at /modes/<name>/ (the game's modes table). */
export const MODE_PAGES = ["levels", "game-end", "challenge"];

const PAGE_MARKERS = {
  charset: '<meta charset="utf-8" />',
  init: 'window.QG_InitSettings = { size: "big" };',
};

/**
 * The game page for a mode: its addresses resolve from the site's root (two folders up), and its
 * `QG_InitSettings` names the mode. A page that no longer holds the markers fails the build.
 */
export function modePage(gamePage, mode) {
  for (const [name, marker] of Object.entries(PAGE_MARKERS))
    if (!gamePage.includes(marker)) throw new Error(`build: the game page lost its ${name} line (${marker})`);
  return gamePage
    .replace(PAGE_MARKERS.charset, `${PAGE_MARKERS.charset}\n    <base href="../../" />`)
    .replace(PAGE_MARKERS.init, `window.QG_InitSettings = { size: "big", mode: ${JSON.stringify(mode)} };`);
}

function writeModePages(out) {
  const gamePage = readFileSync(join(out, "index.html"), "utf8");
  for (const mode of MODE_PAGES) {
    mkdirSync(join(out, "modes", mode), { recursive: true });
    writeFileSync(join(out, "modes", mode, "index.html"), modePage(gamePage, mode));
  }
}

// The keys and the service's address come from the build's environment and are never committed;
// without keys or an address analytics stays off. QUORBIT_LANGUAGES names the languages a build offers.
function buildDefines(env = process.env) {
  return {
    "process.env.QUORBIT_ANALYTICS_GAME_KEY": JSON.stringify(env.QUORBIT_ANALYTICS_GAME_KEY ?? ""),
    "process.env.QUORBIT_ANALYTICS_SECRET_KEY": JSON.stringify(env.QUORBIT_ANALYTICS_SECRET_KEY ?? ""),
    "process.env.QUORBIT_ANALYTICS_URL": JSON.stringify(env.QUORBIT_ANALYTICS_URL ?? ""),
    "process.env.QUORBIT_LANGUAGES": JSON.stringify(env.QUORBIT_LANGUAGES ?? ""),
  };
}

/**
 * The build environment with the sandbox collector's test keys and address (they sign nothing off this
 * machine, and the address is the local stand-in's).
 */
export async function sandboxAnalyticsEnv(env = process.env) {
  const { SANDBOX_ANALYTICS_KEYS, SANDBOX_ANALYTICS_REST_PATH } =
    await import("../sandbox/routes/analytics.mjs");
  return {
    ...env,
    QUORBIT_ANALYTICS_GAME_KEY: SANDBOX_ANALYTICS_KEYS.gameKey,
    QUORBIT_ANALYTICS_SECRET_KEY: SANDBOX_ANALYTICS_KEYS.secretKey,
    QUORBIT_ANALYTICS_URL: SANDBOX_ANALYTICS_REST_PATH,
  };
}

/**
 * `out`: the folder to build into (dist/ by default); `env`: where the analytics settings are read;
 * `bundles`: what to build (BUNDLES by default).
 */
export async function buildAll({ quiet = false, out = dist, env = process.env, bundles = BUNDLES } = {}) {
  // A missing source is a broken checkout or a misspelt entry, never a bundle to leave out quietly.
  const missing = bundles.filter(({ entry }) => !existsSync(join(root, entry))).map(({ entry }) => entry);
  if (missing.length > 0) throw new Error(`build: no source for ${missing.join(", ")}`);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  if (existsSync(join(root, "public"))) {
    cpSync(join(root, "public"), out, { recursive: true });
    writeModePages(out);
  }
  const sizes = [];
  for (const { entry, bundle, globalName } of bundles) {
    const outfile = join(out, bundle);
    await build({
      entryPoints: [join(root, entry)],
      outfile,
      bundle: true,
      format: "iife",
      globalName,
      target: "es2020",
      platform: "browser",
      minify: true,
      sourcemap: true,
      legalComments: "none",
      define: buildDefines(env),
      logLevel: "warning",
    });
    const code = readFileSync(outfile);
    sizes.push({ bundle, raw: code.length, gzip: gzipSync(code).length });
  }
  if (!quiet) {
    for (const s of sizes) {
      console.log(
        `${s.bundle.padEnd(24)} ${(s.raw / 1024).toFixed(1).padStart(8)} KiB  ${(s.gzip / 1024).toFixed(1).padStart(7)} KiB gzip`,
      );
    }
  }
  return sizes;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const withSandboxKeys = process.argv.includes("--sandbox-analytics");
  (withSandboxKeys ? sandboxAnalyticsEnv() : Promise.resolve(process.env))
    .then((env) => buildAll({ env }))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
