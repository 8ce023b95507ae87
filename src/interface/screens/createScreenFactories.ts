// The constructor table the game system takes in place of its stand-ins: the real loading, start,
// level end and options screens, the game definition with its tutorial, and the shell's stand-ins for
// the level map, game end and level scene, which this game does not use or which the level provides.

import { standInScreens, type ScreenFactories } from "../../shell";
import { LevelEndScreen } from "./LevelEndScreen";
import { LoadingScreen } from "./LoadingScreen";
import { OptionsMenu } from "./OptionsMenu";
import type { ScreenParts } from "./screenServices";
import { StartScreen } from "./StartScreen";
import { createGameDefinition } from "./tutorialPages";

export function createScreenFactories(
  parts: ScreenParts,
  base: ScreenFactories = standInScreens(),
): ScreenFactories {
  return {
    ...base,
    LoadingScreen: (system, options) => new LoadingScreen(system, options, parts),
    StartScreen: (system) => new StartScreen(system, parts),
    LevelEndScreen: (system, mode, result, onChoice) => new LevelEndScreen(system, mode, result, onChoice),
    OptionsMenu: (system, type, tutorialFirst, challenge, pauseWhileOpen) =>
      new OptionsMenu(system, type, tutorialFirst, challenge, pauseWhileOpen, parts),
    GameDefinition: () => createGameDefinition(),
  };
}
