// Runs every benchmark in bench/ (files named *.bench.ts) one after the other and prints their figures.
// Benchmarks measure; they never fail a build.
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const only = process.argv.slice(2);
const files = readdirSync(join(root, "bench"))
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort();
let status = 0;
for (const file of files) {
  console.log(`\n# ${file.replace(/\.bench\.ts$/, "")}`);
  const run = spawnSync("npx", ["tsx", join("bench", file)], { cwd: root, stdio: "inherit" });
  if (run.status !== 0) status = 1;
}
process.exit(status);
