// This build's hook replacements wired to the fake SDK, a recording system and manual timers, with the
// console lines captured. `hooks` calls each replacement with the system, as the flow does, beside the
// shell's default openUrl.

import {
  createZarpineHooks,
  type ZarpineAdapterSettings,
  type ZarpineHooks,
  type ZarpineHookState,
} from "../../src/shell/publisher";
import { webAddress, type LevelSummary } from "../../src/shell";
import { FakeZarpine, type FakeZarpineScript } from "./fake-zarpine";
import { ManualClock } from "./time";
import { RecordingSystem } from "./recording-system";

export interface ZarpineHarnessOptions {
  userAgent?: string;
  vendor?: string;
  totalBestScore?: () => number;
  adapterSettings?: Partial<ZarpineAdapterSettings>;
}

export function createZarpineHarness(script: FakeZarpineScript = {}, options: ZarpineHarnessOptions = {}) {
  const timers = new ManualClock();
  const sdk = new FakeZarpine(timers, script);
  const system = new RecordingSystem();
  const flow = system;
  const lines: string[] = [];
  const log = (line: string): void => void lines.push(line);
  const configuration: { advertShown?: boolean; developerUrl?: unknown } = {};
  const created = createZarpineHooks({
    configuration: () => configuration,
    themeSettings: () => ({ publisherGameId: "quorbit-theme" }),
    orientation: () => "portrait",
    getTotalBestScore: options.totalBestScore ?? (() => 0),
    browser: () => ({
      userAgent: options.userAgent ?? "Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0 Safari/537.36",
      vendor: options.vendor ?? "Google Inc.",
      hasActiveX: false,
    }),
    zarpine: () => sdk.global,
    timers,
    log,
    splashShown: () => sdk.splashVisible,
    sdkFailed: () => sdk.scriptFailed,
    adapterSettings: options.adapterSettings,
  });
  const table: ZarpineHooks = created.hooks;
  const state: ZarpineHookState = created.state;
  // The shell's default openUrl on the browser's page: web addresses only, in a window with no opener.
  const opened: string[] = [];
  const openUrl = (url: string): void => {
    const address = webAddress(url);
    if (address !== null) opened.push(`${address} _blank noopener,noreferrer`);
  };
  const hooks = {
    openUrl,
    onGameInit: () => table.onGameInit(system),
    onStartScreen: () => table.onStartScreen(system),
    onLevelStarted: (..._where: unknown[]) => table.onLevelStarted(system),
    onLevelEnd: (summary: LevelSummary) => table.onLevelEnd(system, summary),
    onLevelQuit: () => table.onLevelQuit(system),
    submitHighScore: () => table.submitHighScore(system, 0),
    showMoreGames: () => table.showMoreGames(system),
  };
  return { timers, sdk, flow, system, lines, configuration, opened, hooks, table, state };
}

export type ZarpineHarness = ReturnType<typeof createZarpineHarness>;
