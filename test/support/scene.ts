// A scene manager on a manual clock and scheduler, with a recording painter, stepped frame by frame.

import {
  SceneManager,
  type CanvasSelector,
  type DrawSurface,
  type SceneManagerOptions,
} from "../../src/engine/scene";
import { ManualClock, ManualScheduler } from "./time";

export class RecordingSelector implements CanvasSelector {
  canvas: DrawSurface | null = null;
  readonly selected: DrawSurface[] = [];
  selectCanvas(canvas: DrawSurface): void {
    this.canvas = canvas;
    this.selected.push(canvas);
  }
}

export interface SceneHarness {
  scene: SceneManager;
  clock: ManualClock;
  scheduler: ManualScheduler;
  painter: RecordingSelector;
  errors: { error: unknown; where: string }[];
  /**
   * Advances the clock by ms and runs the frame the loop asked for, if it is due by then: a loop at
   * rest runs none, one that waits runs when its wait is over.
   */
  frame(ms?: number): void;
  frames(count: number, ms?: number): void;
}

export function createSceneHarness(options: Partial<SceneManagerOptions> = {}): SceneHarness {
  const clock = new ManualClock(1000);
  const scheduler = new ManualScheduler(clock);
  const painter = new RecordingSelector();
  const errors: { error: unknown; where: string }[] = [];
  const scene = new SceneManager({
    clock,
    scheduler,
    painter,
    reportError: (error, where) => errors.push({ error, where }),
    ...options,
  });
  const frame = (ms = 16): void => {
    clock.advance(ms);
    scheduler.runDue();
  };
  return {
    scene,
    clock,
    scheduler,
    painter,
    errors,
    frame,
    frames: (n, ms) => {
      for (let i = 0; i < n; i++) frame(ms);
    },
  };
}
