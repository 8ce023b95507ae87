// The event ids the game sends (event id = category + ":" + event name), built in one place so the
// level start and end and the options menu cannot drift from what the reports expect.

import type { DifficultyName } from "../flow/helpers";

export type { DifficultyName };

export interface EventName {
  eventName: string;
  category: string;
}

export type LevelScoreKind = "points" | "highScore" | "stars";

/** `label3` is the level label padded to three digits ("000"), `label` the one without padding ("0"). */
export const levelEvents = {
  started: (difficulty: DifficultyName, label3: string): EventName => ({
    eventName: label3,
    category: "progression:levelStarted:" + difficulty,
  }),
  score: (difficulty: DifficultyName, label3: string, kind: LevelScoreKind): EventName => ({
    eventName: kind,
    category: "progression:score:" + difficulty + ":" + label3,
  }),
  completed: (difficulty: DifficultyName, label3: string): EventName => ({
    eventName: label3,
    category: "progression:levelCompleted:" + difficulty,
  }),
  failed: (difficulty: DifficultyName, label3: string): EventName => ({
    eventName: label3,
    category: "progression:levelFailed:" + difficulty,
  }),
  quit: (difficulty: DifficultyName, label: string): EventName => ({
    eventName: label,
    category: "progression:levelQuit:" + difficulty,
  }),
  restart: (difficulty: DifficultyName, label: string): EventName => ({
    eventName: label,
    category: "progression:levelRestart:" + difficulty,
  }),
};

export type OptionsEntry = "about" | "versions" | "moreGames" | "startScreen";

export const optionsEvents = {
  entry: (entry: OptionsEntry): EventName => ({ eventName: entry, category: "options" }),
  /** Tutorial pages are counted from 0 and sent with two digits ("00", "01", ...). */
  tutorial: (page: number): EventName => ({
    eventName: String(Math.max(0, Math.floor(page))).padStart(2, "0"),
    category: "options:tutorial",
  }),
  quitConfirmed: (): EventName => ({ eventName: "confirm_yes", category: "options:quit" }),
  restartConfirmed: (): EventName => ({ eventName: "confirm_yes", category: "options:restart" }),
  music: (on: boolean): EventName => ({ eventName: on ? "on" : "off", category: "options:music" }),
  sfx: (on: boolean): EventName => ({ eventName: on ? "on" : "off", category: "options:sfx" }),
  language: (tag: string): EventName => ({ eventName: tag, category: "options:language" }),
};

export const SESSION_END: EventName = { eventName: "end", category: "session" };

export function eventId(name: EventName): string {
  return name.category + ":" + name.eventName;
}
