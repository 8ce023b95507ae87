// The framework's other modes, as a publisher would configure them: the level map with its worlds, the
// level map ending in the game end, and the challenge. A page picks one by name (`QG_InitSettings.mode`)
// and the same bundle runs it; the sandbox's mode pages do. Plain data, laid over the build's records.

import { isPlainRecord, overlay, type PlainRecord } from "./records";

export const GAME_MODE_NAMES = ["levels", "game-end", "challenge"] as const;
export type GameModeName = (typeof GAME_MODE_NAMES)[number];

export interface GameMode {
  name: GameModeName;
  /** Laid over the build's configuration, key by key. */
  configuration: PlainRecord;
  /** Laid over the game settings, section by section, key by key inside each section. */
  gameSettings: PlainRecord;
  /** The save data's own key: a mode's progress never mixes with the game's. */
  saveKey: string;
}

/** The local stand-ins the modes' services are (same origin as the page). */
const SCORE_BACKEND = { url: "/sandbox/score-backend/", enabled: true };
const CHALLENGE_SERVICE = { url: "/sandbox/challenge/" };

/** A level of a level-map mode earns one star from 200 points, two from 1500, three from 3000. */
const STAR_SCORES = [200, 1500, 3000];

/** Levels choose between the map and the next level; the title names the level. */
const levelEnd = {
  choiceA: "exit",
  choiceB: "next",
  lineA: "totalScore",
  lineB: "highScore",
  flagA: true,
  flagB: false,
  titleStyle: "title_level",
};

function levelMapMode(name: GameModeName, progression: PlainRecord): GameMode {
  return {
    name,
    configuration: { backend: { ...SCORE_BACKEND } },
    gameSettings: {
      progressionSettings: {
        gameMode: "level",
        levelMap: true,
        difficultyToggle: false,
        numberPerWorld: false,
        starScores: [...STAR_SCORES],
        ...progression,
      },
      levelEndSettings: { ...levelEnd },
    },
    saveKey: `quorbit.saveData.${name}`,
  };
}

function buildGameModes(): Record<GameModeName, GameMode> {
  return {
    // Three worlds of different sizes, each opened by the last level of the one before.
    levels: levelMapMode("levels", {
      levelsPerWorld: [15, 12, 9],
      lockMode: "locked",
      gameEndAfterLastLevel: false,
    }),
    // Every level open, and a last world of one level after which the game ends.
    "game-end": levelMapMode("game-end", {
      levelsPerWorld: [6, 1],
      lockMode: "open",
      gameEndAfterLastLevel: true,
    }),
    // This game's own levels, played as challenges through the challenge service.
    challenge: {
      name: "challenge",
      configuration: {
        useBackendService: true,
        backend: { ...SCORE_BACKEND },
        challengeService: { ...CHALLENGE_SERVICE },
        challengeStart: { showForChallenger: true },
      },
      gameSettings: {},
      saveKey: "quorbit.saveData.challenge",
    },
  };
}

/** The mode a page names, or null for this game's own (no name, or one no mode has: told once). */
export function gameModeOf(
  initSettings: unknown,
  warn: (line: string) => void = console.warn,
): GameMode | null {
  const name = isPlainRecord(initSettings) ? initSettings.mode : undefined;
  if (name === undefined || name === null || name === "") return null;
  if (typeof name === "string" && (GAME_MODE_NAMES as readonly string[]).includes(name))
    return buildGameModes()[name as GameModeName];
  warn(`game modes: no mode named ${JSON.stringify(String(name)).slice(0, 40)}; playing the game's own`);
  return null;
}

/** The build's configuration with the mode's keys laid over it; a new record. */
export function modeConfiguration(configuration: PlainRecord, mode: GameMode | null): PlainRecord {
  const out = overlay({}, configuration);
  return mode ? overlay(out, mode.configuration) : out;
}

/** The game settings with the mode's sections laid over theirs, key by key; the same record. */
export function modeGameSettings(gameSettings: PlainRecord, mode: GameMode | null): PlainRecord {
  if (!mode) return gameSettings;
  for (const [section, values] of Object.entries(mode.gameSettings)) {
    const own = gameSettings[section];
    gameSettings[section] = overlay(isPlainRecord(own) ? { ...own } : {}, values);
  }
  return gameSettings;
}
