// A value that eases from where it is shown to a target; the heads-up display counts its numbers with it.

/** (elapsed, start, change, duration) → value. */
export type Easing = (elapsed: number, start: number, change: number, duration: number) => number;

export const linearEasing: Easing = (t, b, c, d) => (d <= 0 ? b + c : b + (c * t) / d);

export class AnimatedValue {
  from: number;
  target: number;
  readonly templateDuration: number;
  /** 1 ms at creation, so the first advance ends the initial run. */
  duration = 1;
  elapsed = 0;
  easing: Easing;
  postProcess: ((value: number) => number) | null;
  onComplete: (() => void) | null = null;

  constructor(
    start: number,
    templateDuration: number,
    easing: Easing,
    postProcess?: (value: number) => number,
  ) {
    this.from = start;
    this.target = start;
    this.templateDuration = templateDuration;
    this.easing = easing;
    this.postProcess = postProcess ?? null;
  }

  /** The end value is not post-processed: a counting number lands exactly on its target. */
  getValue(): number {
    const change = this.target - this.from;
    if (this.elapsed >= this.duration) return this.easing(this.duration, this.from, change, this.duration);
    const value = this.easing(this.elapsed, this.from, change, this.duration);
    return this.postProcess ? this.postProcess(value) : value;
  }
}

export function advanceAnimatedValue(value: AnimatedValue, ms: number): void {
  value.elapsed += Number.isFinite(ms) ? ms : 0;
  if (value.elapsed > value.duration && value.onComplete) {
    const done = value.onComplete;
    value.onComplete = null;
    done();
  }
}

/** Starts a full run from the value shown now, even in the middle of a run. */
export function retargetAnimatedValue(value: AnimatedValue, newTarget: number): void {
  value.from = value.getValue();
  value.target = newTarget;
  value.duration = value.templateDuration;
  value.onComplete = null;
  value.elapsed = 0;
}

/** Whether advancing it still changes anything: its value, or a completion still to be told. */
export function isAnimating(value: AnimatedValue): boolean {
  return value.elapsed < value.duration || (value.onComplete !== null && value.elapsed <= value.duration);
}
