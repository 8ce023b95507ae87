// The merge puzzle's public surface: its rule core and its game settings.
export * from "./rules";
export * from "./settings";
