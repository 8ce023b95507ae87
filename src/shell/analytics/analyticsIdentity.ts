// The ids every analytics event carries: a player id kept in the game's store (stable across visits)
// and a session id that is new for every page.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Fills a buffer of this length with random bytes (the platform's strong source in the browser). */
export type RandomBytes = (length: number) => Uint8Array;

/** Clear of the SDK's own keys ("sdk", "user", "zm.migration.data", "zx_y_mogames…"). */
export const USER_ID_KEY = "quorbit.analytics.userId";

const ID_BYTES = 16;
const ID_PATTERN = /^[0-9a-f]{32}$/;

export interface AnalyticsIdentity {
  userId: string;
  sessionId: string;
}

export function randomId(random: RandomBytes): string {
  const bytes = random(ID_BYTES);
  let hex = "";
  for (let i = 0; i < ID_BYTES; i++) hex += ((bytes[i] ?? 0) & 0xff).toString(16).padStart(2, "0");
  return hex;
}

/**
 * Reads the stored player id, or makes and stores a new one. A store that is missing or throws
 * (storage disabled) gives an id for this page only; a stored value of another shape is replaced.
 */
export function loadIdentity(store: KeyValueStore | null, random: RandomBytes): AnalyticsIdentity {
  const stored = readStored(store);
  const userId = stored ?? randomId(random);
  if (stored === null) writeStored(store, userId);
  return { userId, sessionId: randomId(random) };
}

function readStored(store: KeyValueStore | null): string | null {
  try {
    const value = store?.getItem(USER_ID_KEY) ?? null;
    return typeof value === "string" && ID_PATTERN.test(value) ? value : null;
  } catch {
    return null;
  }
}

/** Analytics must never stop the game: an id that cannot be kept lasts for this page. */
function writeStored(store: KeyValueStore | null, userId: string): boolean {
  try {
    store?.setItem(USER_ID_KEY, userId);
    return true;
  } catch {
    return false;
  }
}
