// The game's id for the score backend and the statistics: configuration first, then the game settings.

import { isPlainRecord, type PlainRecord } from "./records";

export function getGameId(configuration: PlainRecord, gameSettings: PlainRecord): string {
  const configured = configuration.configGameId;
  if (typeof configured === "string" && configured !== "") return configured;
  const progression = gameSettings.progressionSettings;
  if (
    isPlainRecord(progression) &&
    progression.settingsGameId !== undefined &&
    progression.settingsGameId !== null
  )
    return String(progression.settingsGameId);
  return "0";
}
