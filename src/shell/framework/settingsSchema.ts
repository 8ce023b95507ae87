// Typed settings sections: each field's default and its check live in one schema; a record that comes
// from outside (the settings groups, the page's publisher settings) is checked once where it enters,
// and a value of the wrong type is reported once, by its path, and replaced by the default.

import { isPlainRecord, isUnsafeKey } from "./records";

/** One field of a section: its default and the test a given value must pass. */
export interface Field<V> {
  readonly fallback: V;
  readonly accepts: (value: unknown) => boolean;
  /** What the field holds, for the report ("a number", "a position"). */
  readonly expected: string;
}

export type Schema<T> = { readonly [K in keyof T]-?: Field<T[K]> };

/** Where bad values are told, by path; `createSettingsReport` gives one that warns once per path. */
export type SettingsReport = (path: string, message: string) => void;

const field = <V>(fallback: V, expected: string, accepts: (value: unknown) => boolean): Field<V> => ({
  fallback,
  expected,
  accepts,
});

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Builders of fields, one per kind of value the sections carry. */
export const setting = {
  number: (fallback: number) => field(fallback, "a finite number", isNumber),
  text: <S extends string>(fallback: S) =>
    field<S | string>(fallback, "a text", (v) => typeof v === "string"),
  flag: (fallback: boolean) => field(fallback, "true or false", (v) => typeof v === "boolean"),
  /** A position spec: a number, or a text such as "center", "start+120", "end-30". */
  position: (fallback: number | string) =>
    field(fallback, "a number or a position text", (v) => isNumber(v) || typeof v === "string"),
  fn: <F extends (...args: never[]) => unknown>(fallback: F) =>
    field<F>(fallback, "a function", (v) => typeof v === "function"),
  record: <R extends object>(fallback: R) => field<R>(fallback, "a record", isPlainRecord),
  list: <L extends readonly unknown[]>(fallback: L) => field<L>(fallback, "a list", Array.isArray),
  /** A field with no default: absent stays undefined. */
  optional: <V>(inner: Field<V>) =>
    field<V | undefined>(undefined, inner.expected, (v) => v === undefined || inner.accepts(v)),
  /** Any of the given texts. */
  oneOf: <S extends string>(fallback: S, choices: readonly S[]) =>
    field<S>(fallback, `one of ${choices.map((c) => `"${c}"`).join(", ")}`, (v) => choices.includes(v as S)),
} as const;

/** The section's defaults as a fresh record. */
export function defaultsOf<T>(schema: Schema<T>): T {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) out[key] = (schema as Record<string, Field<unknown>>)[key].fallback;
  return out as T;
}

function describe(value: unknown): string {
  if (typeof value === "string")
    return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}...` : value);
  if (typeof value === "function") return "a function";
  if (Array.isArray(value)) return "a list";
  if (value === null) return "null";
  return typeof value === "object" ? "a record" : String(value);
}

/**
 * The typed section from its sources, later ones winning key by key. Keys the schema does not name are
 * left out (no code reads them); a known key with a value of the wrong type is reported and keeps the
 * default.
 */
export function readSection<T>(
  schema: Schema<T>,
  sources: readonly unknown[],
  path: string,
  report: SettingsReport,
): T {
  const out = defaultsOf(schema) as Record<string, unknown>;
  const fields = schema as Record<string, Field<unknown>>;
  for (const source of sources) {
    if (source === undefined || source === null) continue;
    if (!isPlainRecord(source)) {
      report(path, `${path} should be a record, got ${describe(source)}; its defaults are used`);
      continue;
    }
    for (const key of Object.keys(source)) {
      if (isUnsafeKey(key) || !Object.prototype.hasOwnProperty.call(fields, key)) continue;
      const value = source[key];
      const entry = fields[key];
      if (entry.accepts(value)) out[key] = value;
      else
        report(
          `${path}.${key}`,
          `${path}.${key} should be ${entry.expected}, got ${describe(value)}; using ${describe(entry.fallback)}`,
        );
    }
  }
  return out as T;
}

/** A report that writes a warning the first time a path is bad; sections are read again on every resize. */
export function createSettingsReport(warn: (line: string) => void = console.warn): SettingsReport {
  const told = new Set<string>();
  return (path, message) => {
    if (told.has(path)) return;
    told.add(path);
    warn(`settings: ${message}`);
  };
}
