// Plain event-like objects for driving the input binding without a browser.

export class FakeEventTarget implements EventTarget {
  /**
   * A set per type, so adding the same listener twice keeps it once, as in the DOM. Listener
   * options such as `once` or `capture` are not taken into account.
   */
  private readonly listeners = new Map<string, Set<EventListenerOrEventListenerObject>>();
  addEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    if (!listener) return;
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    if (listener) this.listeners.get(type)?.delete(listener);
  }
  dispatchEvent(event: Event): boolean {
    for (const l of this.listeners.get(event.type) ?? []) {
      if (typeof l === "function") l(event);
      else l.handleEvent(event);
    }
    // False once a listener has called `preventDefault`, which is how a test learns that the input
    // was consumed.
    return !event.defaultPrevented;
  }
  /**
   * Zero for a type never listened to, and again after the last listener is removed.
   */
  listenerCount(type: string): number {
    return this.listeners.get(type)?.size ?? 0;
  }
}

let clock = 10_000;

interface FakeEventInit {
  [key: string]: unknown;
}

export function fakeEvent(type: string, init: FakeEventInit = {}): Event {
  // Successive events lie 1000 apart: the first is stamped 11000, the next 12000. A test that
  // needs closer events passes its own `timeStamp`, since `init` is spread last.
  clock += 1000;
  let prevented = false;
  const event = {
    type,
    timeStamp: clock,
    cancelable: true,
    // A getter, so it reflects a `preventDefault` made after the event was built.
    get defaultPrevented() {
      return prevented;
    },
    preventDefault() {
      prevented = true;
    },
    target: null,
    ...init,
  };
  return event as unknown as Event;
}

export const touch = (identifier: number, clientX: number, clientY: number) => ({
  identifier,
  clientX,
  clientY,
});

export function touchEvent(
  type: "touchstart" | "touchmove" | "touchend" | "touchcancel",
  touches: ReturnType<typeof touch>[],
): Event {
  // Only `changedTouches` is filled; the event has no `touches` or `targetTouches`.
  return fakeEvent(type, { changedTouches: touches });
}

export function mouseEvent(
  type: "mousedown" | "mouseup" | "mousemove",
  clientX: number,
  clientY: number,
  button = 0,
): Event {
  return fakeEvent(type, { clientX, clientY, button });
}

export function keyEvent(type: "keydown" | "keyup", keyCode: number): Event {
  return fakeEvent(type, { keyCode });
}
