// Which errors are reported: only from the SDK's own scripts, never the listed noise. A pure rule,
// shared by the client's options and its send filter.

import type { SdkSettings } from "../settings";

/**
 * Messages are matched as plain, case-sensitive substrings, scripts by pattern. An address must
 * match a reported rule and no ignored one.
 */
export interface ErrorFilterLists {
  ignoredMessages: string[];
  ignoredScripts: RegExp[];
  reportedScripts: RegExp[];
}

function escape(text: string): string {
  // Makes a configured host or script name match literally inside a RegExp: "a.b" becomes "a\.b",
  // so the dot no longer stands for any character.
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

export function errorFilterLists(settings: SdkSettings): ErrorFilterLists {
  const t = settings.errors.trackingHosts;
  return {
    ignoredMessages: [
      "top.GLOBALS",
      "originalCreateNotification",
      "canvas.contentDocument",
      "MyApp_RemoveAllHighlights",
      t.gamesSiteTracker,
      "Can't find variable: ZiteReader",
      "jigsaw is not defined",
      "ComboSearch is not defined",
      t.toolbarRetryHost,
      "atomicFindClose",
      "fb_xd_fragment",
      t.toolbarPageLoadFunction,
      "EBCallBackMessageReceived",
      "conduitPage",
      "Can't execute code from freed script",
      "Code eines freigegebenen Skripts kann nicht ausgeführt werden",
      "getComputedStyle(...) is null",
      "a scene with the name loader already exists!",
      "オブジェクトは 'attachEvent' プロパティまたはメソッドをサポートしていません。",
    ],
    ignoredScripts: [
      /localhost/,
      new RegExp(escape(t.socialGraphHost), "i"),
      new RegExp(escape(t.socialLibrary), "i"),
      new RegExp(escape(t.analyticsTracker), "i"),
      new RegExp(escape(t.analyticsLibrary), "i"),
      /extensions\//i,
      /^chrome:\/\//i,
      /127\.0\.0\.1:4001\/isrunning/i,
      new RegExp(escape(t.readerToolbarHost), "i"),
      new RegExp(escape(t.mediaStoreMetricsHost), "i"),
      /game\.min\.js/i,
      /\/game\.js/i,
      ...t.videoSdkScripts.map((script) => new RegExp(escape(script), "i")),
      /ff\/v2\/vista/i,
      /vx\/static\/w\/anwrapper-1\.356\.0/i,
      /Can't execute code from a freed script/i,
    ],
    reportedScripts: [...settings.errors.reportedScripts],
  };
}

export interface ErrorFacts {
  message: string;
  /** The address of the script the error was raised in; empty when unknown. */
  scriptUrl: string;
}

export function shouldReport(facts: ErrorFacts, lists: ErrorFilterLists): boolean {
  const { message, scriptUrl } = facts;
  // An address that matches no reported rule ends the check here, whatever the message says.
  if (!lists.reportedScripts.some((rule) => rule.test(scriptUrl))) return false;
  // Empty entries are skipped because every string includes "", so a single one would silence all
  // reports.
  if (lists.ignoredMessages.some((text) => text !== "" && message.includes(text))) return false;
  return !lists.ignoredScripts.some((rule) => rule.test(scriptUrl));
}

const SECRET_NAMES = "access_token|token|auth|authorization|key|secret|session|sessionid|password";
/**
 * Group 1 keeps the name, separator and opening quote; the value runs up to a quote, ampersand,
 * space, comma or closing brace. No word boundary precedes the name, so "casToken":"c1" is caught
 * through its Token part.
 */
const SECRET_PAIR = new RegExp(`((?:${SECRET_NAMES})["']?\\s*[=:]\\s*["']?)([^"'&\\s,}]+)`, "gi");
const BEARER = /(bearer\s+)[A-Za-z0-9._~+/=-]+/gi;

/** Removes token values from a breadcrumb text or address. */
export function scrubText(text: string): string {
  // Bearer goes first: the pair rule would replace the word Bearer after "Authorization:" and
  // leave the token behind it with nothing to be recognised by.
  return text.replace(BEARER, "$1[scrubbed]").replace(SECRET_PAIR, "$1[scrubbed]");
}

/** Scrubs every string inside a breadcrumb's data, keys named like secrets included. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return scrubText(value);
  // The depth bound ends the walk on cyclic data. Strings are tested before it, so one met
  // directly at depth 5 is still scrubbed.
  if (!value || typeof value !== "object" || depth > 4) return value;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    // The key must equal a secret name in full, in either case; its value is then replaced whole,
    // even a number or an object. Other keys keep their name and have their value walked.
    out[k] = new RegExp(`^(?:${SECRET_NAMES})$`, "i").test(k) ? "[scrubbed]" : scrubValue(v, depth + 1);
  }
  return out;
}
