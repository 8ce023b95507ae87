// The modal options menu: a panel with a title and a column of entries chosen by the menu's type, the
// entries' actions and analytics, the slide-in and slide-out, and modality on both input roads. The
// sub-pages (tutorial, about, versions, confirmations, messages) are in menuPages.

import { getSpriteBounds, Picture, type DrawSurface, type Entity, type Sprite } from "../../engine";
import {
  computePosition,
  isPlainRecord,
  screenLayerId,
  showStartScreen,
  type GameSystem,
  type OptionsMenuType,
} from "../../shell";
import { FIXED_FALLBACKS } from "../../localisation";
import type { ScreenServices } from "./screenServices";
import {
  Button,
  drawFittedText,
  getButtonDefinition,
  ImageButton,
  isRegistered,
  markDirty,
  panelBehind,
  placeOnLayer,
  rowHeight,
  SpriteEntity,
  takeInput,
  TextButton,
  ToggleButton,
  ToggleTextButton,
  type ButtonAction,
} from "../widgets";
import { filterMenuEntries, type MenuItem } from "./menuEntries";
import { sendMenuEvent } from "./menuAnalytics";
import * as pages from "./menuPages";
import { CHALLENGE_OPTIONS_SECTION, OPTIONS_SECTION, type OptionsSettings } from "./optionsSettings";
import { readScreenSettings } from "./screenSection";

/**
 * Actions take the menu as `this`, so they must be run with `call`. Toggles pass their new state
 * as the value.
 */
type EntryAction = (this: OptionsMenu, value?: unknown) => unknown;

/** The entry actions, called with the menu as `this`. */
export const OptionsMenuActions = {
  toggleMusic(this: OptionsMenu, state?: unknown): true {
    // Only the exact string "off" switches off; a missing or unknown state counts as on. The
    // toggle hands over the state it has just changed to, so a tap while music plays arrives as
    // "off".
    const on = state !== "off";
    sendMenuEvent(this.system, on ? "on" : "off", "options:music");
    this.system.playMusic(on);
    return true;
  },
  toggleSfx(this: OptionsMenu, state?: unknown): true {
    const on = state !== "off";
    sendMenuEvent(this.system, on ? "on" : "off", "options:sfx");
    this.system.playSFX(on);
    return true;
  },
  // Takes the tag the toggle has just moved to. If the game does not offer it, the toggle is
  // stepped on until it shows one that is offered, so the button and the chosen language stay in
  // agreement.
  selectLanguage(this: OptionsMenu, tag?: unknown): true {
    const manager = this.system.framework.languageManager;
    let text = String(tag ?? "");
    // The toggle cycles through every table; it skips the languages this game does not offer.
    const toggle = this.buttons.find(
      (b): b is ToggleTextButton => b instanceof ToggleTextButton && b.definition.key === "language_toggle",
    );
    // At most one step per state, so the loop ends even when no state is supported. With states A,
    // B, C and only A and C offered, arriving at B takes one step and selects C.
    for (let i = 0; toggle && !manager.isLanguageSupported(text) && i < toggle.states.length; i++) {
      toggle.nextState();
      text = toggle.stateId;
    }
    // Reached with an unsupported tag when there is no such toggle or a full round found nothing.
    // The language is then left alone and no event is sent.
    if (!manager.isLanguageSupported(text)) return true;
    // The menu hears of this change through `onMessage`, which redraws the title and notes that
    // the paused screens must be told later.
    manager.setLanguage(text);
    sendMenuEvent(this.system, text, "options:language");
    return true;
  },
  openMoreGames(this: OptionsMenu): true {
    sendMenuEvent(this.system, "moreGames", "options");
    const action = this.moreGamesAction();
    if (typeof action === "function") action();
    return true;
  },
  exit(this: OptionsMenu): unknown {
    const exit = this.system.framework.publisherSettings.customFunctions?.exit;
    if (typeof exit === "function") exit();
    return true;
  },
  close(this: OptionsMenu): true {
    // Only takes the menu out of the scene. The panel, the buttons and the pause are dealt with in
    // `onRemoved`, so removal by another route cleans up in the same way.
    this.services.scene.removeEntity(this);
    markDirty(this);
    return true;
  },
  /** Slides the panel out (down in the level, up elsewhere), then removes the menu and runs followUp once. */
  closeWithMotion(this: OptionsMenu, followUp?: unknown): true {
    // A second call while the panel is sliding returns here and its follow-up is dropped, which is
    // what keeps the first follow-up to a single run.
    if (this.closing || this.removed || !this.panel) return true;
    this.closing = true;
    // A tap during the slide could otherwise start another action on a menu that is about to go.
    for (const button of this.buttons) button.clickable = false;
    if (this.closeButton) this.closeButton.clickable = false;
    const panel = this.panel;
    // Only the exact type "inGame" leaves at the bottom, with y equal to the canvas height. All
    // other types, the challenge ones included, end just above the top edge: a panel 700 high
    // stops at -700.
    const target = this.type === "inGame" ? this.canvasSize().height : -panel.height;
    const tweens = this.services.tweens;
    // Stops a slide-in still under way, so that two tweens do not both write the panel's y.
    tweens.cancelAll(panel);
    tweens.tween(panel, "y", target, this.settings.closeTime, this.settings.closeEasing, () => {
      // If something else took the menu out of the scene meanwhile, neither the removal nor the
      // follow-up may run.
      if (!isRegistered(this, this.services.scene)) return;
      // The menu goes first, so the follow-up starts with the game resumed and no longer held by
      // this dialog.
      OptionsMenuActions.close.call(this);
      if (typeof followUp === "function") (followUp as EntryAction).call(this);
    });
    return true;
  },
  leaveToStartScreen(this: OptionsMenu): true {
    sendMenuEvent(this.system, "startScreen", "options");
    showStartScreen(this.system);
    return true;
  },
};

/**
 * How one entry becomes a button: `definition` selects the button definition and through it the
 * class, while `label` selects the starting state and lets more-games use a configured image.
 */
interface EntrySpec {
  definition: string;
  label: "text" | "music" | "sfx" | "language" | "moreGames";
  textKey?: string;
  action: EntryAction;
  immediate?: boolean;
  /**
   * When set, a tap slides the menu out and runs this afterwards; `action` is then not called.
   */
  followUp?: EntryAction;
}

/**
 * Keyed by the entry names used in the button lists. The "_big" toggles are put in by the filter
 * when a music and sound row shrinks to one of the two.
 */
const ENTRIES: Record<string, EntrySpec> = {
  music: { definition: "music_toggle", label: "music", action: OptionsMenuActions.toggleMusic },
  music_big: { definition: "music_big_toggle", label: "music", action: OptionsMenuActions.toggleMusic },
  sfx: { definition: "sfx_toggle", label: "sfx", action: OptionsMenuActions.toggleSfx },
  sfx_big: { definition: "sfx_big_toggle", label: "sfx", action: OptionsMenuActions.toggleSfx },
  language: { definition: "language_toggle", label: "language", action: OptionsMenuActions.selectLanguage },
  tutorial: {
    definition: "default_text",
    label: "text",
    textKey: "optionsTutorial",
    action: pages.showTutorialPage,
  },
  highScores: {
    definition: "default_text",
    label: "text",
    textKey: "optionsHighScore",
    action: OptionsMenuActions.closeWithMotion,
  },
  moreGames: {
    definition: "default_text",
    label: "moreGames",
    textKey: "optionsMoreGames",
    action: OptionsMenuActions.openMoreGames,
    immediate: true,
  },
  resume: {
    definition: "default_text",
    label: "text",
    textKey: "optionsResume",
    action: OptionsMenuActions.close,
  },
  exit: {
    definition: "default_text",
    label: "text",
    textKey: "optionsExit",
    action: OptionsMenuActions.exit,
  },
  quit: { definition: "default_text", label: "text", textKey: "optionsQuit", action: pages.confirmQuit },
  restart: {
    definition: "default_text",
    label: "text",
    textKey: "optionsRestart",
    action: pages.confirmRestart,
  },
  startScreen: {
    definition: "default_text",
    label: "text",
    textKey: "optionsStartScreen",
    action: OptionsMenuActions.closeWithMotion,
    followUp: OptionsMenuActions.leaveToStartScreen,
  },
  about: { definition: "default_text", label: "text", textKey: "optionsAbout", action: pages.showAbout },
  forfeitChallenge: {
    definition: "default_text",
    label: "text",
    textKey: "optionsChallengeForfeit",
    action: pages.confirmForfeit,
  },
  cancelChallenge: {
    definition: "default_text",
    label: "text",
    textKey: "optionsChallengeCancel",
    action: pages.confirmCancelChallenge,
  },
};

/**
 * The menu's other depths are counted from this one: entries stand at -120 and the close button at
 * -130.
 */
export const OPTIONS_MENU_DEPTH = -100;

/**
 * The menu entity owns a panel, the buttons placed inside it and a close button. The scene calls
 * `onAdded` to build them and `onRemoved` to take them down. Sub-pages swap the button list and
 * repaint the same panel, so the menu object lives through all its pages.
 */
export class OptionsMenu implements Entity {
  depth = OPTIONS_MENU_DEPTH;
  layer = "";
  canvas: DrawSurface | null = null;
  visible = false;
  active = true;
  readonly settings: OptionsSettings;
  readonly challenge: boolean;
  readonly pauseWhileOpen: boolean;
  panel: SpriteEntity | null = null;
  closeButton: Button | null = null;
  buttons: Button[] = [];
  background: Sprite | null = null;
  /**
   * Set when the language changes while the menu is open and read in `onRemoved`, which passes the
   * news on after the pause has ended.
   */
  languageChanged = false;
  /**
   * Set by the resize message and cleared by `update`, so several resizes between two updates cost
   * one re-placement.
   */
  layoutChanged = false;
  aboutOpen = false;
  tutorialIndex = 0;
  /**
   * True from the start of the slide-out. `removed` turns true only when the menu has left the
   * scene, which can also happen without a slide.
   */
  closing = false;
  removed = false;
  /**
   * Remembers that this menu did the pausing, so that it resumes once and only what it paused
   * itself.
   */
  private paused = false;

  constructor(
    readonly system: GameSystem,
    readonly type: OptionsMenuType,
    readonly tutorialFirst: boolean,
    challenge: unknown,
    pauseWhileOpen: unknown,
    readonly services: ScreenServices,
  ) {
    // Anything other than undefined, null or false counts as a challenge, even 0 or an empty
    // string.
    this.challenge = challenge !== undefined && challenge !== null && challenge !== false;
    // Pausing is the default: leaving the argument out pauses, and only an explicit false does
    // not.
    this.pauseWhileOpen = pauseWhileOpen !== false;
    const section = this.challenge ? CHALLENGE_OPTIONS_SECTION : OPTIONS_SECTION;
    const configured = system.framework.gameConfiguration.options as { buttons?: unknown } | undefined;
    const configuredLists = configured?.buttons;
    const settings = readScreenSettings(section, system.framework, services.report);
    // Only the entry lists come from the configuration, list by list.
    const lists: Record<string, readonly MenuItem[]> = { ...settings.buttons };
    // A configured list replaces the default one of the same key as a whole. A value that is not
    // an array is passed over, so the default list stays.
    if (isPlainRecord(configuredLists))
      for (const [key, list] of Object.entries(configuredLists)) if (Array.isArray(list)) lists[key] = list;
    // The lists are merged into fresh objects, so the settings that were read are not changed by
    // the configuration.
    this.settings = { ...settings, buttons: lists };
    placeOnLayer(this, screenLayerId, services.layout);
    // Comes last because `onAdded` needs the settings and the layer assigned above.
    services.scene.addEntity(this);
  }

  // ---- places -------------------------------------------------------------------------------------

  moreGamesAction(): (() => void) | undefined {
    // A failing getter counts as having no action, and the more-games entry is then filtered out
    // instead of the whole menu failing.
    try {
      return this.services.getMoreGamesAction?.();
    } catch (error) {
      console.error("options: the more-games action failed:", error);
      return undefined;
    }
  }

  canvasSize(): { width: number; height: number } {
    return this.services.layout.canvasSize(this.layer);
  }

  /** Where the panel would stand in the full design: canvas-unit specs inside it are measured from here. */
  nominalLeft(): number {
    return computePosition(this.settings.panelX, this.canvasSize().width, this.background?.width ?? 0);
  }

  nominalTop(): number {
    return computePosition(this.settings.panelY, this.canvasSize().height, this.background?.height ?? 0);
  }

  /** The resting place: inside the visible part of the canvas, so a short window never cuts the panel. */
  restingLeft(): number {
    // Sideways the nominal place is used as it is; only the vertical place follows the visible
    // area.
    return this.nominalLeft();
  }

  restingTop(): number {
    const framework = this.system.framework;
    const area = framework.visibleArea;
    const height = this.background?.height ?? 0;
    // Written as a negated test so that a NaN height also falls back to the nominal place, as does
    // a canvas without vertical offset.
    if (!(area.height > 0) || framework.verticalOffset === 0) return this.nominalTop();
    // The position is worked out inside the visible area, so the area's own top must be added to
    // get back to canvas units.
    return area.top + computePosition(this.settings.panelY, area.height, height);
  }

  /** A canvas-unit place (spec, item size) as a place inside the panel. */
  inPanelX(spec: unknown, itemWidth: number): number {
    // With the panel's nominal left at 40, an item whose canvas place is 200 stands at 160 inside
    // the panel. The nominal place is used, not the resting one, so the inner layout stays the
    // same when a short window moves the panel.
    return computePosition(spec, this.canvasSize().width, itemWidth) - this.nominalLeft();
  }

  inPanelY(spec: unknown, itemHeight: number): number {
    return computePosition(spec, this.canvasSize().height, itemHeight) - this.nominalTop();
  }

  picture(): Picture | null {
    // Null before the panel exists or if its image is not a drawable picture; `drawBackground`
    // then returns without painting.
    const image = this.panel?.image;
    return image instanceof Picture ? image : null;
  }

  // ---- set-up and removal -------------------------------------------------------------------------

  onAdded(): void {
    const services = this.services;
    // Paused first: the panel, its buttons and its slide made below are the only things that run.
    if (this.pauseWhileOpen) {
      this.system.pauseForDialog(this);
      // Noted only after the pause was made, so `onRemoved` does not resume a game this menu never
      // paused.
      this.paused = true;
    }
    const name = this.settings.backgroundImage;
    const background = typeof name === "string" ? services.getSprite(name) : undefined;
    if (!background) throw new Error(`options menu: unknown panel image "${String(name)}"`);
    this.background = background;
    const panel = panelBehind(this, background, services);
    // Must be set before the background is drawn and the entries are laid out: one paints into the
    // panel's picture, the others are attached to the panel.
    this.panel = panel;
    const left = this.restingLeft();
    const top = this.restingTop();
    panel.x = left;
    this.drawBackground(left, top);
    // The entries start unclickable, because they travel with the panel and would be moving
    // targets during the slide.
    this.layoutMenuButtons(left, top, false);
    this.addCloseButton();
    this.visible = true;
    // Starts exactly one panel height above the canvas edge, hidden, and slides down to the
    // resting place.
    panel.y = -panel.height;
    services.tweens.tween(panel, "y", top, this.settings.openTime, this.settings.openEasing, () => {
      if (this.closing) return;
      // Reads the list when the slide ends, not when it starts, so buttons of a tutorial page put
      // up in the meantime are enabled too.
      for (const button of this.buttons) button.clickable = true;
      if (this.closeButton) this.closeButton.clickable = true;
    });
    // Replaces the main page just laid out, while the slide is still to come, so the panel arrives
    // showing the tutorial.
    if (this.tutorialFirst) pages.showTutorialPage.call(this);
    markDirty(this);
  }

  private addCloseButton(): void {
    const name = this.settings.closeImage;
    const sprite = typeof name === "string" ? this.services.getSprite(name) : undefined;
    // Without a sprite the menu simply has no close button, which is why other code checks for
    // null before using it.
    if (!sprite || !this.panel) return;
    const width = this.background?.width ?? 0;
    // Its right edge ends 22 units inside the panel. For a panel 500 wide and a sprite 40 wide, x
    // is 438 and the edge is at 478.
    const button = new Button(
      width - sprite.width - 22,
      16,
      this.depth - 30,
      getSpriteBounds(sprite),
      [sprite],
      { handler: () => this.close(), context: this },
      this.panel,
      this.services,
    );
    placeOnLayer(button, this.layer, this.services.layout);
    button.clickable = false;
    this.closeButton = button;
  }

  removeButtons(): void {
    const scene = this.services.scene;
    // Clears the entries of the current page only; the close button belongs to the menu and
    // remains across pages.
    for (const button of this.buttons) scene.removeEntity(button);
    this.buttons = [];
    markDirty(this);
  }

  onRemoved(): void {
    this.removed = true;
    const scene = this.services.scene;
    // Drops a slide still running, so its end callback does not act on a menu that has gone.
    if (this.panel) this.services.tweens.cancelAll(this.panel);
    this.services.tweens.cancelAll(this);
    this.removeButtons();
    if (this.closeButton) scene.removeEntity(this.closeButton);
    if (this.panel) scene.removeEntity(this.panel);
    // Cleared only while it still points to this menu, so a dialog opened in its place is not
    // forgotten.
    if (this.system.openDialog === this) this.system.openDialog = null;
    if (this.paused) {
      // Reset before resuming, so the resume cannot be made twice for one pause.
      this.paused = false;
      this.system.resumeFromDialog();
    }
    // Paused screens missed the change: they hear of it now that they run again.
    if (this.languageChanged)
      scene.sendMessage(
        this.system.framework.languageSetEvent,
        this.system.framework.languageManager.getLanguage(),
      );
    markDirty(this);
  }

  // ---- the main page ------------------------------------------------------------------------------

  drawBackground(_panelLeft: number, _panelTop: number): void {
    const picture = this.picture();
    const background = this.background;
    if (!picture || !background) return;
    const services = this.services;
    const s = this.settings;
    services.painter.beginDraw(picture);
    try {
      picture.clear();
      background.draw(0, background.originX, background.originY);
      // Looked up on every draw, so a repaint after a language change shows the new title. Its
      // place is given in canvas units and shifted by the panel's nominal corner.
      const title = services.getText("optionsTitle", FIXED_FALLBACKS.optionsTitle);
      // A box of 0 on either axis draws the title at its own size.
      drawFittedText(
        {
          text: title,
          style: s.titleFont,
          width: s.titleWidth,
          height: s.titleHeight,
          x: s.titleX,
          y: s.titleY,
          containerWidth: this.canvasSize().width,
          containerHeight: this.canvasSize().height,
          offsetX: -this.nominalLeft(),
          offsetY: -this.nominalTop(),
          noWrap: true,
        },
        services.defaultFont,
      );
    } finally {
      // In `finally`, so a failing draw does not leave the painter directed at this picture.
      services.painter.endDraw(picture);
    }
    // The panel keeps the same picture object and only its content changed, so the redraw has to
    // be asked for.
    if (this.panel) this.panel.forceDraw = true;
    markDirty(this);
  }

  entryList(): MenuItem[] {
    let list: unknown = this.settings.buttons[this.type];
    const items = this.system.progression.optionsMenuItems;
    // The progression's own list takes precedence, but only for the plain in-level menu; challenge
    // and start-screen menus keep theirs.
    if (this.type === "inGame" && Array.isArray(items)) list = items;
    // An unknown type or a malformed list gives an empty menu, not an error.
    return Array.isArray(list) ? (list as MenuItem[]) : [];
  }

  filteredEntries(): MenuItem[] {
    const system = this.system;
    const manager = system.framework.languageManager as { getAvailableLanguages?: () => unknown };
    // Without a usable list the count below becomes 1, which removes the language entry because
    // there is nothing to switch to.
    const languages =
      typeof manager.getAvailableLanguages === "function" ? manager.getAvailableLanguages() : undefined;
    return filterMenuEntries(this.entryList(), {
      hasMoreGamesAction: typeof this.moreGamesAction() === "function",
      musicEnabled: system.framework.gameConfiguration.musicEnabled !== false,
      musicAvailable: system.musicAvailable,
      sfxAvailable: system.sfxAvailable,
      languageCount: Array.isArray(languages) ? languages.length : 1,
    });
  }

  layoutMenuButtons(_panelLeft: number, _panelTop: number, clickable: boolean): void {
    const s = this.settings;
    const items = this.filteredEntries();
    const h = rowHeight(this.services);
    const n = items.length;
    const gap = s.buttonGap;
    const width = s.buttonsWidth;
    const left = this.inPanelX(s.buttonsX, width);
    // The total height of the column decides where it starts. Four rows of 80 with gaps of 10 take
    // 4 * 80 + 3 * 10 = 350. The lower limit of 0 keeps an empty list from counting a negative
    // gap.
    let top = computePosition(s.buttonsY, this.background?.height ?? 0, h * n + gap * Math.max(0, n - 1));
    for (const item of items) {
      if (Array.isArray(item)) {
        const k = item.length;
        // The gaps come off before the width is shared. With width 400, gap 20 and two entries
        // each gets 190, placed at left and left + 210. An empty row avoids the division by zero.
        const w = k > 0 ? (width - (k - 1) * gap) / k : width;
        item.forEach((entry, i) => this.addMenuButton(entry, left + i * (w + gap), top, w, clickable));
      } else {
        const button = this.addMenuButton(item as string, left, top, width, clickable);
        // A toggle keeps its sheet's width: it stands in the middle of its row.
        if (button && button.width < width) button.x += Math.floor((width - button.width) / 2);
      }
      // Moves on even when a row was empty or its entry gave no button, so the rows below keep the
      // places the total height was computed for.
      top += h + gap;
    }
  }

  addMenuButton(entry: string, x: number, y: number, width: number, clickable = false): Button | null {
    // Entry names can come from the configuration. The own-property test keeps a name such as
    // "toString" from finding a member inherited from Object.
    const spec = Object.prototype.hasOwnProperty.call(ENTRIES, entry) ? ENTRIES[entry] : undefined;
    if (!spec) return null;
    let definitionKey = spec.definition;
    let image: unknown = null;
    if (spec.label === "moreGames") {
      const configured = this.system.framework.gameConfiguration.moreGamesButtonImage;
      // A configured image turns the more-games text button into an image button; an empty name
      // keeps the text.
      if (typeof configured === "string" && configured !== "") {
        definitionKey = "default_image";
        image = configured;
      }
    }
    let type: string;
    try {
      // The type decides which class is built below. A missing definition costs only this entry:
      // it is logged and the rest of the menu still appears.
      type = getButtonDefinition(definitionKey, this.services).type;
    } catch (error) {
      console.warn(`options: entry "${entry}" has no button:`, error);
      return null;
    }
    const handler: ButtonAction = (value: unknown) => {
      // The follow-up is passed to the slide-out, which runs it after the menu has gone. The
      // button's own value is not needed on this path.
      if (spec.followUp) return OptionsMenuActions.closeWithMotion.call(this, spec.followUp);
      return spec.action.call(this, value);
    };
    const record = { handler, context: this, immediate: spec.immediate === true };
    const depth = this.depth - 20;
    const state = this.stateOf(spec.label);
    const { panel, services } = this;
    let button: Button;
    if (type === "image")
      button = new ImageButton(definitionKey, x, y, depth, image as string, width, record, panel, services);
    else if (type === "toggle")
      button = new ToggleButton(definitionKey, x, y, depth, state, record, panel, services);
    else if (type === "toggleText")
      button = new ToggleTextButton(definitionKey, x, y, depth, state, width, record, panel, services);
    else if (type === "text")
      button = new TextButton(definitionKey, x, y, depth, spec.textKey ?? "", width, record, panel, services);
    else return null;
    placeOnLayer(button, this.layer, services.layout);
    button.clickable = clickable === true;
    // Kept in creation order, so the buttons can be addressed by their place in the list.
    this.buttons.push(button);
    return button;
  }

  private stateOf(label: EntrySpec["label"]): string {
    // Read when a button is made, so returning to the main page shows the preferences as they are
    // then.
    const prefs = this.system.preferences;
    if (label === "music") return prefs.playMusic ? "on" : "off";
    if (label === "sfx") return prefs.playSFX ? "on" : "off";
    if (label === "language") return prefs.language;
    return "";
  }

  // ---- actions (bound to the menu; see OptionsMenuActions) ------------------------------------------

  close(): true {
    return OptionsMenuActions.close.call(this);
  }

  closeWithMotion(followUp?: EntryAction): true {
    return OptionsMenuActions.closeWithMotion.call(this, followUp);
  }

  showTutorialPage(): true {
    return pages.showTutorialPage.call(this);
  }

  turnTutorialPage(step: number): true {
    // Holds the lower end only: a step of -1 at index 0 stays at 0. The index is kept on the menu
    // between pages.
    this.tutorialIndex = Math.max(0, this.tutorialIndex + step);
    return pages.showTutorialPage.call(this);
  }

  showAbout(): true {
    return pages.showAbout.call(this);
  }

  showVersions(): true {
    return pages.showVersions.call(this);
  }

  confirmQuit(): unknown {
    return pages.confirmQuit.call(this);
  }

  confirmRestart(): unknown {
    return pages.confirmRestart.call(this);
  }

  confirmForfeit(): unknown {
    return pages.confirmForfeit.call(this);
  }

  confirmCancelChallenge(): unknown {
    return pages.confirmCancelChallenge.call(this);
  }

  showConfirmation(textKey: string, yesKey: string, noKey: string, onYes: unknown): true {
    return pages.showConfirmation.call(this, textKey, yesKey, noKey, onYes);
  }

  showMessage(text: string): true {
    return pages.showMessage.call(this, text);
  }

  // ---- entity slots -------------------------------------------------------------------------------

  onMessage(id: string): void {
    const framework = this.system.framework;
    if (id === framework.languageSetEvent) {
      // The title is repainted at once, since the menu itself is not paused; the screens behind it
      // wait for the flag set next.
      this.drawBackground(this.panel?.x ?? 0, this.panel?.y ?? 0);
      this.languageChanged = true;
    } else if (id === framework.resizeEvent) {
      this.layoutChanged = true;
    } else if (id === framework.backButtonEvent) {
      // The back button removes the menu at once, without the slide-out.
      this.close();
    }
  }

  /** Its update only re-places the panel after a resize (its motion is tweens of its own). */
  idleMs(): number {
    // Zero asks for an update now, infinity for none. A closing panel is left out because its y
    // belongs to the slide-out tween.
    return this.layoutChanged && this.panel && !this.closing ? 0 : Number.POSITIVE_INFINITY;
  }

  /** Re-places the resting panel after a resize. */
  update(): void {
    // Repeats the conditions of `idleMs`, because an update may also arrive when none was asked
    // for.
    if (!this.layoutChanged || !this.panel || this.closing) return;
    this.layoutChanged = false;
    // Only y is set again, since the resting left does not depend on the visible area. The buttons
    // need no new layout, as their places are relative to the panel.
    this.panel.y = this.restingTop();
    markDirty(this);
  }

  // Modal: every press and release on both roads is taken, so nothing behind it reacts.
  readonly pointerDown = takeInput;
  readonly pointerUp = takeInput;
  readonly pointerDownImmediate = takeInput;
  readonly pointerUpImmediate = takeInput;
}
