/*
 * Builds small fonts byte by byte and checks the path from font bytes to coverage to report
 * against them, so most cases need no font file from the project. The writers nest: subtables go
 * into a cmap, and the cmap goes into an sfnt or WOFF wrapper. The same sample cmap serves the
 * parser cases and the comparison of languages. Later cases write such fonts to a temporary
 * folder, and the last one reads the project's own fonts when there are some.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { deflateSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { DEFAULT_FONT_FOLDER, fontFilesIn, runGlyphCheck } from "./check";
import { fontCoverage, FontParseError } from "./fontCoverage";
import { charactersOf, checkGlyphs, formatReport } from "./glyphCheck";

// ---- a tiny font writer: just enough sfnt and WOFF to carry a cmap --------------------------------

class Bytes {
  readonly parts: number[] = [];
  /**
   * Writes big-endian, high byte first, and keeps the low 16 bits: 0x20ac becomes 0x20, 0xac.
   */
  u16(...values: number[]): this {
    for (const v of values) this.parts.push((v >> 8) & 0xff, v & 0xff);
    return this;
  }
  u32(...values: number[]): this {
    for (const v of values) this.parts.push((v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff);
    return this;
  }
  bytes(data: Uint8Array): this {
    this.parts.push(...data);
    return this;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

interface Segment {
  start: number;
  end: number;
  delta?: number;
  /** Glyph ids looked up through the glyph id array instead of the delta (0 means missing). */
  glyphs?: number[];
}

function format4(segments: Segment[]): Uint8Array {
  // Format 4 must end with a segment for 0xffff. Delta 1 wraps it to glyph 0, so it maps nothing.
  const all = [...segments, { start: 0xffff, end: 0xffff, delta: 1 }];
  const n = all.length;
  const arrays: number[] = [];
  // In the sample, "a" to "c" is segment 1 of 4, so its offset is (4 - 1) * 2 = 6: past the three
  // entries left in this array, straight to the first id. Ids already collected for earlier
  // segments push it further.
  const rangeOffsets = all.map((seg, i) => {
    if (!seg.glyphs) return 0;
    // Offset from this segment's idRangeOffset entry to its first glyph id.
    const offset = (n - i) * 2 + arrays.length * 2;
    arrays.push(...seg.glyphs);
    return offset;
  });
  // 14 header bytes and the 2-byte pad make 16, and each segment adds four 2-byte values. The
  // three zeros before the end codes are search hints that readFormat4 does not read.
  const b = new Bytes().u16(4, 16 + n * 8 + arrays.length * 2, 0, n * 2, 0, 0, 0);
  b.u16(...all.map((s) => s.end)).u16(0);
  b.u16(...all.map((s) => s.start));
  b.u16(...all.map((s) => (s.delta ?? 0) & 0xffff));
  b.u16(...rangeOffsets).u16(...arrays);
  return b.done();
}

function format12(groups: [first: number, last: number, glyph: number][]): Uint8Array {
  const b = new Bytes().u16(12, 0).u32(16 + groups.length * 12, 0, groups.length);
  for (const g of groups) b.u32(...g);
  return b.done();
}

function cmapTable(subtables: [platform: number, encoding: number, table: Uint8Array][]): Uint8Array {
  const b = new Bytes().u16(0, subtables.length);
  // Subtables start after the 4-byte header and the 8-byte records, at 20 when there are two. The
  // second loop must keep the order of the first, or these offsets point at the wrong table.
  let offset = 4 + subtables.length * 8;
  for (const [platform, encoding, table] of subtables) {
    b.u16(platform, encoding).u32(offset);
    offset += table.length;
  }
  for (const [, , table] of subtables) b.bytes(table);
  return b.done();
}

function sfnt(cmap: Uint8Array, version = 0x00010000): Uint8Array {
  // One table only: 12 header bytes and a 16-byte record put the cmap at 28. The checksum stays 0,
  // as extractCmap does not look at it.
  return new Bytes().u32(version).u16(1, 16, 0, 0).u32(0x636d6170, 0, 28, cmap.length).bytes(cmap).done();
}

function woff(cmap: Uint8Array, compress: boolean): Uint8Array {
  const stored = compress ? new Uint8Array(deflateSync(cmap)) : cmap;
  // The fields up to the directory entry must add up to 44 bytes; the entry's 20 then put the
  // table at 64, the offset written into it.
  const b = new Bytes()
    .u32(0x774f4646, 0x00010000, 64 + stored.length)
    .u16(1, 0)
    .u32(0)
    .u16(1, 0);
  b.u32(0, 0, 0, 0, 0);
  return b.u32(0x636d6170, 64, stored.length, cmap.length, 0).bytes(stored).done();
}

/** "A" to "C" by delta, "a" to "c" through the id array with "b" missing, "€" by delta, emoji in format 12. */
const SAMPLE_CMAP = cmapTable([
  [
    3,
    1,
    format4([
      { start: 0x41, end: 0x43, delta: -0x40 },
      { start: 0x61, end: 0x63, glyphs: [5, 0, 7] },
      { start: 0x20ac, end: 0x20ac, delta: 10 - 0x20ac },
    ]),
  ],
  [
    3,
    10,
    format12([
      [0x1f600, 0x1f602, 0],
      [0x20, 0x20, 3],
    ]),
  ],
]);

/**
 * Spreading the string splits it by code point, so an emoji beyond 0xffff is tested as one
 * character and not as two halves.
 */
const covered = (bytes: Uint8Array, text: string) =>
  [...text].filter((ch) => fontCoverage(bytes).has(ch.codePointAt(0)!)).join("");

describe("fontCoverage", () => {
  it.each([
    ["TrueType", sfnt(SAMPLE_CMAP)],
    ["OpenType with CFF outlines", sfnt(SAMPLE_CMAP, 0x4f54544f)],
    ["WOFF, compressed", woff(SAMPLE_CMAP, true)],
    ["WOFF, stored", woff(SAMPLE_CMAP, false)],
  ])("reads the characters a %s font maps to real glyphs", (_kind, bytes) => {
    // "b" drops out through its id 0 and the first emoji because its format 12 group starts on
    // glyph 0. "D" and "Z" lie in no segment, while the space comes from the second group.
    expect(covered(bytes, "ABCDabc€ \u{1f600}\u{1f601}\u{1f602}Z")).toBe("ABCac€ \u{1f601}\u{1f602}");
  });

  it("passes over symbol and other non-Unicode subtables", () => {
    const bytes = sfnt(cmapTable([[3, 0, format4([{ start: 0x41, end: 0x41, delta: 1 }])]]));
    expect(() => fontCoverage(bytes)).toThrow(/no Unicode subtable/);
  });

  // The truncated font keeps its whole directory, which ends at byte 28; the cut at 40 is noticed
  // when the cmap's stated length runs past the data.
  it.each([
    ["an empty file", new Uint8Array(0), /outside/],
    ["a truncated font", sfnt(SAMPLE_CMAP).subarray(0, 40), /outside/],
    ["a WOFF 2 file", new Bytes().u32(0x774f4632, 0, 0, 0).done(), /WOFF 2/],
    ["a picture", new Bytes().u32(0x89504e47, 0).done(), /signature 0x89504e47/],
    ["a font without cmap", new Bytes().u32(0x00010000).u16(0, 0, 0, 0).done(), /no cmap/],
    [
      "a WOFF whose cmap does not inflate",
      (() => {
        const bytes = woff(SAMPLE_CMAP, true);
        // The compressed cmap starts at 64, so this spoils the start of the zlib stream and leaves
        // the WOFF directory readable.
        bytes.fill(0xff, 64, 70);
        return bytes;
      })(),
      /inflate/,
    ],
  ])("rejects %s with a clear error", (_name, bytes, message) => {
    expect(() => fontCoverage(bytes)).toThrow(FontParseError);
    expect(() => fontCoverage(bytes)).toThrow(message);
  });
});

describe("checkGlyphs", () => {
  const latin = { name: "latin.woff", coverage: fontCoverage(woff(SAMPLE_CMAP, true)) };
  const digits = {
    name: "digits.ttf",
    coverage: fontCoverage(sfnt(cmapTable([[0, 3, format4([{ start: 0x30, end: 0x39, delta: 1 }])]]))),
  };

  it("collects the drawn characters of a table, with the digits the screens insert", () => {
    // The line break goes, the second "A" is merged with the first, and the digits sort ahead of
    // the letters.
    expect(charactersOf({ a: "Ab\nA", b: "" })).toEqual([..."0123456789Ab"]);
  });

  it("lists per language and font what is missing, and what no font has", () => {
    // The empty third argument turns off the inserted digits, so "1" is wanted just because the
    // first text contains it.
    const reports = checkGlyphs(
      { "xx-xx": { k: "AB 1" }, "yy-yy": { k: "b€\u00a0" } },
      () => [latin, digits],
      "",
    );
    expect(reports).toEqual([
      {
        language: "xx-xx",
        fonts: [
          { font: "latin.woff", missing: ["1"] },
          { font: "digits.ttf", missing: [" ", "A", "B"] },
        ],
        uncovered: [],
      },
      {
        language: "yy-yy",
        fonts: [
          { font: "latin.woff", missing: ["b", "\u00a0"] },
          { font: "digits.ttf", missing: ["b", "\u00a0", "€"] },
        ],
        uncovered: ["b", "\u00a0"],
      },
    ]);
    const text = formatReport(reports);
    expect(text).toContain("xx-xx: covered");
    expect(text).toContain("yy-yy: 2 characters in no font");
    // The no-break space is invisible, so it appears by its code point alone.
    expect(text).toContain("in no font: b U+0062, U+00A0");
    expect(text).toContain("digits.ttf: lacks 3: b U+0062, U+00A0, € U+20AC");
  });

  describe("over files", () => {
    // The folder is filled while the tests are being collected, so the files exist before the test
    // below runs.
    const folder = mkdtempSync(join(tmpdir(), "glyphs-"));
    afterAll(() => rmSync(folder, { recursive: true, force: true }));
    writeFileSync(join(folder, "Latin.woff"), woff(SAMPLE_CMAP, true));
    writeFileSync(
      join(folder, "Digits.ttf"),
      sfnt(cmapTable([[3, 1, format4([{ start: 0x30, end: 0x39, delta: 1 }])]])),
    );
    writeFileSync(join(folder, "OFL.txt"), "licence");

    it("reads the font files of a folder and lets a language name its own", () => {
      expect(fontFilesIn(folder).map((p) => p.slice(folder.length + 1))).toEqual([
        "Digits.ttf",
        "Latin.woff",
      ]);
      const tables = { "xx-xx": { k: "AB" }, "yy-yy": { k: "AB" } };
      // A language's own list replaces the shared one: yy-yy gets just the digits font and so
      // lacks both letters.
      const reports = runGlyphCheck({
        paths: [folder],
        perLanguage: { "yy-yy": [join(folder, "Digits.ttf")] },
        tables,
      });
      expect(reports.map((r) => [r.language, r.fonts.length, r.uncovered.join("")])).toEqual([
        ["xx-xx", 2, ""],
        ["yy-yy", 1, "AB"],
      ]);
    });
  });
});

/**
 * The existence test has to come first, because reading a folder that is not there throws.
 */
const fontsThere = existsSync(DEFAULT_FONT_FOLDER) && fontFilesIn(DEFAULT_FONT_FOLDER).length > 0;

describe.skipIf(!fontsThere)(
  fontsThere
    ? "the committed fonts"
    : `the committed fonts (skipped: no font files in ${DEFAULT_FONT_FOLDER} yet)`,
  () => {
    it("cover every character of every text table", () => {
      const reports = runGlyphCheck({ paths: [DEFAULT_FONT_FOLDER] });
      const gaps = reports.filter((r) => r.uncovered.length > 0);
      // Comparing the report itself with an empty string makes a failure print which characters
      // are missing.
      expect(gaps.length === 0 ? "" : formatReport(gaps)).toBe("");
    });
  },
);
