// The level on screen: the scene that plays one level, its pieces and merge effects, its backdrop, and
// the constructor table's entry that wires them to the game system and the media.
export * from "./Piece";
export * from "./pieceHost";
export * from "./Particles";
export * from "./levelBackground";
export * from "./levelSettings";
export * from "./LevelScene";
export * from "./levelSceneFactory";
