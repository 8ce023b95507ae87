// The web fonts: freely licensed families cut down to the characters the game's text tables draw, as
// TrueType and WOFF, each with its licence; and the SDK's tiny icon font with the menu glyph U+E600.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import subsetFont from "subset-font";
import svg2ttf from "svg2ttf";
import { textTables } from "../../../src/localisation";
import { charactersOf } from "../../glyphs/glyphCheck";

function range(a: number, b: number): string {
  let s = "";
  for (let c = a; c <= b; c++) s += String.fromCodePoint(c);
  return s;
}

/** Printable ASCII stays in the Latin faces whatever the tables hold: scores, signs, names typed in. */
const ASCII = range(0x20, 0x7e);
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7a3]/u;
const ARABIC = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/u;

/** Every character the shipped text tables draw, in any language, with the digits the screens insert. */
export function tableCharacters(tables: Readonly<Record<string, Readonly<Record<string, string>>>> = textTables): string[] {
  const all = new Set<string>();
  for (const table of Object.values(tables)) for (const ch of charactersOf(table)) all.add(ch);
  return [...all].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

/**
 * What each face is cut to: the display face the tables' Latin and Cyrillic, the body face those and
 * Arabic, the Korean face the tables' Hangul. Any other character falls back to the next face in the
 * stack, then to the system's.
 */
export function faceTexts(characters: readonly string[] = tableCharacters()): {
  display: string;
  body: string;
  korean: string;
} {
  const pick = (keep: (ch: string) => boolean) => characters.filter(keep).join("");
  return {
    display: ASCII + pick((ch) => !HANGUL.test(ch) && !ARABIC.test(ch)),
    body: ASCII + pick((ch) => !HANGUL.test(ch)),
    korean: " " + pick((ch) => HANGUL.test(ch)),
  };
}

/**
 * The languages a face is cut for: none (every language) for a face that holds printable ASCII, else the
 * languages whose tables draw one of its characters. The game loads such a face only for them.
 */
export function faceLanguages(
  faceText: string,
  tables: Readonly<Record<string, Readonly<Record<string, string>>>> = textTables,
): string[] | undefined {
  if ([...ASCII].every((ch) => faceText.includes(ch))) return undefined;
  const own = new Set([...faceText].filter((ch) => ch.trim() !== ""));
  return Object.keys(tables)
    .filter((tag) => charactersOf(tables[tag] ?? {}, "").some((ch) => own.has(ch)))
    .sort();
}

export interface FontFace {
  family: string;
  fileStem: string;
  source: string;
  licence: string;
  text: string;
  /** Probe texts: drawn in the fallback before the face arrives, they change width when it does. */
  probes: { fallback: string; text: string }[];
}

export function fontFaces(root: string): FontFace[] {
  const texts = faceTexts();
  const pkg = (name: string) => join(root, "node_modules/@expo-google-fonts", name);
  return [
    {
      family: "NunitoBlack",
      fileStem: "Nunito-Black",
      source: join(pkg("nunito"), "900Black/Nunito_900Black.ttf"),
      licence: join(pkg("nunito"), "LICENSE_FONT"),
      text: texts.display,
      probes: [
        { fallback: "serif", text: "Quorbit" },
        { fallback: "sans-serif", text: "WMiwl" },
      ],
    },
    {
      family: "RubikMedium",
      fileStem: "Rubik-Medium",
      source: join(pkg("rubik"), "500Medium/Rubik_500Medium.ttf"),
      licence: join(pkg("rubik"), "LICENSE_FONT"),
      text: texts.body,
      probes: [
        { fallback: "serif", text: "Quorbit" },
        { fallback: "sans-serif", text: "WMiwl" },
      ],
    },
    {
      family: "Jua",
      fileStem: "Jua-Regular",
      source: join(pkg("jua"), "400Regular/Jua_400Regular.ttf"),
      licence: join(pkg("jua"), "LICENSE_FONT"),
      text: texts.korean,
      probes: [
        { fallback: "serif", text: "게임 시작" },
        { fallback: "sans-serif", text: "점수 최고" },
      ],
    },
  ];
}

export async function cutFont(face: FontFace): Promise<{ ttf: Uint8Array; woff: Uint8Array }> {
  const src = readFileSync(face.source);
  // The probes are measured in the face itself, so their characters stay whatever the tables hold.
  const text = face.text + face.probes.map((p) => p.text).join("");
  const ttf = await subsetFont(src, text, { targetFormat: "truetype" });
  const woff = await subsetFont(src, text, { targetFormat: "woff" });
  return { ttf: new Uint8Array(ttf), woff: new Uint8Array(woff) };
}

/** The icon font "icomoon": one glyph, the three-bar menu icon, at U+E600. */
export async function iconFont(): Promise<{ ttf: Uint8Array; woff: Uint8Array }> {
  const bar = (y: number) => `M160 ${y}h704a64 64 0 0 1 0 128h-704a64 64 0 0 1 0-128z`;
  const svg = [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    '<font id="icomoon" horiz-adv-x="1024">',
    '<font-face font-family="icomoon" units-per-em="1024" ascent="960" descent="-64" />',
    '<missing-glyph horiz-adv-x="1024" />',
    '<glyph unicode="&#x20;" horiz-adv-x="512" d="" />',
    `<glyph unicode="&#xe600;" glyph-name="menu" d="${bar(704)}${bar(384)}${bar(64)}" />`,
    "</font></defs></svg>",
  ].join("\n");
  const ttf = new Uint8Array(
    svg2ttf(svg, { ts: 0, version: "1.0", description: "Quorbit SDK icons" }).buffer,
  );
  const woff = new Uint8Array(await subsetFont(Buffer.from(ttf), " \ue600", { targetFormat: "woff" }));
  return { ttf, woff };
}
