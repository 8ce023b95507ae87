// The saved state's stored form: base64 of the state's JSON text, one byte per character. Code units
// above 0xFF are written as JSON escapes first, so any text fits in a byte and older states read as before.

// Outside string literals JSON text is ASCII, so every such unit sits in a string, where "\uXXXX" means it.
const ABOVE_ONE_BYTE = /[\u0100-\uffff]/g;

/** The state's JSON text with every code unit above 0xFF as its `\uXXXX` escape. */
export function oneByteJson(state: unknown): string {
  const json = JSON.stringify(state);
  if (typeof json !== "string") throw new TypeError("the state has no JSON form");
  return json.replace(ABOVE_ONE_BYTE, (unit) => "\\u" + unit.charCodeAt(0).toString(16).padStart(4, "0"));
}

/** The "usersave" value for a state. Throws when the state has no JSON form (a function, a cycle). */
export function encodeState(state: unknown): string {
  return btoa(oneByteJson(state));
}

/** The state a "usersave" value holds. Throws when it is not base64 of a JSON text. */
export function decodeState(usersave: string): unknown {
  return JSON.parse(atob(usersave));
}
