// The constructor table the game system takes in place of its stand-ins: the real loading, start, level
// map, level end, game end and options screens and the game definition with its tutorial; the level
// scene is the level's own (the root lays its entry over this table).

import { standInScreens, type ScreenFactories } from "../../shell";
import { GameEndScreen } from "./GameEndScreen";
import { LevelEndScreen } from "./LevelEndScreen";
import { LevelMapScreen } from "./LevelMapScreen";
import { LoadingScreen } from "./LoadingScreen";
import { OptionsMenu } from "./OptionsMenu";
import type { ScreenServices } from "./screenServices";
import { StartScreen } from "./StartScreen";
import { createGameDefinition } from "./tutorialPages";

export function createScreenFactories(
  services: ScreenServices,
  base: ScreenFactories = standInScreens(),
): ScreenFactories {
  return {
    ...base,
    LoadingScreen: (system, options) => new LoadingScreen(system, options, services),
    StartScreen: (system) => new StartScreen(system, services),
    LevelMapScreen: (system) => new LevelMapScreen(system, services),
    GameEndScreen: (system) => new GameEndScreen(system, services),
    LevelEndScreen: (system, mode, result, onChoice) =>
      new LevelEndScreen(system, mode, result, onChoice, undefined, services),
    OptionsMenu: (system, type, tutorialFirst, challenge, pauseWhileOpen) =>
      new OptionsMenu(system, type, tutorialFirst, challenge, pauseWhileOpen, services),
    GameDefinition: () => createGameDefinition(services),
  };
}
