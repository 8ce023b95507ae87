// Bookkeeping of everything fetched before use: weighted named groups whose resources report item by item.
// Completion and failure are announced as scene messages; every group is announced complete exactly once.

export interface Resource {
  /** Starts fetching; reports each item once with `itemLoaded` or `itemFailed` for the group. */
  loadForGroup(group: string, basePath: string): void;
  complete(): boolean;
}

export type MessageSink = (id: string, data: { group: string }) => void;

export const LOAD_COMPLETE = "Load Complete";
export const LOAD_FAILED = "Load Failed";

interface Group {
  weight: number;
  loadedItems: number;
  failedItems: number;
  resources: Resource[];
  started: boolean;
  announced: boolean;
}

export class ResourceLoader {
  basePath = "";
  private readonly groups = new Map<string, Group>();

  constructor(private readonly send: MessageSink) {}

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
    g.resources.push(resource);
    g.weight += Number.isFinite(weight) && weight > 0 ? weight : 0;
  }

  loadGroup(group: string): void {
    let g = this.groups.get(group);
    if (!g) {
      this.createGroup(group);
      g = this.groups.get(group)!;
    }
    if (g.started) return;
    g.started = true;
    for (const resource of [...g.resources]) {
      try {
        resource.loadForGroup(group, this.basePath);
      } catch (error) {
        console.error(`loader: a resource of group "${group}" failed to start:`, error);
      }
    }
    // A group that is complete by count (no resources, or weight 0) is still announced.
    this.announceIfComplete(group, g);
  }

  itemLoaded(group: string): void {
    const g = this.groups.get(group);
    if (!g || this.isFull(g)) return;
    g.loadedItems += 1;
    this.announceIfComplete(group, g);
  }

  itemFailed(group: string): void {
    const g = this.groups.get(group);
    if (!g || this.isFull(g)) return;
    g.failedItems += 1;
    this.send(LOAD_FAILED, { group });
    this.announceIfComplete(group, g);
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
