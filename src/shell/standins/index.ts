// Stand-in screens and level start and end, until the real ones replace them in the constructor table.
export * from "./StandInScreen";
export * from "./standInScreens";
