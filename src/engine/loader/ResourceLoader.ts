// Bookkeeping of everything fetched before use: weighted named groups whose resources report item by item.
// Completion and failure are announced as scene messages; every group is announced complete exactly once.
// Each started item reports once and fails by itself at its time-out, so a request that never answers
// cannot hold its group; a resource that throws while starting fails the items it had not reported.
// A held group is only asked for until it is let go, so what a first screen draws has the network alone.

export interface Resource {
  /** Starts fetching; reports each item once, through `startItem` (or `itemLoaded`/`itemFailed`). */
  loadForGroup(group: string, basePath: string): void;
  complete(): boolean;
}

export type MessageSink = (id: string, data: { group: string }) => void;

export const LOAD_COMPLETE = "Load Complete";
export const LOAD_FAILED = "Load Failed";

/** An item that has not reported by then counts as failed (a request that never answers). */
export const ITEM_TIMEOUT_MS = 15_000;

export interface LoaderTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface ResourceLoaderOptions {
  /** Without timers items have no time-out (tests that step reports by hand). */
  timers?: LoaderTimers;
  itemTimeoutMs?: number;
}

export interface ItemOptions {
  /** This item's own limit instead of the loader's. */
  timeoutMs?: number;
  /** Runs when the item times out, before its failure is counted, so the resource can drop it. */
  onTimeout?: () => void;
}

/** One item's report: the first of `loaded`, `failed` and the time-out counts; each answers whether it did. */
export interface LoaderItem {
  loaded(): boolean;
  failed(): boolean;
  readonly settled: boolean;
}

/** What a resource needs of the loader: registration and item reports. */
export interface ItemLoader {
  addResource(resource: Resource, group: string, weight: number): void;
  startItem(group: string, label: string, options?: ItemOptions): LoaderItem;
}

interface Group {
  weight: number;
  loadedItems: number;
  failedItems: number;
  resources: { resource: Resource; weight: number }[];
  started: boolean;
  announced: boolean;
}

/** What a resource reported while its `loadForGroup` ran: the items it started and its direct reports. */
interface Starting {
  items: LoaderItem[];
  direct: number;
}

export class ResourceLoader implements ItemLoader {
  basePath = "";
  private readonly groups = new Map<string, Group>();
  private readonly timers: LoaderTimers | null;
  private readonly itemTimeoutMs: number;
  private starting: Starting | null = null;
  /** Held groups, each with whether it was asked for while held. */
  private readonly held = new Map<string, boolean>();

  constructor(
    private readonly send: MessageSink,
    options: ResourceLoaderOptions = {},
  ) {
    this.timers = options.timers ?? null;
    this.itemTimeoutMs = options.itemTimeoutMs ?? ITEM_TIMEOUT_MS;
  }

  setBasePath(path: string): void {
    this.basePath = path === "" || path.endsWith("/") ? path : `${path}/`;
  }

  createGroup(group: string): void {
    if (!this.groups.has(group)) {
      this.groups.set(group, {
        weight: 0,
        loadedItems: 0,
        failedItems: 0,
        resources: [],
        started: false,
        announced: false,
      });
    }
  }

  addResource(resource: Resource, group: string, weight: number): void {
    let g = this.groups.get(group);
    // A group asked for before it existed was announced already; its first resource starts it afresh.
    if (g && g.started && g.resources.length === 0) {
      this.groups.delete(group);
      g = undefined;
    }
    if (!g) {
      this.createGroup(group);
      g = this.groups.get(group)!;
    }
    const w = Number.isFinite(weight) && weight > 0 ? weight : 0;
    g.resources.push({ resource, weight: w });
    g.weight += w;
  }

  /** Until `releaseGroup`, loading this group is only remembered; a group already started is not held. */
  holdGroup(group: string): void {
    if (!this.held.has(group) && !this.isStarted(group)) this.held.set(group, false);
  }

  /** Lets a held group go: it loads now if it was asked for meanwhile, else when it is. */
  releaseGroup(group: string): void {
    const asked = this.held.get(group);
    if (asked === undefined) return;
    this.held.delete(group);
    if (asked) this.loadGroup(group);
  }

  isHeld(group: string): boolean {
    return this.held.has(group);
  }

  loadGroup(group: string): void {
    if (this.held.has(group)) {
      this.held.set(group, true);
      return;
    }
    let g = this.groups.get(group);
    if (!g) {
      this.createGroup(group);
      g = this.groups.get(group)!;
    }
    if (g.started) return;
    g.started = true;
    for (const { resource, weight } of [...g.resources]) {
      const starting: Starting = { items: [], direct: 0 };
      this.starting = starting;
      try {
        resource.loadForGroup(group, this.basePath);
      } catch (error) {
        console.error(`loader: a resource of group "${group}" failed to start:`, error);
        this.failUnreported(group, weight, starting);
      } finally {
        this.starting = null;
      }
    }
    // A group that is complete by count (no resources, or weight 0) is still announced.
    this.announceIfComplete(group, g);
  }

  /** Starts one item's report; it fails by itself once its time-out has passed without a report. */
  startItem(group: string, label: string, options: ItemOptions = {}): LoaderItem {
    let settled = false;
    let timer: unknown = null;
    const settle = (ok: boolean): boolean => {
      if (settled) return false;
      settled = true;
      if (timer !== null) this.timers?.clearTimeout(timer);
      timer = null;
      this.count(group, ok);
      return true;
    };
    const item: LoaderItem = {
      loaded: () => settle(true),
      failed: () => settle(false),
      get settled() {
        return settled;
      },
    };
    const ms = options.timeoutMs ?? this.itemTimeoutMs;
    if (this.timers && Number.isFinite(ms) && ms > 0) {
      timer = this.timers.setTimeout(() => {
        timer = null;
        if (settled) return;
        console.warn(`loader: "${label}" of group "${group}" did not arrive in ${ms} ms`);
        try {
          options.onTimeout?.();
        } finally {
          settle(false);
        }
      }, ms);
    }
    this.starting?.items.push(item);
    return item;
  }

  itemLoaded(group: string): void {
    if (this.starting) this.starting.direct += 1;
    this.count(group, true);
  }

  itemFailed(group: string): void {
    if (this.starting) this.starting.direct += 1;
    this.count(group, false);
  }

  loaded(group: string): number {
    return this.groups.get(group)?.loadedItems ?? 0;
  }

  failedCount(group: string): number {
    return this.groups.get(group)?.failedItems ?? 0;
  }

  complete(group: string): boolean {
    const g = this.groups.get(group);
    return !g || g.loadedItems + g.failedItems >= g.weight;
  }

  loadProgress(group: string): number {
    const g = this.groups.get(group);
    if (!g || g.weight === 0) return 100;
    return (100 * (g.loadedItems + g.failedItems)) / g.weight;
  }

  isStarted(group: string): boolean {
    return this.groups.get(group)?.started ?? false;
  }

  private count(group: string, ok: boolean): void {
    const g = this.groups.get(group);
    if (!g || this.isFull(g)) return;
    if (ok) g.loadedItems += 1;
    else {
      g.failedItems += 1;
      this.send(LOAD_FAILED, { group });
    }
    this.announceIfComplete(group, g);
  }

  /** A throwing start: its started items that have not reported fail, and so do the ones never started. */
  private failUnreported(group: string, weight: number, starting: Starting): void {
    for (const item of starting.items) item.failed();
    const neverStarted = weight - starting.items.length - starting.direct;
    for (let i = 0; i < neverStarted; i++) this.count(group, false);
  }

  /** Reports past the weight are a resource's fault; they must not announce a group twice. */
  private isFull(g: Group): boolean {
    return g.loadedItems + g.failedItems >= g.weight;
  }

  private announceIfComplete(group: string, g: Group): void {
    if (g.announced || !g.started || g.loadedItems + g.failedItems < g.weight) return;
    g.announced = true;
    this.send(LOAD_COMPLETE, { group });
  }
}
