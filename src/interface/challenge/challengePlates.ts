// The order and texts of the challenge result's name plates and score boxes: plain code over the record.

import { shortName, type ChallengeRecord } from "../../shell";

export interface PlateEntry {
  player: number;
  /** This player's plate says "You". */
  isOwn: boolean;
  name: string;
  /** The score to show, or null for a player without one ("?"). */
  score: number | null;
}

/** The other players with a score (in index order), then this player, then the players without one. */
export function plateOrder(record: ChallengeRecord): number[] {
  const others = record.playerNames.map((_, i) => i).filter((i) => i !== record.ownIndex);
  const scored = others.filter((i) => record.scores[i] !== null && record.scores[i] !== undefined);
  const unscored = others.filter((i) => !scored.includes(i));
  return [...scored, record.ownIndex, ...unscored];
}

/** Each plate's entry in slot order; names shortened, this player's by the text given. */
export function plateEntries(record: ChallengeRecord, ownName: string): PlateEntry[] {
  return plateOrder(record).map((player) => {
    const isOwn = player === record.ownIndex;
    const score = record.scores[player];
    return {
      player,
      isOwn,
      name: shortName(isOwn ? ownName : (record.playerNames[player] ?? "")),
      score: typeof score === "number" ? score : null,
    };
  });
}
