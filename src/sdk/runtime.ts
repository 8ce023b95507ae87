// The SDK's composition root: builds the platform pieces and the page's single instances from the
// browser, and runs the start-up sequence. Nothing here is reached by the game except `window.Zarpine`.

import { createAdRuntime } from "./ads/adRuntime";
import { createAdServices } from "./ads/adServices";
import { AnalyticsAccounts } from "./analytics/AnalyticsAccounts";
import { makeAnalyticsClass } from "./analytics/Analytics";
import { PropertyAPI } from "./api/PropertyAPI";
import { zarpineOf, type MemberSet } from "./api/builders";
import { startSdk } from "./api/startup";
import type { ApiProperties, ZarpineHost } from "./api/types";
import { ContextDetector } from "./context/ContextDetector";
import { installErrorReporter } from "./errors/errorReporter";
import { findParentOrigin } from "./messaging/parentOrigin";
import { Postmessage } from "./messaging/Postmessage";
import { Relay } from "./messaging/Relay";
import { COMMUNITY_FRAME_ID, TabSignals } from "./messaging/TabSignals";
import type { FrameContext, MessageListen } from "./messaging/types";
import { GAME_STORAGE_EVENT, ZarpineReady } from "./messaging/ZarpineReady";
import { resolvePortalSource, type OverlayEnvironment } from "./overlays/environment";
import { Favicons } from "./overlays/Favicons";
import { makeInitClass } from "./overlays/Init";
import { holdGame, releaseGame } from "./overlays/SplashScreen";
import {
  browserAddress,
  browserClock,
  browserConsole,
  browserCookies,
  browserGet,
  browserNavigate,
  browserPageWindow,
  browserRandom,
  browserRandomBytes,
  browserRequest,
  browserStore,
  browserTimers,
} from "./platform/browser";
import { windowMessageEvents } from "./platform/messageEvents";
import { documentScriptLoader } from "./platform/scriptLoader";
import {
  browserCredentialedHttp,
  browserMonotonicClock,
  browserOpenWindow,
  browserReplaceAddress,
  browserViewport,
} from "./platform/portalPlatform";
import {
  AmebaPortal,
  BestScore,
  createMoreGamesMembers,
  createPortalMembers,
  type PortalContext,
} from "./portal";
import { silentReporter, type ErrorReporter } from "./platform/types";
import { SDK_VERSION, settingsForPage } from "./settings";
import { attachStylesheet } from "./styles/stylesheet";
import { classifyDevice } from "./util/device";
import { SdkUtils } from "./util/SdkUtils";
import { buildProtocolRelativeURL } from "./util/urls";

/**
 * The answer decides which window counts as the parent and feeds the search for the parent's
 * origin, so a framed page must not pass for a top one.
 */
function isTopWindow(): boolean {
  try {
    return window.top === window.self;
  } catch {
    // A cross-origin top that refuses access means we are framed.
    return false;
  }
}

function browserLanguage(): string {
  const nav = navigator as Navigator & { userLanguage?: string };
  // An empty string falls through like a missing value, so the caller gets text in every case, ""
  // at worst.
  return nav.userLanguage || nav.language || "";
}

/**
 * Builds the page's objects in dependency order, then returns them with a start function that runs
 * the start-up sequence later. Call it once per page: another call would build a second set of
 * instances and add another message listener for the tab signals.
 */
export function createSdkRuntime() {
  // The host is the window itself, so whatever is put on it becomes a page global.
  const host = window as unknown as ZarpineHost;
  // At once: a page that has loaded without this mark knows the script failed and goes on without it.
  zarpineOf(host).version = SDK_VERSION;
  const address = browserAddress();
  // Chosen once from the page's address and shared by everything below; a loopback page gets the
  // sandbox's hosts here.
  const settings = settingsForPage(address);
  const store = browserStore();
  const properties = new PropertyAPI(host);
  // Reassigned by the installErrorReporter step in start, hence not a constant.
  let reporter: ErrorReporter = silentReporter;
  // The client is installed by the start-up sequence; until then reports go nowhere.
  const reporterProxy: ErrorReporter = {
    // Looks the reporter up at each call. Objects built below keep this proxy; handed the reporter
    // directly, they would stay tied to the silent one after the real one is installed.
    setTag: (name, value) => reporter.setTag(name, value),
    captureException: (error) => reporter.captureException(error),
  };
  // A browser without maxTouchPoints counts as having no touch points.
  const device = classifyDevice(navigator.userAgent, navigator.maxTouchPoints ?? 0);
  const utils = new SdkUtils({
    address,
    store,
    language: browserLanguage,
    device,
    reporter: reporterProxy,
    console: browserConsole,
    properties,
    settings,
    document,
  });

  const isTop = isTopWindow();
  // Not every browser has ancestorOrigins, so it may be undefined. Its first entry is the direct
  // parent, not the top: for a game in A, itself inside B, it is A's origin.
  const ancestors = (location as Location & { ancestorOrigins?: DOMStringList }).ancestorOrigins;
  const parentOrigin = findParentOrigin({
    isTop,
    ownOrigin: location.origin,
    ancestorOrigin: ancestors && ancestors.length > 0 ? ancestors[0] : undefined,
    referrer: document.referrer,
    allowedHosts: settings.parentHosts,
  });
  // Each call wraps the handler in a new function, so registering the same handler twice makes it
  // run twice per message. No way to remove a listener is handed out.
  const listen: MessageListen = (handler) => window.addEventListener("message", (event) => handler(event));
  // On a top page the parent is the page's own window; otherwise it is the direct parent, the same
  // level as the ancestor origin read above.
  const frame: FrameContext = { isTop, parent: isTop ? window : window.parent, parentOrigin, listen };
  const post = new Postmessage(frame, store, settings.storage);
  const handshake = new ZarpineReady({
    host,
    frame,
    post,
    store,
    timers: browserTimers,
    rules: settings.storage,
    donor: Boolean(utils.getUrlParam("zm.migration.donor")),
    // Announced as a window event, so code holding no reference to the handshake can listen for
    // it.
    onStorageArrived: () => window.dispatchEvent(new Event(GAME_STORAGE_EVENT)),
  });

  // Video ads: `Zarpine.Ad`, the preroll's manager and the ad data behind `getAdData`.
  const ads = createAdRuntime({
    host: host as Record<string, unknown>,
    window,
    document,
    timers: browserTimers,
    utils,
    properties,
    messenger: post,
    sdkSettings: settings,
    page: address,
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints ?? 0,
  });

  // Rewarded video, the banner and the SDK's own analytics, over the ad tag and analytics libraries.
  const scripts = documentScriptLoader(document, () => location.href);
  // Must follow createAdRuntime, whose settings supply the network code.
  const adServices = createAdServices({
    document,
    host,
    timers: browserTimers,
    store,
    scripts,
    messages: windowMessageEvents(window),
    clock: browserClock,
    random: browserRandom,
    get: browserGet,
    console: browserConsole,
    utils,
    properties,
    settings,
    networkCode: ads.settings.networkCode,
    // A factory, so each call gives a new manager of the same class that is published as Ad.
    makeAdManager: () => new ads.AdManager(),
  });
  const Analytics = makeAnalyticsClass({
    host,
    scripts,
    accounts: new AnalyticsAccounts(settings.analytics.accountId),
    // The arrow keeps properties as the receiver and reads the value when asked, not while the
    // class is being made.
    gameProperty: (key) => properties.getGameProperty(key),
    urlParameter: utils.getURLParameter,
    setMessage: (text, value) => utils.setMessage(text, value),
    console: browserConsole,
    settings,
  });

  const detector = new ContextDetector({
    address,
    get: browserGet,
    navigate: browserNavigate,
    reporter: reporterProxy,
    console: browserConsole,
    properties,
    settings,
    setErrorsContext: (name) => utils.setErrorsContext(name),
    makeAdManager: () => new ads.AdManager(),
    timers: browserTimers,
  });

  // Resolved once and shared by the overlays, the tab signals and the portal members, so they
  // agree on one portal source.
  const portal = resolvePortalSource(utils);
  // Init, holdGame and releaseGame receive this same object, and with it one page record whose
  // initDone starts as false.
  const env: OverlayEnvironment = {
    document,
    window,
    utils,
    host,
    timers: browserTimers,
    portal,
    page: { initDone: false },
  };
  const Init = makeInitClass({
    env,
    browserLanguage,
    rotates: device.phone || device.ipad || device.android,
  });

  const relay = new Relay(listen, browserConsole, browserRandomBytes);
  const tabSignals = new TabSignals({
    host,
    // Looked up at each call, because the frame may not be in the document yet or may be gone;
    // both cases give undefined.
    communityWindow: () =>
      (document.getElementById(COMMUNITY_FRAME_ID) as HTMLIFrameElement | null)?.contentWindow ?? undefined,
    // Without a portal address this is undefined, so there is no origin to compare a message with.
    portalOrigin: () => portal.url?.origin,
    console: browserConsole,
  });
  // Every message event on the window reaches this handler, whoever sent it, beside the handlers
  // registered by others.
  listen((event) => tabSignals.handle(event));
  // `Zarpine.Community`, `Score`, `StartPopup` and `StateApi`: the portal's frames, from the validated source.
  const portalContext: PortalContext = {
    document,
    timers: browserTimers,
    clock: browserClock,
    relay,
    tab: tabSignals,
    window: browserPageWindow,
    cookies: browserCookies,
    get: browserGet,
    request: browserRequest,
    address,
    console: browserConsole,
    utils,
    host,
    portal,
    settings,
    bestScore: new BestScore(),
  };
  // The more-games members below spread the same context, so both groups use one relay, one tab
  // and one BestScore.
  const portalMembers = createPortalMembers(portalContext);
  // `Zarpine.Moregames` and the more-games builder's panel, sharing the page's one more-games frame.
  const moreGames = createMoreGamesMembers({
    ...portalContext,
    store,
    viewport: browserViewport,
    pressClock: browserMonotonicClock,
    openWindow: browserOpenWindow,
    settings,
  });

  // The classes and factories handed to the builders. The Japanese portal's adapter gets the same
  // Init, Ad, Analytics and StartPopup, so both routes work with the same classes.
  const members: MemberSet = {
    Init,
    Ad: ads.AdManager,
    Community: portalMembers.Community,
    Analytics,
    Score: portalMembers.Score,
    StateApi: portalMembers.StateApi,
    StartPopup: portalMembers.StartPopup,
    Moregames: moreGames.Moregames,
    AdBanner: adServices.AdBanner,
    makeRewardedVideo: adServices.makeRewardedVideo,
    makeMoreGamesPanel: moreGames.makeMoreGamesPanel,
  };
  // One object serves both the builders and the portal adapter, where it is called Util.
  const util = { url: { getURLParameter: utils.getURLParameter, buildProtocolRelativeURL } };
  // The Japanese portal's adapter, for a "cyberagent" record from the platform's allow-listed host.
  const makePortal = (record: ApiProperties): void =>
    void new AmebaPortal(record, {
      document,
      timers: browserTimers,
      host,
      address,
      replaceAddress: browserReplaceAddress,
      navigate: browserNavigate,
      http: browserCredentialedHttp,
      console: browserConsole,
      reporter: reporterProxy,
      utils,
      settings,
      members: {
        Init,
        Ad: ads.AdManager,
        Analytics: members.Analytics,
        StartPopup: members.StartPopup,
        Util: util,
      },
      handshake,
      // Bound to the shared env, so the adapter can hold and release the game without knowing
      // about overlays.
      holdGame: () => holdGame(env),
      releaseGame: () => releaseGame(env),
    });

  // Passes each step as a function, so nothing runs until startSdk calls it, and startSdk decides
  // the order.
  const start = (): Promise<string> =>
    startSdk({
      attachStylesheet: () => attachStylesheet(document, settings.assetBase),
      // The assignment both swaps the reporter behind the proxy and returns the new one to
      // startSdk.
      installErrorReporter: () => (reporter = installErrorReporter(settings)),
      applyFavicons: () => new Favicons(document, utils, isTop).apply(),
      detect: () => detector.detect(),
      // Built on demand, so the dependencies are put together only when startSdk asks for them.
      builderDeps: () => ({
        host,
        properties,
        reporter: reporterProxy,
        handshake,
        util,
        members,
        // Asks the same detector that runs detect above; a second instance would not share what
        // this one learned.
        isPlatformRecord: (record) => detector.cameFromPlatform(record),
        makePortal,
      }),
    });

  return {
    host,
    settings,
    store,
    properties,
    utils,
    frame,
    post,
    handshake,
    detector,
    portal,
    env,
    relay,
    tabSignals,
    start,
  };
}

/**
 * Derived from the return value, so a field added or removed above changes this type too.
 */
export type SdkRuntime = ReturnType<typeof createSdkRuntime>;
