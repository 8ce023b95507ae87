// The SDK's settings: host lists, allow-lists, service hosts and the error-report key. Production values
// are placeholders; a page served from a loopback host (the sandbox) also gets the sandbox's hosts.

import { isLoopbackHost } from "./util/hosts";

export interface StorageRules {
  /** Keys the game and the SDK own: the parent may carry these and nothing else. */
  readonly exactKeys: readonly string[];
  readonly keyPrefixes: readonly string[];
  readonly maxKeys: number;
  readonly maxValueLength: number;
  readonly maxTotalLength: number;
}

/** The portal's frames (community tab, high scores, start popup), all under the validated portal source. */
export interface PortalSettings {
  /** Frame templates: the paths of the portal's pages under its source. */
  readonly paths: {
    readonly community: string;
    readonly highscore: string;
    readonly startPopup: string;
    readonly login: string;
    /** The state API's login and reconnect frames. */
    readonly stateLogin: string;
    readonly stateReconnect: string;
  };
  /** The page's own time service: the high-score cookie's lifetime, in minutes. */
  readonly timeServicePath: string;
  /** The lifetime request is given up after this long, and the cookie is left unwritten. */
  readonly timeServiceTimeoutMs: number;
  /** A start popup that never says it shows is given up after this long, and closes. */
  readonly startPopupTimeoutMs: number;
  /** A state API login waiting for its frame's page to load is given up after this long, as closed. */
  readonly loginOpenTimeoutMs: number;
  /** The tab's picture, a file of the SDK's asset folder. */
  readonly menuIcon: string;
}

/** The more-games panel's frame and button, and the publisher's own more-games page. */
export interface MoreGamesSettings {
  /** The portal's more-games page, under the validated portal source. */
  readonly path: string;
  /** The publisher's more-games page, opened where the portal has no frame; "" for none. */
  readonly publisherUrl: string;
  /** Hosts that page may be on (https; http only for loopback hosts). */
  readonly publisherHosts: readonly string[];
  /** The button's picture, a file of the SDK's asset folder. */
  readonly buttonImage: string;
  /** The button shows this long after the panel is set up. */
  readonly showDelayMs: number;
  /** A press released within this is a tap, which opens the frame. */
  readonly tapMs: number;
}

/** One environment of the Japanese portal: where its scripts and the publisher's services live. */
export interface AmebaEnvironment {
  /** The portal's static host (an https origin): its account SDK and game platform scripts. */
  readonly staticOrigin: string;
  /** The publisher's host for this portal (an https origin): the token and start-flow services. */
  readonly serviceOrigin: string;
}

/** The Japanese portal (CyberAgent's casual-game platform). */
export interface AmebaSettings {
  readonly staging: AmebaEnvironment;
  readonly production: AmebaEnvironment;
  /** Hosts the start-flow service's answer may send the page to. */
  readonly portalHosts: readonly string[];
  /** The portal's splash stays this long once the platform is ready. */
  readonly splashMs: number;
  /** The token and start-flow requests are given up after this long. */
  readonly requestTimeoutMs: number;
  /** A portal script that neither loads nor fails within this counts as failed. */
  readonly scriptTimeoutMs: number;
  /** The platform's ready and the account's status must come within this, else the game is released. */
  readonly readyTimeoutMs: number;
  /** The portal splash's picture, a file of the SDK's asset folder. */
  readonly splashImage: string;
}

/** The ad tag library behind the banner and the rewarded slot. */
export interface AdTagSettings {
  /** Its script; https only (http for loopback hosts in the sandbox). */
  readonly libraryScript: string;
}

/** The rewarded providers' services. Reward messages count only from the two origins named here. */
export interface RewardedSettings {
  /** How long the rewarded slot, HyperMx's availability answer and AdTech's player may stay silent. */
  readonly failTimerMs: number;
  readonly hyperMxPlayer: string;
  readonly hyperMxAvailability: string;
  /** The https origin of the content network whose frame posts "offerCompleted". */
  readonly hyperMxRewardOrigin: string;
  readonly adTechPlayer: string;
  /** The https origin of the AdTech ad server, whose frame posts the video messages. */
  readonly adTechOrigin: string;
}

export interface BannerSettings {
  readonly refreshIntervalMs: number;
}

/** The classic analytics library the SDK reports the game's use through. */
export interface SdkAnalyticsSettings {
  /** Its script; https only (http for loopback hosts in the sandbox). */
  readonly libraryScript: string;
  /** The publisher's account, first in the shared account list. */
  readonly accountId: string;
}

/** The state API's save-state service. Hosts are reached over https; only a loopback host (the sandbox's) over http. */
export interface StateServiceSettings {
  /** The service's host (and port) by environment; "test" and "stage" share the test host. */
  readonly hosts: { readonly test: string; readonly stage: string; readonly prod: string };
  /** A request unanswered after this long fails. */
  readonly requestTimeoutMs: number;
}

export interface SdkSettings {
  readonly version: string;
  readonly assetBase: string;
  /** The publisher's own sites: no portal frames there. Compared whole. */
  readonly ownHosts: readonly string[];
  /** Portal hosts whose frames and stylesheet may be shown ("zm.source"). */
  readonly portalHosts: readonly string[];
  /** Distribution-platform hosts that may answer the properties request ("oxa.domain"). */
  readonly platformHosts: readonly string[];
  /** Partner hosts the preroll page may send the player back to ("dist.return"). */
  readonly partnerReturnHosts: readonly string[];
  /** Parent pages that may exchange the game's storage. */
  readonly parentHosts: readonly string[];
  readonly prerollHost: string;
  readonly prerollStagingHost: string;
  /** The partner file and the properties endpoint are given up after this long, and count as absent. */
  readonly hostingRequestTimeoutMs: number;
  readonly storage: StorageRules;
  readonly portal: PortalSettings;
  readonly moreGames: MoreGamesSettings;
  readonly ameba: AmebaSettings;
  readonly adTag: AdTagSettings;
  readonly rewarded: RewardedSettings;
  readonly banner: BannerSettings;
  readonly analytics: SdkAnalyticsSettings;
  readonly stateService: StateServiceSettings;
  readonly errors: {
    /** Empty: error reporting stays off. Never commit a real key. */
    readonly dsn: string;
    readonly environment: string;
    readonly release: string;
    /** Addresses of the SDK's own scripts; only errors from these are reported. */
    readonly reportedScripts: readonly RegExp[];
    readonly trackingHosts: {
      readonly gamesSiteTracker: string;
      readonly toolbarRetryHost: string;
      readonly toolbarPageLoadFunction: string;
      readonly socialGraphHost: string;
      readonly socialLibrary: string;
      readonly analyticsTracker: string;
      readonly analyticsLibrary: string;
      readonly readerToolbarHost: string;
      readonly mediaStoreMetricsHost: string;
      /** The video-ads SDK's three scripts (client, main, loader). */
      readonly videoSdkScripts: readonly [string, string, string];
    };
  };
}

export const SDK_VERSION = "4.1.81";

const PRODUCTION: SdkSettings = {
  version: SDK_VERSION,
  assetBase: `/shared/zarpine/v${SDK_VERSION}/assets/`,
  ownHosts: [
    "zarpinegames.example",
    "www.zarpinegames.example",
    "lexora.example",
    "www.lexora.example",
    "zarpinemedia.example",
    "www.zarpinemedia.example",
    "moxel.example",
    "www.moxel.example",
    "partner.zarpinegames.example",
    "cyberagent.oxaplatform.example",
  ],
  portalHosts: ["portal.zarpinegames.example"],
  platformHosts: ["oxaplatform.example"],
  partnerReturnHosts: ["games.partner.example"],
  parentHosts: ["zarpinegames.example", "www.zarpinegames.example"],
  prerollHost: "preroll.zarpinegames.example",
  prerollStagingHost: "preroll-staging.zarpinegames.example",
  hostingRequestTimeoutMs: 5000,
  storage: {
    exactKeys: ["user"],
    keyPrefixes: ["quorbit", "zx_y_mogames"],
    maxKeys: 200,
    maxValueLength: 256 * 1024,
    maxTotalLength: 1024 * 1024,
  },
  portal: {
    paths: {
      community: "/sdk.index/index",
      highscore: "/sdk.highscore/highscore",
      startPopup: "/sdk.startpopup/startpopup",
      login: "/community.login/login",
      stateLogin: "/sdk.login/login",
      stateReconnect: "/sdk.reconnect/reconnect",
    },
    timeServicePath: "/shared/zarpine/yahoo-timeapi/yahootime.php",
    timeServiceTimeoutMs: 5000,
    startPopupTimeoutMs: 10_000,
    loginOpenTimeoutMs: 10_000,
    menuIcon: "yahoo-menu-icon.png",
  },
  moreGames: {
    path: "/sdk.mo_games/mo_games",
    publisherUrl: "https://zarpinegames.example/games/",
    publisherHosts: ["zarpinegames.example", "www.zarpinegames.example"],
    buttonImage: "yahoo_moregames_button.png",
    showDelayMs: 1000,
    tapMs: 150,
  },
  ameba: {
    staging: {
      staticOrigin: "https://static.ameba-staging.example",
      serviceOrigin: "https://cyberagent-staging.oxaplatform.example",
    },
    production: {
      staticOrigin: "https://static.ameba.example",
      serviceOrigin: "https://cyberagent.oxaplatform.example",
    },
    portalHosts: ["games.ameba.example", "games.ameba-staging.example"],
    splashMs: 1500,
    requestTimeoutMs: 10_000,
    scriptTimeoutMs: 15_000,
    readyTimeoutMs: 20_000,
    splashImage: "logo_672x512.png",
  },
  adTag: { libraryScript: "https://adtag.vendor.example/tag/js/adtag.js" },
  rewarded: {
    failTimerMs: 30_000,
    hyperMxPlayer: "https://offers.hypermx.example/embedded_videos/player",
    hyperMxAvailability: "https://offers.hypermx.example/embedded_videos/videos_available",
    hyperMxRewardOrigin: "https://games.contentnetwork.example",
    adTechPlayer: "https://video.adtech.example/www/delivery/afv.php",
    adTechOrigin: "https://video.adtech.example",
  },
  banner: { refreshIntervalMs: 360_000 },
  analytics: {
    libraryScript: "https://stats.webstats.example/ga.js",
    accountId: "UA-0000000-1",
  },
  stateService: {
    hosts: {
      test: "state-test.zarpinegames.example",
      stage: "state-test.zarpinegames.example",
      prod: "state.zarpinegames.example",
    },
    requestTimeoutMs: 10_000,
  },
  errors: {
    dsn: "",
    environment: "production",
    release: SDK_VERSION,
    reportedScripts: [/shared\/zarpine\//i, /shared\/zarpine\/staging\//i],
    trackingHosts: {
      gamesSiteTracker: "tracker.gamesite.example",
      toolbarRetryHost: "retry.toolbar.example",
      toolbarPageLoadFunction: "toolbarPageLoad",
      socialGraphHost: "graph.social.example",
      socialLibrary: "connect.social.example/en_US/all.js",
      analyticsTracker: "tracker.webstats.example",
      analyticsLibrary: "webstats.example/tag.js",
      readerToolbarHost: "reader.toolbar.example",
      mediaStoreMetricsHost: "metrics.mediastore.example",
      videoSdkScripts: [
        "videoads.example/sdk/video_client",
        "videoads.example/sdk/videoads.js",
        "videoads.example/sdk/loader",
      ],
    },
  },
};

const SANDBOX_HOSTS = ["localhost", "127.0.0.1"];

/** Sandbox stand-ins of the ad tag and analytics libraries, on the page's own origin. */
export const SANDBOX_AD_TAG_PATH = "/sandbox/adtag/adtag.js";
export const SANDBOX_ANALYTICS_LIBRARY_PATH = "/sandbox/classic-analytics/ga.js";

/** The other loopback origin (localhost beside 127.0.0.1), where the rewarded players' stand-ins answer. */
function otherLoopbackOrigin(page: { hostname: string; protocol: string; host: string }): string {
  const other = page.hostname === "localhost" ? "127.0.0.1" : "localhost";
  const port = page.host.slice(page.hostname.length);
  return `${page.protocol}//${other}${port}`;
}

/** The settings for a page: production's, plus the sandbox's hosts on a loopback page. */
export function settingsForPage(page: { hostname: string; protocol: string; host: string }): SdkSettings {
  if (!isLoopbackHost(page.hostname)) return PRODUCTION;
  // The sandbox's second origin: the portal, its scripts and the publisher's services.
  const second = `http://localhost${page.host.slice(page.hostname.length)}`;
  const sandboxAmeba: AmebaEnvironment = { staticOrigin: second, serviceOrigin: second };
  const origin = `${page.protocol}//${page.host}`;
  const players = otherLoopbackOrigin(page);
  // The sandbox's save-state service: on the portal's loopback origin, so the game reaches it across origins.
  const stateHost = "localhost" + page.host.slice(page.hostname.length);
  return {
    ...PRODUCTION,
    portalHosts: [...PRODUCTION.portalHosts, "localhost"],
    platformHosts: [...PRODUCTION.platformHosts, ...SANDBOX_HOSTS],
    partnerReturnHosts: [...PRODUCTION.partnerReturnHosts, ...SANDBOX_HOSTS],
    // The sandbox parent page is served on "localhost"; the game on "127.0.0.1".
    parentHosts: [...PRODUCTION.parentHosts, "localhost"],
    prerollHost: page.host,
    prerollStagingHost: page.host,
    moreGames: {
      ...PRODUCTION.moreGames,
      publisherUrl: `${second}/sandbox/publisher/more-games.html`,
      publisherHosts: [...PRODUCTION.moreGames.publisherHosts, "localhost"],
    },
    ameba: {
      ...PRODUCTION.ameba,
      staging: sandboxAmeba,
      production: sandboxAmeba,
      portalHosts: [...PRODUCTION.ameba.portalHosts, "localhost"],
    },
    adTag: { libraryScript: origin + SANDBOX_AD_TAG_PATH },
    rewarded: {
      ...PRODUCTION.rewarded,
      hyperMxPlayer: players + "/embedded_videos/player",
      hyperMxAvailability: players + "/embedded_videos/videos_available",
      hyperMxRewardOrigin: players,
      adTechPlayer: players + "/www/delivery/afv.php",
      adTechOrigin: players,
    },
    analytics: { ...PRODUCTION.analytics, libraryScript: origin + SANDBOX_ANALYTICS_LIBRARY_PATH },
    stateService: {
      ...PRODUCTION.stateService,
      hosts: { test: stateHost, stage: stateHost, prod: stateHost },
    },
    errors: {
      ...PRODUCTION.errors,
      // The sandbox's ingest stand-in; the key is a dummy of the right shape.
      dsn: `${page.protocol}//${"0".repeat(32)}@${page.host}/sandbox/sentry/1`,
      reportedScripts: [...PRODUCTION.errors.reportedScripts, /\/scripts\/zarpine\.js/i],
    },
  };
}

export const productionSettings = PRODUCTION;
