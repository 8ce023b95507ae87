// Reads which characters a font maps to glyphs: the cmap table of a TrueType/OpenType file or of a
// WOFF 1 file (its tables zlib-compressed). Enough of each format to answer coverage, nothing more.

import { inflateSync } from "node:zlib";

export class FontParseError extends Error {
  override name = "FontParseError";
}

/** The characters a font maps to a real glyph (glyph 0 is the missing-glyph box). */
export class CharacterCoverage {
  /**
   * Formats whose codes are tested one by one land here; the groups of formats 12 and 13 stay as
   * ranges, so a wide group costs one entry.
   */
  private readonly singles = new Set<number>();
  private readonly ranges: [number, number][] = [];

  addCode(code: number): void {
    this.singles.add(code);
  }

  /**
   * Both ends are included. A reversed pair is dropped, which readFormat12or13 relies on: a
   * one-character group on glyph 0 arrives with first one above last.
   */
  addRange(first: number, last: number): void {
    if (last >= first) this.ranges.push([first, last]);
  }

  has(code: number): boolean {
    if (this.singles.has(code)) return true;
    return this.ranges.some(([first, last]) => code >= first && code <= last);
  }
}

const SFNT_TRUETYPE = 0x00010000;
const SFNT_APPLE = 0x74727565; // "true"
const SFNT_CFF = 0x4f54544f; // "OTTO"
const WOFF = 0x774f4646; // "wOFF"
const WOFF2 = 0x774f4632; // "wOF2"
const TAG_CMAP = 0x636d6170; // "cmap"
const MAX_CODE = 0x10ffff;

class Reader {
  private readonly view: DataView;
  constructor(readonly bytes: Uint8Array) {
    // The byte offset matters because the cmap is often a subarray of the whole file; without it
    // reads would start at the file's first byte. DataView reads big-endian by default, as these
    // font formats need.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  /**
   * Runs before each read so that damaged fonts end in a FontParseError. For slice it is
   * essential, as subarray would quietly shorten a range that runs past the end.
   */
  private check(offset: number, size: number): void {
    if (!Number.isInteger(offset) || offset < 0 || offset + size > this.bytes.byteLength) {
      throw new FontParseError(
        `read of ${size} bytes at ${offset} lies outside the ${this.bytes.byteLength}-byte data`,
      );
    }
  }
  u8(offset: number): number {
    this.check(offset, 1);
    return this.view.getUint8(offset);
  }
  u16(offset: number): number {
    this.check(offset, 2);
    return this.view.getUint16(offset);
  }
  i16(offset: number): number {
    this.check(offset, 2);
    return this.view.getInt16(offset);
  }
  u32(offset: number): number {
    this.check(offset, 4);
    return this.view.getUint32(offset);
  }
  slice(offset: number, length: number): Uint8Array {
    this.check(offset, length);
    return this.bytes.subarray(offset, offset + length);
  }
}

/** The raw cmap table of a font file, whichever wrapper it comes in. */
export function extractCmap(bytes: Uint8Array): Uint8Array {
  const r = new Reader(bytes);
  const signature = r.u32(0);
  if (signature === WOFF) {
    const numTables = r.u16(12);
    for (let i = 0; i < numTables; i++) {
      // The WOFF header takes 44 bytes and each directory entry 20, so the second entry starts at
      // 64.
      const entry = 44 + i * 20;
      if (r.u32(entry) !== TAG_CMAP) continue;
      const offset = r.u32(entry + 4);
      const compLength = r.u32(entry + 8);
      const origLength = r.u32(entry + 12);
      const stored = r.slice(offset, compLength);
      // WOFF keeps a table as it is when compression does not make it smaller, so equal lengths
      // mean there is nothing to inflate.
      if (compLength >= origLength) return stored;
      try {
        return new Uint8Array(inflateSync(stored));
      } catch (error) {
        throw new FontParseError(`cmap table does not inflate: ${(error as Error).message}`);
      }
    }
    throw new FontParseError("font has no cmap table");
  }
  if (signature === SFNT_TRUETYPE || signature === SFNT_APPLE || signature === SFNT_CFF) {
    const numTables = r.u16(4);
    for (let i = 0; i < numTables; i++) {
      // A 12-byte header precedes 16-byte records of tag, checksum, offset and length, hence the
      // reads at +8 and +12.
      const record = 12 + i * 16;
      if (r.u32(record) === TAG_CMAP) return r.slice(r.u32(record + 8), r.u32(record + 12));
    }
    throw new FontParseError("font has no cmap table");
  }
  if (signature === WOFF2) throw new FontParseError("WOFF 2 is not read; give the woff or truetype file");
  throw new FontParseError(`not a TrueType, OpenType or WOFF file (signature 0x${signature.toString(16)})`);
}

/**
 * Platform 0 is Unicode; platform 3 is Windows, where encoding 1 covers the basic plane and 10 the
 * full range. Windows symbol fonts (3, 0) are left out.
 */
function isUnicodeEncoding(platform: number, encoding: number): boolean {
  return platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
}

function readFormat4(r: Reader, at: number, into: CharacterCoverage): void {
  // The table stores twice the segment count. Four parallel arrays follow, with a 2-byte pad after
  // the end codes, which accounts for the extra 2 in starts.
  const segCount = r.u16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  for (let i = 0; i < segCount; i++) {
    const start = r.u16(starts + i * 2);
    const end = r.u16(ends + i * 2);
    const delta = r.i16(deltas + i * 2);
    const rangeOffsetAt = rangeOffsets + i * 2;
    const rangeOffset = r.u16(rangeOffsetAt);
    // 0xffff is left out because the format closes with a segment for it that stands for no
    // character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      // The sum wraps at 16 bits: code 0xf000 with delta 0x1001 gives 0x10001, which is glyph 1.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The offset counts from its own array entry, not from the table's start. With the entry
        // at 40 and an offset of 6, the segment's third code reads its glyph at 40 + 6 + 4 = 50.
        glyph = r.u16(rangeOffsetAt + rangeOffset + 2 * (code - start));
        // A 0 in the id array already means missing, so adding the delta to it would invent a
        // glyph.
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) into.addCode(code);
    }
  }
}

function readFormat12or13(r: Reader, at: number, format: number, into: CharacterCoverage): void {
  const groups = r.u32(at + 12);
  for (let i = 0; i < groups; i++) {
    const group = at + 16 + i * 12;
    const first = r.u32(group);
    // Keeps a group's end within the last Unicode code point.
    const last = Math.min(r.u32(group + 4), MAX_CODE);
    const glyph = r.u32(group + 8);
    // Format 13 gives the whole group one glyph, so glyph 0 rules out all of it; format 12 counts
    // glyphs upward from the first code.
    if (format === 13) {
      if (glyph !== 0) into.addRange(first, last);
    } else {
      // Only the group's first code can land on glyph 0.
      into.addRange(glyph === 0 ? first + 1 : first, last);
    }
  }
}

/** Every Unicode subtable of the cmap, merged: a character counts when any of them maps it. */
export function readCmap(cmap: Uint8Array): CharacterCoverage {
  const r = new Reader(cmap);
  const coverage = new CharacterCoverage();
  const count = r.u16(2);
  let used = 0;
  for (let i = 0; i < count; i++) {
    const record = 4 + i * 8;
    if (!isUnicodeEncoding(r.u16(record), r.u16(record + 2))) continue;
    // Subtable offsets count from the start of the cmap, so this reader must be given the
    // extracted table and not the whole font.
    const at = r.u32(record + 4);
    const format = r.u16(at);
    // Counted early and taken back in the last branch for an unknown format. A total of 0 then
    // throws, instead of reporting a font that lacks every character.
    used++;
    if (format === 4) readFormat4(r, at, coverage);
    else if (format === 12 || format === 13) readFormat12or13(r, at, format, coverage);
    else if (format === 0) {
      for (let code = 0; code < 256; code++) if (r.u8(at + 6 + code) !== 0) coverage.addCode(code);
    } else if (format === 6) {
      // Format 6 is one dense run: with first 0x30, entry 2 belongs to 0x32.
      const first = r.u16(at + 6);
      const entries = r.u16(at + 8);
      for (let k = 0; k < entries; k++) if (r.u16(at + 10 + k * 2) !== 0) coverage.addCode(first + k);
    } else used--;
  }
  if (used === 0) throw new FontParseError("cmap has no Unicode subtable this reader knows");
  return coverage;
}

export function fontCoverage(bytes: Uint8Array): CharacterCoverage {
  return readCmap(extractCmap(bytes));
}
