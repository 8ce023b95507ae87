// The whole-game pause, kept as named reasons: the game and the "master" channel stop when the first
// reason appears and run again only when none is left, so one source can never cancel another's pause.

export type PauseReason = "hidden" | "host" | "tab" | "advert";

/** The page's visibility and the SDK tab are states (set or not); the host and adverts can nest. */
const NESTING: Record<PauseReason, boolean> = { hidden: false, tab: false, host: true, advert: true };

export interface WholeGameTarget {
  /** Stops the sound and the scene. */
  stop(): void;
  /** Runs the sound and the scene again. */
  start(): void;
  /** Drops held fingers, the mouse and keys: runs at every resume, even one that finds nothing paused. */
  resetInput(): void;
}

export class PauseReasons {
  private readonly counts: Record<PauseReason, number> = { hidden: 0, host: 0, tab: 0, advert: 0 };

  constructor(private readonly target: WholeGameTarget) {}

  get paused(): boolean {
    return this.active().length > 0;
  }

  active(): PauseReason[] {
    return (Object.keys(this.counts) as PauseReason[]).filter((reason) => this.counts[reason] > 0);
  }

  count(reason: PauseReason): number {
    return this.counts[reason];
  }

  hold(reason: PauseReason): void {
    if (!(reason in this.counts)) return;
    const wasPaused = this.paused;
    this.counts[reason] = NESTING[reason] ? this.counts[reason] + 1 : 1;
    if (!wasPaused) this.target.stop();
  }

  release(reason: PauseReason): void {
    if (!(reason in this.counts)) return;
    const wasPaused = this.paused;
    this.counts[reason] = NESTING[reason] ? Math.max(0, this.counts[reason] - 1) : 0;
    this.target.resetInput();
    if (wasPaused && !this.paused) this.target.start();
  }
}
