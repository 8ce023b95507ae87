// The challenge a challenge provider hands the game, and the check it passes where it enters: the record
// comes from a remote service, so each field is read by its kind and an unusable record counts as none.

import { isPlainRecord } from "../framework/records";

/** Scores by player; null where a player has no score yet. */
export type ChallengeScore = number | null;

export interface ChallengeRecord {
  playerNames: string[];
  scores: ChallengeScore[];
  /** This player. */
  ownIndex: number;
  /** This player is the challenger when it equals `ownIndex`. */
  challengerIndex: number;
  /** The score shown as the best during play; none for a challenger who sets the first score. */
  scoreToBeatIndex: number | undefined;
  seed: number;
  /** The difficulty to play, 0 to 2. */
  mode: number;
  withStranger: boolean;
  /** Put in place of "<AMOUNT>". */
  winAmount: number | string;
}

/** Names longer than this are shortened where they are shown in a row. */
export const NAME_LIMIT = 13;
const NAME_KEPT = 10;
/** A name longer than this is cut where it enters: nothing on screen needs more. */
const NAME_MAX = 64;
const MAX_PLAYERS = 16;

const isIndex = (v: unknown, count: number): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) < count;

/**
 * The record as the screens may trust it, or null with the reason: names are texts, scores numbers
 * or empty, the indexes inside the player list, the seed a whole number and the mode a difficulty.
 */
export function readChallengeRecord(raw: unknown): { record: ChallengeRecord | null; problem?: string } {
  if (!isPlainRecord(raw)) return { record: null, problem: "not a record" };
  const names = raw.playerNames;
  if (!Array.isArray(names) || names.length < 2 || names.length > MAX_PLAYERS)
    return { record: null, problem: "playerNames should list 2 to 16 players" };
  if (!names.every((n) => typeof n === "string"))
    return { record: null, problem: "a player name is not a text" };
  const count = names.length;
  const rawScores = Array.isArray(raw.scores) ? raw.scores : [];
  const scores: ChallengeScore[] = [];
  for (let i = 0; i < count; i++) {
    const s = rawScores[i];
    if (s === undefined || s === null || s === "") scores.push(null);
    else if (typeof s === "number" && Number.isFinite(s)) scores.push(s);
    else return { record: null, problem: `scores[${i}] is not a number` };
  }
  if (!isIndex(raw.ownIndex, count)) return { record: null, problem: "ownIndex is not a player" };
  if (!isIndex(raw.challengerIndex, count))
    return { record: null, problem: "challengerIndex is not a player" };
  const toBeat = raw.scoreToBeatIndex;
  if (toBeat !== undefined && toBeat !== null && !isIndex(toBeat, count))
    return { record: null, problem: "scoreToBeatIndex is not a player" };
  if (!Number.isSafeInteger(raw.seed)) return { record: null, problem: "seed is not a whole number" };
  if (!isIndex(raw.mode, 3)) return { record: null, problem: "mode is not a difficulty (0 to 2)" };
  const amount = raw.winAmount;
  const winAmount =
    (typeof amount === "number" && Number.isFinite(amount)) || typeof amount === "string" ? amount : 0;
  return {
    record: {
      playerNames: (names as string[]).map((n) => n.slice(0, NAME_MAX)),
      scores,
      ownIndex: raw.ownIndex,
      challengerIndex: raw.challengerIndex,
      scoreToBeatIndex: typeof toBeat === "number" ? toBeat : undefined,
      seed: raw.seed as number,
      mode: raw.mode,
      withStranger: raw.withStranger === true,
      winAmount: typeof winAmount === "string" ? winAmount.slice(0, NAME_MAX) : winAmount,
    },
  };
}

export function isChallenger(record: ChallengeRecord): boolean {
  return record.ownIndex === record.challengerIndex;
}

/** A name of more than 13 characters becomes its first 10 followed by "...". */
export function shortName(name: string): string {
  const chars = Array.from(name);
  return chars.length > NAME_LIMIT ? `${chars.slice(0, NAME_KEPT).join("")}...` : name;
}
