/*
 * Checks the built text tables against the key lists, the quoted American texts and the rules a
 * translation must keep. Most cases run once per language and use the American table as the
 * reference for placeholders, line breaks and untranslated texts. The source groups in
 * languageTexts are examined separately where order or replacement matters, since merging hides
 * both. Deliberate departures, such as Turkish line breaks or words equal in two languages, are
 * listed as data, so a new departure fails until it is added there.
 */
import { describe, expect, it } from "vitest";
import { ENGLISH_TEXT_KEYS } from "./coverage";
import { FRAMEWORK_KEYS, GAME_KEYS, HUD_KEYS, LANGUAGE_TAGS, type LanguageTag } from "./keys";
import { buildTextTables, languageTexts, textTables } from "./textTables";
import { enUs } from "./enUs";
import {
  CHALLENGE_OUTCOMES,
  challengeOutcomeKey,
  challengerTextKey,
  DIFFICULTY_NAMES,
  difficultyTextKey,
  HUD_LABELS,
  hudLabelKey,
  NO_TEXT_KEY_GIVEN,
  SCORE_TYPES,
  SETTINGS_TEXT_KEYS,
  statisticKey,
  TEXT_REQUESTS,
  TUTORIAL_PAGE_COUNT,
  tutorialTextKey,
  tutorialTitleKey,
} from "../textKeys";

/**
 * Spreading the readonly list gives an ordinary array in the same order, which drives the
 * per-language cases and serves as the expected order of the tables.
 */
const TAGS = [...LANGUAGE_TAGS];
/**
 * The reference for the other languages. It is the merged table, so its medium difficulty reads
 * "Normal" from the game group and not the framework's "Medium".
 */
const EN = textTables["en-us"];
/**
 * The set drops the three difficulty keys that occur in both the framework and the game group: 99
 * + 9 + 19 = 127 listed keys become 124. First occurrences keep their place.
 */
const ALL_KEYS = [...new Set<string>([...FRAMEWORK_KEYS, ...HUD_KEYS, ...GAME_KEYS])];
/**
 * Pairs come from the merged table, so a framework text that the game group replaces is not
 * visited.
 */
const entries = (tag: LanguageTag) => Object.entries(textTables[tag]);

/** The American texts as the product defines them, character for character. */
const QUOTED_EN_US: Record<string, string> = {
  loadingScreenLoading: "Loading...",
  startScreenPlay: "PLAY",
  startScreenQuestionaire: "What do you think?",
  startScreenByQuindleGames: "by: Quindle Games",
  levelEndScreenTitle_level: "Level <VALUE>",
  levelEndScreenTitle_difficulty: "Well done!",
  levelEndScreenTitle_endless: "Stage <VALUE>",
  levelEndScreenSubTitle_levelFailed: "Level failed",
  levelEndScreenTotalScore: "Total score",
  levelEndScreenTimeLeft: "Time remaining",
  levelEndScreenTimeBonus: "Time bonus",
  levelEndScreenHighScore: "High score",
  levelEndScreenMedal: "IMPROVED!",
  levelEndScreenViewHighscoreBtn: "View scores",
  levelEndScreenSubmitHighscoreBtn: "Submit score",
  levelEndScreenTotalScore_number: "Total score:",
  levelEndScreenHighScore_number: "High score:",
  levelEndScreenTotalScore_time: "Total time:",
  levelEndScreenHighScore_time: "Best time:",
  optionsTitle: "Settings",
  optionsResume: "Resume",
  optionsRestart: "Restart",
  optionsQuit: "Quit",
  optionsExit: "Exit",
  optionsStartScreen: "Main menu",
  optionsTutorial: "How to play",
  optionsHighScore: "High scores",
  optionsAbout: "About",
  optionsChallengeCancel: "Quit",
  optionsChallengeForfeit: "Forfeit",
  optionsQuitConfirmationText:
    "Attention!\n\nIf you quit now you will lose all progress made during this level. Are you sure you want to quit?",
  optionsRestartConfirmationText:
    "Attention!\n\nIf you restart now you will lose all progress made during this level. Are you sure you want to restart?",
  optionsQuitConfirmBtn_Yes: "Yes, I'm sure",
  optionsQuitConfirmBtn_No: "No",
  challengeStartScreenTitle_challengee_friend: "You have been challenged by:",
  challengeStartScreenTitle_challengee_stranger: "You have been matched with:",
  challengeStartScreenTitle_challenger_friend: "You are challenging:",
  challengeStartScreenTitle_challenger_stranger: "You are setting a score for:",
  challengeStartTextScore: "<NAME>'s score:",
  challengeStartTextTime: "<NAME>'s time:",
  challengeStartTextScore_challenger: "Play the game and set a score.",
  challengeStartTextTime_challenger: "Play the game and set a time.",
  challengeStartScreenToWin: "Amount to win:",
  challengeEndScreenWinnings: "You have won <AMOUNT> zorvopoints",
  challengeEndScreenOutcomeMessage_WON: "You have won the challenge!",
  challengeEndScreenOutcomeMessage_LOST: "You have lost the challenge.",
  challengeEndScreenOutcomeMessage_TIED: "You tied.",
  challengeEndScreensBtn_submit: "Submit challenge",
  challengeEndScreenBtn_cancel: "Cancel challenge",
  challengeEndScreenName_you: "You",
  challengeEndScreenChallengeSend_success: "Your challenge has been sent!",
  challengeEndScreenChallengeSend_error:
    "An error occured while submitting the challenge. Please try again later.",
  challengeEndScreenScoreSend_error:
    "An error occured while communicating with the server. Please try again later.",
  challengeCancelConfirmBtn_yes: "Yes",
  challengeCancelConfirmBtn_no: "No",
  challengeCancelMessage_success: "Your challenge has been cancelled.",
  challengeCancelMessage_error: "An error occured while cancelling your challenge. Please try again later.",
  challengeForfeitConfirmText: "You are about to forfeit the challenge. Are you sure you want to proceed?",
  challengeForfeitConfirmBtn_yes: "Yes",
  challengeForfeitConfirmBtn_no: "No",
  challengeForfeitMessage_success: "You have forfeited the challenge.",
  challengeForfeitMessage_error: "An error occured while forfeiting the challenge. Please try again later.",
  challengeForfeitMessage_winnings: "<NAME> has won <AMOUNT> zorvopoints!",
  challengeLoadingError_notValid: "Sorry, this challenge is no longer valid.",
  challengeLoadingError_notStarted: "Unable to connect to the server. Please try again later.",
  game_ui_SCORE: "SCORE",
  game_ui_STAGE: "STAGE",
  game_ui_LIVES: "LIVES",
  game_ui_TIME: "TIME",
  game_ui_HIGHSCORE: "HIGH SCORE",
  game_ui_LEVEL: "LEVEL",
  game_ui_time_left: "Time left",
  game_ui_TIME_TO_BEAT: "TIME TO BEAT",
  game_ui_SCORE_TO_BEAT: "SCORE TO BEAT",
  levelStartHeader: "Goal",
  levelStartText: "Create new pieces by combining 2 identical pieces.",
  optionsDifficulty_easy: "Easy",
  optionsDifficulty_medium: "Normal",
  optionsDifficulty_hard: "Special",
  levelMapScreenTitle: "Select a level",
  levelMapScreenWorld_0: "Select a level",
  levelMapScreenTotalScore: "Total score",
  gameEndScreenTitle: "Congratulations!\nYou have completed the game.",
  gameEndScreenBtnText: "Continue",
  optionsMusic_on: "On",
  optionsMusic_off: "Off",
  optionsSFX_on: "On",
  optionsSFX_off: "Off",
  optionsSFXBig_on: "Sound on",
  optionsSFXBig_off: "Sound off",
  optionsAbout_title: "About",
  optionsAbout_version: "version:",
  optionsAbout_backBtn: "Back",
  TutorialTitle_0: "How to play",
  TutorialTitle_1: "Combining pieces",
  TutorialTitle_2: "Score",
  TutorialTitle_3: "High score",
  TutorialTitle_4: "Joker",
  TutorialTitle_5: "Obstacle",
  TutorialTitle_6: "Removing pieces",
  optionsMoreGames: "Contract Us",
  optionsAbout_header: "",
  optionsAbout_text: "",
};

/** Tag, its name in the American table, its name in its own table. */
const LANGUAGE_NAMES: [LanguageTag, string, string][] = [
  ["nl-nl", "Dutch", "Nederlands"],
  ["en-us", "English (US)", "English (US)"],
  ["en-gb", "English (GB)", "English (GB)"],
  ["de-de", "German", "Deutsch"],
  ["fr-fr", "French", "Français"],
  ["pt-br", "Brazilian-Portuguese", "Português do Brasil"],
  ["es-es", "Spanish", "Español"],
  ["tr-tr", "Turkish", "Türkçe"],
  ["ru-ru", "Russian", "Русский"],
  ["ar-eg", "Arabic", "العربية"],
  ["ko-kr", "Korean", "한국어"],
];

/**
 * Each row holds the tag, then the easy, medium and hard names expected after merging. They are
 * the game group's names: the Dutch row has "Normaal" where the framework group says "Gemiddeld".
 */
const DIFFICULTY: [LanguageTag, string, string, string][] = [
  ["nl-nl", "Makkelijk", "Normaal", "Speciaal"],
  ["en-us", "Easy", "Normal", "Special"],
  ["en-gb", "Easy", "Normal", "Special"],
  ["de-de", "Einfach", "Normal", "Speziell"],
  ["fr-fr", "Facile", "Normal", "Spécial"],
  ["pt-br", "Fácil", "Normal", "Especial"],
  ["es-es", "Fácil", "Normal", "Especial"],
  ["tr-tr", "Kolay", "Normal", "Özel"],
  ["ru-ru", "Легкий", "Обычный", "Особый"],
  ["ar-eg", "سهل", "عادي", "صعب"],
  ["ko-kr", "간단", "보통", "특별"],
];

/** Translations that happen to read as the American text (the same word in that language). */
const SAME_AS_ENGLISH: Partial<Record<LanguageTag, string[]>> = {
  "nl-nl": [
    "levelEndScreenTitle_level",
    "game_ui_SCORE",
    "game_ui_LEVEL",
    "TutorialTitle_2",
    "TutorialTitle_4",
  ],
  "de-de": ["levelEndScreenTitle_level", "optionsDifficulty_medium", "game_ui_LEVEL", "TutorialTitle_4"],
  "fr-fr": [
    "optionsDifficulty_medium",
    "game_ui_SCORE",
    "TutorialTitle_2",
    "TutorialTitle_4",
    "TutorialTitle_5",
  ],
  "pt-br": ["optionsDifficulty_medium"],
  "es-es": ["optionsDifficulty_medium", "optionsQuitConfirmBtn_No"],
  "tr-tr": ["optionsDifficulty_medium", "TutorialTitle_4"],
};

/**
 * The global flag makes match and replace handle every occurrence in a text. Both start from the
 * beginning on each call, so sharing one expression between tests carries no position over; test()
 * or exec() would.
 */
const PLACEHOLDERS = /<(VALUE|NAME|AMOUNT)>/g;
/**
 * Sorting lets a translation put its placeholders in another order, while repeats still count.
 * "<NAME> has won <AMOUNT> zorvopoints!" gives <AMOUNT>, <NAME>. A text without placeholders makes
 * match return null, which becomes an empty list.
 */
const placeholdersOf = (text: string) => (text.match(PLACEHOLDERS) ?? []).sort();
/**
 * Splitting yields one piece more than there are breaks: "a\n\nb" gives three pieces and so 2, and
 * the empty text gives one piece and so 0.
 */
const lineBreaks = (text: string) => text.split("\n").length - 1;

/**
 * Keys that helper functions put together at run time. As plain strings they escape the
 * compile-time check against the key lists, so a test has to look each one up. Tutorial pages
 * count from 0 to TUTORIAL_PAGE_COUNT - 1, and each contributes a title and a text key.
 */
const FORMED_KEYS: string[] = [
  ...DIFFICULTY_NAMES.map(difficultyTextKey),
  ...HUD_LABELS.map(hudLabelKey),
  ...SCORE_TYPES.flatMap((type) => [statisticKey("TotalScore", type), statisticKey("HighScore", type)]),
  ...CHALLENGE_OUTCOMES.map(challengeOutcomeKey),
  challengerTextKey("challengeStartTextScore"),
  challengerTextKey("challengeStartTextTime"),
  ...Array.from({ length: TUTORIAL_PAGE_COUNT }, (_, n) => [tutorialTitleKey(n), tutorialTextKey(n)]).flat(),
];

describe("text tables: keys", () => {
  it("holds the eleven languages in table order", () => {
    // Comparing arrays is order-sensitive, and string keys like these are listed in insertion
    // order, so this also proves the order in which the tables were added.
    expect(Object.keys(textTables)).toEqual(TAGS);
  });

  it.each(TAGS)("%s holds exactly the 124 keys of the three groups", (tag) => {
    // Pins the number itself. Without it, dropping a key from a list and from every language
    // together would go unnoticed.
    expect(ALL_KEYS).toHaveLength(124);
    // Both sides are sorted because only membership matters here. ALL_KEYS is copied first, since
    // sort works in place and would disturb the order other tests rely on.
    expect(Object.keys(textTables[tag]).sort()).toEqual([...ALL_KEYS].sort());
  });

  // Here nothing is sorted, so a text written in the wrong place fails. It also catches surplus
  // keys brought in by a spread, which the compiler's excess property check lets through.
  it.each(TAGS)("%s writes its groups complete and in order", (tag) => {
    const texts = languageTexts[tag];
    expect(Object.keys(texts.framework)).toEqual([...FRAMEWORK_KEYS]);
    expect(Object.keys(texts.hud)).toEqual([...HUD_KEYS]);
    expect(Object.keys(texts.game)).toEqual([...GAME_KEYS]);
  });

  it("answers every key callers name, form, or reach through settings, in every language", () => {
    // The marker for a request without a key is taken out before the lookup, because no table may
    // answer it. Its absence is asserted separately below.
    const asked = [...TEXT_REQUESTS.map((r) => r.key).filter((k) => k !== NO_TEXT_KEY_GIVEN), ...FORMED_KEYS];
    for (const tag of TAGS) {
      // Asks whether the key exists, not whether the text is truthy. An empty text such as the
      // American optionsAbout_text counts as an answer and must not be reported as missing.
      const missing = [...asked, ...SETTINGS_TEXT_KEYS].filter((key) => !Object.hasOwn(textTables[tag], key));
      expect(missing, tag).toEqual([]);
      expect(Object.hasOwn(textTables[tag], NO_TEXT_KEY_GIVEN)).toBe(false);
    }
  });

  // Two neighbouring keys differ in case as well as ending. Finding "game_ui_TIME" but not
  // "game_ui_time" shows that the tables neither fold case nor hold lower-case duplicates.
  it("tells keys apart by case", () => {
    for (const tag of TAGS) {
      expect(textTables[tag]["game_ui_time_left"]).toBeTypeOf("string");
      expect(textTables[tag]["game_ui_TIME"]).toBeTypeOf("string");
      expect(Object.hasOwn(textTables[tag], "game_ui_time")).toBe(false);
    }
  });

  it("is constant once built", () => {
    expect(Object.isFrozen(textTables)).toBe(true);
    // Freezing is shallow, so a frozen outer object says nothing about the tables inside it. Their
    // values are strings, so this second level is as deep as the check needs to go.
    for (const tag of TAGS) expect(Object.isFrozen(textTables[tag])).toBe(true);
  });

  it("has no prototype, so inherited names are no keys", () => {
    // The in operator also searches the prototype chain, where an ordinary object literal would
    // find toString. Its absence means that looking up such a name gives undefined instead of an
    // inherited function.
    for (const tag of TAGS) expect("toString" in textTables[tag]).toBe(false);
    expect("constructor" in textTables).toBe(false);
  });
});

describe("text tables: English", () => {
  // Each quoted text becomes a case of its own, so one changed wording fails under its key without
  // hiding the others.
  it.each(Object.entries(QUOTED_EN_US))("en-us %s reads as quoted", (key, text) => {
    expect(EN[key]).toBe(text);
  });

  it("en-gb differs from en-us only in asking whether the player wishes to proceed", () => {
    // Collects all differing keys before comparing, so an accidental British variant shows up by
    // name. A deliberate one has to be added to the expected list.
    const differing = ALL_KEYS.filter((key) => textTables["en-gb"][key] !== EN[key]);
    expect(differing).toEqual(["challengeForfeitConfirmText"]);
    expect(textTables["en-gb"]["challengeForfeitConfirmText"]).toBe(
      "You are about to forfeit the challenge. Are you sure you wish to proceed?",
    );
  });

  // These texts have no entry in QUOTED_EN_US. They are held to their shape and key facts, which
  // leaves their wording free to change.
  it("writes the texts left open with their placeholders", () => {
    const submessage = EN["challengeEndScreenChallengeSend_submessage"] as string;
    // The recipient is named twice in this message, so both occurrences are required. The
    // per-language placeholder test then carries the same count over to each translation.
    expect(placeholdersOf(submessage)).toEqual(["<NAME>", "<NAME>"]);
    expect(submessage).toContain("72 hours");
    expect(EN["challengeEndScreenChallengeSend_submessage_stranger"]).toContain("72 hours");
    // Counts sentence ends: a stop, question mark or exclamation mark followed by white space or
    // the end of the text. The message must therefore have exactly three sentences.
    expect((EN["challengeCancelConfirmText"] as string).match(/[.?!](\s|$)/g)).toHaveLength(3);
    // Requires a capital letter first and a full stop last. The dot in the pattern does not match
    // a line break, so each tutorial text must also be a single line.
    for (let n = 0; n < TUTORIAL_PAGE_COUNT; n++) expect(EN[tutorialTextKey(n)]).toMatch(/^[A-Z].+\.$/);
  });
});

describe("text tables: the game's group", () => {
  // Reads the merged tables, so a row passes only if the game group's three names have won over
  // the framework's.
  it.each(DIFFICULTY)("%s names the difficulties %s, %s, %s", (tag, easy, medium, hard) => {
    expect([
      textTables[tag]["optionsDifficulty_easy"],
      textTables[tag]["optionsDifficulty_medium"],
      textTables[tag]["optionsDifficulty_hard"],
    ]).toEqual([easy, medium, hard]);
  });

  it("replaces the framework's difficulty names in every language", () => {
    // First establishes that the American framework group really contains these two names.
    // Otherwise their absence from the built tables would prove nothing about replacement.
    expect([enUs.framework.optionsDifficulty_medium, enUs.framework.optionsDifficulty_hard]).toEqual([
      "Medium",
      "Difficult",
    ]);
    for (const tag of TAGS) {
      const values = Object.values(textTables[tag]);
      // On an array, toContain compares whole elements, so a longer text that merely includes the
      // word "Medium" would not fail this check.
      expect(values).not.toContain("Medium");
      expect(values).not.toContain("Difficult");
    }
  });

  it("lets a later group replace an earlier one and a later language never touch another", () => {
    // Builds from a copy in which only one German text is changed. The nested spreads leave
    // languageTexts itself as it was, so the other tests don't see the "X".
    const tables = buildTextTables({
      ...languageTexts,
      "de-de": {
        ...languageTexts["de-de"],
        game: { ...languageTexts["de-de"].game, optionsDifficulty_easy: "X" },
      },
    });
    expect(tables["de-de"]["optionsDifficulty_easy"]).toBe("X");
    // Were the languages merged into one shared object, the German "X" would turn up here too.
    // "Easy" shows that each language gets its own table.
    expect(tables["en-us"]["optionsDifficulty_easy"]).toBe("Easy");
  });
});

describe("text tables: every language", () => {
  // Looks up the same key in two tables: for "de-de" the American table must say "German" and the
  // German table "Deutsch". This catches names swapped between languages.
  it.each(LANGUAGE_NAMES)("%s is %s in American English and %s in its own table", (tag, english, own) => {
    expect(EN[`optionsLang_${tag}`]).toBe(english);
    expect(textTables[tag][`optionsLang_${tag}`]).toBe(own);
  });

  it.each(TAGS)("%s keeps every placeholder of every text", (tag) => {
    for (const [key, text] of entries(tag)) {
      // Number and spelling must agree with the American text, order need not. A translated or
      // lower-case placeholder isn't matched by the pattern, so the list comes out shorter and the
      // case fails.
      expect(placeholdersOf(text), `${tag} ${key}`).toEqual(placeholdersOf(EN[key] as string));
    }
  });

  it.each(TAGS)("%s uses no angle brackets but in placeholders, and no touch groups", (tag) => {
    for (const [key, text] of entries(tag)) {
      // Removes the known placeholders first, so that what remains exposes a misspelt one:
      // "<NAMEN>" would stay in the text with its brackets and fail.
      expect(text.replace(PLACEHOLDERS, ""), `${tag} ${key}`).not.toMatch(/[<>]/);
      expect(text, `${tag} ${key}`).not.toContain("#touch");
      // Rejects white space at either end of a text, including line breaks and no-break spaces,
      // all of which trim removes.
      expect(text, `${tag} ${key}`).toBe(text.trim());
    }
  });

  it.each(TAGS)("%s breaks its lines as the American texts do", (tag) => {
    // Holds the expected number of breaks where a language departs from the American text. Turkish
    // has 1 in each confirmation, and Dutch and Russian have 2 in an about text that is empty in
    // American English.
    const own: Record<string, number> = {};
    if (tag === "tr-tr")
      Object.assign(own, { optionsQuitConfirmationText: 1, optionsRestartConfirmationText: 1 });
    if (tag === "nl-nl" || tag === "ru-ru") own["optionsAbout_text"] = 2;
    for (const [key, text] of entries(tag)) {
      // Uses the language's own number if there is one and the American count otherwise, so a key
      // without an exception follows the reference automatically.
      expect(lineBreaks(text), `${tag} ${key}`).toBe(own[key] ?? lineBreaks(EN[key] as string));
    }
    // An absolute check next to the relative ones above: this title must have exactly one break in
    // each language, whatever the American table says.
    expect(lineBreaks(textTables[tag]["gameEndScreenTitle"] as string)).toBe(1);
  });

  it.each(TAGS)(
    "%s leaves an empty line after the opening exclamation of the quit and restart confirmations",
    (tag) => {
      // Demands an opening without line breaks, full stops or question marks that ends in "!",
      // then exactly two breaks, as in "Let op!\n\nAls". Turkish has a single break there,
      // matching its exceptions in the line count test.
      const shape = tag === "tr-tr" ? /^[^\n.?]+!\n[^\n]/ : /^[^\n.?]+!\n\n[^\n]/;
      expect(textTables[tag]["optionsQuitConfirmationText"]).toMatch(shape);
      expect(textTables[tag]["optionsRestartConfirmationText"]).toMatch(shape);
    },
  );

  it("credits the maker in the about texts where they are not empty", () => {
    const header = TAGS.filter((tag) => textTables[tag]["optionsAbout_header"] === "");
    // Filtering keeps table order, so the expected tags must be listed in that order too.
    expect(header).toEqual(["en-us", "en-gb", "ru-ru", "ar-eg", "ko-kr"]);
    const text = TAGS.filter((tag) => textTables[tag]["optionsAbout_text"] !== "");
    expect(text).toEqual(["nl-nl", "ru-ru"]);
    for (const tag of TAGS) {
      // Header and text are joined because the maker may be named in either: Portuguese has it
      // only in the header, Russian only in the text. Where both are empty there is nothing to
      // credit and the check is skipped.
      const about = `${textTables[tag]["optionsAbout_header"]}${textTables[tag]["optionsAbout_text"]}`;
      if (about !== "") expect(about, tag).toContain("Quindle Games");
    }
    expect(textTables["de-de"]["optionsAbout_header"]).not.toBe("");
  });
});

describe("text tables: which texts stay English", () => {
  // Each number is the size of that language's coverage list and changes when a text is
  // translated. For "pt-br" it is the 34 challenge texts minus the 2 translated loading errors, so
  // 32.
  it.each([
    ["nl-nl", 0],
    ["de-de", 3],
    ["fr-fr", 2],
    ["pt-br", 32],
    ["es-es", 32],
    ["tr-tr", 32],
    ["ru-ru", 46],
    ["ar-eg", 46],
    ["ko-kr", 47],
  ] as const)("%s keeps %i texts in English", (tag, count) => {
    const kept = ENGLISH_TEXT_KEYS[tag];
    // Counting through a set means a key listed twice is counted once, so a duplicate can't make
    // up for a missing entry.
    expect(new Set(kept).size).toBe(count);
    // The coverage list works in both directions: a key listed here must still read as the
    // American text, so translating it without removing it from the list fails.
    for (const key of kept) expect(textTables[tag][key], key).toBe(EN[key]);
  });

  it.each(TAGS.filter((tag) => !tag.startsWith("en-")))("%s translates every other text", (tag) => {
    const kept = new Set<string>(ENGLISH_TEXT_KEYS[tag]);
    // Languages without an entry, such as Russian, have no coincidental matches and fall back to
    // an empty list.
    const same = new Set(SAME_AS_ENGLISH[tag] ?? []);
    // A text equal to the American one is accepted for three reasons: it is listed as kept in
    // English, it is the same word in both languages, or the American text is empty and there is
    // nothing to translate.
    const untranslated = ALL_KEYS.filter(
      (key) => !kept.has(key) && !same.has(key) && EN[key] !== "" && textTables[tag][key] === EN[key],
    );
    expect(untranslated).toEqual([]);
    // Tested by its literal text as well, so adding this key to one of the exemption lists would
    // not excuse it.
    expect(textTables[tag]["optionsMoreGames"]).not.toBe("Contract Us");
  });

  it("keeps the two loading errors translated in the markets that keep the other challenge texts", () => {
    // Russian is not in this list because its loading errors are in English as well. The winnings
    // text stands for the other challenge texts, which these three languages keep in English.
    for (const tag of ["pt-br", "es-es", "tr-tr"] as const) {
      expect(textTables[tag]["challengeLoadingError_notValid"]).not.toBe(
        EN["challengeLoadingError_notValid"],
      );
      expect(textTables[tag]["challengeEndScreenWinnings"]).toBe(EN["challengeEndScreenWinnings"]);
    }
    expect(textTables["ko-kr"]["startScreenPlay"]).toBe("PLAY");
  });
});

describe("text tables: French spacing", () => {
  // Leaves out texts equal to the American ones, as English puts no space before these marks and a
  // label kept in English would fail the spacing rule.
  const french = Object.entries(textTables["fr-fr"]).filter(([key]) => textTables["fr-fr"][key] !== EN[key]);

  it("puts a space before every colon, question mark and exclamation mark", () => {
    for (const [key, text] of french) {
      // Looks at the character just before each mark and accepts an ordinary or a no-break space.
      // A mark at the very start of a text, or directly after another mark, has no such space
      // before it and fails.
      for (const m of text.matchAll(/[:?!]/g)) expect(text[m.index - 1], key).toMatch(/[ \u00a0]/);
    }
  });

  it("uses a no-break space in nine challenge texts and an ordinary one elsewhere", () => {
    // Counts texts, not spaces: a text with several no-break spaces appears once. Turning one of
    // the nine to ordinary spaces throughout, or adding a tenth, changes the length and fails.
    const noBreak = french.filter(([, text]) => text.includes("\u00a0")).map(([key]) => key);
    expect(noBreak).toHaveLength(9);
    // The prefix check keeps the no-break spaces within the challenge texts, so one pasted into a
    // menu or tutorial text is reported by its key.
    for (const key of noBreak) expect(key).toMatch(/^challenge/);
  });
});
