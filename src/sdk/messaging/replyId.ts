// Reply ids: 32 characters of [0-9A-Za-z] from the random bytes it is given (the browser's
// cryptographic source, see the platform module).

import type { RandomBytes } from "../platform/types";

const ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";
export const REPLY_ID_LENGTH = 32;

export function makeReplyId(random: RandomBytes): string {
  let id = "";
  while (id.length < REPLY_ID_LENGTH) {
    for (const byte of random(REPLY_ID_LENGTH)) {
      // 248 = 4 * 62: dropping the rest keeps every character equally likely.
      if (byte < 248 && id.length < REPLY_ID_LENGTH) id += ALPHABET[byte % 62];
    }
  }
  return id;
}

export function isReplyId(value: unknown): value is string {
  return typeof value === "string" && /^[0-9A-Za-z]{32}$/.test(value);
}
