// The flow's waits on the media that loads in the background: the level is built only once every atlas
// it and its end draw has answered (the level end comes over it with no step to wait at), and the level
// map once every atlas has, with the loading screen's backdrop and throbber meanwhile and its message
// when the art failed; the options menu opens once the menus' atlas has answered. The game end and the
// level end's way back to the map come only after the map has shown, so they find their art in.

import type { ArtStage } from "../../assets";
import { removeScreen, showLevelMap, showWaitingScreen } from "./flow";
import type { GameSystem } from "./GameSystem";
import type { ShellScreen } from "./screens";

/** The message of a start that cannot go on for want of its files, as on the loading screen. */
export const LOAD_FAILURE_TEXT_KEY = "challengeLoadingError_notStarted";

/** A menu or screen asked for before its art arrived: opened once it has, if the game is still where it was. */
export interface WaitingMenu {
  /** The art stage it waits for. */
  stage: ArtStage;
  screen: unknown;
  state: string;
  /** The flow's request count then: play pressed meanwhile makes a request. */
  requests: number;
  open(): void;
}

/** Whether the step now due may run: not while the level's art is on its way, nor when it failed. */
export function stepMediaReady(system: GameSystem): boolean {
  if (system.state !== "LEVEL_LOAD" || !system.levelLoadRequested || !system.media) return true;
  // A challenge's level ends on the challenge's results, drawn from the other modes' atlas.
  const status = system.media.request(system.challengeMode ? "modes" : "levelEnd");
  const waiting = system.screenKind === "loading";
  if (status === "ready") {
    if (waiting) {
      // Its picture goes with it, under the level about to come.
      const canvas = system.screen?.canvas;
      removeScreen(system);
      if (canvas) canvas.dirty = true;
    }
    return true;
  }
  const screen = waiting ? (system.screen as ShellScreen | null) : showWaitingScreen(system);
  if (status === "failed" && !system.levelArtFailed) {
    system.levelArtFailed = true;
    console.error("game system: the level's pictures did not all arrive; the level cannot be shown");
    screen?.showError?.(LOAD_FAILURE_TEXT_KEY);
  }
  return false;
}

/** True when the menus' art has answered; otherwise the opening waits for it. */
export function menusArrived(system: GameSystem, open: () => void): boolean {
  if (!system.media || system.media.request("menus") !== "loading") return true;
  waitFor(system, "menus", open);
  return false;
}

/** The level map once its art is in; the loading screen's backdrop while it comes, its message if it failed. */
export function openLevelMap(system: GameSystem): void {
  const status = system.media?.request("modes") ?? "ready";
  if (status === "ready") {
    showLevelMap(system);
    return;
  }
  const screen =
    system.screenKind === "loading" ? (system.screen as ShellScreen | null) : showWaitingScreen(system);
  if (status === "failed") {
    console.error("game system: the level map's pictures did not all arrive; it cannot be shown");
    screen?.showError?.(LOAD_FAILURE_TEXT_KEY);
    return;
  }
  waitFor(system, "modes", () => openLevelMap(system));
}

function waitFor(system: GameSystem, stage: ArtStage, open: () => void): void {
  system.waitingMenu = {
    stage,
    screen: system.screen,
    state: system.state,
    requests: system.requestCount,
    open,
  };
  // Asked from outside a frame, the wait still has a frame to look from.
  system.scene.requestFrame();
}

/** Opens a menu that waited, once its art has answered, unless the game has moved on meanwhile. */
export function openWaitingMenu(system: GameSystem): void {
  const waiting = system.waitingMenu;
  if (!waiting || system.media?.request(waiting.stage) === "loading") return;
  system.waitingMenu = null;
  const still =
    system.screen === waiting.screen &&
    system.state === waiting.state &&
    system.requestCount === waiting.requests;
  if (still) waiting.open();
}
