// A settings section's defaults as a fresh record for the framework defaults to publish: the schema's
// own default records and lists are never handed out, so nothing written into a published section can
// reach them.

import { defaultsOf, isPlainRecord, type PlainRecord, type Schema } from "../../shell";

/** A copy of plain records and lists; functions and resources stay shared. */
export function copyPlain<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyPlain) as T;
  if (isPlainRecord(value) && Object.getPrototypeOf(value) === Object.prototype) {
    const out: PlainRecord = {};
    for (const key of Object.keys(value)) out[key] = copyPlain(value[key]);
    return out as T;
  }
  return value;
}

export function freshDefaults<T>(schema: Schema<T>): T {
  return copyPlain(defaultsOf(schema));
}
