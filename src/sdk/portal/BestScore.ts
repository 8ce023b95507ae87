// The best score of the page, in memory only: a score is shown in the high-score frame when it beats it.

export class BestScore {
  score = 0;

  /** True, and the score becomes the best, when it is greater than the best so far. */
  submit(score: number): boolean {
    if (!(score > this.score)) return false;
    this.score = score;
    return true;
  }
}
