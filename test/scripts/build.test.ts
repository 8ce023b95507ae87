// The build script: a bundle entry whose source is missing stops the build, naming it, before anything
// in the output folder is touched.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { BUNDLES, buildAll } from "../../scripts/build.mjs";

let out = "";
afterEach(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

describe("the build", () => {
  it("fails on a missing entry and leaves the output folder as it was", async () => {
    out = mkdtempSync(join(tmpdir(), "quorbit-build-"));
    writeFileSync(join(out, "kept.txt"), "kept");
    const bundles = [...BUNDLES, { entry: "src/demo/missing.ts", bundle: "demo/missing.js" }];
    await expect(buildAll({ quiet: true, out, bundles })).rejects.toThrow(
      "no source for src/demo/missing.ts",
    );
    expect(existsSync(join(out, "kept.txt"))).toBe(true);
  });

  it("names every entry's source as one that exists", () => {
    for (const { entry } of BUNDLES) expect(existsSync(join(__dirname, "..", "..", entry)), entry).toBe(true);
  });
});
