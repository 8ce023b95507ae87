/*
 * Exercises the text lookup and the language switch through managers built from plain data, with
 * no browser or page involved. Most tests go through makeManager, which records outgoing messages
 * in an array instead of queueing them, so a switch can be checked without a scene. The lookup
 * tests either pass small tables of their own or read the built-in ones, and the fallback tests
 * select a tag without a table so that the lookup can only echo what the caller passed. The last
 * group connects a manager to a scene harness and follows the message from setLanguage to the
 * entities.
 */
import { describe, expect, it } from "vitest";
import type { Entity } from "../engine";
import { createSceneHarness } from "../../test/support";
import {
  initLanguage,
  LanguageManager,
  languageManager,
  languageSetEvent,
  resolveStoredLanguage,
  type LanguageManagerOptions,
} from "./LanguageManager";
import { LANGUAGE_TAGS } from "./tables/keys";
import { FIXED_FALLBACKS, keyFallback, NO_TEXT_KEY_GIVEN, TEXT_REQUESTS } from "./textKeys";

/**
 * Every tag is on offer here, so a test that gives no configuration of its own can start in
 * whichever language its browser or stored setting names.
 */
const ALL = { languages: { supportedLanguages: [...LANGUAGE_TAGS], defaultLanguage: "en-us" } };

/**
 * The caller's options are spread last and replace a default field whole: passing a configuration
 * drops ALL instead of merging with it. Without options the manager starts in en-us, because
 * "en-US" is lower-cased and then found in that tag.
 */
function makeManager(options: Partial<LanguageManagerOptions> = {}) {
  const sent: [string, unknown][] = [];
  const manager = new LanguageManager({
    sendMessage: (id, data) => sent.push([id, data]),
    configuration: ALL,
    browser: { languages: ["en-US"] },
    ...options,
  });
  return { manager, sent };
}

/**
 * Only en-us has a table, which is also the language makeManager starts in. In a group the first
 * part is for desktops and the second for touch devices. "spaced" puts a line break and blanks
 * between the two parts, and they must not show up in the result.
 */
const TOUCH_TABLES = {
  "en-us": {
    start: "#touch{Click}{Tap} to start",
    spaced: "#touch{Click}\n  {Tap} here",
    twice: "#touch{Click}{Tap} or #touch{press}{hold}",
    plain: "Press start",
    empty: "",
  },
};

describe("getText", () => {
  // The lookup tests for undefined, not for a falsy value. A shortcut such as "text || fallback"
  // would put the bracketed key on screen wherever a text is left blank on purpose.
  it("returns an empty text as it is, not the fallback", () => {
    const { manager } = makeManager();
    expect(manager.getText("optionsAbout_text", "<OPTIONSABOUT_TEXT>")).toBe("");
  });

  // One true flag, tablet or mobile, is enough for the touch part. An empty record and null both
  // count as a desktop, so an unknown device gets the first part.
  it.each([
    { device: "a phone", deviceType: { mobile: true }, start: "Tap to start", spaced: "Tap here" },
    { device: "a tablet", deviceType: { tablet: true }, start: "Tap to start", spaced: "Tap here" },
    { device: "a desktop", deviceType: {}, start: "Click to start", spaced: "Click here" },
    { device: "an unknown device", deviceType: null, start: "Click to start", spaced: "Click here" },
  ])("resolves the touch groups for $device", ({ deviceType, start, spaced }) => {
    const { manager } = makeManager({ deviceType, tables: TOUCH_TABLES });
    expect(manager.getText("start", "")).toBe(start);
    expect(manager.getText("spaced", "")).toBe(spaced);
    expect(manager.getText("plain", "")).toBe("Press start");
  });

  // A match running from the first opening brace to the last closing one would swallow the " or "
  // between the groups. Each group has to be replaced separately, giving "Tap or hold" on a phone.
  it("resolves every group of a line on its own", () => {
    expect(
      makeManager({ deviceType: { mobile: true }, tables: TOUCH_TABLES }).manager.getText("twice", ""),
    ).toBe("Tap or hold");
    expect(makeManager({ tables: TOUCH_TABLES }).manager.getText("twice", "")).toBe("Click or press");
  });

  // In a replacement string, String.replace expands "$&" to the whole match and "$1" to the first
  // capture. The part must therefore go in by a route that does not interpret these, or the player
  // would see pieces of the "#touch" markup.
  it("keeps dollar signs of a touch part literally", () => {
    const { manager } = makeManager({
      deviceType: { mobile: true },
      tables: { "en-us": { k: "#touch{a}{$& $1}" } },
    });
    expect(manager.getText("k", "")).toBe("$& $1");
  });

  // On a plain object the first five names would find inherited members and return something that
  // is not a text. The tables are Maps filled from own string entries, so these names are simply
  // missing. Keys also compare by exact case, which is why game_ui_time does not find an entry
  // such as game_ui_TIME.
  it.each(["__proto__", "constructor", "toString", "hasOwnProperty", "valueOf", "game_ui_time"])(
    "answers the fallback for %s, which no table holds",
    (key) => {
      const { manager } = makeManager();
      expect(manager.getText(key, "<FALLBACK>")).toBe("<FALLBACK>");
    },
  );

  // The cast lets malformed data past the type checker. The fallback is reached in two ways: the
  // number 5 is dropped while the en-us table is copied, whereas "de-de" gets no table at all, so
  // selecting it leaves currentTable null.
  it("ignores entries that are not texts and tables that are not records", () => {
    const tables = { "en-us": { number: 5, text: "ok" }, "de-de": "nope" } as unknown as Record<
      string,
      Record<string, unknown>
    >;
    const { manager } = makeManager({ tables });
    expect(manager.getText("number", "<NUMBER>")).toBe("<NUMBER>");
    expect(manager.getText("text", "")).toBe("ok");
    manager.setLanguage("de-de");
    expect(manager.getText("text", "<TEXT>")).toBe("<TEXT>");
  });

  // Nothing is cached per key. A string fetched before a switch stays in the old language, so
  // whoever displays it has to ask again afterwards.
  it("looks the text up again on every call", () => {
    const { manager } = makeManager();
    expect(manager.getText("optionsTitle", "")).toBe("Settings");
    manager.setLanguage("de-de");
    expect(manager.getText("optionsTitle", "")).toBe("Einstellungen");
  });
});

// The manager is created while the tests are being collected and is shared by the tests that use
// this name. They only read from it; a test that needs another language makes its own manager, so
// "xx-xx" stays current here.
describe("fallbacks with a language that has no table", () => {
  const { manager } = makeManager();
  manager.setLanguage("xx-xx");

  // Each request becomes a tuple so that caller, key and fallback fill the three placeholders of
  // the test name. With no table, the fallback must come back unchanged, empty ones included.
  it.each(TEXT_REQUESTS.map((r) => [r.caller, r.key, r.fallback] as const))(
    "%s asks %s: %j",
    (_c, key, fallback) => {
      expect(manager.getText(key, fallback)).toBe(fallback);
    },
  );

  // These pairs pin the exact placeholder for selected keys, character for character. They follow
  // no single pattern: some keep the key's case, some are upper-cased, some have no brackets and
  // two are empty, so they cannot be derived from the key.
  it.each([
    ["optionsTitle", "<OPTIONS_TITLE>"],
    ["levelStartHeader", "<levelStartHeader>"],
    ["challengeEndScreenWinnings", "CHALLENGEENDSCREENWINNINGS"],
    ["challengeEndScreenChallengeSend_submessage_stranger", ""],
    ["challengeForfeitMessage_winnings", ""],
    ["challengeEndScreenOutcomeMessage_WON", "<CHALLENGEENDSCREEN_CHALLENGEWON>"],
    ["challengeStartTextScore_challenger", "<CHALLENGESTARTTEXTSCORE_CHALLENGER>"],
    ["challengeStartScreenTitle_challenger_friend", "<CHALLENGESTARTSCREENTITLE_CHALLENGER>"],
    ["levelEndScreenTotalScore", "<LEVENENDSCREENTOTALSCORE>"],
    ["levelEndScreenTimeLeft", "<LEVENENDSCREENTIMELEFT>"],
    ["challengeEndScreenName_you", "<YOU>"],
    ["optionsAbout_header", "<OPTIONSABOUT_HEADER>"],
    ["game_ui_SCORE", "SCORE"],
    ["optionsDifficulty_medium", "<optionsDifficulty_medium>"],
  ])("%s shows %j", (key, shown) => {
    // Both key and fallback must match, so a request for the same key with a different fallback
    // does not satisfy the row.
    const request = TEXT_REQUESTS.find((r) => r.key === key && r.fallback === shown);
    // This assertion ties the row to TEXT_REQUESTS. The lookup after it would return any string it
    // was handed, since no table is current.
    expect(request, `no request of ${key} passes ${JSON.stringify(shown)}`).toBeDefined();
    expect(manager.getText(key, shown)).toBe(shown);
  });

  // The bracketed key appears only as long as no language's table has an entry for
  // NO_TEXT_KEY_GIVEN; adding one to a single table would fail this loop.
  it("a dialog button without a key shows the key in brackets in every language", () => {
    const { manager: m } = makeManager();
    for (const tag of LANGUAGE_TAGS) {
      m.setLanguage(tag);
      expect(m.getText(NO_TEXT_KEY_GIVEN, keyFallback(NO_TEXT_KEY_GIVEN))).toBe("<NO_TEXT_KEY_GIVEN>");
    }
  });

  it("a failed cancel shows the error text in American English", () => {
    const { manager: m } = makeManager();
    expect(m.getText("challengeCancelMessage_error", FIXED_FALLBACKS.challengeCancelError)).toBe(
      "An error occured while cancelling your challenge. Please try again later.",
    );
  });
});

describe("setLanguage and the language list", () => {
  // There is no shortcut for an unchanged tag: the manager already starts in en-us, yet the first
  // call is recorded too. Listeners may thus hear the tag they already use.
  it("switches at once and queues one languageSet with the tag, even for the current tag", () => {
    const { manager, sent } = makeManager();
    manager.setLanguage("en-us");
    manager.setLanguage("fr-fr");
    expect(sent).toEqual([
      [languageSetEvent, "en-us"],
      [languageSetEvent, "fr-fr"],
    ]);
    expect(manager.getLanguage()).toBe("fr-fr");
    expect(manager.getText("optionsTitle", "")).toBe("Paramètres");
  });

  // The supported list and the tables are separate. "de-de" is not on the list but has a built-in
  // table, so its German text is found. "constructor" has no table, and because the tables are a
  // Map it yields null and the fallback, not an inherited function.
  it("accepts a tag outside the list; every lookup then falls back", () => {
    const { manager } = makeManager({ configuration: { languages: { supportedLanguages: ["en-us"] } } });
    manager.setLanguage("de-de");
    expect(manager.getText("optionsTitle", "<OPTIONS_TITLE>")).toBe("Einstellungen");
    manager.setLanguage("constructor");
    expect(manager.currentTable).toBeNull();
    expect(manager.getText("optionsTitle", "<OPTIONS_TITLE>")).toBe("<OPTIONS_TITLE>");
  });

  it("compares tags exactly and hands out the list itself", () => {
    const { manager } = makeManager();
    expect(manager.isLanguageSupported("en-us")).toBe(true);
    expect(manager.isLanguageSupported("EN-US")).toBe(false);
    // toBe compares identity: both calls return the one array the manager holds, not a copy. The
    // constructor freezes it, so a caller cannot alter the list for others.
    expect(manager.getAvailableLanguages()).toBe(manager.getAvailableLanguages());
    expect(manager.getAvailableLanguages()).toEqual([...LANGUAGE_TAGS]);
  });

  // The result is only returned; the manager does not switch to it. "nl-nl" is kept although en-us
  // is current, while the unlisted "de-de" and the number 12 both give way to en-us.
  it("keeps a supported stored language and replaces another with the current one", () => {
    const { manager } = makeManager({
      configuration: { languages: { supportedLanguages: ["en-us", "nl-nl"] } },
    });
    expect(resolveStoredLanguage(manager, "nl-nl")).toBe("nl-nl");
    expect(resolveStoredLanguage(manager, "de-de")).toBe("en-us");
    expect(resolveStoredLanguage(manager, 12)).toBe("en-us");
  });

  // The stored tag beats the browser's en-US. The constructor sets the language and table directly
  // and not through setLanguage, so starting up sends no message.
  it("starts in the stored language when it is supported", () => {
    const { manager, sent } = makeManager({ storedLanguage: "ru-ru" });
    expect(manager.getLanguage()).toBe("ru-ru");
    expect(manager.getText("optionsTitle", "")).toBe("Настройки");
    expect(sent).toEqual([]);
  });

  // The imported languageManager is a live binding, so it shows the new instance as soon as
  // initLanguage assigns it. Code that copies it into a variable beforehand would keep the old
  // value.
  it("initLanguage installs the framework-wide manager", () => {
    const made = initLanguage({ sendMessage: () => {}, configuration: ALL, browser: { languages: ["de"] } });
    expect(languageManager).toBe(made);
    expect(languageManager.getLanguage()).toBe("de-de");
  });
});

describe("languageSet through the scene", () => {
  it("reaches the active, unpaused entities at the next message pass", () => {
    const h = createSceneHarness();
    const { manager } = makeManager({ sendMessage: (id, data) => h.scene.sendMessage(id, data) });
    // The handler looks up a text while it runs, so the log also proves that the table has already
    // changed when the message arrives.
    const heard = (name: string, log: string[]): Entity => ({
      onMessage: (id, data) => {
        log.push(`${name}:${id}:${String(data)}:${manager.getText("optionsTitle", "")}`);
      },
    });
    // All three entities write to one log. Comparing it as a whole therefore shows that the
    // inactive and the paused one stayed silent, as well as what the live one heard.
    const log: string[] = [];
    h.scene.addEntity(heard("live", log));
    h.scene.addEntity({ ...heard("inactive", log), active: false });
    h.scene.addEntity({ ...heard("paused", log), pauseCount: 1 });
    h.frame();

    manager.setLanguage("nl-nl");
    // The log is still empty because the message waits for the next pass, although the manager
    // itself has switched by now.
    expect(log).toEqual([]);
    h.frame();
    expect(log).toEqual(["live:languageSet:nl-nl:Instellingen"]);
    h.frame();
    // A further frame adds nothing: the message is delivered once and does not stay in the queue.
    expect(log).toHaveLength(1);
    expect(h.errors).toEqual([]);
  });
});
