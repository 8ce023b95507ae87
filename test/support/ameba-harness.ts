// The Japanese portal adapter on fakes, in happy-dom: a page address the history entry can replace,
// manual timers, scripted credentialed requests, and fakes of the portal's two scripts that record every
// call and let a test answer them (ready, the account's status, the popups' continuations).

import type { ZarpineHost } from "../../src/sdk/api/types";
import type { CredentialedHttp, CredentialedRequest } from "../../src/sdk/platform/portalPlatform";
import type { HttpReply, PageAddress } from "../../src/sdk/platform/types";
import { AmebaPortal, type AmebaContext } from "../../src/sdk/portal";
import type {
  AgpInitOptions,
  AmbStatus,
  ResultPopupHandlers,
} from "../../src/sdk/portal/ameba/portalScripts";
import { productionSettings } from "../../src/sdk/settings";
import { RecordingConsole, RecordingReporter } from "./sdk-fakes";
import { ManualClock } from "./time";

/**
 * The default address carries `frm_id=f1`, so the harness's `getURLParameter("frm_id")` answers
 * "f1" unless a test passes its own `page`.
 */
export const AMEBA_PAGE = "https://games.example/quorbit/index.html?frm_id=f1";
export const AMEBA_STATIC = productionSettings.ameba.production.staticOrigin;
export const AMEBA_SERVICES = productionSettings.ameba.production.serviceOrigin;
/**
 * The scripted answers are keyed by this exact string, so a request with an added query or
 * trailing slash would miss the entry and fail as a network error.
 */
export const TOKEN_URL = `${AMEBA_SERVICES}/api/token/cyberagent/quorbit`;
export const START_FLOW_URL = `${AMEBA_SERVICES}/api/startflow/cyberagent/quorbit`;

/**
 * Overrides are spread last, so a test's field replaces the default of the same key and leaves the
 * rest: `amebaRecord({ "sdk.gameId": "other" })` still has client id "client-1". An override set
 * to undefined keeps the key with no value, which serves for testing an absent id.
 */
export const amebaRecord = (game: Record<string, unknown> = {}, context: Record<string, unknown> = {}) => ({
  context: "cyberagent",
  gameProperties: { "sdk.clientId": "client-1", "sdk.gameId": "quorbit", ...game },
  contextProperties: { ...context },
});

/** A page address whose href the history entry changes. */
class LiveAddress implements PageAddress {
  /**
   * The getters below read this field at each access, so whoever holds the address object sees a
   * replacement at once, while a string read earlier keeps the old value.
   */
  constructor(private url: URL) {}
  get href() {
    return this.url.href;
  }
  get protocol() {
    return this.url.protocol;
  }
  get host() {
    return this.url.host;
  }
  get hostname() {
    return this.url.hostname;
  }
  get pathname() {
    return this.url.pathname;
  }
  get search() {
    return this.url.search;
  }
  /**
   * Takes an absolute address: `new URL` is given no base here, so a relative href throws and the
   * old address stays.
   */
  replace(href: string) {
    this.url = new URL(href);
  }
}

export type ScriptedAnswer = { status: number; body: string } | "network-error" | "hang";

/** Requests with credentials: every one recorded, answered by address. */
export function scriptedHttp(answers: Record<string, ScriptedAnswer>) {
  // The list is returned beside `http` and stays the same array, so a test can read it after the
  // flow has run.
  const requests: Array<{ url: string } & CredentialedRequest> = [];
  const http: CredentialedHttp = async (url, request) => {
    // Recorded before an answer is chosen, so requests that fail or hang are in the list too.
    requests.push({ url, ...request });
    const answer = answers[url];
    // This promise never resolves. It rejects when the request's signal fires "abort", and without
    // a signal it stays pending for good. A signal aborted before the call fires no further event,
    // so that request would hang as well.
    if (answer === "hang")
      return new Promise<HttpReply>((_resolve, reject) =>
        request.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    // An address with no scripted answer fails the same way as "network-error", so an unexpected
    // request cannot pass as a success. The rejection is a TypeError, as with `fetch`.
    if (!answer || answer === "network-error") throw new TypeError("Failed to fetch");
    // As with `fetch`, an HTTP failure still resolves: 204 gives `ok` true, while 302 or 404 gives
    // `ok` false with the status kept for the caller to judge.
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      text: async () => answer.body,
    };
  };
  return { http, requests };
}

/** The portal's game platform, recording; `os` says which phone family the device is. */
export class FakeAgp {
  readonly calls: Array<[string, ...unknown[]]> = [];
  /**
   * Holds the real callbacks given to `init`, which the call log replaces by their type names.
   */
  initOptions: AgpInitOptions | undefined;
  popupClosed: (() => void) | undefined;
  /**
   * One entry for each popup shown, with its handlers and continuation uncalled until the test
   * runs them.
   */
  resultPopups: Array<{ score: number; handlers: ResultPopupHandlers; callback: () => void }> = [];
  os: { ios?: boolean; android?: boolean };
  readonly AGP_casualGame = {
    gotoLandingPage: () => void this.calls.push(["gotoLandingPage"]),
    // The popup stays open until the test calls `popupClosed`. A second popup overwrites the first
    // one's callback.
    startPopup: (onClose: () => void) => {
      this.calls.push(["startPopup"]);
      this.popupClosed = onClose;
    },
    showResultPopup: (result: { score: number }, handlers: ResultPopupHandlers, callback: () => void) => {
      this.calls.push(["showResultPopup", result]);
      this.resultPopups.push({ score: result.score, handlers, callback });
    },
    // Unlike the popups, a checkpoint continues at once: `done` runs before this call returns.
    checkpoint: (name: string, data: object, done: () => void) => {
      this.calls.push(["checkpoint", name, data]);
      done();
    },
  };
  constructor(device: "ios" | "android" | "desktop") {
    // Both flags are present in each case; "desktop" sets both to false rather than leaving them
    // out.
    this.os = { ios: device === "ios", android: device === "android" };
  }
  init(options: AgpInitOptions): void {
    // The two functions are logged as the string "function", so a test can compare the whole entry
    // by value without holding the same function objects.
    this.calls.push(["init", { ...options, callback: typeof options.callback, ready: typeof options.ready }]);
    this.initOptions = options;
  }
  ready(): void {
    // Needs an earlier `init`; without one `initOptions` is undefined and this throws.
    this.initOptions!.ready();
  }
}

export class FakeAmb {
  readonly calls: Array<[string, ...unknown[]]> = [];
  /**
   * Set by `bootstrap`. The test calls it with a status, or with undefined for an account that has
   * none.
   */
  withStatus: ((status: AmbStatus | undefined) => void) | undefined;
  /**
   * Nothing in this class assigns it, so it stays undefined until something outside sets it.
   */
  authorize?: () => void;
  configure(options: unknown): void {
    this.calls.push(["configure", options]);
  }
  bootstrap(withStatus: (status: AmbStatus | undefined) => void): void {
    this.calls.push(["bootstrap"]);
    this.withStatus = withStatus;
  }
  register(): void {
    this.calls.push(["register"]);
  }
}

export interface AmebaHarnessOptions {
  page?: string;
  token?: ScriptedAnswer;
  startFlow?: ScriptedAnswer;
  device?: "ios" | "android" | "desktop";
  /** "missing": the scripts load but define no `AGP` and `AMB` (a blocked or broken portal). */
  scripts?: "present" | "missing";
}

export function amebaHarness(options: AmebaHarnessOptions = {}) {
  // The document is shared by the tests of a file, so script tags left by an earlier harness would
  // otherwise show up in `scripts()`.
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  const host: ZarpineHost = { Zarpine: { ready: () => {} } };
  const timers = new ManualClock();
  const address = new LiveAddress(new URL(options.page ?? AMEBA_PAGE));
  const replaced: string[] = [];
  const navigations: string[] = [];
  // One list takes "ready", "hold" and "release", so a test can check their order against each
  // other as well as their number.
  const events: string[] = [];
  // Just the token and start-flow addresses are answered; a request to another address fails as a
  // network error.
  const { http, requests } = scriptedHttp({
    [TOKEN_URL]: options.token ?? { status: 200, body: JSON.stringify({ access_token: "t0k3n" }) },
    [START_FLOW_URL]: options.startFlow ?? { status: 200, body: "https://games.ameba.example/start?x=1#top" },
  });
  // Shadows the global `console` inside this function, so the context below gets the recording
  // one.
  const console = new RecordingConsole();
  const reporter = new RecordingReporter();
  const ctx: AmebaContext = {
    document,
    timers,
    host,
    address,
    // Records the href and also moves the fake address, so a parameter read afterwards comes from
    // the new query.
    replaceAddress: (href) => {
      replaced.push(href);
      address.replace(href);
    },
    // Recorded without moving `address`: after a navigation the test still sees the page it
    // started on.
    navigate: (href) => void navigations.push(href),
    http,
    console,
    reporter,
    utils: {
      setMessage: () => {},
      // A missing parameter gives the text "null", not the value null, so code under test has to
      // compare with that string.
      getURLParameter: (name) => new URL(address.href).searchParams.get(name) ?? "null",
    },
    settings: productionSettings,
    members: {
      Init: "Init",
      Ad: "Ad",
      Analytics: "Analytics",
      StartPopup: "StartPopup",
      Util: { url: { getURLParameter: () => "null", buildProtocolRelativeURL: () => "//null" } },
    },
    handshake: { ready: () => void events.push("ready") },
    holdGame: () => void events.push("hold"),
    releaseGame: () => void events.push("release"),
  };
  // Android is the default device, so tests of the iOS or desktop path must name theirs.
  const agp = new FakeAgp(options.device ?? "android");
  const amb = new FakeAmb();
  // happy-dom "loads" a script as it is added (tests run it with file loading off, handled as a load):
  // the fakes stand where the portal's scripts would put their objects.
  if (options.scripts !== "missing") Object.assign(host, { AGP: agp, AMB: amb });
  // Queries the document at each call, so it lists the script tags present at that moment, in
  // document order.
  const scripts = () => Array.from(document.querySelectorAll("script")).map((s) => s.src);
  /** Lets the token's answer and the loaded scripts reach the flow. */
  const settle = async () => {
    // Each await lets one round of promise callbacks run, and twenty rounds cover a chain of
    // several awaits. No time passes here: timeouts on `timers` need the manual clock to be
    // advanced.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  // The portal is built here and not by the harness itself, so a test can still change `ctx`,
  // `host` or the fakes before the flow begins.
  const start = (record: ReturnType<typeof amebaRecord> | object = amebaRecord()) =>
    new AmebaPortal(record, ctx);
  return {
    ctx,
    host,
    timers,
    address,
    replaced,
    navigations,
    events,
    requests,
    console,
    reporter,
    agp,
    amb,
    scripts,
    settle,
    start,
  };
}

export type AmebaHarness = ReturnType<typeof amebaHarness>;
