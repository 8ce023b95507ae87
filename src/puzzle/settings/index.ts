// The game settings group: its typed sections and its builder.
export * from "./GameSettings";
export * from "./buildGameSettings";
