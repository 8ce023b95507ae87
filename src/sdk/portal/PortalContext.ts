// What the portal's classes (community tab, high scores, start popup, state API) are handed: the
// document, timers, the relay, the shared tab state, the page window, cookies, clock and HTTP, and the
// validated source.

import type { ZarpineHost } from "../api/types";
import type { Relay } from "../messaging/Relay";
import type { PortalSource } from "../overlays/environment";
import type {
  Clock,
  CookieJar,
  HttpGet,
  HttpRequest,
  PageAddress,
  PageWindow,
  SdkConsole,
  Timers,
} from "../platform/types";
import type { SdkSettings } from "../settings";
import type { BestScore } from "./BestScore";

/** The relay as the portal classes use it. */
export type PortalRelay = Pick<Relay, "send" | "bind" | "unbind">;

/** The tab's open state, shared with the portal's plain "zxopen"/"zxclose" texts. */
export interface TabState {
  readonly isOpen: boolean;
  /** Runs `Zarpine.onOpenTab` unless already open. */
  open(): void;
  /** Runs `Zarpine.onCloseTab` unless already closed. */
  close(): void;
}

/** The message log and URL readers of the SDK utilities. */
export interface PortalUtils {
  setMessage(text: string, value?: unknown): void;
  getUrlParam(name: string): string | undefined;
  getURLParameter(name: string): string;
}

export interface PortalContext {
  readonly document: Document;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly relay: PortalRelay;
  readonly tab: TabState;
  readonly window: PageWindow;
  readonly cookies: CookieJar;
  readonly get: HttpGet;
  /** Requests with a method and a body: the save-state service. */
  readonly request: HttpRequest;
  /** The page's own address: the time service's origin, and whether cookies are `Secure`. */
  readonly address: PageAddress;
  readonly console: SdkConsole;
  readonly utils: PortalUtils;
  /** The global object: `Zarpine` and the page-wide `__gameCode`. */
  readonly host: ZarpineHost;
  /** "zm.source" as the SDK core validated it once. */
  readonly portal: PortalSource;
  readonly settings: Pick<SdkSettings, "portalHosts" | "ownHosts" | "assetBase" | "portal" | "stateService">;
  /** The page's one best score: every high-score frame gates on it. */
  readonly bestScore: BestScore;
}
