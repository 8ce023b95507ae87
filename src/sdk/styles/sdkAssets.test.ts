// Every picture, icon and font the SDK names is a file the build ships: its own assets under the
// versioned asset folder (never relative to the page that loads the SDK), the page's favicons beside it.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { faviconDefinitions } from "../overlays";
import { productionSettings } from "../settings";
import { sdkStylesheet } from "./stylesheet";

const root = join(__dirname, "..", "..", "..");
const publicDir = join(root, "public");
const assetBase = productionSettings.assetBase;

/** The shipped file an address names, the page being served from the root of public/. */
function shippedFile(address: string): string {
  return join(publicDir, posix.normalize(posix.join("/", address)));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith(".ts") && !name.endsWith(".test.ts") ? [path] : [];
  });
}

const FILE_NAME = /["'`]((?:\.\/)?[\w./-]+\.(?:png|svg|ico|ttf|woff|gif|jpg))["'`]/g;

describe("the SDK's asset files", () => {
  it("every url() of the style sheet is a shipped file of the SDK's own asset folder", () => {
    const urls = [...sdkStylesheet(assetBase).matchAll(/url\(["']?([^"')]+)["']?\)/g)].map((m) => m[1]);
    expect(urls.length).toBeGreaterThan(5);
    // A page-relative address breaks on every page but the game's (the preroll page, a partner's).
    expect(urls.filter((url) => !url.startsWith(assetBase))).toEqual([]);
    expect(urls.filter((url) => !existsSync(shippedFile(url)))).toEqual([]);
  });

  it("every favicon is a shipped file", () => {
    const hrefs = faviconDefinitions(assetBase).flatMap((d) =>
      d.attributes.filter(([name]) => name === "href").map(([, value]) => value),
    );
    expect(hrefs.length).toBeGreaterThan(3);
    expect(hrefs.filter((href) => !existsSync(shippedFile(href)))).toEqual([]);
  });

  it("every file name in the SDK's code is shipped, in its asset folder or beside the page", () => {
    const missing: string[] = [];
    for (const file of sourceFiles(join(root, "src", "sdk"))) {
      for (const [, name] of readFileSync(file, "utf8").matchAll(FILE_NAME)) {
        const beside = name.includes("/") ? shippedFile(name) : shippedFile(assetBase + name);
        if (!existsSync(beside)) missing.push(`${relative(root, file)}: ${name}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
