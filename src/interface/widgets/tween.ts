// Tweens and count-ups, each an entity of its own: a tween made before a dialog pause stops with
// everything else, one made after it runs. A tween ends when its owner leaves the scene.

import { easeLinear, type DrawSurface, type Easing, type Entity } from "../../engine";
import { isRegistered, widgetServices } from "./services";

export type TweenProperty = "x" | "y" | "alpha" | "xScale" | "yScale" | "scale" | "subImage";
export const TWEEN_PROPERTIES: readonly TweenProperty[] = [
  "x",
  "y",
  "alpha",
  "xScale",
  "yScale",
  "scale",
  "subImage",
];

/** Tweens step before the entities they move (higher depth updates first). */
export const TWEEN_DEPTH = 1_000_000;

export interface Tweenable {
  canvas?: DrawSurface | null;
  x?: number;
  y?: number;
  alpha?: number;
  xScale?: number;
  yScale?: number;
  subImage?: number;
}

export interface TweenChannel {
  read(): number;
  write(value: number): void;
}

const byOwner = new WeakMap<object, Set<Tween>>();

export class Tween implements Entity {
  depth = TWEEN_DEPTH;
  visible = false;
  active = true;
  readonly owner: object;
  readonly targetValue: number;
  readonly duration: number;
  readonly delay: number;
  readonly loop: boolean;
  readonly extra: unknown;
  private readonly easing: Easing;
  private readonly channel: TweenChannel;
  private readonly onDone: (() => void) | null;
  private readonly ownerRegistered: boolean;
  private clock = 0;
  private started = false;
  private start = 0;
  private change = 0;
  finished = false;

  constructor(
    owner: object,
    channel: TweenChannel,
    targetValue: number,
    durationMs: number,
    easing: Easing | null | undefined,
    onDone?: (() => void) | null,
    delayMs = 0,
    loop = false,
    extra?: unknown,
  ) {
    this.owner = owner;
    this.channel = channel;
    this.targetValue = targetValue;
    this.duration = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
    this.delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
    this.easing = typeof easing === "function" ? easing : easeLinear;
    this.onDone = typeof onDone === "function" ? onDone : null;
    this.loop = loop === true;
    // Kept for the caller; no tween behaviour depends on it.
    this.extra = extra;
    this.ownerRegistered = isRegistered(owner as Entity);
    let set = byOwner.get(owner);
    if (!set) byOwner.set(owner, (set = new Set()));
    set.add(this);
    widgetServices().scene.addEntity(this);
    // Without a delay a zero-length tween lands at once, in the frame that made it.
    if (this.delay === 0) {
      this.begin();
      if (this.duration === 0) this.channel.write(this.targetValue);
    }
  }

  private begin(): void {
    this.started = true;
    this.start = this.channel.read();
    this.change = this.targetValue - this.start;
  }

  update(deltaMs: number): void {
    if (this.finished) return;
    if (this.ownerRegistered && !isRegistered(this.owner as Entity)) {
      this.cancel();
      return;
    }
    this.clock += Math.max(0, deltaMs);
    if (!this.started) {
      if (this.clock < this.delay) return;
      this.begin();
    }
    let t = this.clock - this.delay;
    if (this.duration === 0 || (!this.loop && t >= this.duration)) {
      this.channel.write(this.targetValue);
      this.finish();
      return;
    }
    if (this.loop) t %= this.duration;
    this.channel.write(this.easing(t, this.start, this.change, this.duration));
  }

  /** Stops without reaching the end; onDone does not run. */
  cancel(): void {
    if (this.finished) return;
    this.finished = true;
    this.detach();
  }

  private finish(): void {
    this.finished = true;
    this.detach();
    this.onDone?.();
  }

  private detach(): void {
    byOwner.get(this.owner)?.delete(this);
    widgetServices().scene.removeEntity(this);
  }
}

/** Stops every tween and count-up of the owner (its removal calls this). */
export function cancelTweens(owner: object): void {
  const set = byOwner.get(owner);
  if (!set) return;
  for (const tween of [...set]) tween.cancel();
}

export function hasTweens(owner: object): boolean {
  return (byOwner.get(owner)?.size ?? 0) > 0;
}

function propertyChannel(entity: Tweenable, property: TweenProperty): TweenChannel {
  const dirty = (): void => {
    if (entity.canvas) entity.canvas.dirty = true;
  };
  if (property === "scale") {
    return {
      read: () => entity.xScale ?? 1,
      write: (v) => {
        entity.xScale = v;
        entity.yScale = v;
        dirty();
      },
    };
  }
  if (property === "subImage") {
    // Frames are whole numbers.
    return {
      read: () => entity.subImage ?? 0,
      write: (v) => {
        entity.subImage = Math.floor(v);
        dirty();
      },
    };
  }
  return {
    read: () => entity[property] ?? 0,
    write: (v) => {
      entity[property] = v;
      dirty();
    },
  };
}

export function tween(
  entity: Tweenable,
  property: TweenProperty,
  target: number,
  durationMs: number,
  easing?: Easing | null,
  onDone?: (() => void) | null,
  delayMs?: number,
  loop?: boolean,
  extra?: unknown,
): Tween {
  if (!TWEEN_PROPERTIES.includes(property)) throw new Error(`tween: unknown property "${String(property)}"`);
  return new Tween(
    entity,
    propertyChannel(entity, property),
    target,
    durationMs,
    easing,
    onDone,
    delayMs,
    loop,
    extra,
  );
}

/** What a count-up needs of a value box. */
export interface CountingBox {
  value: unknown;
  redraw(): void;
}

/** Counts the box's value to the target in whole numbers, ending exactly on the target. */
export function countUpValueBox(box: CountingBox, target: number, durationMs: number): Tween {
  const channel: TweenChannel = {
    read: () => {
      const v = Number(box.value);
      return Number.isFinite(v) ? v : 0;
    },
    write: (v) => {
      const shown = v === target ? target : Math.round(v);
      if (shown === box.value) return;
      box.value = shown;
      box.redraw();
    },
  };
  return new Tween(box, channel, target, durationMs, easeLinear);
}
