// The level map of the level-map mode: a header with the player's totals, a strip of pages (the current
// world's tiles in its middle third) that turns to the previous or next world, and the options button.
// A tile press starts its level; the map removes itself and everything it made.

import { Picture, type DrawSurface, type Entity, type Font, type Sprite } from "../../engine";
import {
  computePosition,
  getAbsoluteLevelIndex,
  getLevelValue,
  screenLayerId,
  startLevel,
  type GameSystem,
} from "../../shell";
import { keyFallback } from "../../localisation";
import { CLICK_SOUND, markDirty, placeOnLayer, type Button, type Place } from "../widgets";
import { keepBackdrop, type Backdrop } from "./backdrop";
import { LevelMapButtons, type PageDirection } from "./levelMapButtons";
import {
  isCompactLayout,
  mapTotals,
  tileInfo,
  turnTarget,
  type GridSpec,
  type LevelRecords,
  type MapTotals,
  type TileInfo,
  type TileSlot,
} from "./levelMapLayout";
import {
  drawHeader,
  drawPageDots,
  drawPages,
  pageArt,
  pageContent,
  type MapPainter,
  type PageContent,
} from "./levelMapPages";
import {
  buildMapFonts,
  LEVEL_MAP_SECTION,
  readMapGrid,
  type LevelMapFonts,
  type LevelMapSettings,
} from "./levelMapSettings";
import { LevelMapStrip, type PageTurn } from "./levelMapStrip";
import type { ScreenServices } from "./screenServices";
import { readScreenSettings } from "./screenSection";

/**
 * The constructor only reads settings and joins the scene; onAdded builds the strip, header, fonts
 * and buttons. From then on the pages are redrawn whenever the world, the pressed tile or the
 * language changes, while a resize only moves things. `world` changes when a turn arrives, not
 * when it starts, so everything read from it during a slide still belongs to the page being left.
 */
export class LevelMapScreen implements Entity {
  depth = 100;
  layer = "";
  canvas: DrawSurface | null = null;
  visible = true;
  active = true;
  forceDraw = true;
  readonly settings: LevelMapSettings;
  readonly extras: Readonly<Record<string, unknown>>;
  compact = false;
  world = 0;
  worldCount = 0;
  totals: MapTotals = { stars: 0, maxStars: 0, score: 0 };
  header: Picture | null = null;
  headerX = 0;
  headerY = 0;
  strip: LevelMapStrip | null = null;
  pageDirection: PageDirection = "next";
  buttons: LevelMapButtons | null = null;
  /** The tile pressed and not yet released; -1: none. */
  pressedIndex = -1;
  /**
   * Set once in onRemoved and never cleared; goToWorld then refuses a turn that a late button
   * press may still ask for.
   */
  removed = false;
  private fonts = new Map<string, Font>();
  /**
   * Read twice: for the normal layout in the constructor, then again in onAdded, once the worlds
   * have decided `compact`.
   */
  private grid: GridSpec;
  private backdrop: Backdrop | null = null;

  constructor(
    readonly system: GameSystem,
    readonly services: ScreenServices,
  ) {
    const framework = system.framework;
    const gameSection = framework.settings.gameSettings.levelMapSettings;
    // The game's record comes before the theme's.
    this.settings = readScreenSettings(LEVEL_MAP_SECTION, framework, services.report, [], [gameSection]);
    const extras = framework.settings.gameSettings.levelMapExtras;
    // `typeof null` is "object", hence the second test. A value that is no object gives an empty
    // record, and the shallow copy keeps later top-level changes to the configuration out of this
    // screen.
    this.extras = typeof extras === "object" && extras !== null ? { ...extras } : {};
    this.grid = this.readGrid(false);
    placeOnLayer(this, screenLayerId, services.layout);
    // Joining the scene comes last, so settings, grid and layer are in place whenever onAdded
    // runs.
    services.scene.addEntity(this);
  }

  /** Where the current world's tiles stand on the strip, its top, and the turn under way. */
  get slots(): TileSlot[] {
    // There is no strip before onAdded; this getter and the ones below then answer with an empty
    // value instead of failing.
    return this.strip?.slots ?? [];
  }

  get stripTop(): number {
    return this.strip?.top ?? 0;
  }

  get turn(): PageTurn | null {
    return this.strip?.turn ?? null;
  }

  get optionsButton(): Button | null {
    return this.buttons?.options ?? null;
  }

  get previousButton(): Button | null {
    return this.buttons?.previous ?? null;
  }

  get nextButton(): Button | null {
    return this.buttons?.next ?? null;
  }

  private readGrid(compact: boolean): GridSpec {
    return readMapGrid(this.settings, compact, this.services.report);
  }

  private sprite(name: string): Sprite | null {
    return this.services.getSprite(name) ?? null;
  }

  private canvasSize(): { width: number; height: number } {
    return this.services.layout.canvasSize(screenLayerId);
  }

  /** A vertical spec inside the visible area, its top added. */
  private visibleY(spec: Place, itemHeight: number): number {
    // The spec is resolved against the visible height and then moved down by the visible top: with
    // a height of 900 and a top of 118, a computed 50 becomes 168. A visible height of 0 falls
    // back to the canvas height.
    const area = this.system.framework.visibleArea;
    const height = area.height > 0 ? area.height : this.canvasSize().height;
    return computePosition(spec, height, itemHeight) + area.top;
  }

  private get levelsPerWorld(): number[] {
    return this.system.levelsPerWorld();
  }

  /**
   * An arrow field rather than a method, because it is handed bare to mapTotals, pageContent and
   * tileInfo and must keep its `this`.
   */
  private records: LevelRecords = (world, level) =>
    getLevelValue(this.system, world, level, null, null) as ReturnType<LevelRecords>;

  // ---- set-up ------------------------------------------------------------------------------------

  onAdded(): void {
    // The order matters. `compact` picks the grid, strip height and fonts, so it comes first;
    // `worldCount` must be known before the buttons are made and the shift is chosen. The strip
    // and buttons must exist before placeVertically, which silently skips whichever is null, and
    // the pages need the fonts, grid and world.
    const s = this.settings;
    const services = this.services;
    this.compact = isCompactLayout(this.levelsPerWorld, s.compactLayout);
    this.grid = this.readGrid(this.compact);
    const canvas = this.canvasSize();
    this.strip = new LevelMapStrip(services.painter, canvas.width, this.stripHeight());
    this.header = new Picture(services.painter, s.titleWidth, s.titleHeight);
    this.headerX = computePosition(s.titleX, canvas.width, s.titleWidth);
    this.fonts = buildMapFonts(this.settings, this.compact, this.services.defaultFont);
    this.worldCount = this.levelsPerWorld.length;
    // Clamped to the list: with 3 worlds a current world of 5 becomes 2. With no worlds the upper
    // limit is -1, and the outer Math.max still gives 0.
    this.world = Math.max(0, Math.min(this.worldCount - 1, this.system.currentWorld));
    this.totals = mapTotals(this.levelsPerWorld, this.records);
    this.drawBackground();
    this.addPageButtons();
    this.placeVertically();
    this.drawHeader();
    this.drawPages();
    this.forceDraw = true;
    markDirty(this);
  }

  private stripHeight(): number {
    return this.compact ? this.settings.pageStripHeightCompact : this.settings.pageStripHeight;
  }

  /** A fresh copy each time: fitting one text never shrinks the next. */
  private font(key: keyof LevelMapFonts): Font {
    return (this.fonts.get(key) ?? this.services.defaultFont).clone();
  }

  drawBackground(): void {
    // The present backdrop goes in and the result replaces it, so repeated calls leave one
    // reference for onRemoved to take out of the scene.
    this.backdrop = keepBackdrop(this.backdrop, this.settings, this.system.framework, this.services);
  }

  /** The options button, and the world buttons with more than one world (with one, the strip's shift). */
  addPageButtons(): void {
    this.buttons = new LevelMapButtons(this.settings, this.services, this.depth, this.worldCount, {
      options: () => this.system.showOptions(),
      turn: (direction) => {
        // Noted before goToWorld decides, so it holds the last direction pressed even when no turn
        // follows.
        this.pageDirection = direction;
        this.goToWorld(this.world + (direction === "next" ? 1 : -1));
      },
    });
    this.buttons.show(this.world, this.worldCount);
  }

  /** Every vertical place from the visible area as it is now; the single-world shift is applied here once. */
  private placeVertically(): void {
    const s = this.settings;
    this.headerY = this.visibleY(s.titleY, s.titleHeight);
    const stripSpec = this.compact ? s.pageStripYCompact : s.pageStripY;
    // Taken off a freshly computed place, not off the old top, so repeated resizes do not add up:
    // a place of 300 with a shift of 40 gives 260 each time.
    const shift = this.worldCount <= 1 ? s.singleWorldShift : 0;
    if (this.strip) this.strip.top = this.visibleY(stripSpec, this.stripHeight()) - shift;
    this.buttons?.place((spec, height) => this.visibleY(spec, height));
    markDirty(this);
  }

  // ---- drawing -----------------------------------------------------------------------------------

  private painterParts(): MapPainter {
    return { services: this.services, font: (key) => this.font(key) };
  }

  drawHeader(): void {
    if (!this.header) return;
    // A text missing from the language data is covered by the fallback for its key.
    const text = (key: string) => this.services.getText(key, keyFallback(key));
    drawHeader(
      this.painterParts(),
      this.header,
      this.sprite(this.settings.titleImage),
      this.sprite(this.settings.starImage),
      this.totals,
      { title: text("levelMapScreenTitle"), totalScore: text("levelMapScreenTotalScore") },
    );
    markDirty(this);
  }

  /**
   * Also called for worlds -1 and `worldCount` at the ends of the list, hence the null in the
   * result. Tile numbers are one-based: level index 4 shows "5" when numbering restarts in each
   * world, otherwise the absolute index plus one is shown.
   */
  private page(world: number): PageContent | null {
    const p = this.system.progression;
    const grid = { spec: this.grid, width: this.canvasSize().width, height: this.stripHeight() };
    return pageContent(world, this.levelsPerWorld, this.records, p.lockMode, grid, (tile) =>
      String(
        p.numberPerWorld ? tile.level + 1 : getAbsoluteLevelIndex(this.system, tile.world, tile.level) + 1,
      ),
    );
  }

  /** The current world in the middle third, its neighbours beside it (what a turn slides into view). */
  drawPages(): void {
    // Without a strip or its art nothing is drawn, and the slots stay as they were, so they keep
    // matching the picture.
    const art = pageArt(this.settings, this.compact, this.services.getSprite);
    const strip = this.strip;
    if (!strip || !art) return;
    const pages = [this.page(this.world - 1), this.page(this.world), this.page(this.world + 1)];
    // Only the middle page's slots are kept: a press can hit tiles of the current world, not those
    // of a neighbour.
    strip.slots = pages[1]?.slots ?? [];
    drawPages(this.painterParts(), strip.picture, pages, art, this.pressedIndex);
    markDirty(this);
  }

  render(): void {
    const width = this.canvasSize().width;
    this.header?.draw(this.headerX, this.headerY);
    this.strip?.draw();
    const dot = this.sprite(this.settings.pageDotImage);
    if (dot && this.worldCount > 1) {
      // visibleY gives the dot's top edge, while the row is drawn from its middle: a dot 20 high
      // placed at 1000 gets y 1010.
      const y = this.visibleY(this.settings.pageDotsY, dot.height) + dot.height / 2;
      drawPageDots(dot, this.worldCount, this.world, this.settings.pageDotGap, width / 2, y);
    }
    this.forceDraw = false;
  }

  // ---- the page turn -----------------------------------------------------------------------------

  /** Slides to a world of the list; one outside it, or a turn under way, does nothing. */
  goToWorld(world: number): void {
    const strip = this.strip;
    if (!strip || strip.turn || this.removed) return;
    const step = world > this.world ? 1 : -1;
    // The step is only the direction; turnTarget has the final say. A turn starts only when its
    // answer is exactly the world asked for, and asking for the current world gives null.
    const target = world === this.world ? null : turnTarget(this.world, step, this.worldCount);
    if (target === null || target !== world) return;
    // A tile still held when the turn begins is forgotten, so its release cannot start a level of
    // another world.
    this.pressedIndex = -1;
    strip.beginTurn(target, step);
    // The turn buttons stay off until update sees the strip arrive.
    this.buttons?.setTurnsClickable(false);
  }

  update(deltaMs: number): void {
    const strip = this.strip;
    if (!strip?.turn) return;
    // The strip answers null while it is still sliding and the new world's index once it has
    // arrived; each step marks the canvas dirty, the last one included.
    const arrived = strip.advance(deltaMs, this.settings.pageTurnTime, this.settings.pageTurnEasing);
    markDirty(this);
    if (arrived === null) return;
    // The world is set before drawPages, which centres the three pages on it and takes the new
    // slots; the buttons are then shown for the new world and made clickable again.
    this.world = arrived;
    this.drawPages();
    this.buttons?.show(this.world, this.worldCount);
    this.buttons?.setTurnsClickable(true);
  }

  // ---- tile presses ------------------------------------------------------------------------------

  private slotUnder(x: number, y: number): TileSlot | null {
    // Slots are measured on the canvas, so its origin comes off first: a pointer at x 120 with an
    // origin of 20 is looked up at 100.
    const origin = this.services.layout.getCanvasOrigin(this.canvas);
    return this.strip?.slotAt(x - origin.x, y - origin.y) ?? null;
  }

  /** A level's tile of the world shown, as it is drawn. */
  tileAt(level: number): TileInfo {
    return tileInfo(this.records, this.world, level, this.system.progression.lockMode);
  }

  /**
   * A press beside the tiles or on a locked one returns undefined and changes nothing. Otherwise
   * the index is stored before drawPages, which draws that tile as pressed.
   */
  pointerDown(_id: number, x: number, y: number): boolean | undefined {
    const slot = this.slotUnder(x, y);
    if (!slot || this.tileAt(slot.index).state === "locked") return undefined;
    this.pressedIndex = slot.index;
    this.services.playSound?.(CLICK_SOUND);
    this.drawPages();
    return true;
  }

  pointerUp(_id: number, x: number, y: number): boolean | undefined {
    if (this.pressedIndex < 0) return undefined;
    const pressed = this.pressedIndex;
    // Cleared before either branch, so the redraw shows the tile released. The level starts only
    // if the release is on the same tile; sliding off cancels it, yet the release still counts as
    // handled.
    this.pressedIndex = -1;
    if (this.slotUnder(x, y)?.index === pressed) this.startTile(pressed);
    else this.drawPages();
    return true;
  }

  /** The map leaves before the level begins, as the start screen does. */
  private startTile(level: number): void {
    const system = this.system;
    const world = this.world;
    this.services.scene.removeEntity(this);
    // The system's reference is cleared only while it still points here, so a screen that has
    // already taken its place is kept.
    if (system.screen === this) {
      system.screen = null;
      system.screenKind = null;
    }
    // Level first, then world: the reverse of the order `records` uses.
    startLevel(system, level, world);
  }

  // ---- messages and removal ----------------------------------------------------------------------

  onMessage(id: string): void {
    const framework = this.system.framework;
    if (id === framework.languageSetEvent) {
      this.drawBackground();
      this.drawHeader();
      this.drawPages();
    } else if (id === framework.resizeEvent) {
      // A resize changes places, not the contents of the header and strip pictures, so neither is
      // redrawn.
      this.drawBackground();
      this.placeVertically();
    }
  }

  onRemoved(): void {
    this.removed = true;
    // Dropping the turn leaves update nothing to advance. The buttons and backdrop are removed
    // here by hand because they are not part of this entity.
    if (this.strip) this.strip.turn = null;
    this.buttons?.remove(this.services.scene);
    if (this.backdrop) this.services.scene.removeEntity(this.backdrop);
    markDirty(this);
  }
}
