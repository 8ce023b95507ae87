// Applies the layout geometry to the page: creates the canvases, sizes and places them, follows the
// window's size (resize, touch, a 200 ms poll, the address-bar scroll fix) and maps pointers to design units.

import type { CanvasSelector, DrawSurface, Entity, PointerTransform } from "../../engine";
import type { PageTimers, TimerHandle } from "../platform";
import { createSettingsReport, type SettingsReport } from "../framework/settingsSchema";
import {
  CANVAS_NAMES,
  computeLayout,
  publishedRect,
  viewportToDesign,
  type CanvasName,
  type LayoutGeometry,
  type LayoutSettings,
  type Orientation,
} from "./geometry";
import { readLayoutSettings } from "./layoutSettings";
import { buildLayerTable, canvasOrigin, selectLayerCanvas, setEntityLayer } from "./layers";
import { pageBackdrop, pageShadeLayer, type PageTile } from "./pageBackdrop";
import type { LayerCanvas, LayoutPublished } from "./published";

export type { LayerCanvas, LayoutPublished } from "./published";
export { emptyLayoutPublished } from "./published";

export const RESIZE_EVENT = "resizeEvent";
const POLL_MS = 200;
const SCROLL_FIX_TICK_MS = 10;
const SCROLL_FIX_TICKS = 40;
const SCROLL_FIX_MIN_HEIGHT = "5000px";
const FOLLOW_UPS_MS = [5000, 10000, 20000];

export interface LayoutWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  scrollTo(x: number, y: number): void;
  addEventListener(type: string, listener: () => void, capture?: boolean): void;
}

/** The scene manager's part the layout needs. */
export interface LayoutScene {
  readonly painter: CanvasSelector | null;
  sendMessage(id: string, data?: unknown): void;
  markForSort(): void;
  setPointerTransform(transform: PointerTransform): void;
  /**
   * Marking a layer canvas dirty wakes a resting frame loop; `onOccupied` hears whether a canvas
   * drawn on only by the draw pass holds a drawing at all.
   */
  watchCanvas(surface: DrawSurface, onOccupied?: (occupied: boolean) => void): void;
}

export interface LayoutOptions {
  window: LayoutWindow;
  document: Document;
  timers: PageTimers;
  isTouchDevice: boolean;
  /** The old Android stock browser: its scroll fix always runs its full length and scrolls to (0, 1). */
  isAndroidBrowser: boolean;
  /** The page's orientation setting; "landscape" anywhere in it means landscape. */
  orientationSetting: string;
  /** Where the layout's settings section is read from, once, when the layout is made. */
  frameworkDefaults: Record<string, unknown>;
  gameSettings: Record<string, unknown>;
  /** Where a wrong layout setting is told; a console warning per path when not given. */
  settingsReport?: SettingsReport;
  scene: LayoutScene;
  /** Receives the published results: the framework namespace. */
  target: LayoutPublished;
  /**
   * The level background's tile, which the page's own background repeats: every layout lines the page's
   * tiles up with the game's, so the bands around the design continue its backdrop.
   */
  pageTile?: PageTile | null;
}

const CANVAS_IDS: Record<CanvasName, string> = {
  background: "canvasBackground",
  game: "canvasGame",
  gameUI: "canvasGameUI",
  main: "canvasMain",
};

export class Layout {
  readonly settings: LayoutSettings;
  readonly orientation: Orientation;
  geometry: LayoutGeometry | null = null;
  viewport: HTMLElement | null = null;
  readonly canvasByName = new Map<CanvasName, LayerCanvas>();
  lastWindowWidth = 0;
  lastWindowHeight = 0;
  private scrollFix: TimerHandle | null = null;
  private poll: TimerHandle | null = null;
  private followUps: TimerHandle[] = [];
  /** The page's own background image, read once; the shade the page lies under now, if any. */
  private pageBase: string | null = null;
  private pageShade: string | null = null;

  constructor(private readonly options: LayoutOptions) {
    this.orientation = /landscape/i.test(options.orientationSetting) ? "landscape" : "portrait";
    this.settings = readLayoutSettings(
      this.orientation,
      options,
      options.settingsReport ?? createSettingsReport(),
    );
  }

  get scrollFixRunning(): boolean {
    return this.scrollFix !== null;
  }

  initLayout(): void {
    const { target, document } = this.options;
    this.lastWindowWidth = 0;
    this.lastWindowHeight = 0;
    target.isTouchDevice = this.options.isTouchDevice;
    target.orientation = this.orientation;

    const s = this.settings;
    const game = publishedRect(s, s.gameRect);
    const gameUI = publishedRect(s, s.gameUIRect);
    const main = publishedRect(s, s.mainRect);
    Object.assign(target, {
      gameCanvasLeft: game.left,
      gameCanvasTop: game.top,
      gameCanvasWidth: game.width,
      gameCanvasHeight: game.height,
      gameUICanvasLeft: gameUI.left,
      gameUICanvasTop: gameUI.top,
      gameUICanvasWidth: gameUI.width,
      gameUICanvasHeight: gameUI.height,
      mainCanvasLeft: main.left,
      mainCanvasTop: main.top,
      mainCanvasWidth: main.width,
      mainCanvasHeight: main.height,
    });

    this.viewport = document.getElementById("viewport");
    if (!this.viewport) {
      // A page without the game's viewport still gets a working game area.
      this.viewport = document.createElement("div");
      this.viewport.id = "viewport";
      document.body.appendChild(this.viewport);
    }
    target.canvases = [];
    for (const name of CANVAS_NAMES) {
      const canvas = this.createCanvas(name);
      this.canvasByName.set(name, canvas);
      target.canvases.push(canvas);
    }
    target.backgroundCanvas = this.canvasByName.get("background")!;
    target.gameCanvas = this.canvasByName.get("game")!;
    target.gameUICanvas = this.canvasByName.get("gameUI")!;
    target.mainCanvas = this.canvasByName.get("main")!;

    this.options.scene.setPointerTransform(this.pointerTransform);
    this.layoutCanvases();

    const onResize = (): void => void this.onResize();
    document.body.addEventListener("touchstart", onResize, true);
    this.options.window.addEventListener("resize", onResize, true);
    this.poll = this.options.timers.setInterval(onResize, POLL_MS);

    target.layerCanvases = buildLayerTable({
      background: target.backgroundCanvas,
      game: target.gameCanvas,
      gameUI: target.gameUICanvas,
      main: target.mainCanvas,
    });
  }

  private createCanvas(name: CanvasName): LayerCanvas {
    const { document } = this.options;
    const id = CANVAS_IDS[name];
    let canvas = document.getElementById(id) as LayerCanvas | null;
    if (!canvas || canvas.tagName !== "CANVAS") {
      canvas = document.createElement("canvas") as LayerCanvas;
      canvas.id = id;
      this.viewport!.appendChild(canvas);
    }
    // The layout owns the press behaviour of every canvas: no context menu, no text selection.
    canvas.oncontextmenu = () => false;
    canvas.onselectstart = () => false;
    // The background is also drawn on outside the draw pass (the level background, a display on it);
    // the others show only what the draw pass puts there, and one that holds nothing is left out of
    // the page's compositing: a transparent layer the size of the design costs every frame it is shown.
    if (name === "background") this.options.scene.watchCanvas(canvas);
    else
      this.options.scene.watchCanvas(canvas, (occupied) => {
        canvas.style.visibility = occupied ? "" : "hidden";
      });
    canvas.dirty = true;
    return canvas;
  }

  layoutCanvases(): LayoutGeometry {
    const { window, target } = this.options;
    const geometry = computeLayout({
      settings: this.settings,
      orientation: this.orientation,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      isTouchDevice: this.options.isTouchDevice,
    });
    this.geometry = geometry;
    target.scale = geometry.scale;
    target.playAreaTop = geometry.playAreaTop;
    target.verticalOffset = geometry.verticalOffset;
    target.horizontalOffset = geometry.horizontalOffset;
    target.gameUICanvasTop = geometry.gameUICanvasTop;
    target.visibleArea = geometry.visibleArea;

    if (this.viewport) {
      const { width, height, position } = geometry.viewport;
      const style = this.viewport.style;
      style.position = position;
      style.overflow = "hidden";
      style.zIndex = "0";
      style.width = `${width}px`;
      style.left = "50%";
      style.marginLeft = `${-width / 2}px`;
      style.height = `${height}px`;
      style.top = "50%";
      style.marginTop = `${-height / 2}px`;
      style.display = "block";
    }
    for (const name of CANVAS_NAMES) {
      const canvas = this.canvasByName.get(name);
      if (!canvas) continue;
      const placed = geometry.canvases[name];
      // Resizing a surface clears it, so only a real change touches it.
      if (canvas.width !== placed.surfaceWidth) canvas.width = placed.surfaceWidth;
      if (canvas.height !== placed.surfaceHeight) canvas.height = placed.surfaceHeight;
      const style = canvas.style;
      style.position = "absolute";
      style.left = `${placed.style.left}px`;
      style.top = `${placed.style.top}px`;
      style.width = `${placed.style.width}px`;
      style.height = `${placed.style.height}px`;
      style.zIndex = String(placed.depth);
      canvas.dirty = true;
    }
    this.alignPageBackdrop(geometry);
    this.schedulePostLayout();
    this.options.scene.sendMessage(RESIZE_EVENT);
    return geometry;
  }

  /** The page's background tiles at the game's scale and phase; the geometry itself is untouched. */
  private alignPageBackdrop(geometry: LayoutGeometry): void {
    const { pageTile, document, window } = this.options;
    if (!pageTile) return;
    const placed = pageBackdrop(geometry, window.innerWidth, window.innerHeight, pageTile);
    if (!placed) return;
    const size = `${placed.tileWidth}px ${placed.tileHeight}px`;
    for (const element of [document.documentElement, document.body]) {
      if (!element) continue;
      element.style.backgroundRepeat = "repeat";
      element.style.backgroundSize = size;
      element.style.backgroundPosition = `${placed.left}px ${placed.top}px`;
    }
    // The viewport shows the same tiles where no canvas covers it (a row left by whole-pixel placement).
    const viewport = this.viewport;
    if (viewport) {
      viewport.style.backgroundImage = this.pageImage(this.pageShade);
      viewport.style.backgroundRepeat = "repeat";
      viewport.style.backgroundSize = size;
      viewport.style.backgroundPosition = `${placed.viewportLeft}px ${placed.viewportTop}px`;
    }
  }

  /**
   * Dims the page around the canvases as a screen dims the game (alpha 0 lifts it): a layer of the
   * colour over the page's own background image, which is kept as the page had it.
   */
  shadePage(colour: string, alpha: number): void {
    const { document } = this.options;
    this.pageShade = pageShadeLayer(colour, alpha);
    const image = this.pageImage(this.pageShade);
    for (const element of [document.documentElement, document.body])
      if (element) element.style.backgroundImage = image;
    if (this.viewport && this.options.pageTile) this.viewport.style.backgroundImage = image;
  }

  /** The page's own background image (as the page's style gave it), under a shade when one lies on it. */
  private pageImage(shade: string | null): string {
    if (this.pageBase === null) {
      const root = this.options.document.documentElement;
      this.pageBase = root
        ? (this.options.document.defaultView?.getComputedStyle(root).backgroundImage ?? "none")
        : "none";
    }
    const plain = this.pageBase === "" || this.pageBase === "none";
    if (!shade) return plain ? "none" : this.pageBase;
    return plain ? shade : `${shade}, ${this.pageBase}`;
  }

  /** Returns false when nothing changed or a fix is already running; the poll catches later changes. */
  onResize(): boolean {
    const { window, document, timers } = this.options;
    if (this.scrollFix !== null) return false;
    if (window.innerWidth === this.lastWindowWidth && window.innerHeight === this.lastWindowHeight)
      return false;
    const root = document.documentElement.style;
    root.minHeight = SCROLL_FIX_MIN_HEIGHT;
    const h0 = window.innerHeight;
    let ticks = SCROLL_FIX_TICKS;
    const android = this.options.isAndroidBrowser;
    this.scrollFix = timers.setInterval(() => {
      root.minHeight = "";
      window.scrollTo(0, android ? 1 : 0);
      ticks -= 1;
      if ((!android && window.innerHeight > h0) || ticks < 0) {
        this.lastWindowWidth = window.innerWidth;
        this.lastWindowHeight = window.innerHeight;
        timers.clearInterval(this.scrollFix);
        this.scrollFix = null;
        root.minHeight = `${window.innerHeight}px`;
        if (this.viewport) this.viewport.style.height = `${window.innerHeight}px`;
        this.layoutCanvases();
      }
    }, SCROLL_FIX_TICK_MS);
    return true;
  }

  /** Every layout gets its own follow-ups: the browser may still be settling its bars. */
  private schedulePostLayout(): void {
    this.postLayout();
    for (const delay of FOLLOW_UPS_MS) {
      const handle = this.options.timers.setTimeout(() => {
        this.followUps = this.followUps.filter((h) => h !== handle);
        this.postLayout();
      }, delay);
      this.followUps.push(handle);
    }
  }

  /** Keeps the page scrolled to the top, where the viewport is. */
  private postLayout(): void {
    this.options.window.scrollTo(0, this.options.isAndroidBrowser ? 1 : 0);
  }

  /** Client pixels to design units of the whole design area. */
  readonly pointerTransform: PointerTransform = (clientX, clientY) => {
    const geometry = this.geometry;
    if (!geometry || !this.viewport) return { x: clientX, y: clientY };
    const box = this.viewport.getBoundingClientRect();
    return viewportToDesign(geometry, clientX - box.left, clientY - box.top);
  };

  // ---- the layer utilities ---------------------------------------------------------------------------

  getCanvasOrigin(canvas: DrawSurface | null | undefined): { x: number; y: number } {
    return canvasOrigin(this.options.target, canvas);
  }

  getLayerCanvas(layerId: string): DrawSurface | undefined {
    return this.options.target.layerCanvases.get(layerId);
  }

  selectLayer(layerId: string): boolean {
    return selectLayerCanvas(this.options.target, this.options.scene.painter, layerId);
  }

  setLayer(entity: Entity, layerId: string): void {
    setEntityLayer(this.options.target, entity, layerId, () => this.options.scene.markForSort());
  }

  /** Stops the poll and every pending timer (tests and page teardown). */
  dispose(): void {
    const { timers } = this.options;
    if (this.poll !== null) timers.clearInterval(this.poll);
    if (this.scrollFix !== null) timers.clearInterval(this.scrollFix);
    for (const handle of this.followUps) timers.clearTimeout(handle);
    this.poll = null;
    this.scrollFix = null;
    this.followUps = [];
  }
}

/** Design pixels of the "big" build to the build's design units. */
export function qgScale(value: number, size = "big"): number {
  return size === "big" ? value : Math.round(value / 2);
}
