// Command line: lists, per language and font, the characters of the text tables the fonts lack.
// npx tsx tools/glyphs/check.ts [font files or folders...] [--for tag=file,file ...]
// Without arguments it reads public/big/fonts. Exit code 1 when a character is in no font of its language.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { basename, extname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { textTables } from "../../src/localisation";
import { fontCoverage } from "./fontCoverage";
import { checkGlyphs, formatReport, type CheckedFont, type LanguageReport } from "./glyphCheck";

export const DEFAULT_FONT_FOLDER = "public/big/fonts";
const FONT_EXTENSIONS = new Set([".woff", ".ttf", ".otf"]);

/** Font files of a folder (woff, truetype, opentype), sorted; other files are passed over. */
export function fontFilesIn(folder: string): string[] {
  return readdirSync(folder)
    .filter((name) => FONT_EXTENSIONS.has(extname(name).toLowerCase()))
    .sort()
    .map((name) => join(folder, name));
}

function expand(path: string): string[] {
  if (!existsSync(path)) throw new Error(`${path} does not exist`);
  return statSync(path).isDirectory() ? fontFilesIn(path) : [path];
}

export function loadFont(path: string): CheckedFont {
  return { name: basename(path), coverage: fontCoverage(new Uint8Array(readFileSync(path))) };
}

export interface GlyphCheckOptions {
  /** Files or folders whose fonts serve every language. */
  paths: readonly string[];
  /** Per language, the files that serve it instead. */
  perLanguage?: Readonly<Record<string, readonly string[]>>;
  tables?: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

export function runGlyphCheck(options: GlyphCheckOptions): LanguageReport[] {
  const cache = new Map<string, CheckedFont>();
  const load = (path: string) => {
    const key = resolve(path);
    let font = cache.get(key);
    if (!font) cache.set(key, (font = loadFont(path)));
    return font;
  };
  const shared = options.paths.flatMap(expand).map(load);
  const own = options.perLanguage ?? {};
  return checkGlyphs(options.tables ?? textTables, (language) =>
    Object.hasOwn(own, language) ? own[language]!.flatMap(expand).map(load) : shared,
  );
}

function parseArguments(args: readonly string[]): GlyphCheckOptions {
  const paths: string[] = [];
  const perLanguage: Record<string, string[]> = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === "--for") {
      const pairing = args[++i] ?? "";
      const [tag, files] = pairing.split("=");
      if (!tag || !files) throw new Error(`--for wants tag=file[,file...], got "${pairing}"`);
      perLanguage[tag] = files.split(",").filter(Boolean);
    } else paths.push(arg);
  }
  return { paths: paths.length > 0 ? paths : [DEFAULT_FONT_FOLDER], perLanguage };
}

function main(): void {
  let options: GlyphCheckOptions;
  try {
    options = parseArguments(process.argv.slice(2));
    const reports = runGlyphCheck(options);
    if (reports.every((r) => r.fonts.length === 0)) {
      console.error(`no font files found in ${options.paths.join(", ")}`);
      process.exitCode = 2;
      return;
    }
    console.log(formatReport(reports));
    if (reports.some((r) => r.uncovered.length > 0)) process.exitCode = 1;
  } catch (error) {
    console.error(`glyph check failed: ${(error as Error).message}`);
    process.exitCode = 2;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) main();
