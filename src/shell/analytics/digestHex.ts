// The request signature of the analytics service's version-1 API: the lowercase hex MD5 digest of
// the exact body text followed by the secret key, over its UTF-8 bytes.

import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

export function digestHex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

export function signBody(body: string, secretKey: string): string {
  return digestHex(body + secretKey);
}
