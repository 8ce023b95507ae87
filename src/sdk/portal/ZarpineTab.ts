// The community tab (`Zarpine.Community`): a button at the page's edge that opens the portal's community
// frame and pauses the game until the frame asks to close; it owns the high-score frame and takes the
// game's scores. The page-wide game code it is given is what channel ad requests carry.

import type { PortalSource } from "../overlays/environment";
import { CommunityFrame } from "./CommunityFrame";
import { callBackNow } from "./gameCallback";
import { HighscoreFrame, type ScoreOptions, type SessionScoreOptions } from "./HighscoreFrame";
import type { PortalContext } from "./PortalContext";
import { optionText, portalOf, sourceText } from "./PortalFrame";
import { PortalNavigator } from "./PortalNavigator";
import { readTabPosition, tabSide, tabTop, type TabSide } from "./tabPosition";

export const TAB_ID = "zarpine-tab";
export const TAB_LOGO_ID = "zarpine-tab-logo";
export const NO_TAB_ID = "zarpine-noTab";
/** The frame opens this long after the tap, and taps stay locked for a second. */
export const TAB_OPEN_DELAY_MS = 400;
export const TAB_TAP_LOCK_MS = 1000;

export interface ZarpineTabOptions {
  gameId?: unknown;
  zmsource?: unknown;
  gameCode?: unknown;
  position?: unknown;
  tabIcon?: unknown;
  noTab?: unknown;
}

export class ZarpineTab {
  community: CommunityFrame | undefined;
  highscore: HighscoreFrame | undefined;
  position = 0;
  side: TabSide = "left";
  menuIcon: string | undefined;
  clicked = false;
  hasId = false;
  gameId: string;
  /** "zm.source" as given (legacy reader); frames and navigation use only its validated form. */
  zmsource: string;
  noTab = false;
  private readonly portal: PortalSource;
  private readonly navigator: PortalNavigator;
  private readonly buttons: HTMLElement[] = [];
  /** The tab shows (the frame has loaded and is not open): only then does a tap count. */
  private tabShown = false;

  constructor(
    options: ZarpineTabOptions | undefined,
    private readonly ctx: PortalContext,
  ) {
    const given = options && typeof options === "object" ? options : {};
    ctx.utils.setMessage("Zarpine Tab initialize: ", given);
    this.gameId = optionText(given.gameId, () => ctx.portal.gameId);
    this.zmsource = sourceText(ctx, given.zmsource);
    this.portal = portalOf(ctx, given.zmsource);
    this.navigator = new PortalNavigator(ctx, this.portal);
    if (typeof given.gameCode === "string" || typeof given.gameCode === "number")
      ctx.host.__gameCode = given.gameCode;
    if (given.position !== undefined) this.takePosition(given.position, given.tabIcon);
    if (given.noTab === true) this.noTab = true;

    // Rendered only for a validated portal source: a raw "zm.source" never names a frame or a page.
    if (this.gameId !== "null" && this.portal.url) {
      ctx.utils.setMessage("Zarpine tab rendered, zm.source & zm.gameid present in url");
      this.hasId = true;
      this._render();
    } else {
      ctx.utils.setMessage("Zarpine tab not rendered, no zm.source & zm.game present in url");
    }
  }

  get isOpen(): boolean {
    return this.ctx.tab.isOpen;
  }

  submitScore(options?: ScoreOptions): void {
    const given = options ?? {};
    if (this.hasId && this.highscore) {
      this.highscore.submit({ score: given.score, zmGameId: this.gameId, callback: given.callback });
    } else {
      callBackNow(given.callback, this.ctx.console);
    }
  }

  submitSessionScore(options?: SessionScoreOptions): void {
    const given = options ?? {};
    if (this.hasId && this.highscore) {
      this.highscore.submitSession({
        level: given.level,
        score: given.score,
        zmGameId: this.gameId,
        callback: given.callback,
      });
    } else {
      callBackNow(given.callback, this.ctx.console);
    }
  }

  submitLevelStart(): void {}

  _click(event?: Event): void {
    event?.preventDefault();
    if (!this.tabShown || this.clicked) return;
    this.clicked = true;
    this.ctx.timers.setTimeout(() => this._open(), TAB_OPEN_DELAY_MS);
    this.ctx.timers.setTimeout(() => (this.clicked = false), TAB_TAP_LOCK_MS);
  }

  /** Hides the frame and shows the tab; the game resumes once, however often the frame closes. */
  _close(): void {
    this.showButtons(true);
    this.community?.close();
    this.ctx.tab.close();
  }

  getPosition(): string {
    return tabTop(this.position);
  }

  goBackToPortal(): void {
    this.navigator.goBackToPortal();
  }

  goToLogin(): void {
    this.navigator.goToLogin();
  }

  _initCommunity(): void {
    this.showButtons(true);
    this.community?.frame?.send("content-pos", { position: "content-" + this.side, top: this.getPosition() });
  }

  /** Shows the frame and hides the tab; the game pauses once, however often the frame opens. */
  _open(): void {
    this.showButtons(false);
    this.community?.open();
    this.ctx.tab.open();
  }

  _refresh(): void {
    this._close();
    this.community?.frame?.send("refreshPage");
  }

  _render(): void {
    if (this.community) return;
    // The tab exists only where its frame can: elsewhere it would be an invisible button over the game.
    if (this.portal.formFor(this.gameId) === "frame") this.renderButton();
    this.community = new CommunityFrame({ zmGameId: this.gameId, zmsource: this.portalOption() }, this.ctx);
    this.highscore = new HighscoreFrame({ zmGameId: this.gameId, zmsource: this.portalOption() }, this.ctx);
    const frame = this.community.frame;
    frame?.bind("content-loaded", () => this._initCommunity());
    frame?.bind("zxmenu", () => this._close());
    frame?.bind("zxlogin", () => this.goToLogin());
    frame?.bind("backtoPortal", () => this.goBackToPortal());
    frame?.bind("refreshPage", () => this._refresh());
  }

  private portalOption(): string | undefined {
    return this.portal === this.ctx.portal ? undefined : this.zmsource;
  }

  private takePosition(value: unknown, tabIcon: unknown): void {
    const position = readTabPosition(value);
    if (position === undefined) {
      this.ctx.console.warn("zarpine: the tab's position is not a whole number from 0 to 18", value);
      return;
    }
    this.position = position;
    this.side = tabSide(position);
    if (tabIcon === undefined) return;
    if (typeof tabIcon === "string" && tabIcon.includes(".png")) this.menuIcon = tabIcon;
    else this.ctx.console.log("File for the menu icon isn't a .png extension");
  }

  private renderButton(): void {
    const doc = this.ctx.document;
    const element = doc.createElement("div");
    if (this.noTab) {
      element.id = NO_TAB_ID;
      element.className = "hide";
      doc.body.appendChild(element);
      return;
    }
    if (this.menuIcon !== undefined) {
      element.id = TAB_LOGO_ID;
      element.className = this.side;
      // The SDK's own icon, whatever file the option named.
      const icon = this.ctx.settings.assetBase + this.ctx.settings.portal.menuIcon;
      element.style.backgroundImage = "url('" + icon + "')";
    } else {
      element.id = TAB_ID;
      element.className = "icon-menu " + this.side;
    }
    element.setAttribute("role", "button");
    element.setAttribute("aria-label", "Community");
    element.style.top = this.getPosition() + "%";
    element.classList.add("hide");
    element.addEventListener("touchend", (event) => this._click(event));
    element.addEventListener("click", (event) => this._click(event));
    doc.body.appendChild(element);
    this.buttons.push(element);
  }

  private showButtons(shown: boolean): void {
    this.tabShown = shown && this.buttons.length > 0;
    for (const button of this.buttons) button.classList.toggle("hide", !shown);
  }
}
