// The portal's result popup and checkpoints, as the portal's community and score classes use them. The
// caller's callback runs once; without the portal's game platform it runs at once, as nothing can show.

import { onceCallback, type GameCallback } from "../gameCallback";
import { readScore } from "../levelScores";
import type { AmebaContext } from "./AmebaContext";
import { gamePlatform, type AgpCasualGame, type CheckpointName } from "./portalScripts";

export type ResultContext = Pick<AmebaContext, "host" | "console" | "utils" | "document">;

/** Runs a continuation the portal hands a handler, when it is one. */
export function proceed(next: unknown): void {
  if (typeof next === "function") (next as () => void)();
}

/** The portal's casual-game operations, when its game platform has loaded. */
export function casualGame(ctx: ResultContext): AgpCasualGame | undefined {
  return gamePlatform(ctx.host)?.AGP_casualGame;
}

export function checkpoint(ctx: ResultContext, name: CheckpointName, data: object): void {
  const game = casualGame(ctx);
  if (!game) {
    ctx.utils.setMessage("AGP checkpoint skipped: the portal's platform is missing", name);
    return;
  }
  try {
    game.checkpoint(name, data, () => ctx.console.log("AGP checkpoint start callback"));
  } catch (error) {
    ctx.console.error("zarpine: the portal's checkpoint failed", error);
  }
}

export interface ResultRequest {
  score: unknown;
  callback: unknown;
  /** Runs before the result popup's continuation (the community class removes its veil). */
  onResultEnd?: () => void;
}

/**
 * Shows the result popup, then the recommendation popup; answers the callback that the portal calls
 * when both are done, or undefined when the popup could not be shown (the callback has run then).
 */
export function showResultPopup(ctx: ResultContext, request: ResultRequest): GameCallback | undefined {
  const callback = onceCallback(request.callback, ctx.console, "score callback");
  const score = readScore(request.score);
  const game = casualGame(ctx);
  if (!game || !Number.isFinite(score)) {
    ctx.utils.setMessage(
      "result popup not shown",
      Number.isFinite(score) ? "no portal platform" : "no score",
    );
    callback();
    return undefined;
  }
  try {
    game.showResultPopup(
      { score },
      {
        onResultPopupEnd: (next) => {
          request.onResultEnd?.();
          proceed(next);
        },
        onRecommendPopupEnd: (next) => proceed(next),
      },
      callback,
    );
  } catch (error) {
    ctx.console.error("zarpine: the portal's result popup failed", error);
    callback();
    return undefined;
  }
  return callback;
}
