// The portal classes on fakes, in happy-dom: a page address, manual timers, the real relay and tab state
// fed by `deliver`, a recording page window, a cookie jar, a scripted time service and, for every frame
// in the page, a window that records what is posted to it.

import { PropertyAPI } from "../../src/sdk/api/PropertyAPI";
import type { ZarpineHost } from "../../src/sdk/api/types";
import { Relay } from "../../src/sdk/messaging/Relay";
import { COMMUNITY_FRAME_ID, TabSignals } from "../../src/sdk/messaging/TabSignals";
import type { WindowMessage } from "../../src/sdk/messaging/types";
import { resolvePortalSource } from "../../src/sdk/overlays/environment";
import type { CookieJar, HttpRequest, PageWindow } from "../../src/sdk/platform/types";
import { BestScore, createPortalMembers, type PortalContext } from "../../src/sdk/portal";
import { productionSettings, type SdkSettings } from "../../src/sdk/settings";
import { classifyDevice } from "../../src/sdk/util/device";
import { SdkUtils } from "../../src/sdk/util/SdkUtils";
import {
  fakeAddress,
  FakeStore,
  FakeWindow,
  RecordingConsole,
  RecordingReporter,
  scriptedGet,
  scriptedRequest,
  type ScriptedReply,
} from "./sdk-fakes";
import { ManualClock } from "./time";

export const PORTAL_ORIGIN = "https://portal.example";
export const GAME_PAGE = "https://game.example/quorbit/index.html";
export const TIME_SERVICE = "https://game.example/shared/zarpine/yahoo-timeapi/yahootime.php";

export const portalTestSettings: SdkSettings = {
  ...productionSettings,
  portalHosts: ["portal.example"],
  ownHosts: ["zarpinegames.example"],
};

/** Cookies as the page would keep them: `write` takes the full cookie text, `read` gives the pairs. */
export class FakeCookieJar implements CookieJar {
  readonly written: string[] = [];
  private readonly pairs = new Map<string, string>();

  constructor(initial = "") {
    for (const pair of initial.split(";").map((p) => p.trim())) {
      const at = pair.indexOf("=");
      if (at > 0) this.pairs.set(pair.slice(0, at), pair.slice(at + 1));
    }
  }
  read(): string {
    return [...this.pairs].map(([name, value]) => name + "=" + value).join("; ");
  }
  write(text: string): void {
    this.written.push(text);
    const pair = text.split(";")[0]!;
    const at = pair.indexOf("=");
    this.pairs.set(pair.slice(0, at), pair.slice(at + 1));
  }
}

export class RecordingPageWindow implements PageWindow {
  readonly navigations: string[] = [];
  constructor(
    private readonly options: { name?: string; top?: string | "refused"; referrer?: string } = {},
  ) {}
  name(): string {
    return this.options.name ?? "";
  }
  referrer(): string {
    return this.options.referrer ?? "";
  }
  topAddress(): string | undefined {
    return this.options.top === "refused" ? undefined : this.options.top;
  }
  navigateTop(url: string): void {
    this.navigations.push(url);
  }
}

const frameWindows = new WeakMap<Element, FakeWindow>();

/** happy-dom loads no frame pages: each frame in the page gets a recording window instead. */
function installFrameWindows(): void {
  Object.defineProperty(HTMLIFrameElement.prototype, "contentWindow", {
    configurable: true,
    get(this: HTMLIFrameElement) {
      if (!this.isConnected) return null;
      let w = frameWindows.get(this);
      if (!w) frameWindows.set(this, (w = new FakeWindow(this.id)));
      return w;
    },
  });
}

export interface PortalHarnessOptions {
  /** The game page's query, e.g. "?zm.source=https%3A%2F%2Fportal.example&zm.gameid=7". */
  query?: string;
  page?: string;
  window?: ConstructorParameters<typeof RecordingPageWindow>[0];
  /** The time service's reply (default: 60 minutes). */
  time?: ScriptedReply;
  cookies?: string;
  /** The save-state service (default: unreachable). */
  request?: HttpRequest;
}

export const portalQuery = (source = PORTAL_ORIGIN, gameId = "7") =>
  `?zm.source=${encodeURIComponent(source)}&zm.gameid=${encodeURIComponent(gameId)}`;

export function portalHarness(options: PortalHarnessOptions = {}) {
  installFrameWindows();
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  const address = fakeAddress((options.page ?? GAME_PAGE) + (options.query ?? portalQuery()));
  const host: ZarpineHost = { Zarpine: {} };
  const console = new RecordingConsole();
  const utils = new SdkUtils({
    address,
    store: new FakeStore(),
    language: () => "en-US",
    device: classifyDevice(""),
    reporter: new RecordingReporter(),
    console,
    properties: new PropertyAPI(host),
    settings: portalTestSettings,
    document,
  });
  const timers = new ManualClock();
  const handlers: Array<(event: WindowMessage) => void> = [];
  const listen = (handler: (event: WindowMessage) => void) => void handlers.push(handler);
  const relay = new Relay(listen, console, (length) => crypto.getRandomValues(new Uint8Array(length)));
  const portal = resolvePortalSource(utils);
  const frameWindow = (id: string): FakeWindow | undefined =>
    ((document.getElementById(id) as HTMLIFrameElement | null)?.contentWindow ?? undefined) as
      FakeWindow | undefined;
  const tab = new TabSignals({
    host,
    communityWindow: () => frameWindow(COMMUNITY_FRAME_ID),
    portalOrigin: () => portal.url?.origin,
    console,
  });
  listen((event) => tab.handle(event));
  const pageWindow = new RecordingPageWindow(options.window);
  const cookies = new FakeCookieJar(options.cookies);
  const get = scriptedGet({ [TIME_SERVICE]: options.time ?? { status: 200, body: "60" } });
  const ctx: PortalContext = {
    document,
    timers,
    clock: { now: () => Date.UTC(2030, 0, 1) + timers.now() },
    relay,
    tab,
    window: pageWindow,
    cookies,
    get,
    request: options.request ?? scriptedRequest(() => "network-error"),
    address,
    console,
    utils,
    host,
    portal,
    settings: portalTestSettings,
    bestScore: new BestScore(),
  };
  const calls: string[] = [];
  host.Zarpine!.onOpenTab = () => void calls.push("open");
  host.Zarpine!.onCloseTab = () => void calls.push("close");

  /** Delivers a window message to the page, as from a frame (by id) or any other window. */
  const deliverRaw = (data: unknown, from: string | object = COMMUNITY_FRAME_ID, origin = PORTAL_ORIGIN) => {
    const source = typeof from === "string" ? frameWindow(from) : from;
    for (const handler of handlers) handler({ source, origin, data });
  };
  /** A relay envelope of `type` from the frame `from`. */
  const deliver = (type: string, from: string | object = COMMUNITY_FRAME_ID, origin = PORTAL_ORIGIN) =>
    deliverRaw(JSON.stringify({ type, data: null }), from, origin);
  /** The envelopes posted to a frame, as [type, data, target origin]. */
  const sent = (id: string): Array<[string, unknown, string]> =>
    (frameWindow(id)?.posts ?? []).map((p) => {
      const envelope = JSON.parse(p.message as string) as { type: string; data: unknown };
      return [envelope.type, envelope.data, p.targetOrigin];
    });
  /** The frames' pages have loaded (happy-dom loads none): what waited for them is sent. */
  const loadFrames = () => {
    for (const frame of document.querySelectorAll("iframe")) frame.dispatchEvent(new Event("load"));
  };
  /** Lets the scripted time service's answer reach the cookie write. */
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  return {
    ctx,
    host,
    timers,
    console,
    utils,
    relay,
    tab,
    calls,
    cookies,
    get,
    pageWindow,
    members: createPortalMembers(ctx),
    frameWindow,
    deliver,
    deliverRaw,
    sent,
    loadFrames,
    settle,
  };
}

export type PortalHarness = ReturnType<typeof portalHarness>;
