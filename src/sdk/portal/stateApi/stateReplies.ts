// The service's replies as the model reads them: JSON inside a guard, the CAS token taken only as a
// text or a number, and the saved state at `payload.values.usersave`.

export type CasToken = string | number | null;

/** The reply's JSON value, or undefined when the text is not JSON. */
export function parseReply(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The reply's CAS token; null when it has none (or one of another kind). */
export function casTokenOf(reply: Record<string, unknown>): CasToken {
  const token = reply.casToken;
  return typeof token === "string" || (typeof token === "number" && Number.isFinite(token)) ? token : null;
}

/** Whether the reply carries a CAS token at all (a save's reply may not). */
export function hasCasToken(reply: unknown): reply is Record<string, unknown> {
  return isRecord(reply) && casTokenOf(reply) !== null;
}

/**
 * The stored "usersave" text of a load reply: null when the reply has no payload (nothing is stored),
 * undefined when the payload is there but holds no such text.
 */
export function usersaveOf(reply: Record<string, unknown>): string | null | undefined {
  const payload = reply.payload;
  if (payload === undefined || payload === null) return null;
  if (!isRecord(payload) || !isRecord(payload.values)) return undefined;
  const usersave = payload.values.usersave;
  return typeof usersave === "string" ? usersave : undefined;
}
