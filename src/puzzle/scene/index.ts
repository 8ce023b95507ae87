// The level scene, its backdrop, the openers of the dialogs around play, and its wiring to the game.
export * from "./LevelScene";
export * from "./levelBackground";
export * from "./openers";
export * from "./levelSceneFactory";
