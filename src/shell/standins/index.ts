// Stand-in screens and level start and end: the flow runs on them in Node; the game replaces every one
// with its real screen.
export * from "./StandInScreen";
export * from "./standInScreens";
