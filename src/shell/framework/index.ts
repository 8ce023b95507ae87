// The framework namespace, its settings groups and merge, the configuration, version and small utilities.
export * from "./records";
export * from "./settings";
export * from "./settingsSchema";
export * from "./publisherSettings";
export * from "./configuration";
export * from "./buildLanguages";
export * from "./formatTime";
export * from "./AnimatedValue";
export * from "./version";
export * from "./gameId";
export * from "./gameModes";
export * from "./defaults";
export * from "./framework";
