// Addresses of the Japanese portal flow: the portal's scripts and the publisher's services by environment,
// the page's address with the SDK splash turned off, and where the start-flow answer may send the page.
// Pure; every address is parsed with `URL`, and only https ones are used (http for loopback hosts).

import type { AmebaEnvironment, AmebaSettings } from "../../settings";
import { parseAllowedAddress, secureUrl } from "../../util/urls";

export type AmebaEnvironmentName = "staging" | "production";

export const ACCOUNT_SDK_PATH = "/pub/sdk/js/all.js";
export const GAME_PLATFORM_PATHS: Record<AmebaEnvironmentName, string> = {
  staging: "/pub/agp/js/AGP-3.0.js",
  production: "/pub/agp/js/AGP-3.0.min.js",
};
export const TOKEN_PATH = "/api/token/cyberagent/";
export const START_FLOW_PATH = "/api/startflow/cyberagent/";
export const SPLASH_DISABLED = "zm.splashDisabled";
export const FRAME_ID_PARAMETER = "frm_id";

/** "staging" picks the staging services; anything else, or none, production. */
export function environmentName(value: unknown): AmebaEnvironmentName {
  return value === "staging" ? "staging" : "production";
}

/** An address with https (http only on a loopback host) and no credentials in it, else undefined. */
export const secureAddress = (text: string): URL | undefined => secureUrl(text);

function environment(settings: AmebaSettings, name: AmebaEnvironmentName): AmebaEnvironment {
  return settings[name];
}

/** The portal's two scripts: the account SDK, then the environment's game platform. */
export function scriptAddresses(settings: AmebaSettings, name: AmebaEnvironmentName): string[] {
  const origin = environment(settings, name).staticOrigin;
  return [origin + ACCOUNT_SDK_PATH, origin + GAME_PLATFORM_PATHS[name]];
}

/** A service of the environment for this game id (encoded); undefined without a usable id or host. */
export function serviceAddress(
  settings: AmebaSettings,
  name: AmebaEnvironmentName,
  path: string,
  gameId: unknown,
): URL | undefined {
  if (typeof gameId !== "string" && typeof gameId !== "number") return undefined;
  if (String(gameId) === "") return undefined;
  return secureAddress(environment(settings, name).serviceOrigin + path + encodeURIComponent(String(gameId)));
}

/**
 * The page's address with "zm.splashDisabled=true" in its query, path and fragment kept; undefined when
 * the flag is already set (the address stays) or the address cannot be read.
 */
export function splashDisabledAddress(href: string): string | undefined {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  if (url.searchParams.get(SPLASH_DISABLED) === "true") return undefined;
  url.searchParams.set(SPLASH_DISABLED, "true");
  return url.href;
}

/** The start-flow service's answer: an address as plain text, or the same as a JSON string. */
export function readStartFlowAnswer(body: string): string | undefined {
  const text = body.trim();
  if (!text.startsWith('"')) return text === "" ? undefined : text;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "string" ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the start flow sends the page: the answer's origin and path with its query, "frm_id" set to the
 * page's own; undefined unless the answer is an https address on the portal's hosts.
 */
export function startFlowTarget(
  body: string,
  frameId: string,
  portalHosts: readonly string[],
): string | undefined {
  const url = parseAllowedAddress(readStartFlowAnswer(body), portalHosts);
  if (!url) return undefined;
  url.searchParams.set(FRAME_ID_PARAMETER, frameId);
  return url.origin + url.pathname + url.search;
}
