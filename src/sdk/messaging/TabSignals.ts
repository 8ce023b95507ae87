// The portal frames' plain {"type":"zxopen"} / {"type":"zxclose"} texts. They count only from the
// community frame's window at the portal origin, and open and close are idempotent, so a stray
// message can neither pause the game nor resume it under an advert.

import type { ZarpineHost } from "../api/types";
import type { SdkConsole } from "../platform/types";
import type { WindowMessage } from "./types";

export const COMMUNITY_FRAME_ID = "zarpine-community-tab";

export interface TabSignalsDeps {
  host: ZarpineHost;
  /** The community frame's window, when the frame exists. */
  communityWindow: () => unknown;
  /** The validated portal origin, when the page has one. */
  portalOrigin: () => string | undefined;
  /** Where a missing or failing game callback is reported; the tab carries on either way. */
  console?: SdkConsole;
}

export class TabSignals {
  isOpen = false;

  constructor(private readonly deps: TabSignalsDeps) {}

  handle(event: WindowMessage): void {
    const origin = this.deps.portalOrigin();
    const frame = this.deps.communityWindow();
    if (!origin || !frame || event.origin !== origin || event.source !== frame) return;
    if (typeof event.data !== "string") return;
    let type: unknown;
    try {
      type = (JSON.parse(event.data) as { type?: unknown } | null)?.type;
    } catch {
      return;
    }
    if (type === "zxopen") this.open();
    else if (type === "zxclose") this.close();
  }

  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.call("onOpenTab");
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.call("onCloseTab");
  }

  private call(name: TabCallbackName): void {
    callTabCallback(this.deps.host, name, this.deps.console);
  }
}

export type TabCallbackName = "onOpenTab" | "onCloseTab";

/** Runs the game's `Zarpine.onOpenTab` or `onCloseTab`; a missing or failing one is logged, never thrown. */
export function callTabCallback(host: ZarpineHost, name: TabCallbackName, console?: SdkConsole): void {
  const callback = host.Zarpine?.[name];
  try {
    if (typeof callback !== "function") throw new TypeError(name + " is not a function");
    callback();
  } catch (error) {
    console?.error(name + " not implemented", error);
  }
}
