// The level map of the level-map mode: a header with the player's totals, a strip of pages (the current
// world's tiles in its middle third) that turns to the previous or next world, and the options button.
// A tile press starts its level; the map removes itself and everything it made.

import {
  getSpriteBounds,
  Picture,
  type DrawSurface,
  type Entity,
  type Font,
  type Sprite,
} from "../../engine";
import {
  computePosition,
  getAbsoluteLevelIndex,
  getLevelValue,
  readSection,
  screenLayerId,
  setting,
  startLevel,
  type GameSystem,
  type Schema,
} from "../../shell";
import { keyFallback } from "../../localisation";
import {
  Button,
  CLICK_SOUND,
  getButtonDefinition,
  markDirty,
  placeOnLayer,
  styledFont,
  type Place,
} from "../widgets";
import { Backdrop } from "./backdrop";
import {
  gridSlots,
  isCompactLayout,
  mapTotals,
  slotAt,
  tileInfo,
  turnTarget,
  type GridSpec,
  type LevelRecords,
  type MapTotals,
  type TileInfo,
  type TileSlot,
} from "./levelMapLayout";
import { drawHeader, drawPages, type MapPainter, type PageArt, type PageContent } from "./levelMapPages";
import { LEVEL_MAP_SECTION, type LevelMapFonts, type LevelMapSettings } from "./levelMapSettings";
import type { ScreenServices } from "./screenServices";
import { readScreenSettings } from "./screenSection";

export type PageDirection = "previous" | "next";

const gridSchema: Schema<GridSpec> = {
  columns: setting.number(5),
  tile: setting.number(96),
  below: setting.number(44),
  gapX: setting.number(20),
  gapY: setting.number(14),
};

interface PageTurn {
  target: number;
  /** The strip's offset at the end: a whole canvas width left (next) or right (previous). */
  distance: number;
  elapsed: number;
}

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
  strip: Picture | null = null;
  stripTop = 0;
  scrollOffset = 0;
  pageDirection: PageDirection = "next";
  previousButton: Button | null = null;
  nextButton: Button | null = null;
  optionsButton: Button | null = null;
  /** The tile pressed and not yet released (-1: none), and where the current world's tiles stand. */
  pressedIndex = -1;
  slots: TileSlot[] = [];
  turn: PageTurn | null = null;
  removed = false;
  private fonts = new Map<string, Font>();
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
    this.extras = typeof extras === "object" && extras !== null ? { ...extras } : {};
    this.grid = this.readGrid(false);
    placeOnLayer(this, screenLayerId, services.layout);
    services.scene.addEntity(this);
  }

  private readGrid(compact: boolean): GridSpec {
    const s = this.settings;
    const path = `levelMapSettings.${compact ? "gridCompact" : "grid"}`;
    return readSection(gridSchema, [compact ? s.gridCompact : s.grid], path, this.services.report);
  }

  private sprite(name: string): Sprite | null {
    return this.services.getSprite(name) ?? null;
  }

  private canvasSize(): { width: number; height: number } {
    return this.services.layout.canvasSize(screenLayerId);
  }

  /** A vertical spec inside the visible area, its top added. */
  private visibleY(spec: Place, itemHeight: number): number {
    const area = this.system.framework.visibleArea;
    const height = area.height > 0 ? area.height : this.canvasSize().height;
    return computePosition(spec, height, itemHeight) + area.top;
  }

  private get levelsPerWorld(): number[] {
    return this.system.levelsPerWorld();
  }

  private records: LevelRecords = (world, level) =>
    getLevelValue(this.system, world, level, null, null) as ReturnType<LevelRecords>;

  // ---- set-up ------------------------------------------------------------------------------------

  onAdded(): void {
    const s = this.settings;
    const services = this.services;
    this.compact = isCompactLayout(this.levelsPerWorld, s.compactLayout);
    this.grid = this.readGrid(this.compact);
    const canvas = this.canvasSize();
    this.strip = new Picture(services.painter, 3 * canvas.width, this.stripHeight());
    this.header = new Picture(services.painter, s.titleWidth, s.titleHeight);
    this.headerX = computePosition(s.titleX, canvas.width, s.titleWidth);
    this.buildFonts();
    this.worldCount = this.levelsPerWorld.length;
    this.world = Math.max(0, Math.min(this.worldCount - 1, this.system.currentWorld));
    this.totals = mapTotals(this.levelsPerWorld, this.records);
    this.drawBackground();
    this.addOptionsButton();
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

  private buildFonts(): void {
    const s = this.settings;
    this.fonts.clear();
    if (!s.customFonts) return;
    const styles = this.compact ? s.fontStylesCompact : s.fontStyles;
    for (const [key, style] of Object.entries(styles))
      this.fonts.set(key, styledFont(style, this.services.defaultFont));
  }

  /** A fresh copy each time: fitting one text never shrinks the next. */
  private font(key: keyof LevelMapFonts): Font {
    return (this.fonts.get(key) ?? this.services.defaultFont).clone();
  }

  drawBackground(): void {
    const background = this.sprite(this.settings.backgroundImage);
    if (!background) return;
    if (this.backdrop) this.backdrop.refresh();
    else
      this.backdrop = new Backdrop(
        background,
        this.system.framework,
        this.sprite(this.settings.backdropTile),
        this.services,
      );
  }

  private addOptionsButton(): void {
    let image: Sprite;
    try {
      image = getButtonDefinition(this.settings.optionsButtonKey, this.services).sprite;
    } catch (error) {
      console.warn("level map: no options button:", error);
      return;
    }
    const canvas = this.canvasSize();
    const button = new Button(
      computePosition(this.settings.optionsButtonX, canvas.width, image.width),
      0,
      this.depth - 20,
      getSpriteBounds(image),
      [image],
      { handler: () => void this.system.showOptions(), context: this },
      null,
      this.services,
    );
    placeOnLayer(button, screenLayerId, this.services.layout);
    this.optionsButton = button;
  }

  /** The world buttons with more than one world; with one, the strip's shift (in `placeVertically`). */
  addPageButtons(): void {
    if (this.worldCount <= 1) return;
    const s = this.settings;
    const canvas = this.canvasSize();
    const make = (name: string, xSpec: Place, direction: PageDirection): Button | null => {
      const image = this.sprite(name);
      if (!image) return null;
      const button = new Button(
        computePosition(xSpec, canvas.width, image.width),
        0,
        this.depth - 20,
        getSpriteBounds(image),
        [image],
        {
          handler: () => {
            this.pageDirection = direction;
            this.goToWorld(this.world + (direction === "next" ? 1 : -1));
            return true;
          },
          context: this,
        },
        null,
        this.services,
      );
      placeOnLayer(button, screenLayerId, this.services.layout);
      return button;
    };
    this.previousButton = make(s.previousPageImage, s.previousPageX, "previous");
    this.nextButton = make(s.nextPageImage, s.nextPageX, "next");
    this.showPageButtons();
  }

  private showPageButtons(): void {
    this.previousButton?.setActive(this.world > 0);
    this.nextButton?.setActive(this.world < this.worldCount - 1);
  }

  /** Every vertical place from the visible area as it is now; the single-world shift is applied here once. */
  private placeVertically(): void {
    const s = this.settings;
    this.headerY = this.visibleY(s.titleY, s.titleHeight);
    const stripSpec = this.compact ? s.pageStripYCompact : s.pageStripY;
    const shift = this.worldCount <= 1 ? s.singleWorldShift : 0;
    this.stripTop = this.visibleY(stripSpec, this.stripHeight()) - shift;
    const options = this.optionsButton;
    if (options) options.y = this.visibleY(s.optionsButtonY, options.height);
    if (this.previousButton)
      this.previousButton.y = this.visibleY(s.previousPageY, this.previousButton.height);
    if (this.nextButton) this.nextButton.y = this.visibleY(s.nextPageY, this.nextButton.height);
    markDirty(this);
  }

  // ---- drawing -----------------------------------------------------------------------------------

  private painterParts(): MapPainter {
    return { services: this.services, font: (key) => this.font(key) };
  }

  drawHeader(): void {
    if (!this.header) return;
    const text = (key: string) => this.services.getText(key, keyFallback(key));
    drawHeader(
      this.painterParts(),
      this.header,
      this.sprite(this.settings.titleImage),
      this.sprite(this.settings.starImage),
      this.totals,
      {
        title: text("levelMapScreenTitle"),
        totalScore: text("levelMapScreenTotalScore"),
      },
    );
    markDirty(this);
  }

  private art(): PageArt | null {
    const s = this.settings;
    const tile = this.sprite(this.compact ? s.tileImageCompact : s.tileImage);
    if (!tile) return null;
    return {
      tile,
      playedTile: this.sprite(this.compact ? s.playedTileImageCompact : s.playedTileImage) ?? tile,
      lock: this.sprite(s.lockImage),
      mask: this.sprite("s_level_mask"),
      starFilled: this.sprite(s.starFilledImage),
      starEmpty: this.sprite(s.starEmptyImage),
    };
  }

  private page(world: number): PageContent | null {
    const count = this.levelsPerWorld[world];
    if (count === undefined) return null;
    const p = this.system.progression;
    const tiles = Array.from({ length: count }, (_, level) =>
      tileInfo(this.records, world, level, p.lockMode),
    );
    const width = this.canvasSize().width;
    return {
      tiles,
      slots: gridSlots(count, this.grid, width, this.stripHeight()),
      label: (tile) =>
        String(
          p.numberPerWorld ? tile.level + 1 : getAbsoluteLevelIndex(this.system, tile.world, tile.level) + 1,
        ),
    };
  }

  /** The current world in the middle third, its neighbours beside it (what a turn slides into view). */
  drawPages(): void {
    const art = this.art();
    if (!this.strip || !art) return;
    const pages = [this.page(this.world - 1), this.page(this.world), this.page(this.world + 1)];
    this.slots = pages[1]?.slots ?? [];
    drawPages(this.painterParts(), this.strip, pages, art, this.pressedIndex);
    markDirty(this);
  }

  render(): void {
    const width = this.canvasSize().width;
    if (this.header) this.header.draw(this.headerX, this.headerY);
    if (this.strip) this.strip.draw(Math.round(-width + this.scrollOffset), this.stripTop);
    this.drawPageDots(width);
    this.forceDraw = false;
  }

  private drawPageDots(width: number): void {
    const dot = this.sprite(this.settings.pageDotImage);
    if (!dot || this.worldCount <= 1) return;
    const step = dot.width + this.settings.pageDotGap;
    const left = width / 2 - ((this.worldCount - 1) * step) / 2;
    const y = this.visibleY(this.settings.pageDotsY, dot.height) + dot.height / 2;
    for (let w = 0; w < this.worldCount; w++) dot.draw(w === this.world ? 0 : 1, left + w * step, y);
  }

  // ---- the page turn -----------------------------------------------------------------------------

  /** Slides to a world of the list; one outside it, or a turn under way, does nothing. */
  goToWorld(world: number): void {
    if (this.turn || this.removed) return;
    const step = world > this.world ? 1 : -1;
    const target = world === this.world ? null : turnTarget(this.world, step, this.worldCount);
    if (target === null || target !== world) return;
    this.pressedIndex = -1;
    this.turn = { target, distance: -step * this.canvasSize().width, elapsed: 0 };
    for (const button of [this.previousButton, this.nextButton]) if (button) button.clickable = false;
  }

  update(deltaMs: number): void {
    const turn = this.turn;
    if (!turn) return;
    turn.elapsed += deltaMs;
    const time = this.settings.pageTurnTime;
    if (turn.elapsed < time) {
      this.scrollOffset = this.settings.pageTurnEasing(turn.elapsed, 0, turn.distance, time);
      markDirty(this);
      return;
    }
    this.turn = null;
    this.world = turn.target;
    this.scrollOffset = 0;
    this.drawPages();
    this.showPageButtons();
    for (const button of [this.previousButton, this.nextButton]) if (button) button.clickable = true;
  }

  // ---- tile presses ------------------------------------------------------------------------------

  private slotUnder(x: number, y: number): TileSlot | null {
    if (this.turn) return null;
    const origin = this.services.layout.getCanvasOrigin(this.canvas);
    return slotAt(this.slots, x - origin.x, y - origin.y - this.stripTop);
  }

  /** A level's tile of the world shown, as it is drawn. */
  tileAt(level: number): TileInfo {
    return tileInfo(this.records, this.world, level, this.system.progression.lockMode);
  }

  private isPlayable(slot: TileSlot): boolean {
    return this.tileAt(slot.index).state !== "locked";
  }

  pointerDown(_id: number, x: number, y: number): boolean | undefined {
    const slot = this.slotUnder(x, y);
    if (!slot || !this.isPlayable(slot)) return undefined;
    this.pressedIndex = slot.index;
    this.services.playSound?.(CLICK_SOUND);
    this.drawPages();
    return true;
  }

  pointerUp(_id: number, x: number, y: number): boolean | undefined {
    if (this.pressedIndex < 0) return undefined;
    const pressed = this.pressedIndex;
    this.pressedIndex = -1;
    const slot = this.slotUnder(x, y);
    if (slot && slot.index === pressed) {
      this.startTile(pressed);
      return true;
    }
    this.drawPages();
    return true;
  }

  /** The map leaves before the level begins, as the start screen does. */
  private startTile(level: number): void {
    const system = this.system;
    const world = this.world;
    this.services.scene.removeEntity(this);
    if (system.screen === this) {
      system.screen = null;
      system.screenKind = null;
    }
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
      this.drawBackground();
      this.placeVertically();
    }
  }

  onRemoved(): void {
    this.removed = true;
    this.turn = null;
    const scene = this.services.scene;
    for (const entity of [this.previousButton, this.nextButton, this.optionsButton, this.backdrop])
      if (entity) scene.removeEntity(entity);
    markDirty(this);
  }
}
