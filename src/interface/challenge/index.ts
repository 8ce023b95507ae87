// The challenge mode's screens: the start panel, the level end with its end screen, the quit dialog,
// the heads-up display's layout, and the settings sections they read.
export * from "./challengeSettings";
export * from "./challengePlates";
export * from "./challengeDrawing";
export * from "./challengeEndParts";
export * from "./ChallengeStartPanel";
export * from "./ChallengeEndScreen";
export * from "./endChallengeLevel";
export * from "./challengeQuitDialog";
export * from "./challengeHud";
