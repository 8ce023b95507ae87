// The screens' public surface: loading, start, level map, level end, game end and options screens with
// their pages, the settings sections they read, and the constructor table for the game system.
export * from "./screenServices";
export * from "./fontStyles";
export * from "./screenSection";
export * from "./loadingScreenSettings";
export * from "./startScreenSettings";
export * from "./optionsSettings";
export * from "./levelEndScreenSettings";
export * from "./levelMapSettings";
export * from "./levelMapLayout";
export * from "./levelMapStrip";
export * from "./levelMapButtons";
export * from "./gameEndSettings";
export * from "./buildScreenSettings";
export * from "./backdrop";
export * from "./LogoStrip";
export * from "./LoadingScreen";
export * from "./StartScreen";
export * from "./menuEntries";
export * from "./menuAnalytics";
export * from "./OptionsMenu";
export * from "./menuPages";
export * from "./LevelEndScreen";
export * from "./LevelMapScreen";
export * from "./GameEndScreen";
export * from "./tutorialPages";
export * from "./createScreenFactories";
