// The engine's spine: every live entity, the frame function and its passes, timers, messages and input.
// Clock, frame scheduler, painter, loader and audio come in through the constructor.

import type { Clock } from "../platform/clock";
import type { FrameScheduler } from "../platform/scheduler";
import { InputState } from "../input/InputState";
import { bindInput, type PointerTransform } from "../input/inputBinding";
import { isInGroup, isLive, type DrawSurface, type Entity, type RegisteredEntity } from "./Entity";
import { operationMask, Row, ROW_COUNT } from "./operations";
import { TimerTable, type FiredTimer, type TimerRecord } from "./TimerTable";
import { drawRecord, type SpriteRecord } from "./spriteRecords";

/** The painter's part the draw pass needs: the current canvas and a way to change it. */
export interface CanvasSelector {
  readonly canvas: DrawSurface | null;
  selectCanvas(canvas: DrawSurface): void;
}

/** The loader's part the start-up phases need. */
export interface PhasedLoader {
  loadGroup(group: string): void;
  complete(group: string): boolean;
}

export interface AudioStepper {
  updateAudio(deltaMs: number): void;
}

export interface PageInput {
  pointerTarget: EventTarget;
  windowTarget: EventTarget;
  transform?: PointerTransform;
}

export type ErrorReporter = (error: unknown, where: string) => void;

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

export interface SceneMessage {
  id: string;
  data: unknown;
  target: Entity | null;
  consumed: boolean;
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

  constructor(options: SceneManagerOptions) {
    this.clock = options.clock;
    this.scheduler = options.scheduler;
    this.painter = options.painter ?? null;
    this.loader = options.loader ?? null;
    this.audio = options.audio ?? null;
    this.reportError = options.reportError ?? defaultReporter;
    this.clear();
    if (options.page) this.bindPage(options.page);
    this.lastTickTime = this.readClock(0);
    this.scheduler.schedule(this.runFrame, 0);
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
    this.entities[index] = null;
    this.masks[index] = 0;
    this.emptyCells += 1;
    if (entity.pendingActivation) {
      const waiting = this.pendingActivations.indexOf(entity);
      if (waiting >= 0) this.pendingActivations.splice(waiting, 1);
    }
  }

  setDepth(entity: Entity, depth: number): void {
    if (entity.depth !== depth) {
      entity.depth = depth;
      this.needsSort = true;
    }
  }

  setGroup(entity: Entity, group: string | readonly string[]): void {
    entity.group = group;
  }

  /** Marks the draw order as possibly changed (a layer change, say). */
  markForSort(): void {
    this.needsSort = true;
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
  }

  pauseTimers(): void {
    this.timerTable.pauseAll();
  }

  resumeTimers(): void {
    this.timerTable.resumeAll();
  }

  sendMessage(id: string, data?: unknown, target: Entity | null = null): void {
    this.messages.push({ id, data, target, consumed: false });
  }

  // ---- pause ---------------------------------------------------------------------------------------

  pause(keepDrawing = false): void {
    this.pauseCount += 1;
    this.keepDrawing = keepDrawing === true;
  }

  /** The first frame after a pause takes a normal step, not the time spent paused. */
  resume(): void {
    if (this.pauseCount <= 0) return;
    this.lastTickTime = this.readClock(this.lastTickTime);
    this.pauseCount -= 1;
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
    for (let i = this.entities.length - 1; i >= 0; i--) {
      const e = this.entities[i];
      if (!e || !isLive(e)) continue;
      const op = down ? e.pointerDownImmediate : e.pointerUpImmediate;
      if (typeof op !== "function") continue;
      try {
        if (op.call(e, pointerId, x, y) === true) return;
      } catch (error) {
        this.reportError(error, down ? "pointerDownImmediate" : "pointerUpImmediate");
      }
    }
  }

  // ---- the frame -------------------------------------------------------------------------------------

  /** The frame function; only the frame scheduler calls it. */
  readonly runFrame = (): void => {
    const t = this.timing;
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
      this.scheduler.schedule(this.runFrame, t.nextFrameDelay);
    }
  };

  private step(): void {
    this.activatePending();
    const now = this.readClock(this.lastTickTime);
    this.frameDelta = Math.max(0, Math.min(this.maxFrameDelta, now - this.lastTickTime));
    this.elapsedTime += this.frameDelta;
    this.advanceLoader();
    if (this.audio) this.audio.updateAudio(this.frameDelta);
    this.updatePass("update");
    this.pointerMovePass();
    this.pointerPass();
    this.keyPass();
    this.timerPass();
    this.messagePass();
    this.updatePass("lateUpdate");
    this.sortPass();
    this.drawPass();
    this.lastTickTime = now;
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

  private updatePass(op: "update" | "lateUpdate"): void {
    if (this.counters[op === "update" ? Row.update : Row.lateUpdate] === 0) return;
    const delta = this.frameDelta;
    for (let i = 0; i < this.entities.length; i++) {
      const e = this.entities[i];
      if (!e || !isLive(e)) continue;
      const fn = e[op];
      if (typeof fn !== "function") continue;
      try {
        if (fn.call(e, delta) === true) return;
      } catch (error) {
        this.reportError(error, op);
      }
    }
  }

  private pointerMovePass(): void {
    const queue = this.input.moveQueue;
    if (queue.length === 0) return;
    if (this.counters[Row.pointerMove] > 0) {
      for (let i = this.entities.length - 1; i >= 0; i--) {
        const e = this.entities[i];
        if (!e || !isLive(e) || typeof e.pointerMove !== "function") continue;
        for (const move of queue) {
          if (move.consumed) continue;
          if (this.entities[i] !== e) break; // removed by its own handler
          try {
            move.consumed = e.pointerMove(move.x, move.y) === true;
          } catch (error) {
            this.reportError(error, "pointerMove");
          }
        }
      }
    }
    queue.length = 0;
  }

  private pointerPass(): void {
    const queue = this.input.pointerQueue;
    if (queue.length === 0) return;
    if (this.counters[Row.pointer] > 0) {
      for (let i = this.entities.length - 1; i >= 0; i--) {
        const e = this.entities[i];
        if (!e || !isLive(e)) continue;
        if (typeof e.pointerDown !== "function" && typeof e.pointerUp !== "function") continue;
        for (const event of queue) {
          if (event.consumed) continue;
          if (this.entities[i] !== e) break;
          const fn = event.down ? e.pointerDown : e.pointerUp;
          if (typeof fn !== "function") continue;
          try {
            event.consumed = fn.call(e, event.pointerId, event.x, event.y) === true;
          } catch (error) {
            this.reportError(error, event.down ? "pointerDown" : "pointerUp");
          }
        }
      }
    }
    queue.length = 0;
  }

  private keyPass(): void {
    const queue = this.input.keyQueue;
    if (queue.length === 0) return;
    if (this.counters[Row.key] > 0) {
      for (let i = 0; i < this.entities.length; i++) {
        const e = this.entities[i];
        if (!e || !isLive(e)) continue;
        if (typeof e.keyDown !== "function" && typeof e.keyUp !== "function") continue;
        for (const event of queue) {
          if (event.consumed) continue;
          if (this.entities[i] !== e) break;
          const fn = event.down ? e.keyDown : e.keyUp;
          if (typeof fn !== "function") continue;
          try {
            event.consumed = fn.call(e, event.key) === true;
          } catch (error) {
            this.reportError(error, event.down ? "keyDown" : "keyUp");
          }
        }
      }
    }
    queue.length = 0;
  }

  private timerPass(): void {
    const fired = this.firedTimers;
    fired.length = 0;
    this.timerTable.step(this.frameDelta, fired);
    if (fired.length === 0 || this.counters[Row.timer] === 0) return;
    for (let i = 0; i < this.entities.length; i++) {
      const e = this.entities[i];
      // Timers reach paused entities: only the active flag is tested here.
      if (!e || !e.active || typeof e.onTimer !== "function") continue;
      for (const entry of fired) {
        if (entry.consumed || (entry.target !== null && entry.target !== e)) continue;
        if (this.entities[i] !== e) break;
        try {
          entry.consumed = e.onTimer(entry.id) === true;
        } catch (error) {
          this.reportError(error, "onTimer");
        }
      }
    }
  }

  private messagePass(): void {
    const queue = this.messages;
    if (queue.length === 0) return;
    if (this.counters[Row.message] > 0) {
      for (let i = 0; i < this.entities.length; i++) {
        const e = this.entities[i];
        if (!e || !isLive(e) || typeof e.onMessage !== "function") continue;
        // The length is read each time: a message sent during the pass reaches the entities still to come.
        for (let j = 0; j < queue.length; j++) {
          const m = queue[j];
          if (m.consumed || (m.target !== null && m.target !== e)) continue;
          if (this.entities[i] !== e) break;
          try {
            m.consumed = e.onMessage(m.id, m.data) === true;
          } catch (error) {
            this.reportError(error, "onMessage");
          }
        }
      }
    }
    queue.length = 0;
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
    const painter = this.painter;
    for (let i = 0; i < this.spriteRecords.length; i++) this.drawSpriteRecord(i);
    for (let i = 0; i < this.entities.length; i++) {
      const e = this.entities[i];
      if (!e || !e.visible || typeof e.render !== "function") continue;
      let surface = e.canvas ?? null;
      if (painter) {
        if (surface && surface !== painter.canvas) painter.selectCanvas(surface);
        surface = painter.canvas;
      }
      if (surface && surface.dirty === false && e.forceDraw !== true) continue;
      try {
        e.render();
      } catch (error) {
        this.reportError(error, "render");
      }
    }
  }

  drawSpriteRecord(index: number): void {
    const record = this.spriteRecords[index];
    if (!record || !record.visible) return;
    let surface = record.canvas;
    if (this.painter) {
      if (surface && surface !== this.painter.canvas) this.painter.selectCanvas(surface);
      surface = this.painter.canvas;
    }
    if (surface && surface.dirty === false && !record.forceDraw) return;
    drawRecord(record, this.frameDelta);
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
