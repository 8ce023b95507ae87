// Turns the page's mouse, touch and key events into input state, and runs the immediate road inside them.
// Touch events cancel their default action so the browser's emulated mouse events never double a tap.

import { InputState, MOUSE_IDENTIFIER } from "./InputState";

export interface DesignPoint {
  x: number;
  y: number;
}

/** Page (client) pixels to design units of the whole design area. */
export type PointerTransform = (clientX: number, clientY: number) => DesignPoint;

export type ImmediateRoad = (down: boolean, pointerId: number, x: number, y: number) => void;

export interface InputBindingOptions {
  state: InputState;
  /** Receives presses and moves: the game's viewport element. */
  pointerTarget: EventTarget;
  /** Receives releases and moves outside the viewport, and keys: the window. */
  windowTarget: EventTarget;
  transform: () => PointerTransform;
  immediate: ImmediateRoad;
}

/** Keys whose browser default would scroll the page under the game. */
const SCROLL_KEYS = new Set([32, 33, 34, 35, 36, 37, 38, 39, 40]);
/** Mouse events this soon after a touch are the browser's emulation of that touch. */
const EMULATED_MOUSE_WINDOW_MS = 800;

interface TouchLike {
  identifier: number;
  clientX: number;
  clientY: number;
}

interface TouchEventLike extends Event {
  changedTouches: ArrayLike<TouchLike>;
}

interface MouseEventLike extends Event {
  clientX: number;
  clientY: number;
  button: number;
  sourceCapabilities?: { firesTouchEvents?: boolean } | null;
}

interface KeyEventLike extends Event {
  keyCode: number;
  target: EventTarget | null;
}

function isEditable(target: EventTarget | null): boolean {
  const element = target as { tagName?: string; isContentEditable?: boolean } | null;
  if (!element || typeof element.tagName !== "string") return false;
  const tag = element.tagName.toUpperCase();
  return tag === "INPUT" || tag === "TEXTAREA" || tag === "SELECT" || element.isContentEditable === true;
}

/** Binds the three event families; returns a function that unbinds them. */
export function bindInput(options: InputBindingOptions): () => void {
  const { state, pointerTarget, windowTarget, transform, immediate } = options;
  let lastTouchTime = -Infinity;

  const isEmulated = (event: MouseEventLike): boolean =>
    event.sourceCapabilities?.firesTouchEvents === true ||
    event.timeStamp - lastTouchTime < EMULATED_MOUSE_WINDOW_MS;

  const onMouseMove = (event: Event): void => {
    const mouse = event as MouseEventLike;
    if (isEmulated(mouse)) return;
    const p = transform()(mouse.clientX, mouse.clientY);
    state.queueMove(p.x, p.y);
  };
  const onMouseDown = (event: Event): void => {
    const mouse = event as MouseEventLike;
    if (mouse.button !== 0 || isEmulated(mouse)) return;
    const p = transform()(mouse.clientX, mouse.clientY);
    const id = state.press(MOUSE_IDENTIFIER, p.x, p.y);
    if (id >= 0) immediate(true, id, p.x, p.y);
  };
  const onMouseUp = (event: Event): void => {
    const mouse = event as MouseEventLike;
    if (mouse.button !== 0 || isEmulated(mouse)) return;
    const p = transform()(mouse.clientX, mouse.clientY);
    const id = state.release(MOUSE_IDENTIFIER, p.x, p.y);
    if (id >= 0) immediate(false, id, p.x, p.y);
  };

  // Every touch family cancels its default and reads each changed touch in design units.
  const onTouches =
    (each: (identifier: number, x: number, y: number) => void) =>
    (event: Event): void => {
      const touch = event as TouchEventLike;
      lastTouchTime = event.timeStamp;
      if (event.cancelable) event.preventDefault();
      for (let i = 0; i < touch.changedTouches.length; i++) {
        const t = touch.changedTouches[i];
        const p = transform()(t.clientX, t.clientY);
        each(t.identifier, p.x, p.y);
      }
    };
  const onTouchStart = onTouches((identifier, x, y) => {
    const id = state.press(identifier, x, y);
    if (id >= 0) immediate(true, id, x, y);
  });
  const onTouchMove = onTouches((identifier, x, y) => state.move(identifier, x, y));
  const onTouchEnd = onTouches((identifier, x, y) => {
    const id = state.release(identifier, x, y);
    if (id >= 0) immediate(false, id, x, y);
  });

  const onKeyDown = (event: Event): void => {
    const key = event as KeyEventLike;
    if (isEditable(key.target)) return;
    if (state.key(key.keyCode, true) && SCROLL_KEYS.has(key.keyCode) && event.cancelable)
      event.preventDefault();
  };
  const onKeyUp = (event: Event): void => {
    const key = event as KeyEventLike;
    if (isEditable(key.target)) return;
    state.key(key.keyCode, false);
  };

  const active = { passive: false } as const;
  const bindings: [EventTarget, string, (event: Event) => void, AddEventListenerOptions?][] = [
    [pointerTarget, "mousedown", onMouseDown],
    [windowTarget, "mousemove", onMouseMove],
    [windowTarget, "mouseup", onMouseUp],
    [pointerTarget, "touchstart", onTouchStart, active],
    [pointerTarget, "touchmove", onTouchMove, active],
    [pointerTarget, "touchend", onTouchEnd, active],
    [pointerTarget, "touchcancel", onTouchEnd, active],
    [windowTarget, "keydown", onKeyDown],
    [windowTarget, "keyup", onKeyUp],
  ];
  for (const [target, type, handler, opts] of bindings) target.addEventListener(type, handler, opts);
  return () => {
    for (const [target, type, handler, opts] of bindings) target.removeEventListener(type, handler, opts);
  };
}
