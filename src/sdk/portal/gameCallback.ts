// The game's callbacks as the portal classes hold them: taken only when they are functions, run at most
// once, and a callback that throws is logged instead of breaking the SDK's message handling.

import type { SdkConsole } from "../platform/types";

export type GameCallback = () => void;

export const noCallback: GameCallback = () => {};

/** The callback as one that runs at most once; anything but a function gives a no-op. */
export function onceCallback(value: unknown, console: SdkConsole, name: string): GameCallback {
  if (typeof value !== "function") return noCallback;
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    try {
      (value as () => void)();
    } catch (error) {
      console.error("zarpine: the game's " + name + " failed", error);
    }
  };
}

/** A score's callback: the caller hears back now (nothing was shown, or nothing can close it). */
export function callBackNow(value: unknown, console: SdkConsole): void {
  onceCallback(value, console, "score callback")();
}
