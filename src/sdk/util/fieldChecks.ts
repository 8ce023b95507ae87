// Typed reading of a record from outside the SDK (the partner file, the properties reply): each known
// field's check lives in one table; a value of the wrong kind is told by its path and left out, so code
// past the entry reads typed fields. The SDK's own small copy of the game's settings check.

/** One field's test, and what it holds for the message ("a text or a number"). */
export interface FieldCheck<V> {
  readonly expected: string;
  readonly accepts: (value: unknown) => value is V;
}

export type FieldChecks<T> = { readonly [K in keyof T]-?: FieldCheck<Exclude<T[K], undefined>> };

/** Where a refused value is told, by its path. */
export type FieldReport = (path: string, message: string) => void;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

export const field = {
  text: { expected: "a text", accepts: (v: unknown): v is string => typeof v === "string" },
  number: { expected: "a finite number", accepts: isFiniteNumber },
  textOrNumber: {
    expected: "a text or a number",
    accepts: (v: unknown): v is string | number => typeof v === "string" || isFiniteNumber(v),
  },
  record: {
    expected: "a record",
    accepts: (v: unknown): v is Record<string, unknown> =>
      typeof v === "object" && v !== null && !Array.isArray(v),
  },
} as const;

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function describe(value: unknown): string {
  if (typeof value === "string")
    return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}...` : value);
  if (Array.isArray(value)) return "a list";
  if (value === null) return "null";
  return typeof value === "object" ? "a record" : typeof value === "function" ? "a function" : String(value);
}

/**
 * The record's own fields, copied: a known field whose value fails its check is told and left out;
 * absent and null values are kept as they are (both read as none). Keys that would reach a prototype
 * are dropped; other unknown keys are copied only when `keepOthers` is set.
 */
export function readFields<T>(
  checks: FieldChecks<T>,
  source: Record<string, unknown>,
  options: { path: string; report: FieldReport; keepOthers?: boolean },
): Partial<T> & Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const known = checks as Record<string, FieldCheck<unknown>>;
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = source[key];
    const check = Object.prototype.hasOwnProperty.call(known, key) ? known[key] : undefined;
    if (!check) {
      if (options.keepOthers) out[key] = value;
      continue;
    }
    if (value === undefined || value === null || check.accepts(value)) out[key] = value;
    else
      options.report(
        `${options.path}.${key}`,
        `${options.path}.${key} should be ${check.expected}, got ${describe(value)}; it is left out`,
      );
  }
  return out as Partial<T> & Record<string, unknown>;
}

/** A report on the SDK's console, once per path. */
export function consoleReport(warn: (line: string) => void): FieldReport {
  const told = new Set<string>();
  return (path, message) => {
    if (told.has(path)) return;
    told.add(path);
    warn(`zarpine: ${message}`);
  };
}
