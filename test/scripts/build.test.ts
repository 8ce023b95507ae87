// The build script: a bundle entry whose source is missing stops the build, naming it, before anything
// in the output folder is touched; the mode pages are the game page naming each of the game's modes.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { BUNDLES, buildAll, MODE_PAGES, modePage } from "../../scripts/build.mjs";
import { GAME_MODE_NAMES, gameModeOf } from "../../src/shell";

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

describe("the mode pages", () => {
  const gamePage = readFileSync(join(__dirname, "..", "..", "public", "index.html"), "utf8");

  it("are one per mode of the game's table, each naming a mode the game knows", () => {
    expect([...MODE_PAGES].sort()).toEqual([...GAME_MODE_NAMES].sort());
    for (const mode of MODE_PAGES) {
      const page = modePage(gamePage, mode);
      const init = /window\.QG_InitSettings = (\{[^}]*\});/.exec(page)?.[1];
      expect(init, mode).toBe(`{ size: "big", mode: "${mode}" }`);
      expect(gameModeOf(new Function(`return ${init}`)())?.name).toBe(mode);
      // Two folders down, every address of the page resolves from the site's root.
      expect(page).toContain('<base href="../../" />');
      expect(page.indexOf("<base")).toBeLessThan(page.indexOf("gamepage.css"));
    }
  });

  it("fail the build when the game page lost the lines they are made from", () => {
    expect(() => modePage(gamePage.replace('size: "big"', 'size: "small"'), "levels")).toThrow("init line");
  });
});
