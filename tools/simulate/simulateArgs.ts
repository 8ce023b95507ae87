// Reading `simulate`'s command line and batch lines; every fault names the bad value.
import type { SimulateRequest } from "./simulateLevel";

/**
 * A class of its own lets the command tell bad input from a programming error: it prints this
 * message with the usage text and exits, and rethrows anything else.
 */
export class UsageError extends Error {
  override name = "UsageError";
}

export const USAGE =
  "usage: simulate --difficulty 0|1|2 --seed INTEGER --moves [LRUD]*\n" +
  '       simulate --batch   (reads lines "D S M" from standard input)';

export type SimulateCommand = { mode: "single"; request: SimulateRequest } | { mode: "batch" };

/**
 * The order here is the order in which missing options are reported.
 */
const OPTIONS = ["difficulty", "seed", "moves"] as const;
type OptionName = (typeof OPTIONS)[number];

export function parseDifficulty(text: string): number {
  // The text is tested before conversion because Number would turn an empty string into 0.
  if (!/^[012]$/.test(text)) throw new UsageError(`difficulty must be 0, 1 or 2, not "${text}"`);
  return Number(text);
}

/** A decimal whole number; the level start normalises it to 32 bits, so -1 and 2^32 - 1 play alike. */
export function parseSeed(text: string): number {
  const value = Number(text);
  // The pattern refuses forms Number accepts, such as "1e3", "0x10" or an empty string. The safe
  // integer check refuses values that would be silently rounded to another seed.
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(value)) {
    throw new UsageError(`seed must be a whole number, not "${text}"`);
  }
  return value;
}

export function parseMoves(text: string): string {
  // Finds the first bad character, so "LX" names "X". An empty string has none and passes as no
  // moves.
  const bad = /[^LRUD]/.exec(text);
  if (bad) throw new UsageError(`moves may hold only the letters L, R, U and D, not "${bad[0]}"`);
  return text;
}

/**
 * Collects raw text first and converts it once all three options are present, so unknown, repeated
 * or missing options are reported before bad values.
 */
export function parseCommandLine(argv: readonly string[]): SimulateCommand {
  if (argv.length === 1 && argv[0] === "--batch") return { mode: "batch" };
  if (argv.includes("--batch")) throw new UsageError("--batch takes no other argument");
  const given = new Map<OptionName, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Group 2 is undefined without "=", but an empty string for "--moves=", which therefore counts
    // as a given value. The s flag lets a value contain line breaks.
    const match = /^--([a-z]+)(?:=(.*))?$/s.exec(arg);
    const name = match?.[1] as OptionName | undefined;
    if (!match || !name || !OPTIONS.includes(name)) throw new UsageError(`unknown argument "${arg}"`);
    if (given.has(name)) throw new UsageError(`--${name} given twice`);
    let value = match[2];
    if (value === undefined) {
      if (i + 1 >= argv.length) throw new UsageError(`--${name} needs a value`);
      // Takes the next argument whatever it looks like, so "--seed -5" works, and moves the index
      // past it.
      value = argv[++i];
    }
    given.set(name, value);
  }
  for (const name of OPTIONS) {
    if (!given.has(name)) throw new UsageError(`--${name} is missing`);
  }
  return {
    mode: "single",
    request: {
      difficulty: parseDifficulty(given.get("difficulty")!),
      seed: parseSeed(given.get("seed")!),
      moves: parseMoves(given.get("moves")!),
    },
  };
}

/** One batch line "D S M" (M may be left out for no moves); null for a blank line. */
export function parseBatchLine(line: string): SimulateRequest | null {
  const fields = line
    .trim()
    .split(/\s+/)
    .filter((f) => f !== "");
  if (fields.length === 0) return null;
  if (fields.length < 2 || fields.length > 3) {
    throw new UsageError(`a batch line holds "DIFFICULTY SEED MOVES", not "${line.trim()}"`);
  }
  return {
    difficulty: parseDifficulty(fields[0]),
    seed: parseSeed(fields[1]),
    moves: parseMoves(fields[2] ?? ""),
  };
}
