// What the more-games panel, its frame and `Zarpine.Moregames` are handed: the portal classes' context,
// plus the page's store, the window's size, a monotonic clock for presses and a way to open a window.

import type { Clock, KeyValueStore } from "../platform/types";
import type { OpenWindow, Viewport } from "../platform/portalPlatform";
import type { SdkSettings } from "../settings";
import type { PortalContext } from "./PortalContext";

export interface MoreGamesContext extends PortalContext {
  readonly store: KeyValueStore;
  readonly viewport: Viewport;
  /** Monotonic milliseconds: how long a press on the button lasted. */
  readonly pressClock: Clock;
  readonly openWindow: OpenWindow;
  readonly settings: PortalContext["settings"] & Pick<SdkSettings, "moreGames">;
}
