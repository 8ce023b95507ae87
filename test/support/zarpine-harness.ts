// This build's hook table wired to the fake SDK, a recording flow and manual timers, with the console
// lines and save-store traffic captured.

import {
  createDefaultPublisherHooks,
  installZarpineHooks,
  type PublisherHooks,
  type ZarpineAdapterSettings,
  type ZarpineHookState,
} from "../../src/shell/publisher";
import { FakeZarpine, type FakeZarpineScript } from "./fake-zarpine";
import { ManualTimers } from "./manual-timers";
import { RecordingFlow } from "./recording-flow";

export interface ZarpineHarnessOptions {
  userAgent?: string;
  vendor?: string;
  stored?: unknown;
  totalBestScore?: () => number;
  adapterSettings?: Partial<ZarpineAdapterSettings>;
}

export function createZarpineHarness(script: FakeZarpineScript = {}, options: ZarpineHarnessOptions = {}) {
  const timers = new ManualTimers();
  const sdk = new FakeZarpine(timers, script);
  const flow = new RecordingFlow();
  const lines: string[] = [];
  const log = (line: string): void => void lines.push(line);
  const system = { musicAvailable: true, sfxAvailable: true, saveData: {} as unknown };
  const configuration: { advertShown?: boolean; developerUrl?: unknown } = {};
  const store = { stored: options.stored ?? null, reads: 0, writes: [] as unknown[] };
  const opened: string[] = [];
  const hooks: PublisherHooks = createDefaultPublisherHooks({
    flow,
    saveStore: {
      read: () => {
        store.reads += 1;
        return store.stored;
      },
      write: (data) => void store.writes.push(JSON.parse(JSON.stringify(data))),
    },
    saveData: () => system.saveData,
    openWindow: (url, target, features) => opened.push(`${url} ${target} ${features}`),
    configuration: () => configuration,
    log,
  });
  const state: ZarpineHookState = installZarpineHooks(hooks, {
    flow,
    system,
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
    adapterSettings: options.adapterSettings,
  });
  return { timers, sdk, flow, lines, system, configuration, store, opened, hooks, state };
}

export type ZarpineHarness = ReturnType<typeof createZarpineHarness>;
