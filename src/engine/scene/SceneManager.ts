// The engine's spine: every live entity, the frame function and the order of its passes, timers,
// messages and input. A frame with nothing to do is not run: the loop rests until input, a message, a
// timer, a registration, a dirty canvas or a call from outside wakes it (the pacer decides when).
// Clock, frame scheduler, painter, loader and audio come in through the constructor.

import type { Clock } from "../platform/clock";
import type { FrameScheduler } from "../platform/scheduler";
import { InputState } from "../input/InputState";
import { bindInput, type PointerTransform } from "../input/inputBinding";
import { isInGroup, isLive, type DrawSurface, type Entity, type RegisteredEntity } from "./Entity";
import { watchSurface } from "./dirtyRegion";
import { drawEntities, drawSpriteRecordOn, type CanvasSelector } from "./drawPass";
import { CanvasOccupancy } from "./CanvasOccupancy";
import { EVERY_FRAME, FramePacer, type PacerState } from "./FramePacer";
import { frameWait } from "./frameWait";
import { operationMask, Row, ROW_COUNT } from "./operations";
import {
  immediatePass,
  keyPass,
  messagePass,
  pointerMovePass,
  pointerPass,
  timerDelivery,
  updatePass,
  type ErrorReporter,
  type SceneMessage,
} from "./passes";
import { TimerTable, type FiredTimer, type TimerRecord } from "./TimerTable";
import type { SpriteRecord } from "./spriteRecords";

export type { ErrorReporter, SceneMessage } from "./passes";
export type { CanvasSelector } from "./drawPass";

/** The loader's part the start-up phases need. */
export interface PhasedLoader {
  loadGroup(group: string): void;
  complete(group: string): boolean;
}

export interface AudioStepper {
  updateAudio(deltaMs: number): void;
  /** ms until its step has something to do (a fade, a delayed start, a region's end); absent: every frame. */
  idleMs?(): number;
}

export interface PageInput {
  pointerTarget: EventTarget;
  windowTarget: EventTarget;
  transform?: PointerTransform;
}

export interface SceneManagerOptions {
  clock: Clock;
  scheduler: FrameScheduler;
  painter?: CanvasSelector | null;
  loader?: PhasedLoader | null;
  audio?: AudioStepper | null;
  /** Binds mouse, touch and keys to the page; absent in Node. */
  page?: PageInput;
  reportError?: ErrorReporter;
}

export type LoaderPhase = "" | "start" | "load" | "game";

export interface FrameTiming {
  frameStart: number;
  frameEnd: number;
  frameWorkTime: number;
  frameIdle: number;
  nextFrameDelay: number;
  targetFps: number;
  minFrameDelay: number;
}

const defaultReporter: ErrorReporter = (error, where) => console.error(`scene: ${where} failed:`, error);

/** Removals past this share of the list are reclaimed even when no re-sort is due. */
const RECLAIM_SHARE = 0.5;

export class SceneManager {
  /** Registration order until the sort pass reorders it; a removed entity leaves an empty cell. */
  entities: (RegisteredEntity | null)[] = [];
  needsSort = false;
  spriteRecords: SpriteRecord[] = [];
  readonly timerTable = new TimerTable();
  firedTimers: FiredTimer[] = [];
  messages: SceneMessage[] = [];
  pauseCount = 0;
  keepDrawing = false;
  lastTickTime: number;
  frameDelta = 0;
  elapsedTime = 0;
  maxFrameDelta = 200;
  loaderPhase: LoaderPhase = "";
  readonly input = new InputState();
  readonly timing: FrameTiming = {
    frameStart: 0,
    frameEnd: 0,
    frameWorkTime: 0,
    frameIdle: 0,
    nextFrameDelay: 0,
    targetFps: 60,
    minFrameDelay: 0,
  };

  painter: CanvasSelector | null;
  loader: PhasedLoader | null;
  audio: AudioStepper | null;

  /** Per cell of `entities`, the rows its registration counted; removal lowers exactly these. */
  private masks: number[] = [];
  private readonly counters = new Int32Array(ROW_COUNT);
  private emptyCells = 0;
  private pendingActivations: Entity[] = [];
  private readonly removing = new Set<Entity>();
  private readonly clock: Clock;
  private readonly scheduler: FrameScheduler;
  private readonly reportError: ErrorReporter;
  private pointerTransform: PointerTransform = (x, y) => ({ x, y });
  private unbindInput: (() => void) | null = null;
  private readonly pacer: FramePacer;
  /** The layer canvases whose marking wakes the loop. */
  private readonly watched: DrawSurface[] = [];
  private readonly occupancy: CanvasOccupancy;
  /** Time the loop slept while unpaused, not yet told to the entities that count played time. */
  private restedMs = 0;

  constructor(options: SceneManagerOptions) {
    this.clock = options.clock;
    this.scheduler = options.scheduler;
    this.painter = options.painter ?? null;
    this.loader = options.loader ?? null;
    this.audio = options.audio ?? null;
    this.reportError = options.reportError ?? defaultReporter;
    this.pacer = new FramePacer(this.scheduler, this.runFrame);
    this.occupancy = new CanvasOccupancy(this.reportError);
    this.input.onInput = () => this.requestFrame();
    this.clear();
    if (options.page) this.bindPage(options.page);
    this.lastTickTime = this.readClock(0);
    this.pacer.end(EVERY_FRAME, 0);
  }

  // ---- registration ------------------------------------------------------------------------------

  addEntity<T extends Entity>(entity: T, active?: boolean): T & RegisteredEntity {
    const e = entity as T & RegisteredEntity;
    e.group ??= 0;
    e.visible ??= true;
    e.active ??= true;
    e.depth ??= 0;
    e.layer ??= 0;
    e.pauseCount ??= 0;
    e.pendingActivation = false;
    if (active === false) {
      e.active = false;
      e.pendingActivation = true;
      this.pendingActivations.push(e);
    }
    if (this.entities.includes(e)) this.reportError(new Error("entity registered twice"), "addEntity");
    const mask = operationMask(e);
    this.entities.push(e);
    this.masks.push(mask);
    this.needsSort = true;
    this.count(mask, 1);
    if (typeof e.onAdded === "function") this.guard("onAdded", () => e.onAdded!());
    this.requestFrame();
    return e;
  }

  removeEntity(entity: Entity): void {
    if (this.removing.has(entity)) return;
    const index = this.entities.indexOf(entity as RegisteredEntity);
    if (index < 0) return;
    this.removing.add(entity);
    try {
      if (typeof entity.onRemoved === "function") this.guard("onRemoved", () => entity.onRemoved!());
    } finally {
      this.removing.delete(entity);
    }
    // Cells never shift outside the sort pass, so the index still holds after onRemoved.
    this.count(this.masks[index], -1);
    this.occupancy.removed(entity);
    this.entities[index] = null;
    this.masks[index] = 0;
    this.emptyCells += 1;
    if (entity.pendingActivation) {
      const waiting = this.pendingActivations.indexOf(entity);
      if (waiting >= 0) this.pendingActivations.splice(waiting, 1);
    }
    this.requestFrame();
  }

  setDepth(entity: Entity, depth: number): void {
    if (entity.depth !== depth) {
      entity.depth = depth;
      this.markForSort();
    }
  }

  setGroup(entity: Entity, group: string | readonly string[]): void {
    entity.group = group;
  }

  /** Marks the draw order as possibly changed (a layer change, say). */
  markForSort(): void {
    this.needsSort = true;
    // The order shows in the next drawing.
    this.requestFrame();
  }

  getEntities(group?: string): RegisteredEntity[] {
    const found: RegisteredEntity[] = [];
    for (const e of this.entities) {
      if (e && (group === undefined || isInGroup(e, group))) found.push(e);
    }
    return found;
  }

  pauseGroup(group?: string): void {
    for (const e of this.getEntities(group)) e.pauseCount += 1;
  }

  /** Counts floor at 0: a count below 0 would make a later single pause ineffective. */
  resumeGroup(group?: string): void {
    for (const e of this.getEntities(group)) e.pauseCount = Math.max(0, e.pauseCount - 1);
    this.requestFrame();
  }

  /** How many registered entities implement the row (for diagnostics and tests). */
  handlerCount(row: keyof typeof Row): number {
    return this.counters[Row[row]];
  }

  // ---- timers and messages ------------------------------------------------------------------------

  get timers(): readonly TimerRecord[] {
    return this.timerTable.records;
  }

  setTimer(id: string, periodMs: number, count = 1, target: Entity | null = null): void {
    this.timerTable.set(id, periodMs, count, target);
    this.requestFrame();
  }

  pauseTimers(): void {
    this.timerTable.pauseAll();
  }

  resumeTimers(): void {
    this.timerTable.resumeAll();
    this.requestFrame();
  }

  sendMessage(id: string, data?: unknown, target: Entity | null = null): void {
    this.messages.push({ id, data, target, consumed: false });
    this.requestFrame();
  }

  // ---- pause ---------------------------------------------------------------------------------------

  pause(keepDrawing = false): void {
    // Rest up to the pause counts as played time; the time paused does not.
    if (this.pauseCount <= 0 && this.pacer.state === "asleep") this.creditRest();
    this.pauseCount += 1;
    this.keepDrawing = keepDrawing === true;
    // A pause that keeps drawing draws what is due at once, as every frame of it will.
    if (this.keepDrawing) this.requestFrame();
  }

  /** The first frame after a pause takes a normal step, not the time spent paused. */
  resume(): void {
    if (this.pauseCount <= 0) return;
    this.lastTickTime = this.readClock(this.lastTickTime);
    this.pauseCount -= 1;
    this.requestFrame();
  }

  isPaused(): boolean {
    return this.pauseCount > 0;
  }

  clear(): void {
    this.entities = [];
    this.masks = [];
    this.counters.fill(0);
    this.emptyCells = 0;
    this.pendingActivations = [];
    this.spriteRecords = [];
    this.needsSort = false;
  }

  // ---- input ---------------------------------------------------------------------------------------

  bindPage(page: PageInput): void {
    this.unbindInput?.();
    if (page.transform) this.pointerTransform = page.transform;
    this.input.resetMouse();
    this.input.resetTouches();
    this.input.resetKeys();
    this.unbindInput = bindInput({
      state: this.input,
      pointerTarget: page.pointerTarget,
      windowTarget: page.windowTarget,
      transform: () => this.pointerTransform,
      immediate: (down, pointerId, x, y) => this.deliverImmediate(down, pointerId, x, y),
    });
  }

  /** The layout supplies how page pixels become design units. */
  setPointerTransform(transform: PointerTransform): void {
    this.pointerTransform = transform;
  }

  pointerX(pointerId: number): number {
    return this.input.pointerX(pointerId);
  }

  pointerY(pointerId: number): number {
    return this.input.pointerY(pointerId);
  }

  /**
   * Runs inside the browser's own event, so a handler may open a window or unlock audio.
   * Same tests as the queued pointer pass: live entities, front first, stopping at the first true.
   */
  deliverImmediate(down: boolean, pointerId: number, x: number, y: number): void {
    if (this.pauseCount > 0 || this.counters[Row.immediate] === 0) return;
    immediatePass(this.entities, down, pointerId, x, y, this.reportError);
    // A handler may have changed anything (a screen gone, a level started).
    this.requestFrame();
  }

  // ---- resting --------------------------------------------------------------------------------------

  /**
   * Something changed outside a frame that a frame must see: the loop runs at the next refresh. Inside
   * a frame it does nothing, since the frame's end looks at what is left to do.
   */
  requestFrame(): void {
    if (this.pauseCount > 0 && !this.keepDrawing) return;
    if (this.pacer.wake() === "asleep") this.creditRest();
  }

  /** running, refresh, waiting or asleep: for tests and the page's state. */
  get loopState(): PacerState {
    return this.pacer.state;
  }

  /**
   * Marking the canvas dirty (all of it or a region) wakes a resting loop; the layout watches its
   * layers. With `onOccupied`, the canvas is one drawn on only in the draw pass, and it hears whether
   * it holds a drawing at all (a canvas that shows nothing need not be composited).
   */
  watchCanvas(surface: DrawSurface, onOccupied?: (occupied: boolean) => void): void {
    if (!this.watched.includes(surface)) {
      this.watched.push(surface);
      watchSurface(surface, () => this.requestFrame());
    }
    if (onOccupied) {
      this.occupancy.watch(surface, onOccupied);
      this.requestFrame();
    }
  }

  /** A loop asleep while unpaused still counts played time: the next frame tells who counts it. */
  private creditRest(): void {
    if (this.pauseCount > 0) return;
    const now = this.readClock(this.lastTickTime);
    this.restedMs += Math.max(0, now - this.lastTickTime);
    this.lastTickTime = now;
  }

  /** How long the loop may wait before its next frame: EVERY_FRAME, a time in ms, or UNTIL_WOKEN. */
  private nextWait(): number {
    const input = this.input;
    const audio = this.audio;
    return frameWait({
      paused: this.pauseCount > 0,
      workQueued:
        this.messages.length > 0 ||
        this.pendingActivations.length > 0 ||
        this.restedMs > 0 ||
        input.pointerQueue.length > 0 ||
        input.moveQueue.length > 0 ||
        input.keyQueue.length > 0 ||
        // Loading walks its phases frame by frame, and the loading screen shows its progress.
        (this.loader !== null && this.loaderPhase !== "game"),
      watched: this.watched,
      spriteRecords: this.spriteRecords,
      timers: this.timerTable,
      audioIdleMs: audio ? () => (audio.idleMs ? audio.idleMs() : EVERY_FRAME) : null,
      entities: this.entities,
      masks: this.masks,
      report: this.reportError,
    });
  }

  private tellRest(): void {
    const ms = this.restedMs;
    this.restedMs = 0;
    for (const e of this.entities) {
      if (!e || !isLive(e) || typeof e.rested !== "function") continue;
      this.guard("rested", () => e.rested!(ms));
    }
  }

  // ---- the frame -------------------------------------------------------------------------------------

  /** The frame function; only the frame scheduler calls it. */
  readonly runFrame = (): void => {
    const t = this.timing;
    this.pacer.begin();
    t.frameStart = this.readClock(t.frameEnd);
    t.frameIdle = t.frameStart - t.frameEnd;
    try {
      if (this.pauseCount > 0) {
        if (this.keepDrawing) {
          this.sortPass();
          this.drawPass();
        }
      } else {
        this.step();
      }
    } catch (error) {
      this.reportError(error, "frame");
    } finally {
      // However the frame went, the next one is scheduled: a throwing entity must not freeze the game.
      t.frameEnd = this.readClock(t.frameStart);
      t.frameWorkTime = t.frameEnd - t.frameStart;
      t.nextFrameDelay = Math.max(t.minFrameDelay, 1000 / t.targetFps - t.frameWorkTime);
      let wait: number = EVERY_FRAME;
      try {
        wait = this.nextWait();
      } catch (error) {
        this.reportError(error, "frame wait");
      }
      this.pacer.end(wait, t.nextFrameDelay);
    }
  };

  private step(): void {
    this.activatePending();
    const now = this.readClock(this.lastTickTime);
    if (this.restedMs > 0) this.tellRest();
    this.frameDelta = Math.max(0, Math.min(this.maxFrameDelta, now - this.lastTickTime));
    this.elapsedTime += this.frameDelta;
    this.advanceLoader();
    if (this.audio) this.audio.updateAudio(this.frameDelta);
    const { entities, reportError: report, input } = this;
    if (this.counters[Row.update] > 0) updatePass(entities, "update", this.frameDelta, report);
    this.runQueue(input.moveQueue, Row.pointerMove, () => pointerMovePass(entities, input.moveQueue, report));
    this.runQueue(input.pointerQueue, Row.pointer, () => pointerPass(entities, input.pointerQueue, report));
    this.runQueue(input.keyQueue, Row.key, () => keyPass(entities, input.keyQueue, report));
    this.timerPass();
    this.runQueue(this.messages, Row.message, () => messagePass(this.entities, this.messages, report));
    if (this.counters[Row.lateUpdate] > 0) updatePass(this.entities, "lateUpdate", this.frameDelta, report);
    this.sortPass();
    this.drawPass();
    this.lastTickTime = now;
  }

  /** A queue's pass runs when someone implements it; in every unpaused frame the queue is emptied. */
  private runQueue(queue: unknown[], row: number, pass: () => void): void {
    if (queue.length === 0) return;
    if (this.counters[row] > 0) pass();
    queue.length = 0;
  }

  /** Entities registered inactive wake once, at the start of the first unpaused frame after it. */
  private activatePending(): void {
    if (this.pendingActivations.length === 0) return;
    const waiting = this.pendingActivations;
    this.pendingActivations = [];
    for (const e of waiting) {
      if (!e.pendingActivation) continue;
      e.pendingActivation = false;
      e.active = true;
    }
  }

  private advanceLoader(): void {
    const loader = this.loader;
    if (!loader) return;
    if (this.loaderPhase === "") {
      this.loaderPhase = "start";
      loader.loadGroup("start");
    }
    if (this.loaderPhase === "start" && loader.complete("start")) {
      this.loaderPhase = "load";
      loader.loadGroup("load");
    }
    if (this.loaderPhase === "load" && loader.complete("load")) {
      this.loaderPhase = "game";
      loader.loadGroup("game");
    }
  }

  private timerPass(): void {
    const fired = this.firedTimers;
    fired.length = 0;
    this.timerTable.step(this.frameDelta, fired);
    if (fired.length > 0 && this.counters[Row.timer] > 0)
      timerDelivery(this.entities, fired, this.reportError);
    // Delivered: a resting loop must not keep the fired targets alive.
    fired.length = 0;
  }

  /** Higher depth first; equal depths keep registration order. Reclaims empty cells on the way. */
  private sortPass(): void {
    const reclaim = this.emptyCells > 0 && this.emptyCells >= this.entities.length * RECLAIM_SHARE;
    if (!this.needsSort && !reclaim) return;
    const order: number[] = [];
    for (let i = 0; i < this.entities.length; i++) if (this.entities[i]) order.push(i);
    if (this.needsSort) {
      const depth = (i: number): number => this.entities[i]!.depth || 0;
      order.sort((a, b) => depth(b) - depth(a) || a - b);
    }
    this.entities = order.map((i) => this.entities[i]);
    this.masks = order.map((i) => this.masks[i]);
    this.emptyCells = 0;
    this.needsSort = false;
  }

  private drawPass(): void {
    for (let i = 0; i < this.spriteRecords.length; i++) this.drawSpriteRecord(i);
    const occupancy = this.occupancy;
    const witness = occupancy.watching ? occupancy.rendered.bind(occupancy) : null;
    drawEntities(this.entities, this.painter, this.reportError, witness);
    if (witness) occupancy.settle(this.spriteRecords);
  }

  drawSpriteRecord(index: number): void {
    drawSpriteRecordOn(this.spriteRecords[index], this.painter, this.frameDelta);
  }

  // ---- helpers -------------------------------------------------------------------------------------

  private count(mask: number, by: 1 | -1): void {
    if (mask === 0) return;
    for (let row = 0; row < ROW_COUNT; row++) {
      if (mask & (1 << row)) this.counters[row] += by;
    }
  }

  /** A clock that yields no number counts as no time passed. */
  private readClock(fallback: number): number {
    const now = this.clock.now();
    return typeof now === "number" && Number.isFinite(now) ? now : fallback;
  }

  private guard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.reportError(error, where);
    }
  }
}
