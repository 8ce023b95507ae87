// The constructor table the game system takes in place of its stand-ins: the real loading, start,
// level end and options screens, the game definition with its tutorial, and the shell's stand-ins for
// the level map, game end and level scene, which this game does not use or which the level provides.

import { standInScreens, type ScreenFactories } from "../../shell";
import { LevelEndScreen } from "./LevelEndScreen";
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
    LevelEndScreen: (system, mode, result, onChoice) =>
      new LevelEndScreen(system, mode, result, onChoice, undefined, services),
    OptionsMenu: (system, type, tutorialFirst, challenge, pauseWhileOpen) =>
      new OptionsMenu(system, type, tutorialFirst, challenge, pauseWhileOpen, services),
    GameDefinition: () => createGameDefinition(services),
  };
}
