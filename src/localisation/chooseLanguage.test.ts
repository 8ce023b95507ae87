/*
 * Checks which languages are offered and which one is current at start, using a table of inputs
 * with their expected results. Each row passes plain data through the whole choice: the configured
 * list, the allow-list, the browser's candidates, the default and last the stored preference.
 * Three separate tests cover what the table cannot show: that the caller's list stays untouched,
 * that inherited fields are ignored, and how the candidates are read from the browser settings.
 */
import { describe, expect, it } from "vitest";
import {
  browserCandidates,
  chooseLanguage,
  FRAMEWORK_LANGUAGE_DEFAULTS,
  type LanguageChoiceInput,
} from "./chooseLanguage";
import { LANGUAGE_TAGS } from "./tables/keys";

/**
 * The rows can share this one array because the choice works on a filtered copy. Its order
 * matters: it begins with nl-nl, the tag that an empty candidate picks.
 */
const ALL = [...LANGUAGE_TAGS];
/**
 * With a single tag on offer the outcome is en-us whatever the browser or the stored preference
 * says.
 */
const THIS_BUILD = { languages: { supportedLanguages: ["en-us"], defaultLanguage: "en-us" } };
/**
 * Offers every tag and varies only the default. Rows that expect the default to be used pass one
 * other than en-us, so that the result cannot be mistaken for the built-in fallback.
 */
const allTags = (defaultLanguage = "en-us") => ({ languages: { supportedLanguages: ALL, defaultLanguage } });

interface Case {
  name: string;
  /**
   * Every field may be left out. For {} the list and default come from
   * FRAMEWORK_LANGUAGE_DEFAULTS, and with no browser there are no candidates to try.
   */
  input: LanguageChoiceInput;
  /**
   * Order is part of the expectation, since the first entry is the last resort when the default is
   * not on offer.
   */
  available: string[];
  /**
   * Must be one of the available tags: an unlisted default is replaced by the first entry, and an
   * unlisted stored tag is ignored.
   */
  current: string;
}

/**
 * Candidates are tried in order, and each matches the first tag that contains it. For "fr-CA",
 * "fr", "en-US", no tag contains "fr-ca", "fr" is found in fr-fr, and the third is never tried. An
 * empty string is contained in every tag, so it picks nl-nl even though the default is ko-kr. An
 * empty allow-list removes all tags, after which the list becomes just en-us; the default de-de is
 * not in it, so en-us is current. The configured list and default fall back on the framework's
 * independently of each other.
 */
const cases: Case[] = [
  {
    name: "this build: a German browser finds no match and gets the default",
    input: { configuration: THIS_BUILD, browser: { languages: ["de-DE", "de"] } },
    available: ["en-us"],
    current: "en-us",
  },
  {
    name: "fr-CA matches nothing, fr picks fr-fr before en-US is tried",
    input: { configuration: allTags(), browser: { languages: ["fr-CA", "fr", "en-US"] } },
    available: ALL,
    current: "fr-fr",
  },
  {
    name: "a bare language picks the first tag holding it",
    input: { configuration: allTags("de-de"), browser: { languages: ["en"] } },
    available: ALL,
    current: "en-us",
  },
  {
    name: "a region picks only its own tag",
    input: { configuration: allTags(), browser: { languages: ["en-GB"] } },
    available: ALL,
    current: "en-gb",
  },
  {
    name: "an unknown region falls back on the default",
    input: { configuration: allTags("es-es"), browser: { languages: ["pt-PT"] } },
    available: ALL,
    current: "es-es",
  },
  {
    name: "an empty preferred list is no candidate; the single setting is not consulted",
    input: { configuration: allTags("ko-kr"), browser: { languages: [], language: "de-DE" } },
    available: ALL,
    current: "ko-kr",
  },
  {
    name: "without a preferred list the single setting decides",
    input: { configuration: allTags(), browser: { language: "tr-TR" } },
    available: ALL,
    current: "tr-tr",
  },
  {
    name: "an empty single setting hands over to the legacy user language",
    input: { configuration: allTags(), browser: { language: "", userLanguage: "ru-RU" } },
    available: ALL,
    current: "ru-ru",
  },
  {
    name: "an empty candidate matches the first available tag",
    input: { configuration: allTags("ko-kr"), browser: { languages: ["", "de"] } },
    available: ALL,
    current: "nl-nl",
  },
  {
    name: "candidates that are not texts are skipped",
    input: { configuration: allTags(), browser: { languages: [null, 7, "ar-EG"] as unknown[] } },
    available: ALL,
    current: "ar-eg",
  },
  {
    name: "an underscore reads as a hyphen",
    input: { configuration: allTags(), browser: { languages: ["pt_BR"] } },
    available: ALL,
    current: "pt-br",
  },
  {
    name: "an empty allow-list removes everything and leaves en-us",
    input: { configuration: { ...allTags("de-de"), allowedLanguages: [] }, browser: { languages: ["de"] } },
    available: ["en-us"],
    current: "en-us",
  },
  {
    name: "the allow-list keeps the configured order",
    input: {
      configuration: {
        languages: { supportedLanguages: ["en-us", "fr-fr", "de-de"], defaultLanguage: "en-us" },
        allowedLanguages: ["de-de", "en-us"],
      },
      browser: { languages: ["fr"] },
    },
    available: ["en-us", "de-de"],
    current: "en-us",
  },
  {
    name: "a default that is not available gives the first available tag",
    input: {
      configuration: { languages: { supportedLanguages: ["de-de", "nl-nl"], defaultLanguage: "fr-fr" } },
      browser: { languages: ["ja-JP"] },
    },
    available: ["de-de", "nl-nl"],
    current: "de-de",
  },
  {
    name: "a configuration without a languages record takes the framework's list and default",
    input: {
      configuration: {},
      frameworkLanguages: { supportedLanguages: ["es-es", "en-us"], defaultLanguage: "es-es" },
      browser: { languages: [] },
    },
    available: ["es-es", "en-us"],
    current: "es-es",
  },
  {
    name: "the default falls back on the framework's by itself",
    input: {
      configuration: { languages: { supportedLanguages: ["en-us", "nl-nl"] } },
      frameworkLanguages: { supportedLanguages: ["de-de"], defaultLanguage: "nl-nl" },
    },
    available: ["en-us", "nl-nl"],
    current: "nl-nl",
  },
  {
    name: "a configured list that is no list counts as absent; entries that are no texts are dropped",
    input: {
      configuration: { languages: { supportedLanguages: "de-de", defaultLanguage: 3 } },
      frameworkLanguages: { supportedLanguages: ["fr-fr", 9, "en-us"], defaultLanguage: "en-us" },
    },
    available: ["fr-fr", "en-us"],
    current: "en-us",
  },
  {
    name: "tags compare exactly: a configured upper-case tag is never matched by a browser language",
    input: {
      configuration: { languages: { supportedLanguages: ["EN-US", "de-de"] } },
      browser: { languages: ["en-US"] },
    },
    available: ["EN-US", "de-de"],
    current: "EN-US",
  },
  {
    name: "a supported stored preference wins over the browser",
    input: { configuration: allTags(), browser: { languages: ["fr"] }, storedLanguage: "ko-kr" },
    available: ALL,
    current: "ko-kr",
  },
  {
    name: "an unsupported stored preference is ignored",
    input: { configuration: THIS_BUILD, browser: { languages: ["en"] }, storedLanguage: "de-de" },
    available: ["en-us"],
    current: "en-us",
  },
  {
    name: "a stored preference that is no text is ignored",
    input: { configuration: allTags(), browser: { languages: ["nl"] }, storedLanguage: { tag: "de-de" } },
    available: ALL,
    current: "nl-nl",
  },
  {
    name: "nothing given at all: the framework defaults",
    input: {},
    available: [...FRAMEWORK_LANGUAGE_DEFAULTS.supportedLanguages],
    current: "en-us",
  },
];

describe("chooseLanguage", () => {
  // The row's name becomes the test's name, so a failure points to its rule. List and current tag
  // are checked together because a wrong list can still happen to give the right language.
  it.each(cases)("$name", ({ input, available, current }) => {
    const choice = chooseLanguage(input);
    expect(choice.availableLanguages).toEqual(available);
    expect(choice.currentLanguage).toBe(current);
  });

  // The allow-list is applied with splice, which changes an array in place. Only the copy made
  // while non-text entries are filtered out keeps the caller's array whole: here the copy shrinks
  // to de-de while the original still has three tags.
  it("never changes the configured list it filters", () => {
    const supportedLanguages = ["en-us", "fr-fr", "de-de"];
    chooseLanguage({ configuration: { languages: { supportedLanguages }, allowedLanguages: ["de-de"] } });
    expect(supportedLanguages).toEqual(["en-us", "fr-fr", "de-de"]);
  });

  it("reads only own fields of the configuration", () => {
    // Object.create puts both fields on the prototype, so the record has no fields of its own. A
    // plain property read would find de-de there; the own-field check passes over it and takes
    // nl-nl from the framework settings for both list and default.
    const inherited = Object.create({ supportedLanguages: ["de-de"], defaultLanguage: "de-de" }) as object;
    const choice = chooseLanguage({
      configuration: { languages: inherited },
      frameworkLanguages: { supportedLanguages: ["nl-nl"], defaultLanguage: "nl-nl" },
    });
    expect(choice).toEqual({ availableLanguages: ["nl-nl"], currentLanguage: "nl-nl" });
  });

  // An empty preferred list is an answer in itself, so "de" is not consulted and the choice moves
  // on to the default. The single setting counts only when there is no list, and null gives no
  // candidates instead of throwing.
  it("takes the preferred list as it stands, even when empty", () => {
    expect(browserCandidates({ languages: [], language: "de" })).toEqual([]);
    expect(browserCandidates({ language: "de" })).toEqual(["de"]);
    expect(browserCandidates(null)).toEqual([]);
  });
});
