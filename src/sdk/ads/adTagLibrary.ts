// The ad tag library as the banner and the rewarded slot use it: its page global and command queue,
// slots and the publisher-ads service. The library itself is an outside script; only this subset of it
// is relied on, and every command runs inside a guard.

import type { ScriptLoader } from "../platform/scriptLoader";

export const AD_TAG_GLOBAL = "googletag";

export interface AdTagSlot {
  addService(service: AdTagService): AdTagSlot;
  setTargeting(key: string, value: string | string[]): AdTagSlot;
  setCollapseEmptyDiv?(collapse: boolean): AdTagSlot;
}

export interface AdTagEvent {
  readonly slot?: unknown;
  readonly isEmpty?: boolean;
  makeRewardedVisible?(): void;
}

export type AdTagListener = (event: AdTagEvent) => void;

export interface AdTagService {
  enableSingleRequest(): unknown;
  disableInitialLoad(): void;
  isInitialLoadDisabled?(): boolean;
  enableAsyncRendering?(): unknown;
  refresh(slots?: AdTagSlot[]): void;
  addEventListener(type: string, listener: AdTagListener): unknown;
  removeEventListener?(type: string, listener: AdTagListener): unknown;
}

/** The loaded library. */
export interface AdTagLibrary {
  cmd: { push(...commands: Array<() => void>): unknown };
  pubads(): AdTagService;
  defineSlot(unit: string, size: [number, number], elementId: string): AdTagSlot | null;
  defineOutOfPageSlot(unit: string, format: unknown): AdTagSlot | null;
  enums?: { OutOfPageFormat?: { REWARDED?: unknown } };
  enableServices(): void;
  display(target: string | AdTagSlot): void;
  destroySlots(slots?: AdTagSlot[]): boolean;
}

/** Where the page keeps the library's global. */
export type AdTagHost = Record<string, unknown>;

type Queue = { cmd?: { push(...commands: Array<() => void>): unknown } };

/** The library once it has loaded; undefined while only the page's command queue is there. */
export function loadedAdTag(host: AdTagHost): AdTagLibrary | undefined {
  const tag = host[AD_TAG_GLOBAL] as Partial<AdTagLibrary> | undefined;
  if (!tag || typeof tag !== "object") return undefined;
  return typeof tag.pubads === "function" && typeof tag.destroySlots === "function"
    ? (tag as AdTagLibrary)
    : undefined;
}

/**
 * When the library is not on the page: inserts its script (asynchronous, before the first script) and
 * creates its global with an empty command queue, which it runs once it has loaded.
 */
export function ensureAdTagLibrary(host: AdTagHost, scripts: ScriptLoader, address: string): void {
  if (host[AD_TAG_GLOBAL] && typeof host[AD_TAG_GLOBAL] === "object") return;
  host[AD_TAG_GLOBAL] = { cmd: [] };
  scripts.insert(address);
}

/**
 * Queues a command for the library; it runs with the loaded library, at once when it is there.
 * A command that throws goes to `failed` instead of into the library.
 */
export function queueAdTagCommand(
  host: AdTagHost,
  command: (tag: AdTagLibrary) => void,
  failed: (error: unknown) => void,
): void {
  const run = (): void => {
    try {
      const tag = loadedAdTag(host);
      if (!tag) throw new Error("the ad tag library ran a command before it had loaded");
      command(tag);
    } catch (error) {
      failed(error);
    }
  };
  let queue = host[AD_TAG_GLOBAL] as Queue | undefined;
  if (!queue || typeof queue !== "object") {
    queue = { cmd: [] };
    host[AD_TAG_GLOBAL] = queue;
  }
  if (!queue.cmd || typeof queue.cmd.push !== "function") queue.cmd = [];
  try {
    queue.cmd.push(run);
  } catch (error) {
    failed(error);
  }
}
