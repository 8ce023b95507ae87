// Tweens and count-ups, each an entity of its own: a tween made before a dialog pause stops with
// everything else, one made after it runs. A tween ends when its owner leaves the scene; `Tweens` keeps
// them by owner for one scene.

import { easeLinear, type DrawSurface, type Easing, type Entity, type SceneManager } from "../../engine";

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

/** The scene's part the tweens use. */
export type TweenScene = Pick<SceneManager, "addEntity" | "removeEntity" | "entities">;

/** One property animation, stepped as an entity; made by `Tweens`. */
export interface TweenSpec {
  owner: object;
  channel: TweenChannel;
  targetValue: number;
  durationMs: number;
  easing?: Easing | null;
  onDone?: (() => void) | null;
  delayMs?: number;
  loop?: boolean;
  extra?: unknown;
}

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
    spec: TweenSpec,
    private readonly tweens: Tweens,
  ) {
    const { durationMs, delayMs = 0 } = spec;
    this.owner = spec.owner;
    this.channel = spec.channel;
    this.targetValue = spec.targetValue;
    this.duration = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
    this.delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
    this.easing = typeof spec.easing === "function" ? spec.easing : easeLinear;
    this.onDone = typeof spec.onDone === "function" ? spec.onDone : null;
    this.loop = spec.loop === true;
    // Kept for the caller; no tween behaviour depends on it.
    this.extra = spec.extra;
    this.ownerRegistered = tweens.isRegistered(this.owner);
    tweens.attach(this);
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
    if (this.ownerRegistered && !this.tweens.isRegistered(this.owner)) {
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

  /** It changes its property every frame once its delay is over. */
  idleMs(): number {
    if (this.finished) return Number.POSITIVE_INFINITY;
    return this.started ? 0 : Math.max(0, this.delay - this.clock);
  }

  /** Stops without reaching the end; onDone does not run. */
  cancel(): void {
    if (this.finished) return;
    this.finished = true;
    this.tweens.detach(this);
  }

  private finish(): void {
    this.finished = true;
    this.tweens.detach(this);
    this.onDone?.();
  }
}

/** What a count-up needs of a value box. */
export interface CountingBox {
  value: unknown;
  redraw(): void;
}

/** The tweens and count-ups of one scene, by owner, so an owner's removal can stop its own. */
export class Tweens {
  private readonly byOwner = new WeakMap<object, Set<Tween>>();

  constructor(private readonly scene: TweenScene) {}

  tween(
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
    if (!TWEEN_PROPERTIES.includes(property))
      throw new Error(`tween: unknown property "${String(property)}"`);
    const channel = propertyChannel(entity, property);
    return new Tween(
      { owner: entity, channel, targetValue: target, durationMs, easing, onDone, delayMs, loop, extra },
      this,
    );
  }

  /** Counts the box's value to the target in whole numbers, ending exactly on the target. */
  countUpValueBox(box: CountingBox, target: number, durationMs: number): Tween {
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
    return new Tween({ owner: box, channel, targetValue: target, durationMs, easing: easeLinear }, this);
  }

  /** Stops every tween and count-up of the owner (its removal calls this). */
  cancelAll(owner: object): void {
    const set = this.byOwner.get(owner);
    if (!set) return;
    for (const tween of [...set]) tween.cancel();
  }

  has(owner: object): boolean {
    return (this.byOwner.get(owner)?.size ?? 0) > 0;
  }

  /** Whether the scene still holds the owner (removed entities leave the list at once). */
  isRegistered(owner: object): boolean {
    return this.scene.entities.includes(owner as never);
  }

  attach(tween: Tween): void {
    let set = this.byOwner.get(tween.owner);
    if (!set) this.byOwner.set(tween.owner, (set = new Set()));
    set.add(tween);
    this.scene.addEntity(tween);
  }

  detach(tween: Tween): void {
    this.byOwner.get(tween.owner)?.delete(tween);
    this.scene.removeEntity(tween);
  }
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
