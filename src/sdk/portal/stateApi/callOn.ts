// The game's callbacks as the state API runs them: on the caller's context, and only when they are
// functions. A callback whose failure has nowhere to go is logged, never thrown into the SDK.

import type { SdkConsole } from "../../platform/types";

/** Runs `fn` on `context`; what it throws reaches the caller. */
export function callOn(fn: unknown, context: unknown, args: readonly unknown[]): void {
  if (typeof fn === "function") (fn as (...a: unknown[]) => unknown).apply(context, [...args]);
}

/** Runs `fn` on `context`; what it throws is logged. */
export function callOnLogged(
  fn: unknown,
  context: unknown,
  args: readonly unknown[],
  console: SdkConsole,
  name: string,
): void {
  try {
    callOn(fn, context, args);
  } catch (error) {
    console.error("zarpine: the game's " + name + " failed", error);
  }
}
