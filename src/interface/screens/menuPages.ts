// The options menu's sub-pages, drawn into the menu's panel picture: tutorial, about, versions, the
// confirmations of quit, restart, forfeit and cancel (with the consequences of each), and messages.
// Every function runs with the menu as `this`.

import { createRectangle, getSpriteBounds, type Sprite } from "../../engine";
import {
  computePosition,
  gameLayerId,
  gameUILayerId,
  getAbsoluteLevelIndex,
  getDifficultyName,
  getLevelLabel,
  getVersionString,
  requestStateStep,
  showStartScreen,
  type GameSystem,
} from "../../shell";
import {
  Button,
  drawFittedText,
  LEVEL_START_GROUP,
  lookUpText,
  markDirty,
  placeOnLayer,
  styledFont,
  TextButton,
  type FittedText,
} from "../widgets";
import { keyFallback } from "../../localisation";
import { endTimedLevelEvents, sendMenuEvent } from "./menuAnalytics";
import { tutorialEventName } from "./menuEntries";
import type { OptionsMenu } from "./OptionsMenu";

/**
 * The shape a game's own definition must return. Only the list itself is checked when it is read,
 * so the drawing falls back to an empty text for a missing title or text, and a null image gives a
 * page of text alone.
 */
export interface TutorialPage {
  title: string;
  image: Sprite | null;
  text: string;
}

/**
 * Asks the game definition anew at each call. A missing definition, a missing function or a result
 * that is not an array all give an empty list, so callers can test the length without a null
 * check.
 */
function tutorialPages(system: GameSystem): TutorialPage[] {
  const definition = system.framework.gameDefinition as { getTutorialPages?: () => unknown } | null;
  if (!definition || typeof definition.getTutorialPages !== "function") return [];
  const list = definition.getTutorialPages();
  return Array.isArray(list) ? (list as TutorialPage[]) : [];
}

/**
 * A setting that is not a string and a name without a loaded sprite both end as null, which lets
 * every page treat its images as optional.
 */
function sprite(menu: OptionsMenu, name: unknown): Sprite | null {
  return typeof name === "string" ? (menu.services.getSprite(name) ?? null) : null;
}

/** Fitted text with the menu's default font, on the picture being drawn. */
function drawText(menu: OptionsMenu, spec: FittedText): void {
  drawFittedText(spec, menu.services.defaultFont);
}

/** Draws into the panel picture; `clear` empties it first (challenge pages), else it draws over. */
function drawInto(menu: OptionsMenu, draw: () => void): void {
  const picture = menu.picture();
  // Without a picture the callback never runs, so values a caller sets inside it keep their
  // starting values.
  if (!picture) return;
  const painter = menu.services.painter;
  painter.beginDraw(picture);
  // The finally pairs every beginDraw with an endDraw, even when a draw throws; otherwise the
  // painter would go on drawing into the panel picture.
  try {
    draw();
  } finally {
    painter.endDraw(picture);
  }
  // The picture changes in place while the panel entity stays the same, so the panel is told to
  // draw again and the menu is marked dirty.
  if (menu.panel) menu.panel.forceDraw = true;
  markDirty(menu);
}

/**
 * Gives 0 × 0 when there is no picture, so position specs can still be computed.
 */
function panelSize(menu: OptionsMenu): { width: number; height: number } {
  const picture = menu.picture();
  return { width: picture?.width ?? 0, height: picture?.height ?? 0 };
}

/** The page's own background, or the main page's when a page has none. */
function startPage(menu: OptionsMenu): void {
  // The buttons of the page being left go first, since the new page adds its own to the same list.
  menu.removeButtons();
  // In a challenge the panel is emptied and the close control stops answering, so the page's own
  // buttons are the way on. Otherwise the menu's background is painted over the old page.
  if (menu.challenge) {
    menu.picture()?.clear();
    if (menu.closeButton) menu.closeButton.clickable = false;
  } else {
    menu.drawBackground(menu.restingLeft(), menu.restingTop());
  }
  const page = sprite(menu, menu.settings.pageBackground);
  if (!page) return;
  const size = panelSize(menu);
  drawInto(menu, () =>
    page.draw(
      0,
      computePosition(menu.settings.pageBackgroundX, size.width, page.width),
      computePosition(menu.settings.pageBackgroundY, size.height, page.height),
    ),
  );
}

/**
 * The bounds come from the image, so the clickable area matches what is shown. The button also
 * joins menu.buttons, the list the other pages add to, so that it is handled with them when the
 * page changes.
 */
function pageButton(menu: OptionsMenu, image: Sprite, x: number, y: number, action: () => unknown): Button {
  const button = new Button(
    x,
    y,
    menu.depth - 20,
    getSpriteBounds(image),
    [image],
    { handler: action, context: menu },
    menu.panel,
    menu.services,
  );
  placeOnLayer(button, menu.layer, menu.services.layout);
  menu.buttons.push(button);
  return button;
}

/** Back to the main page; `reopenClose` gives the close control back (tutorial and about). */
export function backToMain(this: OptionsMenu, reopenClose = true): true {
  // Repainting the background wipes the sub-page before the main buttons are laid out again. The
  // old buttons must go before layoutMenuButtons, or both sets would stand together.
  this.drawBackground(this.restingLeft(), this.restingTop());
  this.removeButtons();
  this.layoutMenuButtons(this.restingLeft(), this.restingTop(), true);
  if (reopenClose && this.closeButton) this.closeButton.clickable = true;
  return true;
}

/**
 * Shows the page at tutorialIndex, which the caller sets beforehand. The two arrows turn the page,
 * and at either end of the list the outer one becomes a way back to the main page.
 */
export function showTutorialPage(this: OptionsMenu): true {
  const s = this.settings;
  const pages = tutorialPages(this.system);
  const index = this.tutorialIndex;
  // Sent on every call, so returning to a page reports it again. Index 0 is sent as "00" and index
  // 12 as "12".
  sendMenuEvent(this.system, tutorialEventName(index), "options:tutorial");
  startPage(this);
  const size = panelSize(this);
  // Null for an index outside the list, as when the game has no pages. The title is then empty,
  // the image and text are skipped, and the arrows are still built below.
  const page = index >= 0 && index < pages.length ? pages[index] : null;
  drawInto(this, () => {
    const title = pages[index]?.title ?? "";
    drawText(this, {
      text: String(title ?? ""),
      style: s.tutorialTitleFont,
      width: s.tutorialTitleWidth,
      height: s.tutorialTitleHeight,
      x: s.tutorialTitleX,
      y: s.tutorialTitleY,
      containerWidth: size.width,
      containerHeight: size.height,
      noWrap: true,
    });
    if (!page) return;
    // computePosition gives the left and top edges; adding the sprite's origin turns them into the
    // point its draw call expects.
    if (page.image)
      page.image.draw(
        0,
        computePosition(s.tutorialImageX, size.width, page.image.width) + page.image.originX,
        computePosition(s.tutorialImageY, size.height, page.image.height) + page.image.originY,
      );
    drawText(this, {
      text: String(page.text ?? ""),
      style: s.tutorialTextFont,
      width: s.tutorialTextWidth,
      height: s.tutorialTextHeight,
      x: s.tutorialTextX,
      y: s.tutorialTextY,
      containerWidth: size.width,
      containerHeight: size.height,
    });
  });
  const back = sprite(this, s.tutorialBackImage);
  const previous = sprite(this, s.previousImage);
  const next = sprite(this, s.nextImage);
  const goBack = () => backToMain.call(this);
  // Centres the image shown in the box of the arrow it may replace, so the back image sits where
  // the arrow would. With an arrow 80 wide and a back image 60 wide, x moves right by 10; with one
  // 100 wide, left by 10.
  const place = (image: Sprite, xSpec: unknown, ySpec: unknown, shown: Sprite) => ({
    x: this.inPanelX(xSpec, image.width) + Math.floor((image.width - shown.width) / 2),
    y: this.inPanelY(ySpec, image.height) + Math.floor((image.height - shown.height) / 2),
  });
  // With three pages, index 0 shows back here and index 2 shows back on the next side. Without a
  // back image the arrow keeps its own picture but still leads to the main page.
  if (previous) {
    const shown = index - 1 >= 0 ? previous : (back ?? previous);
    const at = place(previous, s.previousX, s.previousY, shown);
    pageButton(this, shown, at.x, at.y, index - 1 >= 0 ? () => this.turnTutorialPage(-1) : goBack);
  }
  if (next) {
    const shown = index + 1 < pages.length ? next : (back ?? next);
    const at = place(next, s.nextX, s.nextY, shown);
    pageButton(this, shown, at.x, at.y, index + 1 < pages.length ? () => this.turnTutorialPage(1) : goBack);
  }
  return true;
}

/**
 * The build size follows the version with no space between: "b" for a big build, "s" for any other
 * value.
 */
function versionLine(menu: OptionsMenu): string {
  const framework = menu.system.framework;
  const size = framework.size === "big" ? "b" : "s";
  return `${lookUpText("optionsAbout_version", menu.services)} ${getVersionString(framework.version)}${size}`;
}

/**
 * The about and versions pages' header. Most tables leave it empty; the page then carries the entry's
 * own label as its title.
 */
function drawAboutHeader(menu: OptionsMenu, size: { width: number; height: number }): void {
  const s = menu.settings;
  const header = menu.services.getText("optionsAbout_header", keyFallback("optionsAbout_header"));
  drawText(menu, {
    text: header !== "" ? header : lookUpText("optionsAbout", menu.services),
    style: s.aboutHeaderFont,
    width: s.aboutHeaderWidth,
    height: s.aboutHeaderHeight,
    x: s.aboutHeaderX,
    y: s.aboutHeaderY,
    containerWidth: size.width,
    containerHeight: size.height,
  });
}

/**
 * Builds the page in two passes: the logo and texts go into the panel picture, then the link and
 * back button are laid over it as entities.
 */
export function showAbout(this: OptionsMenu): true {
  const s = this.settings;
  sendMenuEvent(this.system, "about", "options");
  startPage(this);
  const size = panelSize(this);
  const logo = sprite(this, s.aboutLogo);
  // Kept outside the callback because the link below needs it. It is set while drawing, which
  // drawInto does before it returns.
  let logoTop = 0;
  drawInto(this, () => {
    const box = { containerWidth: size.width, containerHeight: size.height };
    drawAboutHeader(this, size);
    if (logo) {
      // The top edge without the origin, so the link can start at the visible top of the logo.
      logoTop = computePosition(s.aboutLogoY, size.height, logo.height);
      logo.draw(
        0,
        computePosition(s.aboutLogoX, size.width, logo.width) + logo.originX,
        logoTop + logo.originY,
      );
    }
    const body = this.services.getText("optionsAbout_text", keyFallback("optionsAbout_text"));
    drawText(this, {
      text: body,
      style: s.aboutTextFont,
      width: s.aboutTextWidth,
      height: s.aboutTextHeight,
      x: s.aboutTextX,
      y: s.aboutTextY,
      ...box,
    });
    drawText(this, {
      text: versionLine(this),
      style: s.versionFont,
      width: s.versionWidth,
      height: s.versionHeight,
      x: s.versionX,
      y: s.versionY,
      ...box,
    });
  });
  const url = this.system.framework.gameConfiguration.developerUrl;
  if (typeof url === "string" && url !== "" && logo) {
    // The link covers the logo and the text below it, down to the text's box; a text placed by a
    // position text instead of a number counts from the panel's top.
    const textTop = typeof s.aboutTextY === "number" ? s.aboutTextY : 0;
    // Measured from the logo's top to the bottom of the text box: a text at 200 that is 180 high
    // under a logo at 60 gives 320. The rectangle below floors it at 0 for a logo placed lower
    // than the text.
    const height = textTop + s.aboutTextHeight - logoTop;
    // It has no image of its own, so the logo and text already drawn in the panel show through it.
    const link = new Button(
      computePosition(s.aboutLogoX, size.width, logo.width),
      logoTop,
      this.depth - 10,
      createRectangle(0, 0, s.aboutTextWidth, Math.max(0, height)),
      null,
      { handler: () => void this.system.hooks.openUrl(this.system, url), immediate: true },
      this.panel,
      this.services,
    );
    placeOnLayer(link, this.layer, this.services.layout);
    this.buttons.push(link);
  }
  addBackButton(this, () => {
    // The flag is cleared before the main page is rebuilt, matching its setting once this page is
    // complete.
    this.aboutOpen = false;
    return backToMain.call(this);
  });
  this.aboutOpen = true;
  return true;
}

/**
 * Shared by the about and versions pages, which differ only in the action. The x setting is a
 * position spec resolved against the panel's width, while y is used as it stands.
 */
function addBackButton(menu: OptionsMenu, action: () => unknown): void {
  const s = menu.settings;
  const width = s.backWidth;
  const button = new TextButton(
    "default_text",
    computePosition(s.backX, panelSize(menu).width, width),
    s.backY,
    menu.depth - 20,
    "optionsAbout_backBtn",
    width,
    { handler: action, context: menu },
    menu.panel,
    menu.services,
  );
  placeOnLayer(button, menu.layer, menu.services.layout);
  menu.buttons.push(button);
}

/**
 * Does its own setup instead of calling startPage, so the background is painted in a challenge too
 * and the close control is left as it was.
 */
export function showVersions(this: OptionsMenu): true {
  const s = this.settings;
  sendMenuEvent(this.system, "versions", "options");
  this.removeButtons();
  this.drawBackground(this.restingLeft(), this.restingTop());
  const page = sprite(this, s.pageBackground);
  drawInto(this, () => {
    if (page && this.panel)
      page.draw(
        0,
        computePosition(s.pageBackgroundX, this.panel.width, page.width),
        computePosition(s.pageBackgroundY, this.panel.height, page.height),
      );
    drawAboutHeader(this, panelSize(this));
    const font = styledFont(s.versionFont, this.services.defaultFont);
    font.setAlign("left");
    font.setBaseline("top");
    let y = s.versionsY;
    for (const [key, value] of Object.entries(this.system.framework.version)) {
      const line = `${key}: ${String(value)}`;
      font.draw(line, s.versionsX, y);
      y += font.measureHeight(line) + s.versionsLineGap;
    }
  });
  // Passes false because this page never switched the close control off, so going back must not
  // switch it on.
  addBackButton(this, () => backToMain.call(this, false));
  return true;
}

/**
 * The common page behind quit, restart, forfeit and cancel. It only asks: nothing happens to the
 * level or challenge until the yes button calls onYes with the menu as its `this`.
 */
export function showConfirmation(
  this: OptionsMenu,
  textKey: string,
  yesKey: string,
  noKey: string,
  onYes: unknown,
): true {
  const s = this.settings;
  this.removeButtons();
  const text = lookUpText(textKey, this.services);
  const size = panelSize(this);
  drawInto(this, () =>
    drawText(this, {
      text,
      style: s.confirmFont ?? s.fallbackTextFont,
      width: s.confirmWidth,
      height: s.confirmHeight,
      x: s.confirmX,
      y: s.confirmY,
      containerWidth: size.width,
      containerHeight: size.height,
      margin: 10,
    }),
  );
  const width = s.confirmButtonWidth;
  // Needed only to resolve the vertical specs; 88 serves when the button's sprite is not loaded.
  const height = this.services.getSprite("btn_default_text")?.height ?? 88;
  const add = (key: string, xSpec: unknown, ySpec: unknown, action: () => unknown) => {
    const button = new TextButton(
      "default_text",
      this.inPanelX(xSpec, width),
      this.inPanelY(ySpec, height),
      this.depth - 20,
      key,
      width,
      { handler: action, context: this },
      this.panel,
      this.services,
    );
    placeOnLayer(button, this.layer, this.services.layout);
    this.buttons.push(button);
  };
  add(noKey, s.noX, s.noY, () => backToMain.call(this));
  // An onYes that is not a function leaves the button without effect.
  add(yesKey, s.yesX, s.yesY, () => (typeof onYes === "function" ? onYes.call(this) : true));
  return true;
}

/** Every level entity the quit and restart leave behind: the level start dialog among them. */
function removeLevelStartDialog(system: GameSystem): void {
  // Takes the first entity of the group, and does nothing when the group is empty.
  const dialog = system.scene.getEntities(LEVEL_START_GROUP)[0];
  if (dialog) system.scene.removeEntity(dialog);
}

/**
 * Leaves the level in a fixed order: the menu closes, the timed events end, the quit hook runs
 * while the level scene still stands, then the scene and any dialogs go, and the start screen
 * comes last.
 */
export function quitLevel(this: OptionsMenu): true {
  const system = this.system;
  sendMenuEvent(system, "confirm_yes", "options:quit");
  this.close();
  endTimedLevelEvents(system, getLevelLabel(system), `progression:levelQuit:${getDifficultyName(system)}`);
  system.callHook("onLevelQuit", () => system.hooks.onLevelQuit(system));
  const scene = system.framework.levelScene;
  if (scene) {
    system.scene.removeEntity(scene);
    system.framework.levelScene = null;
    // Both game layers must be repainted, or the removed level's last picture could stay on their
    // canvases.
    for (const id of [gameLayerId, gameUILayerId]) {
      const canvas = system.framework.layerCanvases.get(id);
      if (canvas) canvas.dirty = true;
    }
  }
  removeLevelStartDialog(system);
  // A level end screen left standing would drive a level end step from the start screen.
  if (system.currentEndScreen) {
    system.scene.removeEntity(system.currentEndScreen);
    system.currentEndScreen = null;
  }
  showStartScreen(system);
  return true;
}

/**
 * Restarts by way of the level end: the state is set to LEVEL_END with "retry" as the action, and
 * a state step is requested to carry it out.
 */
export function restartLevel(this: OptionsMenu): true {
  const system = this.system;
  sendMenuEvent(system, "confirm_yes", "options:restart");
  this.close();
  system.state = "LEVEL_END";
  endTimedLevelEvents(system, getLevelLabel(system), `progression:levelRestart:${getDifficultyName(system)}`);
  // The hook gets a 1-based number, either within the world or across worlds: a currentLevel of 2
  // gives 3, an absolute index of 11 gives 12.
  const level = system.progression.numberPerWorld
    ? system.currentLevel + 1
    : getAbsoluteLevelIndex(system) + 1;
  // The dialog's close would start play on the level being left.
  removeLevelStartDialog(system);
  // The end is marked done and its action chosen before the step is requested, so the step finds
  // both in place.
  system.levelEndDone = true;
  system.levelEndAction = "retry";
  requestStateStep(system, true);
  // A restart is reported to the game as a failed level; the platform's hook gets the system
  // alone.
  system.callHook("onLevelEnd", () => system.hooks.onLevelEnd(system, { failed: true, level }));
  system.callHook("platform onLevelEnd", () => system.platformHooks.onLevelEnd(system));
  return true;
}

export function confirmQuit(this: OptionsMenu): true {
  return showConfirmation.call(
    this,
    "optionsQuitConfirmationText",
    "optionsQuitConfirmBtn_Yes",
    "optionsQuitConfirmBtn_No",
    quitLevel,
  );
}

/**
 * Borrows the yes and no labels of the quit question; only the question and the action differ.
 */
export function confirmRestart(this: OptionsMenu): true {
  return showConfirmation.call(
    this,
    "optionsRestartConfirmationText",
    "optionsQuitConfirmBtn_Yes",
    "optionsQuitConfirmBtn_No",
    restartLevel,
  );
}

/**
 * Makes the callback for a service's answer. The prefix picks the text, so
 * "challengeForfeitMessage" leads to "challengeForfeitMessage_success" or
 * "challengeForfeitMessage_error".
 */
function challengeAnswer(menu: OptionsMenu, prefix: string): (ok: boolean) => void {
  return (ok) => {
    // The answer may come after the menu has gone, and there is then no panel to show it in.
    if (menu.removed) return;
    showMessage.call(menu, lookUpText(`${prefix}_${ok ? "success" : "error"}`, menu.services));
    // After an error the close control is left alone, so the player can still leave the menu.
    if (!ok) return;
    if (menu.closeButton) menu.closeButton.clickable = false;
    // A menu that pauses while open has already done this, so the pause is asked for only when it
    // does not.
    if (!menu.pauseWhileOpen) menu.system.pauseForDialog();
  };
}

export function confirmForfeit(this: OptionsMenu): true {
  return showConfirmation.call(
    this,
    "challengeForfeitConfirmText",
    "challengeForfeitConfirmBtn_yes",
    "challengeForfeitConfirmBtn_no",
    function (this: OptionsMenu) {
      // One request per confirmation: the buttons go while the service answers.
      this.removeButtons();
      this.system.forfeitChallenge(challengeAnswer(this, "challengeForfeitMessage"));
      return true;
    },
  );
}

export function confirmCancelChallenge(this: OptionsMenu): true {
  return showConfirmation.call(
    this,
    "challengeCancelConfirmText",
    "challengeCancelConfirmBtn_yes",
    "challengeCancelConfirmBtn_no",
    function (this: OptionsMenu) {
      // As with the forfeit, the buttons go first so that a second click cannot send the request
      // again while it is pending.
      this.removeButtons();
      this.system.cancelChallenge(challengeAnswer(this, "challengeCancelMessage"));
      return true;
    },
  );
}

/**
 * Replaces the whole page with one text and adds no button, so leaving it depends on the menu's
 * close control or on the caller.
 */
export function showMessage(this: OptionsMenu, text: string): true {
  const s = this.settings;
  this.removeButtons();
  this.drawBackground(this.restingLeft(), this.restingTop());
  const size = panelSize(this);
  drawInto(this, () =>
    drawText(this, {
      text: String(text ?? ""),
      style: s.messageFont,
      width: s.messageWidth,
      height: s.messageHeight,
      x: s.messageX,
      y: s.messageY,
      containerWidth: size.width,
      containerHeight: size.height,
      margin: 10,
    }),
  );
  return true;
}
