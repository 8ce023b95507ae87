// `Zarpine.Score` on the Japanese portal: a score shows the portal's result popup, whose steps only go on.

import type { AmebaScoreOptions } from "./AmebaCommunity";
import { showResultPopup, type ResultContext } from "./resultPopup";

export class AmebaScore {
  constructor(
    _options: unknown,
    private readonly ctx: ResultContext,
  ) {}

  scoreSubmit(options: AmebaScoreOptions | undefined, score: unknown): void {
    showResultPopup(this.ctx, { score, callback: options?.callback });
  }

  submitSession(options?: AmebaScoreOptions): void {
    showResultPopup(this.ctx, { score: options?.score, callback: options?.callback });
  }
}
