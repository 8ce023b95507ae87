// The Japanese portal adapter, made by the start-up sequence instead of a builder: it publishes the API
// with the portal's community and score classes, fetches the access token, loads the portal's scripts,
// lets the portal show its splash, registration and start popup, and only then releases the game. Every
// way the flow can stop short (missing scripts, a platform that never answers) releases it, once.

import { zarpineOf } from "../../api/builders";
import type { ApiProperties, PropertyGroup } from "../../api/types";
import type { TimerId } from "../../platform/types";
import { NoMoregames } from "../Moregames";
import type { AmebaContext } from "./AmebaContext";
import { AmebaCommunity, type AmebaScoreOptions } from "./AmebaCommunity";
import {
  environmentName,
  scriptAddresses,
  splashDisabledAddress,
  type AmebaEnvironmentName,
} from "./amebaAddresses";
import { requestToken, startSignIn } from "./amebaServices";
import {
  placePortalTools,
  portalMenuIconElement,
  portalSplashElement,
  readMenuIconPosition,
  revealPortalTools,
} from "./amebaElements";
import { AmebaScore } from "./AmebaScore";
import { accountSdk, gamePlatform, type Agp, type Amb, type AmbStatus } from "./portalScripts";
import { ScriptLoader } from "./ScriptLoader";

export const MENU_ICON_POSITION = "sdk.menuIconPosition";

function isGroup(value: unknown): value is PropertyGroup {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Where the flow stands; each step is taken once, and nothing happens after the release. */
type Stage = "loading" | "starting" | "ready" | "asking" | "released" | "left";

export class AmebaPortal {
  stage: Stage = "loading";
  clientId: unknown;
  gameId: unknown;
  environment: AmebaEnvironmentName = "production";
  private watchdog: TimerId | null = null;

  constructor(
    record: ApiProperties,
    private readonly ctx: AmebaContext,
  ) {
    this.init(record);
  }

  init(record: ApiProperties): void {
    const { ctx } = this;
    const game = record.gameProperties;
    const context = record.contextProperties;
    if (!isGroup(game)) throw new Error("PropertyAPI gameProperties are absent");
    if (!isGroup(context)) throw new Error("PropertyAPI contextProperties are absent");
    this.clientId = game["sdk.clientId"];
    this.gameId = game["sdk.gameId"];
    this.environment = environmentName(context["sdk.environment"]);

    const doc = ctx.document;
    const image = ctx.settings.assetBase + ctx.settings.ameba.splashImage;
    doc.body.insertBefore(portalSplashElement(doc, image), doc.body.firstChild);
    this.addPortalMenuIcon(record);

    this.publish(record);
    this.disableSdkSplash();

    const token = requestToken(ctx, this.environment, this.gameId);
    const scripts = new Promise<void>((done) => {
      try {
        new ScriptLoader(scriptAddresses(ctx.settings.ameba, this.environment), done, ctx);
      } catch (error) {
        // Without its scripts the flow releases the game once they are found missing.
        ctx.reporter.captureException(error);
        done();
      }
    });
    Promise.all([token, scripts])
      .then(([accessToken]) => this.start(accessToken))
      .catch((error: unknown) => this.fail(error));
  }

  addPortalMenuIcon(record: ApiProperties): void {
    const doc = this.ctx.document;
    doc.body.appendChild(portalMenuIconElement(doc));
    const given = record.gameProperties?.[MENU_ICON_POSITION];
    if (given === undefined || given === null) return;
    const position = readMenuIconPosition(given);
    if (position === undefined) this.ctx.console.warn("zarpine: sdk.menuIconPosition is not 0 to 100", given);
    else placePortalTools(doc, position);
  }

  /** The API in one step, so the game's poll never sees half of it; the record replaces any stored. */
  private publish(record: ApiProperties): void {
    const { ctx } = this;
    const z = zarpineOf(ctx.host);
    const m = ctx.members;
    z.Init = m.Init;
    z.Ad = m.Ad;
    z.Community = class PortalCommunity extends AmebaCommunity {
      constructor(options?: unknown) {
        super(options, ctx);
      }
    };
    z.Analytics = m.Analytics;
    z.Score = class PortalScore extends AmebaScore {
      constructor(options?: AmebaScoreOptions) {
        super(options, ctx);
      }
    };
    z.StartPopup = m.StartPopup;
    z.Moregames = NoMoregames;
    z.Util = m.Util;
    z.apiProps = record;
    ctx.holdGame();
  }

  /** Through the URL API, so the flag lands in the query whether the address has one or a fragment. */
  private disableSdkSplash(): void {
    const address = splashDisabledAddress(this.ctx.address.href);
    if (address === undefined) return;
    try {
      this.ctx.replaceAddress(address);
    } catch (error) {
      this.ctx.reporter.captureException(error);
    }
  }

  private start(token: string | undefined): void {
    const { ctx } = this;
    const agp = gamePlatform(ctx.host);
    const amb = accountSdk(ctx.host);
    if (!agp || !amb) {
      this.fail(new Error("the Japanese portal's scripts did not load"));
      return;
    }
    this.stage = "starting";
    amb.authorize = () => void startSignIn(ctx, this.environment, this.gameId);
    this.watchdog = ctx.timers.setTimeout(() => {
      this.watchdog = null;
      this.fail(new Error("the Japanese portal did not get ready in time"));
    }, ctx.settings.ameba.readyTimeoutMs);
    try {
      agp.init({
        contentType: "casualGame",
        clientId: this.clientId,
        token,
        callback: () => {},
        ready: () => this.platformReady(agp, amb, token),
      });
    } catch (error) {
      this.fail(error);
    }
  }

  private platformReady(agp: Agp, amb: Amb, token: string | undefined): void {
    if (this.stage !== "starting") return;
    const os = agp.os;
    if (!os?.ios && !os?.android) {
      this.stage = "left";
      this.stopWatchdog();
      // The landing page is the portal's: the game's page is left, so nothing is released.
      this.guarded(() => agp.AGP_casualGame.gotoLandingPage());
      return;
    }
    this.stage = "ready";
    this.ctx.timers.setTimeout(() => this.showPortal(agp, amb, token), this.ctx.settings.ameba.splashMs);
  }

  private showPortal(agp: Agp, amb: Amb, token: string | undefined): void {
    if (this.stage !== "ready") return;
    this.stage = "asking";
    revealPortalTools(this.ctx.document);
    this.guarded(() => {
      amb.configure({ token, clientId: this.clientId, storage: true });
      amb.bootstrap((status) => this.withStatus(agp, amb, status));
    });
  }

  private withStatus(agp: Agp, amb: Amb, status: AmbStatus | undefined): void {
    if (this.stage !== "asking") return;
    this.stopWatchdog();
    // A new player registers with the portal, which leaves the game's page.
    if (status?.unregistered === true) {
      this.stage = "left";
      this.guarded(() => amb.register());
      return;
    }
    this.guarded(() => agp.AGP_casualGame.startPopup(() => this.release()));
  }

  /** Reports why the flow stopped short, and lets the game start. */
  private fail(error: unknown): void {
    if (this.stage === "released") return;
    this.ctx.reporter.captureException(error);
    this.ctx.console.error("zarpine: the Japanese portal flow stopped; the game starts without it", error);
    this.release();
  }

  /** The hand-shake's ready, then the game's splash-finished callback: once for the page. */
  private release(): void {
    if (this.stage === "released") return;
    this.stage = "released";
    this.stopWatchdog();
    try {
      this.ctx.handshake.ready();
    } catch (error) {
      this.ctx.reporter.captureException(error);
    } finally {
      this.ctx.releaseGame();
    }
  }

  /** A portal operation that throws stops the flow short. */
  private guarded(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.fail(error);
    }
  }

  private stopWatchdog(): void {
    if (this.watchdog !== null) this.ctx.timers.clearTimeout(this.watchdog);
    this.watchdog = null;
  }
}
