// The ready hand-shake: ask the parent for the stored keys, write them, tell the game, then report the
// API ready; push the storage back every minute from the first arrival, never before it (a push before
// would overwrite the parent's copy with what the game had without it). Donor pages hand theirs over.

import type { ZarpineHost } from "../api/types";
import type { KeyValueStore, Timers } from "../platform/types";
import type { StorageRules } from "../settings";
import type { Postmessage } from "./Postmessage";
import { acceptedEntries, MIGRATION_FLAG_KEY } from "./storageRules";
import type { FrameContext, WindowMessage } from "./types";

export const READY_FALLBACK_MS = 250;
export const STORAGE_PUSH_MS = 60_000;
/** The window event the page's game hears when the parent's storage has been written into the store. */
export const GAME_STORAGE_EVENT = "zarpine:gamestorage";

export interface ZarpineReadyDeps {
  host: ZarpineHost;
  frame: FrameContext;
  post: Postmessage;
  store: KeyValueStore;
  timers: Timers;
  rules: StorageRules;
  /** "zm.migration.donor" is non-empty (read with the standard reader). */
  donor: boolean;
  /**
   * Runs right after the parent's storage has been written, before anything is pushed back: the game
   * reads what arrived (a late arrival is merged into the save data it already read).
   */
  onStorageArrived?: () => void;
}

export class ZarpineReady {
  pending = true;
  private pushing = false;
  private started = false;

  constructor(private readonly deps: ZarpineReadyDeps) {}

  ready(): void {
    if (this.started) return;
    this.started = true;
    const { frame, post } = this.deps;
    if (this.deps.donor) {
      // Only towards an allow-listed parent: the messenger sends nothing otherwise.
      post.sendGameStorageToParent("migrationStorage");
      return;
    }
    frame.listen((event) => this.receiveGameStorage(event));
    this.askGameStorageFromParent();
    this.start();
  }

  askGameStorageFromParent(): void {
    this.deps.post.send(JSON.stringify({ type: "getGameStorage" }));
  }

  start(): void {
    if (this.deps.frame.isTop) {
      this.callReady();
      return;
    }
    this.deps.timers.setTimeout(() => this.callReady(), READY_FALLBACK_MS);
  }

  receiveGameStorage(event: WindowMessage): void {
    const { frame, store, rules } = this.deps;
    if (event.source !== frame.parent) return;
    if (frame.parentOrigin === undefined || event.origin !== frame.parentOrigin) return;
    try {
      const data = event.data as { name?: unknown; data?: unknown } | null;
      if (data && typeof data === "object" && data.name === "gameStorage") {
        const parsed = typeof data.data === "string" ? (JSON.parse(data.data) as unknown) : undefined;
        for (const [key, value] of acceptedEntries(parsed, rules)) store.setItem(key, value);
        this.announce();
        this.deps.post.storageReceived();
        this.callReady();
        this.startPush();
        return;
      }
      if (typeof event.data !== "string") return;
      const message = JSON.parse(event.data) as { type?: unknown; data?: unknown } | null;
      if (!message || typeof message !== "object" || message.type !== "migrationStorage") return;
      const given =
        message.data && typeof message.data === "object" && !Array.isArray(message.data)
          ? (message.data as Record<string, unknown>)
          : undefined;
      this.deps.post.sendGameStorageToParent("setGameStorage", given);
      this.askGameStorageFromParent();
      store.setItem(MIGRATION_FLAG_KEY, "true");
    } catch {
      // Malformed messages and refused writes end this message; keys written so far stay.
    }
  }

  private announce(): void {
    try {
      this.deps.onStorageArrived?.();
    } catch {
      // The game's failure to read is its own; the hand-shake goes on.
    }
  }

  private callReady(): void {
    if (!this.pending) return;
    this.pending = false;
    const ready = this.deps.host.Zarpine?.ready;
    if (typeof ready === "function") ready();
  }

  // Starts once, on the first storage arrival, whether or not the fallback already reported ready.
  private startPush(): void {
    if (this.pushing) return;
    this.pushing = true;
    this.deps.timers.setInterval(() => this.deps.post.sendGameStorageToParent(), STORAGE_PUSH_MS);
  }
}
