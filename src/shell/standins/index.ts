// Stand-in screens and level start and end: the flow runs on them in Node, and the game keeps the ones it
// has no real screen for (the level map and the game end).
export * from "./StandInScreen";
export * from "./standInScreens";
