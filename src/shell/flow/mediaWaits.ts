// The flow's waits on the media that loads in the background: the level is built only once every atlas
// it and its end draw has answered (the level end comes over it with no step to wait at), and the options
// menu opens once the menus' atlas has. A level whose art failed shows the loading screen's message
// instead of an empty board.

import { showLoadingMessage } from "./flow";
import type { GameSystem } from "./GameSystem";

/** The message of a start that cannot go on for want of its files, as on the loading screen. */
export const LOAD_FAILURE_TEXT_KEY = "challengeLoadingError_notStarted";

/** A menu asked for before its art arrived: opened once it has, if the game is still where it was. */
export interface WaitingMenu {
  screen: unknown;
  state: string;
  /** The flow's request count then: play pressed meanwhile makes a request. */
  requests: number;
  open(): void;
}

/** Whether the step now due may run: false while the level's art is on its way, or when it failed. */
export function stepMediaReady(system: GameSystem): boolean {
  if (system.state !== "LEVEL_LOAD" || !system.levelLoadRequested || !system.media) return true;
  const status = system.media.request("levelEnd");
  if (status === "failed" && system.screenKind !== "loading") showLoadFailure(system);
  return status === "ready";
}

function showLoadFailure(system: GameSystem): void {
  console.error("game system: the level's pictures did not all arrive; the level cannot be shown");
  showLoadingMessage(system, LOAD_FAILURE_TEXT_KEY);
}

/** True when the menus' art has answered; otherwise the opening waits for it. */
export function menusArrived(system: GameSystem, open: () => void): boolean {
  if (!system.media || system.media.request("menus") !== "loading") return true;
  system.waitingMenu = {
    screen: system.screen,
    state: system.state,
    requests: system.requestCount,
    open,
  };
  return false;
}

/** Opens a menu that waited, once its art has answered, unless the game has moved on meanwhile. */
export function openWaitingMenu(system: GameSystem): void {
  const waiting = system.waitingMenu;
  if (!waiting || system.media?.request("menus") === "loading") return;
  system.waitingMenu = null;
  const still =
    system.screen === waiting.screen &&
    system.state === waiting.state &&
    system.requestCount === waiting.requests;
  if (still) waiting.open();
}
