// One piece on the board as a scene entity: the rules change its cell and kind at once, and the piece
// eases its drawing after them (slide, appear, pop, morph) and leaves the scene when merged away.
import {
  chainEasings,
  easeGlide,
  easeInCubic,
  easeLinear,
  easeOutCubic,
  easePop,
  markDirtyRect,
  transformedBox,
  unionRect,
  type DirtyRect,
  type DrawSurface,
  type Easing,
  type Entity,
  type SceneManager,
  type Sprite,
} from "../../engine";
import { DESTROYER, JOKER, OBSTACLE, type BoardPiece, type Timings } from "../../puzzle";

/** Where the board's cells are on the canvas the pieces draw on, read at every draw. */
export interface BoardView {
  /** Left and top of cell (0, 0) on the pieces' canvas. */
  left(): number;
  top(): number;
  cellSize(): number;
}

export interface PieceEnvironment {
  scene: SceneManager;
  layer: string;
  canvas(): DrawSurface | null;
  pieceSprite(): Sprite | null;
  timings(): Timings;
  view: BoardView;
}

export const DEPTH_AT_REST = -10;
export const DEPTH_POPPING = -100;
export const SLIDE_BASE_DEPTH = -30;
export const SLIDE_DEPTH_PER_CELL = -10;
export const PIECE_GROUPS = ["game", "item"] as const;
/** Pop: out to 1.2 and back, the way back mirrored so it settles softly. */
const POP_SWELL = 0.2;

const SPECIAL_FRAMES = new Map<number, number>([
  [JOKER, 11],
  [OBSTACLE, 12],
  [DESTROYER, 14],
]);

/** The sprite frame of a kind, or −1 for a kind that is never drawn (0, vanished). */
export function pieceFrame(kind: number): number {
  if (kind > 0) return kind - 1;
  return SPECIAL_FRAMES.get(kind) ?? -1;
}

/** What one render draws: the place (in cells), the scale, the kind, and a fading old kind over it. */
interface Pose {
  x: number;
  y: number;
  scale: number;
  kind: number;
  /** The kind fading out over the current one and its alpha; while no morph runs, 0 and −1. */
  previousKind: number;
  fade: number;
}

const samePose = (a: Pose | null, b: Pose): boolean =>
  a !== null &&
  a.x === b.x &&
  a.y === b.y &&
  a.scale === b.scale &&
  a.kind === b.kind &&
  a.previousKind === b.previousKind &&
  a.fade === b.fade;

interface Phase {
  running: boolean;
  delay: number;
  elapsed: number;
  duration: number;
}

const idle = (): Phase => ({ running: false, delay: 0, elapsed: 0, duration: 0 });

/** Counts the delay down first; the elapsed time starts in the frame after, without the remainder. True when it ended now. */
function advance(phase: Phase, s: number): "waiting" | "running" | "ended" {
  if (phase.delay > 0) {
    phase.delay -= s;
    return "waiting";
  }
  phase.elapsed += s;
  if (phase.elapsed >= phase.duration) {
    phase.running = false;
    return "ended";
  }
  return "running";
}

export class Piece implements Entity, BoardPiece {
  active = true;
  visible = true;
  depth = DEPTH_AT_REST;
  layer: string;
  canvas: DrawSurface | null;
  group: readonly string[] = PIECE_GROUPS;
  x = 0;
  y = 0;
  kind: number;
  previousKind = 0;
  mergedThisMove = false;
  removing = false;
  removeDelay = 0;
  startX = 0;
  startY = 0;
  readonly slide: Phase = idle();
  readonly appear: Phase = idle();
  readonly pop: Phase = idle();
  readonly morph: Phase = idle();
  easeSlide: Easing = easeGlide;
  easeAppear: Easing = easePop;
  easePopScale: Easing = chainEasings([easeOutCubic, easeInCubic], [false, true]);
  easeMorph: Easing = easeLinear;
  private removed = false;

  constructor(
    column: number,
    row: number,
    kind: number,
    private readonly env: PieceEnvironment,
  ) {
    this.layer = env.layer;
    this.canvas = env.canvas();
    this.kind = kind;
    this.setPosition(column, row);
    env.scene.addEntity(this);
    env.scene.setGroup(this, PIECE_GROUPS);
  }

  get moving(): boolean {
    return this.slide.running;
  }
  get appearing(): boolean {
    return this.appear.running;
  }
  get popping(): boolean {
    return this.pop.running;
  }
  get morphing(): boolean {
    return this.morph.running;
  }

  setPosition(column: number, row: number): void {
    this.x = column;
    this.y = row;
    this.env.scene.setDepth(this, DEPTH_AT_REST);
  }

  startSlide(duration: number, column: number, row: number): void {
    this.wake();
    Object.assign(this.slide, { running: true, delay: 0, elapsed: 0, duration });
    this.startX = this.x;
    this.startY = this.y;
    this.setPosition(column, row);
    const cells = Math.abs(this.startX - column) + Math.abs(this.startY - row);
    this.env.scene.setDepth(this, SLIDE_BASE_DEPTH + SLIDE_DEPTH_PER_CELL * cells);
  }

  startAppear(): void {
    this.wake();
    const t = this.env.timings();
    Object.assign(this.appear, { running: true, delay: t.spawnDelay, elapsed: 0, duration: t.spawnDuration });
  }

  startPop(delay: number, duration: number): void {
    this.wake();
    Object.assign(this.pop, { running: true, delay, elapsed: 0, duration });
  }

  startMorph(delay: number, duration: number, oldKind: number, newKind: number): void {
    this.wake();
    Object.assign(this.morph, { running: true, delay, elapsed: 0, duration });
    this.previousKind = oldKind;
    this.kind = newKind;
  }

  /** An animation started from outside a frame must still run: the loop may be resting. */
  private wake(): void {
    this.env.scene.requestFrame();
  }

  /** A move stops these before it moves the piece; a pop or a pending removal runs on. */
  stopAnimations(): void {
    // A cut slide leaves the piece resting in its cell; kept at its slide depth it would draw over the
    // level end panel when the next move leaves it where it is.
    if (this.slide.running && !this.pop.running) this.env.scene.setDepth(this, DEPTH_AT_REST);
    this.slide.running = false;
    this.appear.running = false;
    this.morph.running = false;
  }

  onRemoved(): void {
    this.removed = true;
    // What it last drew goes with it.
    markDirtyRect(this.canvas, this.boundsOf(this.drawn));
  }

  /** A running phase changes the look every frame; a delay or a pending removal only lets time pass. */
  idleMs(): number {
    let wait = this.removing ? Math.max(0, this.removeDelay * 1000) : Number.POSITIVE_INFINITY;
    for (const phase of [this.slide, this.appear, this.pop, this.morph])
      if (phase.running) wait = Math.min(wait, phase.delay > 0 ? phase.delay * 1000 : 0);
    return wait;
  }

  /** The box a render now would cover. */
  drawBounds(): DirtyRect | null {
    return this.removed ? null : this.boundsOf(this.pose());
  }

  lateUpdate(deltaMs: number): void {
    const s = deltaMs / 1000;
    if (this.removing) {
      this.removeDelay -= s;
      if (this.removeDelay <= 0) {
        this.env.scene.removeEntity(this);
        return;
      }
    }
    if (this.slide.running && advance(this.slide, s) === "ended")
      this.env.scene.setDepth(this, DEPTH_AT_REST);
    if (this.appear.running) advance(this.appear, s);
    if (this.pop.running) {
      const step = advance(this.pop, s);
      if (step === "running") this.env.scene.setDepth(this, DEPTH_POPPING);
      else if (step === "ended") this.env.scene.setDepth(this, DEPTH_AT_REST);
    }
    if (this.morph.running) advance(this.morph, s);
    // Only a piece whose look changes marks its canvas, so a board at rest costs no drawing at all. The
    // look is the pose, not the cell: the frame in which a phase ends still has its final pose to draw.
    // Only where it was and where it is are drawn again.
    const pose = this.pose();
    if (this.canvas && !samePose(this.drawn, pose))
      markDirtyRect(this.canvas, unionRect(this.boundsOf(this.drawn), this.boundsOf(pose)));
  }

  /** The box a pose covers on the pieces' canvas: the sprite's full frame about the cell's centre. */
  private boundsOf(pose: Pose | null): DirtyRect | null {
    const sprite = this.env.pieceSprite();
    if (
      !pose ||
      !sprite ||
      (pieceFrame(pose.kind) < 0 && !(pose.fade > 0 && pieceFrame(pose.previousKind) >= 0))
    )
      return null;
    const view = this.env.view;
    const size = view.cellSize();
    const cx = view.left() + (pose.x + 0.5) * size;
    const cy = view.top() + (pose.y + 0.5) * size;
    const s = pose.scale;
    return transformedBox(cx, cy, s, s, 0, -sprite.originX, -sprite.originY, sprite.width, sprite.height);
  }

  /** The pose the last render drew; none before the first. */
  private drawn: Pose | null = null;

  /** The pose a render now would draw. */
  private pose(): Pose {
    let x = this.x;
    let y = this.y;
    let scale = 1;
    if (this.slide.running) {
      const d = this.slide.duration;
      x = this.easeSlide(this.slide.elapsed, this.startX, this.x - this.startX, d);
      y = this.easeSlide(this.slide.elapsed, this.startY, this.y - this.startY, d);
    }
    if (this.appear.running) scale = this.easeAppear(this.appear.elapsed, 0, 1, this.appear.duration);
    if (this.pop.running) scale = this.easePopScale(this.pop.elapsed, 1, POP_SWELL, this.pop.duration);
    const morphing = this.morph.running;
    return {
      x,
      y,
      scale,
      kind: this.kind,
      previousKind: morphing ? this.previousKind : 0,
      fade: morphing ? this.easeMorph(this.morph.elapsed, 1, -1, this.morph.duration) : -1,
    };
  }

  render(): void {
    if (this.removed) return;
    const pose = this.pose();
    this.drawn = pose;
    if (pose.fade >= 0) {
      if (pose.kind !== 0) this.drawPieceKind(pose.kind, pose.x, pose.y, pose.scale, 1);
      this.drawPieceKind(pose.previousKind, pose.x, pose.y, pose.scale, pose.fade);
    } else {
      this.drawPieceKind(pose.kind, pose.x, pose.y, pose.scale, 1);
    }
  }

  /** One kind at a (possibly fractional) cell position; kind 0 draws nothing. */
  drawPieceKind(kind: number, column: number, row: number, scale: number, alpha: number): void {
    const env = this.env;
    const frame = pieceFrame(kind);
    const sprite = env.pieceSprite();
    if (frame < 0 || !sprite || !(alpha > 0)) return;
    const size = env.view.cellSize();
    const cx = env.view.left() + (column + 0.5) * size;
    const cy = env.view.top() + (row + 0.5) * size;
    if (scale === 1) sprite.drawAlpha(frame, cx, cy, alpha);
    else sprite.drawTransformed(frame, cx, cy, scale, scale, 0, alpha);
  }
}
