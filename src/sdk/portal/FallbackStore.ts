// The more-games panel's store: the page's key-value store, with every value also kept in memory, so a
// store that refuses writes (or reads) still keeps the position and the opt-out for the page's life.

import type { KeyValueStore, SdkConsole } from "../platform/types";

export class FallbackStore {
  private readonly memory = new Map<string, string>();
  private warned = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly console: SdkConsole,
  ) {}

  get(key: string): string | undefined {
    const kept = this.memory.get(key);
    if (kept !== undefined) return kept;
    try {
      return this.store.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: string): void {
    this.memory.set(key, value);
    try {
      this.store.setItem(key, value);
    } catch (error) {
      if (this.warned) return;
      this.warned = true;
      this.console.warn(
        "zarpine: the store refused a write; the more-games panel keeps it for this page",
        error,
      );
    }
  }
}

/** The panel's keys for one game: the opt-out, and the button's left and top in pixels. */
export function moreGamesKeys(gameId: string): { hidden: string; x: string; y: string } {
  return { hidden: "zx_y_mogamesHidden_" + gameId, x: "zx_y_mogamesX" + gameId, y: "zx_y_mogamesY" + gameId };
}
