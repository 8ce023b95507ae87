// The page's input between frames: mouse position, sixteen touch slots, 256 key flags and three queues.
// Browser bindings write here; the frame's passes read and empty the queues.

export const TOUCH_SLOT_COUNT = 16;
export const KEY_FLAG_COUNT = 256;
/** The mouse holds a touch slot like a finger, under an identifier no browser touch uses. */
export const MOUSE_IDENTIFIER = -2;

export interface TouchSlot {
  id: number;
  down: boolean;
  x: number;
  y: number;
}

export interface QueuedMove {
  x: number;
  y: number;
  consumed: boolean;
}

export interface QueuedPointer {
  pointerId: number;
  down: boolean;
  x: number;
  y: number;
  consumed: boolean;
}

export interface QueuedKey {
  key: number;
  down: boolean;
  consumed: boolean;
}

export class InputState {
  readonly mousePosition = { x: 0, y: 0 };
  readonly moveQueue: QueuedMove[] = [];
  readonly touchSlots: TouchSlot[] = [];
  readonly pointerQueue: QueuedPointer[] = [];
  readonly keyFlags: boolean[] = new Array<boolean>(KEY_FLAG_COUNT).fill(false);
  readonly keyQueue: QueuedKey[] = [];
  /** Told of every press, release, move and key: a resting frame loop wakes for them. */
  onInput: (() => void) | null = null;

  constructor() {
    for (let i = 0; i < TOUCH_SLOT_COUNT; i++) this.touchSlots.push({ id: -1, down: false, x: 0, y: 0 });
  }

  resetMouse(): void {
    this.mousePosition.x = 0;
    this.mousePosition.y = 0;
    this.moveQueue.length = 0;
  }

  resetTouches(): void {
    for (const slot of this.touchSlots) {
      slot.id = -1;
      slot.down = false;
      slot.x = 0;
      slot.y = 0;
    }
    this.pointerQueue.length = 0;
  }

  resetKeys(): void {
    this.keyFlags.fill(false);
    this.keyQueue.length = 0;
  }

  /** The slot holding this identifier, else the first slot that is up (which takes it), else -1. */
  findTouchSlot(touchId: number): number {
    const held = this.slotOf(touchId);
    if (held >= 0) return held;
    for (let i = 0; i < TOUCH_SLOT_COUNT; i++) {
      if (!this.touchSlots[i].down) {
        this.touchSlots[i].id = touchId;
        return i;
      }
    }
    return -1;
  }

  /** Look-up only: moves and releases of a touch that never got a slot must not claim one. */
  slotOf(touchId: number): number {
    for (let i = 0; i < TOUCH_SLOT_COUNT; i++) {
      if (this.touchSlots[i].id === touchId) return i;
    }
    return -1;
  }

  pointerX(pointerId: number): number {
    return this.touchSlots[pointerId]?.x ?? 0;
  }

  pointerY(pointerId: number): number {
    return this.touchSlots[pointerId]?.y ?? 0;
  }

  queueMove(x: number, y: number): void {
    this.mousePosition.x = x;
    this.mousePosition.y = y;
    this.moveQueue.push({ x, y, consumed: false });
    const mouse = this.slotOf(MOUSE_IDENTIFIER);
    if (mouse >= 0) this.placeSlot(mouse, x, y);
    this.onInput?.();
  }

  /** A finger or the mouse goes down; returns the pointer id queued, or -1 when no slot is free. */
  press(touchId: number, x: number, y: number): number {
    const index = this.findTouchSlot(touchId);
    if (index < 0) return -1;
    const slot = this.touchSlots[index];
    slot.down = true;
    this.placeSlot(index, x, y);
    this.pointerQueue.push({ pointerId: index, down: true, x, y, consumed: false });
    this.onInput?.();
    return index;
  }

  /** A held finger moves; returns its pointer id, or -1 for a touch that holds no slot. */
  move(touchId: number, x: number, y: number): number {
    const index = this.slotOf(touchId);
    if (index < 0) return index;
    this.placeSlot(index, x, y);
    // Not queued, but a swipe or a held button reads where the finger is now.
    this.onInput?.();
    return index;
  }

  /** A held finger lifts: the slot keeps its id and position but is up. Returns -1 when nothing was down. */
  release(touchId: number, x: number, y: number): number {
    const index = this.slotOf(touchId);
    if (index < 0 || !this.touchSlots[index].down) return -1;
    this.touchSlots[index].down = false;
    this.placeSlot(index, x, y);
    this.pointerQueue.push({ pointerId: index, down: false, x, y, consumed: false });
    this.onInput?.();
    return index;
  }

  /** Key codes outside the flag table are ignored; returns whether the key was taken. */
  key(keyCode: number, down: boolean): boolean {
    if (!Number.isInteger(keyCode) || keyCode < 0 || keyCode >= KEY_FLAG_COUNT) return false;
    this.keyFlags[keyCode] = down;
    this.keyQueue.push({ key: keyCode, down, consumed: false });
    this.onInput?.();
    return true;
  }

  /** Queues a key release as if the key had been let go. */
  emitKeyUp(keyCode: number): void {
    this.key(keyCode, false);
  }

  private placeSlot(index: number, x: number, y: number): void {
    this.touchSlots[index].x = x;
    this.touchSlots[index].y = y;
  }
}
