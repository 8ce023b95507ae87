// `Zarpine.Community` on the Japanese portal: scores go to the portal's result popup (behind a veil while
// it shows) and level starts and ends to its checkpoints. The game's usual options are ignored.

import type { AmebaContext } from "./AmebaContext";
import { RESULT_VEIL_ID, resultVeilElement } from "./amebaElements";
import { casualGame, checkpoint, showResultPopup, type ResultContext } from "./resultPopup";

export interface AmebaScoreOptions {
  score?: unknown;
  callback?: unknown;
}

export class AmebaCommunity {
  constructor(
    _options: unknown,
    private readonly ctx: ResultContext & Pick<AmebaContext, "document">,
  ) {}

  submitScore(options?: AmebaScoreOptions): void {
    const given = options ?? {};
    const doc = this.ctx.document;
    if (casualGame(this.ctx)) doc.body.appendChild(resultVeilElement(doc));
    checkpoint(this.ctx, "complete", { score: given.score });
    const shown = showResultPopup(this.ctx, {
      score: given.score,
      callback: given.callback,
      onResultEnd: () => doc.getElementById(RESULT_VEIL_ID)?.remove(),
    });
    if (!shown) doc.getElementById(RESULT_VEIL_ID)?.remove();
  }

  submitSessionScore(options?: AmebaScoreOptions): void {
    const given = options ?? {};
    checkpoint(this.ctx, "complete", { score: given.score });
    showResultPopup(this.ctx, { score: given.score, callback: given.callback });
  }

  submitLevelStart(): void {
    checkpoint(this.ctx, "start", {});
  }

  submitLevelEnd(score: unknown): void {
    checkpoint(this.ctx, "complete", { score });
  }
}
