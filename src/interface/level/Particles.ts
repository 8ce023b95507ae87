// The effects service: short image bursts at a point, each shown after its delay for its duration,
// with a ring of particle sprites thrown outwards. It owns its effects and ends each by itself.
import {
  boxRect,
  easeOutCubic,
  markDirtyRect,
  transformedBox,
  unionRect,
  type DirtyRect,
  type DrawSurface,
  type Entity,
  type SceneManager,
  type Sprite,
} from "../../engine";

export interface ParticleEffect {
  image: Sprite | null;
  particle: Sprite | null;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  durationMs: number;
  delayMs: number;
  elapsedMs: number;
}

export interface ParticlesOptions {
  scene: SceneManager;
  /** The canvas the effects draw on (the main canvas, over the pieces). */
  canvas(): DrawSurface | null;
  layer: string;
  sprite(name: string): Sprite | null;
}

/** In front of every piece, even one that pops (−100). */
export const PARTICLES_DEPTH = -200;
const SPARKS = 8;
const SPARK_TRAVEL = 90;
/** Effects kept at most; a burst past it replaces the oldest, so nothing grows without bound. */
const MAX_EFFECTS = 64;

export class Particles implements Entity {
  depth = PARTICLES_DEPTH;
  layer: string;
  active = true;
  visible = true;
  canvas: DrawSurface | null = null;
  readonly effects: ParticleEffect[] = [];
  private registered = false;
  /** What the last render covered: each frame redraws that and what the effects cover now. */
  private drawn: DirtyRect | null = null;

  constructor(private readonly options: ParticlesOptions) {
    this.layer = options.layer;
  }

  /**
   * The level start's two calls: without an argument it drops every effect still showing (from a
   * quit or restart); with true it also makes sure the service runs in the scene.
   */
  reset(register?: boolean): void {
    this.effects.length = 0;
    markDirtyRect(this.canvas, this.drawn);
    this.drawn = null;
    if (register === true && !this.registered) {
      this.canvas = this.options.canvas();
      this.options.scene.addEntity(this);
    }
  }

  onAdded(): void {
    this.registered = true;
  }

  onRemoved(): void {
    this.registered = false;
    this.effects.length = 0;
  }

  spawnParticle(
    particle: string,
    image: string,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    durationMs: number,
    delayMs: number,
  ): void {
    if (!(durationMs > 0)) return;
    if (this.effects.length >= MAX_EFFECTS) this.effects.shift();
    this.effects.push({
      image: this.options.sprite(image),
      particle: this.options.sprite(particle),
      x1,
      y1,
      x2,
      y2,
      durationMs,
      delayMs: delayMs > 0 ? delayMs : 0,
      elapsedMs: 0,
    });
  }

  lateUpdate(deltaMs: number): void {
    if (this.effects.length === 0) return;
    let keep = 0;
    for (const e of this.effects) {
      if (e.delayMs > 0) e.delayMs -= deltaMs;
      else e.elapsedMs += deltaMs;
      if (e.elapsedMs < e.durationMs) this.effects[keep++] = e;
    }
    this.effects.length = keep;
    markDirtyRect(this.canvas, unionRect(this.drawn, this.drawBounds()));
    // The last one ended: what it drew is cleared now, and nothing renders to say so.
    if (keep === 0) this.drawn = null;
  }

  /** Effects move every frame, their delays included. */
  idleMs(): number {
    return this.effects.length > 0 ? 0 : Number.POSITIVE_INFINITY;
  }

  /** The box every showing effect covers: its image turned and grown, and its ring of sparks. */
  drawBounds(): DirtyRect | null {
    let box: DirtyRect | null = null;
    for (const e of this.effects) {
      if (e.delayMs > 0) continue;
      const p = pose(e);
      if (e.image) {
        const { originX, originY, width, height } = e.image;
        box = unionRect(
          box,
          transformedBox(p.x, p.y, p.grow, p.grow, p.angle, -originX, -originY, width, height),
        );
      }
      if (e.particle) {
        const reach = p.travel + Math.max(e.particle.width, e.particle.height) * p.sparkScale;
        box = unionRect(box, boxRect(p.x - reach, p.y - reach, 2 * reach, 2 * reach));
      }
    }
    return box;
  }

  render(): void {
    this.drawn = this.drawBounds();
    for (const e of this.effects) {
      if (e.delayMs > 0) continue;
      const { x, y, alpha, grow, angle, travel, sparkScale } = pose(e);
      e.image?.drawTransformed(0, x, y, grow, grow, angle, alpha);
      for (let i = 0; i < SPARKS && e.particle; i++) {
        const a = (i / SPARKS) * 2 * Math.PI;
        e.particle.drawTransformed(
          0,
          x + Math.cos(a) * travel,
          y + Math.sin(a) * travel,
          sparkScale,
          sparkScale,
          0,
          alpha,
        );
      }
    }
  }
}

/** Where an effect stands now: its place, fade, growth and turn, and its sparks' reach and size. */
function pose(e: ParticleEffect): {
  x: number;
  y: number;
  alpha: number;
  grow: number;
  angle: number;
  travel: number;
  sparkScale: number;
} {
  const u = Math.min(1, e.elapsedMs / e.durationMs);
  return {
    x: e.x1 + (e.x2 - e.x1) * u,
    y: e.y1 + (e.y2 - e.y1) * u,
    alpha: 1 - u,
    grow: easeOutCubic(e.elapsedMs, 0.5, 0.9, e.durationMs),
    angle: 90 * u,
    travel: easeOutCubic(e.elapsedMs, 0, SPARK_TRAVEL, e.durationMs),
    sparkScale: 1 - 0.6 * u,
  };
}
