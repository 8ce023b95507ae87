// What the Japanese portal's adapter is handed: the document, timers, the global object (where the
// portal's scripts put `AGP` and `AMB`), the page's address and history entry, navigation, requests with
// credentials, the logs, its settings, the members it publishes and the game's hold and release.

import type { ZarpineGlobal, ZarpineHost } from "../../api/types";
import type { CredentialedHttp, ReplaceAddress } from "../../platform/portalPlatform";
import type { ErrorReporter, Navigate, PageAddress, SdkConsole, Timers } from "../../platform/types";
import type { SdkSettings } from "../../settings";

/** The members the portal publishes as the other builders do. */
export interface AmebaSharedMembers {
  Init: unknown;
  Ad: unknown;
  Analytics: unknown;
  StartPopup: unknown;
  Util: NonNullable<ZarpineGlobal["Util"]>;
}

export interface AmebaContext {
  readonly document: Document;
  readonly timers: Timers;
  readonly host: ZarpineHost;
  /** The page's address as it is now (the history entry may have been replaced). */
  readonly address: PageAddress;
  readonly replaceAddress: ReplaceAddress;
  readonly navigate: Navigate;
  readonly http: CredentialedHttp;
  readonly console: SdkConsole;
  readonly reporter: ErrorReporter;
  readonly utils: {
    setMessage(text: string, value?: unknown): void;
    getURLParameter(name: string): string;
  };
  readonly settings: Pick<SdkSettings, "assetBase" | "ameba">;
  readonly members: AmebaSharedMembers;
  /** The parent-frame hand-shake's `ready`. */
  readonly handshake: { ready(): void };
  /** From now the SDK shows no splash of its own and the game waits for `releaseGame`. */
  readonly holdGame: () => void;
  /** Sets the splash-finished latch and runs the game's `onSplashFinishedEvent` when it is set. */
  readonly releaseGame: () => void;
}
