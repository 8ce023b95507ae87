// The game's media policy: what each screen waits for, and which fonts each language loads.
export * from "./MediaGate";
export * from "./fontGroups";
export * from "./LanguageFonts";
