export * from "./StandInScreen";
export * from "./standInScreens";
