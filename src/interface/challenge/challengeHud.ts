// The heads-up display of a challenge level: this game's layout with the score to beat in place of the
// best score, and the quit button beside the pause button.

import { defaultGameUiSettings, type GameUISettings } from "../hud";

/** A new record every call. */
export function challengeGameUiSettings(): GameUISettings {
  const settings = defaultGameUiSettings();
  settings.highScore = { ...settings.highScore, labelKey: "SCORE_TO_BEAT" };
  settings.buttons = {
    ...settings.buttons,
    // Left of the score well, where the plate has room: type 2 is the challenge quit.
    quitButton: { x: 34, y: 18, type: 2 },
  };
  return settings;
}
