// Where the rules put points: the heads-up display's score in the game, a plain counter headless.

export interface ScoreSink {
  /** Sets the score (a level start sets 0). */
  setScore(score: number): void;
  /** Adds points to the score's target value. */
  addScore(points: number): void;
  /** The score's target value, never the number still counting up on screen. */
  getScore(): number;
}

export class ScoreCounter implements ScoreSink {
  private value = 0;

  setScore(score: number): void {
    this.value = score;
  }

  addScore(points: number): void {
    this.value += points;
  }

  getScore(): number {
    return this.value;
  }
}
