// The portal's two scripts as the adapter sees them: the game platform `AGP` and the account SDK `AMB`,
// taken from the global object only when every operation the adapter calls is there.

import type { ZarpineHost } from "../../api/types";

export interface AgpInitOptions {
  contentType: "casualGame";
  clientId: unknown;
  token: string | undefined;
  callback: () => void;
  ready: () => void;
}

export interface ResultPopupHandlers {
  onResultPopupEnd(next: unknown): void;
  onRecommendPopupEnd(next: unknown): void;
}

export type CheckpointName = "start" | "complete";

export interface AgpCasualGame {
  gotoLandingPage(): void;
  startPopup(onClose: () => void): void;
  showResultPopup(result: { score: number }, handlers: ResultPopupHandlers, callback: () => void): void;
  checkpoint(name: CheckpointName, data: object, done: () => void): void;
}

export interface Agp {
  init(options: AgpInitOptions): void;
  os?: { ios?: unknown; android?: unknown };
  AGP_casualGame: AgpCasualGame;
}

export interface AmbStatus {
  unregistered?: unknown;
}

export interface Amb {
  configure(options: { token: string | undefined; clientId: unknown; storage: true }): void;
  bootstrap(withStatus: (status: AmbStatus | undefined) => void): void;
  register(): void;
  /** Installed by the adapter; the portal calls it to start its sign-in flow. */
  authorize?: () => void;
}

const CASUAL_GAME_OPERATIONS = ["gotoLandingPage", "startPopup", "showResultPopup", "checkpoint"] as const;

function hasOperations(value: unknown, names: readonly string[]): boolean {
  if (!value || (typeof value !== "object" && typeof value !== "function")) return false;
  const record = value as Record<string, unknown>;
  return names.every((name) => typeof record[name] === "function");
}

export function gamePlatform(host: ZarpineHost): Agp | undefined {
  const agp = host.AGP as Agp | undefined;
  if (!hasOperations(agp, ["init"])) return undefined;
  return hasOperations(agp!.AGP_casualGame, CASUAL_GAME_OPERATIONS) ? agp : undefined;
}

export function accountSdk(host: ZarpineHost): Amb | undefined {
  const amb = host.AMB as Amb | undefined;
  return hasOperations(amb, ["configure", "bootstrap", "register"]) ? amb : undefined;
}
