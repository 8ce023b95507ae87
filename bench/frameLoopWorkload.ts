// The frame-loop benchmark's workload, shared by the Node run and the Chromium page: N entities with
// the operations a typical screen has, stepped through a manual scheduler so only frame work is timed.

import { SceneManager, type DrawSurface, type Entity } from "../src/engine";

export interface FrameFigures {
  entities: number;
  medianMs: number;
  p95Ms: number;
}

class Mover implements Entity {
  x = 0;
  y = 0;
  vx = 0.1;
  depth: number;
  constructor(
    public canvas: DrawSurface,
    index: number,
  ) {
    this.depth = index % 7;
  }
  update(delta: number): void {
    this.x += this.vx * delta;
    if (this.x > 1000 || this.x < 0) this.vx = -this.vx;
    this.canvas.dirty = true;
  }
  pointerDown(_id: number, x: number, y: number): boolean {
    return Math.abs(x - this.x) < 1 && Math.abs(y - this.y) < 1;
  }
  onMessage(id: string): boolean {
    return id === "never";
  }
  render(): void {
    this.y = this.x * 0.5;
  }
}

/** Each sample is the mean of `batch` frames, for clocks too coarse to time one frame. */
export function measureFrameLoop(
  now: () => number,
  counts: number[],
  frames = 400,
  batch = 1,
): FrameFigures[] {
  const figures: FrameFigures[] = [];
  for (const count of counts) {
    let pending: (() => void) | null = null;
    let time = 0;
    const scene = new SceneManager({
      clock: { now: () => time },
      scheduler: { schedule: (frame) => void (pending = frame) },
    });
    const canvas: DrawSurface = { dirty: true };
    for (let i = 0; i < count; i++) scene.addEntity(new Mover(canvas, i));
    scene.addEntity({ depth: -1_000_000, render: () => void (canvas.dirty = false) });
    const samples: number[] = [];
    for (let f = 0; f < frames; f += batch) {
      const start = now();
      for (let b = 0; b < batch; b++) {
        time += 16;
        if ((f + b) % 10 === 0) scene.input.press(1, 5, 5);
        if ((f + b) % 25 === 0) scene.sendMessage("tick");
        const frame = pending as (() => void) | null;
        pending = null;
        frame?.();
      }
      samples.push((now() - start) / batch);
    }
    const sorted = samples.slice(Math.floor(samples.length / 4)).sort((a, b) => a - b);
    figures.push({
      entities: count,
      medianMs: sorted[Math.floor(sorted.length / 2)],
      p95Ms: sorted[Math.floor(sorted.length * 0.95)],
    });
  }
  return figures;
}
