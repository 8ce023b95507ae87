// The language choice at start: configured list, publisher allow-list, browser languages, default,
// and the player's stored preference. Pure: every input comes in as plain data.

import { LANGUAGE_TAGS } from "./tables/keys";

/** The `languages` record of the game configuration or of the framework defaults. */
export interface LanguageSettings {
  supportedLanguages?: unknown;
  defaultLanguage?: unknown;
}

/** The parts of the game configuration the choice reads. */
export interface LanguageConfiguration {
  languages?: LanguageSettings | null;
  /** The publisher's allow-list; an empty list removes every tag. */
  allowedLanguages?: unknown;
}

/** The browser's language settings, shaped like `navigator`. */
export interface BrowserLanguages {
  languages?: readonly unknown[] | null;
  language?: unknown;
  /** The legacy single setting of older web views. */
  userLanguage?: unknown;
}

export interface LanguageChoiceInput {
  configuration?: LanguageConfiguration | null;
  frameworkLanguages?: LanguageSettings | null;
  browser?: BrowserLanguages | null;
  /** The stored preference; it wins when it is one of the available tags. */
  storedLanguage?: unknown;
}

export interface LanguageChoice {
  availableLanguages: string[];
  currentLanguage: string;
}

/** What the framework offers when the configuration says nothing: every table, American English first. */
export const FRAMEWORK_LANGUAGE_DEFAULTS: Readonly<{
  supportedLanguages: readonly string[];
  defaultLanguage: string;
}> = Object.freeze({
  supportedLanguages: Object.freeze(["en-us", ...LANGUAGE_TAGS.filter((tag) => tag !== "en-us")]),
  defaultLanguage: "en-us",
});

/** The language every build can fall back on. */
export const FALLBACK_LANGUAGE = "en-us";

function hasField(record: unknown, field: string): record is Record<string, unknown> {
  // hasOwnProperty rather than Object.hasOwn: older app web views lack the latter.
  return typeof record === "object" && record !== null && Object.prototype.hasOwnProperty.call(record, field);
}

function stringsOf(list: unknown): string[] | null {
  if (!Array.isArray(list)) return null;
  return list.filter((tag): tag is string => typeof tag === "string");
}

/** The configured field when the configuration holds it in usable form, else the framework's. */
function configured(
  configuration: LanguageConfiguration | null | undefined,
  framework: LanguageSettings | null | undefined,
  field: keyof LanguageSettings,
): unknown {
  const own = configuration?.languages;
  if (hasField(own, field) && own[field] !== undefined) return own[field];
  return hasField(framework, field) ? framework[field] : FRAMEWORK_LANGUAGE_DEFAULTS[field];
}

function supportedList(input: LanguageChoiceInput): string[] {
  const { configuration, frameworkLanguages } = input;
  const list = stringsOf(configured(configuration, frameworkLanguages, "supportedLanguages"));
  if (list) return list;
  // A configured list that is not a list at all counts as absent.
  return (
    stringsOf(frameworkLanguages?.supportedLanguages) ?? [...FRAMEWORK_LANGUAGE_DEFAULTS.supportedLanguages]
  );
}

function defaultTag(input: LanguageChoiceInput): string {
  const { configuration, frameworkLanguages } = input;
  const tag = configured(configuration, frameworkLanguages, "defaultLanguage");
  if (typeof tag === "string") return tag;
  const framework = frameworkLanguages?.defaultLanguage;
  return typeof framework === "string" ? framework : FRAMEWORK_LANGUAGE_DEFAULTS.defaultLanguage;
}

/** The browser's preferred list when it offers one (even an empty one), else its single setting. */
export function browserCandidates(browser: BrowserLanguages | null | undefined): readonly unknown[] {
  if (!browser) return [];
  if (Array.isArray(browser.languages)) return browser.languages;
  const single = browser.language;
  return [typeof single === "string" && single !== "" ? single : browser.userLanguage];
}

/**
 * The first available tag containing a candidate, candidates taken in order. Candidates are
 * lower-cased, and an underscore (as some Android web views report) reads as a hyphen. An empty
 * candidate matches the first tag, and "en" the first English tag.
 */
export function matchBrowserLanguage(
  available: readonly string[],
  candidates: readonly unknown[],
): string | null {
  for (const candidate of candidates) {
    if (typeof candidate !== "string") continue;
    const wanted = candidate.toLowerCase().replace(/_/g, "-");
    const found = available.find((tag) => tag.includes(wanted));
    if (found !== undefined) return found;
  }
  return null;
}

export function chooseLanguage(input: LanguageChoiceInput): LanguageChoice {
  let available = supportedList(input);

  const allowed = stringsOf(input.configuration?.allowedLanguages);
  if (allowed) {
    // Walks from the last entry to the first so that removals never skip a neighbour.
    for (let i = available.length - 1; i >= 0; i--) {
      if (!allowed.includes(available[i] as string)) available.splice(i, 1);
    }
  }

  if (available.length === 0) available = [FALLBACK_LANGUAGE];

  const chosen = matchBrowserLanguage(available, browserCandidates(input.browser)) ?? defaultTag(input);
  let current = available.includes(chosen) ? chosen : (available[0] as string);

  const stored = input.storedLanguage;
  if (typeof stored === "string" && available.includes(stored)) current = stored;

  return { availableLanguages: available, currentLanguage: current };
}
