// Runs every benchmark in bench/ (files named *.bench.ts) one after the other and prints their figures:
// first the player benchmark's table (what a player's machine pays, beside our own DOM reference page),
// then the micro-benchmarks of single parts in Node and in the frame loop. Benchmarks measure; they
// never fail a build. `npm run bench -- player` runs only the files whose names contain "player".
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const only = process.argv.slice(2);
const files = readdirSync(join(root, "bench"))
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort((a, b) => Number(b.startsWith("player")) - Number(a.startsWith("player")) || (a < b ? -1 : 1));
let status = 0;
for (const file of files) {
  console.log(`\n# ${file.replace(/\.bench\.ts$/, "")}`);
  const run = spawnSync("npx", ["tsx", join("bench", file)], { cwd: root, stdio: "inherit" });
  if (run.status !== 0) status = 1;
}
process.exit(status);
