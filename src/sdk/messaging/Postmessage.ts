// The parent-frame messenger. Messages that carry data go only to the allow-listed parent origin;
// the data-free ones ("getGameStorage", the bar messages) may go to any parent.

import type { KeyValueStore } from "../platform/types";
import type { StorageRules } from "../settings";
import { snapshotOwnKeys } from "./storageRules";
import type { FrameContext } from "./types";

function carriesData(text: string): boolean {
  try {
    const parsed = JSON.parse(text) as unknown;
    return !(parsed && typeof parsed === "object" && !("data" in parsed));
  } catch {
    return true;
  }
}

export class Postmessage {
  /** The parent's storage has arrived: only then may the store be pushed over the parent's copy. */
  private received = false;

  constructor(
    private readonly frame: FrameContext,
    private readonly store: KeyValueStore,
    private readonly rules: StorageRules,
  ) {}

  /** Posts a JSON text to the parent; failures to post are ignored. */
  send(text: string): void {
    const target = this.frame.parentOrigin ?? (carriesData(text) ? undefined : "*");
    if (target === undefined) return;
    try {
      this.frame.parent.postMessage(text, target);
    } catch {
      // The parent may be gone or refuse; nothing to do.
    }
  }

  storageReceived(): void {
    this.received = true;
  }

  /**
   * In a frame only, to an allow-listed parent only: the game's own keys, or the data given. The
   * periodic and pre-ad push (no type) waits for the parent's storage: until then the store lacks it.
   */
  sendGameStorageToParent(type?: string, data?: Record<string, unknown>): void {
    if (this.frame.isTop || this.frame.parentOrigin === undefined) return;
    if (type === undefined && data === undefined && !this.received) return;
    const payload = data && typeof data === "object" ? data : snapshotOwnKeys(this.store, this.rules);
    if (payload === undefined) return;
    this.send(JSON.stringify({ type: type || "setGameStorage", data: payload }));
  }
}
