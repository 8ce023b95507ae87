// Builds the game and the tests' own pages once, and serves both on a free loopback port.
import { build } from "esbuild";
import { mkdirSync, readdirSync, copyFileSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { buildAll } from "../../scripts/build.mjs";
import { startServer } from "../../sandbox/server.mjs";

/**
 * Two levels up from e2e/support, taken from this module's own location, so the paths below hold
 * whatever directory the run starts in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const pagesSource = join(root, "e2e", "pages");
const pagesOut = join(root, ".reports", "e2e-pages");

declare module "vitest" {
  // Types the key shared by `project.provide` below and `inject` in `baseUrl()`; the two names
  // must match.
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await buildAll({ quiet: true });
  mkdirSync(pagesOut, { recursive: true });
  const files = readdirSync(pagesSource);
  for (const file of files.filter((f) => f.endsWith(".html")))
    copyFileSync(join(pagesSource, file), join(pagesOut, file));
  // Each script directly in the folder is its own entry, so a.ts becomes a.js beside the copied
  // a.html.
  const entries = files.filter((f) => f.endsWith(".ts")).map((f) => join(pagesSource, f));
  if (entries.length > 0) {
    await build({
      entryPoints: entries,
      outdir: pagesOut,
      bundle: true,
      format: "iife",
      target: "es2020",
      sourcemap: "inline",
      logLevel: "warning",
    });
  }
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  const { server, url } = await startServer({ port: 0, mounts: { "/e2e/": pagesOut } });
  project.provide("baseUrl", url);
  // Vitest runs this as teardown and waits until the server has closed.
  return () => new Promise<void>((done) => server.close(() => done()));
}
