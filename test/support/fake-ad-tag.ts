// A fake of the ad tag library (its page global, command queue, slots and publisher-ads service) that
// records what it is asked and lets the test fire the service's events; plus fakes of the script
// loader and of window messages with listeners that come and go.

import type {
  AdTagEvent,
  AdTagHost,
  AdTagLibrary,
  AdTagListener,
  AdTagService,
  AdTagSlot,
} from "../../src/sdk/ads/adTagLibrary";
import type { MessageEvents, PageMessage } from "../../src/sdk/platform/messageEvents";
import type { ScriptLoader } from "../../src/sdk/platform/scriptLoader";

/**
 * Records its settings instead of acting on them. The setters return the slot itself, so calls can
 * be chained as with the library.
 */
export class FakeSlot implements AdTagSlot {
  readonly services: unknown[] = [];
  readonly targeting = new Map<string, string | string[]>();
  collapse = false;
  destroyed = false;
  constructor(
    readonly unit: string,
    readonly kind: "banner" | "out-of-page",
    readonly size?: [number, number],
    readonly elementId?: string,
    readonly format?: unknown,
  ) {}
  addService(service: AdTagService): AdTagSlot {
    this.services.push(service);
    return this;
  }
  setTargeting(key: string, value: string | string[]): AdTagSlot {
    // A second value for the same key replaces the first.
    this.targeting.set(key, value);
    return this;
  }
  setCollapseEmptyDiv(collapse: boolean): AdTagSlot {
    this.collapse = collapse;
    return this;
  }
}

export class FakeAdService implements AdTagService {
  readonly listeners = new Map<string, AdTagListener[]>();
  singleRequest = false;
  initialLoadDisabled = false;
  asyncRendering = 0;
  readonly refreshes: AdTagSlot[][] = [];
  enableSingleRequest(): boolean {
    this.singleRequest = true;
    return true;
  }
  disableInitialLoad(): void {
    this.initialLoadDisabled = true;
  }
  isInitialLoadDisabled(): boolean {
    return this.initialLoadDisabled;
  }
  enableAsyncRendering(): boolean {
    this.asyncRendering++;
    return true;
  }
  refresh(slots: AdTagSlot[] = []): void {
    // Copies the list, so later changes to the caller's array do not alter the record. A call
    // without slots is recorded as an empty list.
    this.refreshes.push([...slots]);
  }
  addEventListener(type: string, listener: AdTagListener): void {
    // Builds a new array and keeps duplicates: a listener added twice fires twice.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: AdTagListener): void {
    // Drops every copy of the listener, so one removal undoes a double registration.
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((l) => l !== listener),
    );
  }
  fire(type: string, event: AdTagEvent): void {
    // Runs over a copy of the list, so it does not depend on listeners that come or go while the
    // event is being delivered.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }
  listenerCount(): number {
    // Sums over all event types, so zero shows that the code under test left no listener behind.
    let n = 0;
    for (const list of this.listeners.values()) n += list.length;
    return n;
  }
}

export const FAKE_REWARDED_FORMAT = "rewarded-format";

export class FakeAdTag implements AdTagLibrary {
  readonly service = new FakeAdService();
  readonly slots: FakeSlot[] = [];
  readonly displayed: unknown[] = [];
  readonly enums = { OutOfPageFormat: { REWARDED: FAKE_REWARDED_FORMAT } };
  servicesEnabled = 0;
  /** The library has no rewarded format on this page: out-of-page slots are refused. */
  refuseOutOfPage = false;
  /**
   * Runs commands at once, as the queue of a loaded library does. Commands queued before loading
   * are handled by `load`.
   */
  readonly cmd = {
    push: (...commands: Array<() => void>): number => {
      for (const command of commands) command();
      return 0;
    },
  };
  pubads(): FakeAdService {
    return this.service;
  }
  defineSlot(unit: string, size: [number, number], elementId: string): AdTagSlot {
    const slot = new FakeSlot(unit, "banner", size, elementId);
    this.slots.push(slot);
    return slot;
  }
  defineOutOfPageSlot(unit: string, format: unknown): AdTagSlot | null {
    // A refusal returns null and adds nothing to `slots`.
    if (this.refuseOutOfPage) return null;
    const slot = new FakeSlot(unit, "out-of-page", undefined, undefined, format);
    this.slots.push(slot);
    return slot;
  }
  enableServices(): void {
    this.servicesEnabled++;
  }
  display(target: string | AdTagSlot): void {
    // Keeps what was passed, either an element id or the slot object.
    this.displayed.push(target);
  }
  destroySlots(slots: AdTagSlot[] = []): boolean {
    // Destroyed slots are marked and stay in `slots`, so a test can still inspect them, while
    // `live` leaves them out. Called without a list, it destroys nothing.
    for (const slot of slots) (slot as FakeSlot).destroyed = true;
    return true;
  }
  live(): FakeSlot[] {
    return this.slots.filter((s) => !s.destroyed);
  }
  /** Arrives on the page: runs what was queued on the page's global, then takes its place. */
  load(host: AdTagHost): void {
    // The queue has to be read before the next line replaces the global that holds it.
    const queued = (host.googletag as { cmd?: unknown[] } | undefined)?.cmd;
    // The library takes its place before the queue runs, so a queued command that reads
    // `host.googletag` finds the loaded library and not the stub.
    host.googletag = this;
    if (Array.isArray(queued)) for (const command of queued) (command as () => void)();
  }
}

export class RecordingScripts implements ScriptLoader {
  readonly inserted: string[] = [];
  refuse = false;
  insert(address: string): boolean {
    // A refused address is not recorded, so `inserted` lists accepted scripts only.
    if (this.refuse) return false;
    this.inserted.push(address);
    return true;
  }
}

export class FakeMessages implements MessageEvents {
  private readonly handlers = new Set<(message: PageMessage) => void>();
  listen(handler: (message: PageMessage) => void): () => void {
    // A fresh wrapper for each call makes each registration separate: the same handler listened to
    // twice counts as two, and each returned function removes just its own.
    const own = (message: PageMessage): void => handler(message);
    this.handlers.add(own);
    return () => this.handlers.delete(own);
  }
  post(message: PageMessage): void {
    // Goes over a copy, so a handler may stop listening while a message is being delivered.
    for (const handler of [...this.handlers]) handler(message);
  }
  get listening(): number {
    return this.handlers.size;
  }
}
