// Localisation's public surface: the language manager, the language choice, the text tables and
// the index of text keys with their fallbacks.
export * from "./LanguageManager";
export * from "./chooseLanguage";
export * from "./textKeys";
export { resolveTouchGroups } from "./touchGroups";
export { textTables, buildTextTables, languageTexts } from "./tables/textTables";
export { ENGLISH_TEXT_KEYS } from "./tables/coverage";
export * from "./tables/keys";
