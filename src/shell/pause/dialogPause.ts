// The dialog pause: every entity but the dialog and the "system" group stops, with the engine timers and
// the timed level event; the frame loop keeps running. Every count floors at 0 on the way back.

import type { Entity, SceneManager } from "../../engine";

export interface TimedEventLike {
  tag: string;
  paused: number;
}

/** The analytics tracker's part the pause needs. */
export interface TimedEventSource {
  timedEvents?: TimedEventLike[];
}

export interface DialogPauseContext {
  scene: SceneManager;
  tracker: TimedEventSource | null;
  timedLevelEventTag: string;
}

export function pauseTimedEvents(ctx: DialogPauseContext): void {
  for (const event of ctx.tracker?.timedEvents ?? []) {
    if (event.tag === ctx.timedLevelEventTag) event.paused = (event.paused > 0 ? event.paused : 0) + 1;
  }
}

export function resumeTimedEvents(ctx: DialogPauseContext): void {
  for (const event of ctx.tracker?.timedEvents ?? []) {
    if (event.tag === ctx.timedLevelEventTag) event.paused = Math.max(0, event.paused - 1);
  }
}

function callEach(scene: SceneManager, op: "onPause" | "onResume"): void {
  for (const entity of scene.getEntities()) {
    const fn = entity[op];
    if (typeof fn !== "function") continue;
    try {
      fn.call(entity);
    } catch (error) {
      console.error(`pause: ${op} failed:`, error);
    }
  }
}

export function pauseForDialog(ctx: DialogPauseContext, dialog?: Entity | null): void {
  callEach(ctx.scene, "onPause");
  ctx.scene.pauseGroup();
  ctx.scene.pauseTimers();
  pauseTimedEvents(ctx);
  if (dialog) dialog.pauseCount = Math.max(0, (dialog.pauseCount ?? 0) - 1);
  // The game system keeps stepping the flow behind a dialog.
  ctx.scene.resumeGroup("system");
}

export function resumeFromDialog(ctx: DialogPauseContext): void {
  callEach(ctx.scene, "onResume");
  ctx.scene.resumeGroup();
  ctx.scene.resumeTimers();
  resumeTimedEvents(ctx);
}

/** A dialog pause of the "game" group only; nothing in this game uses it. */
export function pauseGameGroup(ctx: DialogPauseContext): void {
  for (const entity of ctx.scene.getEntities("game")) {
    if (typeof entity.onPause !== "function") continue;
    try {
      entity.onPause();
    } catch (error) {
      console.error("pause: onPause failed:", error);
    }
  }
  pauseTimedEvents(ctx);
  ctx.scene.pauseGroup("game");
  ctx.scene.pauseTimers();
}
