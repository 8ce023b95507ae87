// Address helpers: the public protocol-relative builder, the lenient parser and the own-site test,
// plus the one safe parse every outside-named address goes through before it is used.

import { hasSecureScheme } from "./hosts";

const WEB_SCHEME = /^https?:/i;
// A scheme prefix that is not a port ("host:8080" is a bare host with a port).
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

function tryUrl(text: string, base?: string): URL | undefined {
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return undefined;
  }
}

/**
 * "//" + host (+ port) + the rest of the address for an http(s) address or a bare host; "//null"
 * for anything else (other schemes, credentials, no host), which callers treat as no address.
 */
export function buildProtocolRelativeURL(value: unknown): string {
  const text = String(value ?? "null").trim();
  let url: URL | undefined;
  if (WEB_SCHEME.test(text)) url = tryUrl(text);
  else if (text.startsWith("//")) url = tryUrl("http:" + text);
  else if (OTHER_SCHEME.test(text) || text === "") return "//null";
  else url = tryUrl("http://" + text);
  if (!url || !url.hostname || url.username || url.password) return "//null";
  if (url.protocol !== "http:" && url.protocol !== "https:") return "//null";
  let rest = url.href.slice(url.protocol.length + 2 + url.host.length);
  // The parser adds a "/" path to a bare host; keep the caller's form when it had no path.
  const afterScheme = text.replace(WEB_SCHEME, "").replace(/^\/\//, "");
  if (rest === "/" && !afterScheme.includes("/")) rest = "";
  return "//" + url.host + rest;
}

/** The text as an absolute address, else "http://" + the text, else undefined. */
export function generateValidUrl(text: unknown): URL | undefined {
  const value = String(text);
  return tryUrl(value) ?? tryUrl("http://" + value);
}

/** True (a portal page) unless the address's host name is exactly one of the own hosts. */
export function useLegacyTemplate(address: string | undefined, ownHosts: readonly string[]): boolean {
  const url = generateValidUrl(address === undefined ? "null" : address);
  return !(url && ownHosts.includes(url.hostname));
}

/**
 * The one safe parse for addresses named by outside input: an absolute (or scheme-less host) address
 * whose scheme is https (http only for loopback hosts) and whose host is on the allow-list.
 */
export function parseAllowedAddress(value: unknown, allowedHosts: readonly string[]): URL | undefined {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const text = value.trim();
  let url: URL | undefined;
  if (WEB_SCHEME.test(text)) url = tryUrl(text);
  else if (text.startsWith("//")) url = tryUrl("https:" + text);
  else if (!OTHER_SCHEME.test(text)) url = tryUrl("https://" + text);
  if (!url || url.username || url.password || !url.hostname) return undefined;
  if (!allowedHosts.includes(url.hostname)) return undefined;
  return hasSecureScheme(url) ? url : undefined;
}

/**
 * A fixed address (a setting, a script, a service) resolved against `base` when given, when its scheme
 * is https (http only for loopback hosts) and it carries no credentials.
 */
export function secureUrl(address: string, base?: string): URL | undefined {
  const url = tryUrl(address, base);
  if (!url || url.username || url.password) return undefined;
  return hasSecureScheme(url) ? url : undefined;
}
