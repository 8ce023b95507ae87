// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Entity } from "../../engine";
import { ManualClock, RecordingSelector } from "../../../test/support";
import { buildFrameworkDefaults } from "../framework/defaults";
import { emptyLayoutPublished, Layout, RESIZE_EVENT, type LayoutPublished } from "./Layout";
import { gameLayerId, mainLayerId, screenLayerId, systemLayerId } from "./layers";

/**
 * Stands in for the browser window behind LayoutWindow. Its sizes are writable so a test can grow
 * or turn the window between timer steps, and nothing notices until a poll or a fired event calls
 * onResize.
 */
class FakeWindow {
  innerWidth = 360;
  innerHeight = 640;
  scrolls: [number, number][] = [];
  private listeners = new Map<string, () => void>();
  scrollTo(x: number, y: number): void {
    this.scrolls.push([x, y]);
  }
  /**
   * Keeps one listener per type, so a second registration would replace the first. That is enough
   * here because the layout registers on the window just once, for "resize".
   */
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, listener);
  }
  fire(type: string): void {
    this.listeners.get(type)?.();
  }
}

/**
 * Builds a layout on a 360 × 640 touch window and runs initLayout, so each test starts after one
 * completed layout with its poll already set. The returned target is the very object the layout
 * publishes into, so tests read results from it directly.
 */
function setUp(
  options: { android?: boolean; gameSettings?: Record<string, unknown>; pageTile?: boolean } = {},
) {
  // The document is shared by the tests, and a layout writes inline styles on both the root and
  // the body. Without this clearing, the test that expects no background size would see what a
  // tiled layout left behind.
  document.documentElement.removeAttribute("style");
  document.body.removeAttribute("style");
  // The markup holds just the background canvas, which the layout must adopt by its id, while it
  // has to create and append the others itself.
  document.body.innerHTML =
    '<div id="viewport" style="display:none"><canvas id="canvasBackground"></canvas></div>';
  const win = new FakeWindow();
  const timers = new ManualClock();
  const messages: string[] = [];
  const painter = new RecordingSelector();
  const scene = {
    painter,
    sendMessage: (id: string) => void messages.push(id),
    markForSort: vi.fn(),
    setPointerTransform: vi.fn(),
    watchCanvas: vi.fn(),
  };
  const target: LayoutPublished = emptyLayoutPublished();
  const layout = new Layout({
    window: win,
    document,
    timers,
    isTouchDevice: true,
    isAndroidBrowser: options.android === true,
    orientationSetting: "portrait",
    frameworkDefaults: buildFrameworkDefaults(),
    gameSettings: options.gameSettings ?? {},
    scene,
    target,
    pageTile: options.pageTile ? { width: 160, height: 160 } : null,
  });
  layout.initLayout();
  return { layout, win, timers, messages, painter, scene, target };
}

describe("the layout on the page", () => {
  beforeEach(() => vi.restoreAllMocks());

  it("creates the three other canvases in the viewport and sizes and shows everything", () => {
    const { target, messages } = setUp();
    const ids = Array.from(document.querySelectorAll("#viewport canvas")).map((c) => c.id);
    expect(ids).toEqual(["canvasBackground", "canvasGame", "canvasGameUI", "canvasMain"]);
    expect(target.canvases).toHaveLength(4);
    expect(target.canvases.every((c) => c.dirty === true)).toBe(true);
    // The surface keeps the design size while the style carries the scaled one: 360 / 640 gives
    // 0.5625, so 640 × 1136 is shown at 360 × 639.
    const main = document.getElementById("canvasMain") as HTMLCanvasElement;
    expect([main.width, main.height, main.style.width, main.style.height, main.style.zIndex]).toEqual([
      640,
      1136,
      "360px",
      "639px",
      "3",
    ]);
    const viewport = document.getElementById("viewport")!;
    expect([viewport.style.display, viewport.style.width, viewport.style.marginLeft]).toEqual([
      "block",
      "360px",
      "-180px",
    ]);
    expect(messages).toEqual([RESIZE_EVENT]);
    // The play area's top is the design height less the play area's height, 1136 - 760 = 376, in
    // design units and independent of the window.
    expect([target.gameCanvasLeft, target.gameCanvasTop, target.playAreaTop]).toEqual([40, 496, 376]);
  });

  it("maps seven layers onto four canvases and keeps its utilities to the table", () => {
    const { layout, target, painter, scene } = setUp();
    expect(target.layerCanvases.size).toBe(7);
    expect(layout.getLayerCanvas(screenLayerId)).toBe(target.mainCanvas);
    expect(layout.getLayerCanvas(systemLayerId)).toBe(target.mainCanvas);
    expect(layout.selectLayer("nowhere")).toBe(false);
    expect(layout.selectLayer(gameLayerId)).toBe(true);
    expect(painter.canvas).toBe(target.gameCanvas);
    // Selecting the layer whose canvas is already current must not select it again, so the
    // recorder still holds a single entry.
    layout.selectLayer(gameLayerId);
    expect(painter.selected).toHaveLength(1);

    const entity: Entity = {};
    layout.setLayer(entity, "nowhere");
    // An unknown layer must leave the entity without new keys and request no sort.
    expect([entity, scene.markForSort.mock.calls.length]).toEqual([{}, 0]);
    layout.setLayer(entity, mainLayerId);
    // Repeating the same layer must not cost another sort, hence one markForSort call for two
    // assignments.
    layout.setLayer(entity, mainLayerId);
    expect([entity.layer, entity.canvas, scene.markForSort.mock.calls.length]).toEqual([
      mainLayerId,
      target.mainCanvas,
      1,
    ]);

    expect(layout.getCanvasOrigin(target.gameCanvas)).toEqual({ x: 40, y: 496 });
    expect(layout.getCanvasOrigin(target.backgroundCanvas)).toEqual({ x: 0, y: 0 });
  });

  it("takes the game's own game rect over the defaults", () => {
    // Overrides one key of a nested rect: top becomes 500 while left stays at the default 40, so
    // the settings are merged key by key rather than replaced per rect.
    const { target } = setUp({ gameSettings: { portraitLayout: { gameRect: { top: 500 } } } });
    expect([target.gameCanvasLeft, target.gameCanvasTop]).toEqual([40, 500]);
  });

  it("runs the scroll fix at the first poll, ends it when the window grows, and lays out again", () => {
    const { layout, win, timers, messages } = setUp();
    // initLayout leaves the stored window size at 0 × 0, so the first poll at 200 ms sees a
    // difference and starts the fix. Its first tick, due at 210 ms, clears the 5000px minimum
    // height again, so that value can be read just now.
    timers.advance(200);
    expect(layout.scrollFixRunning).toBe(true);
    expect(document.documentElement.style.minHeight).toBe("5000px");
    // A resize while the fix runs is ignored.
    expect(layout.onResize()).toBe(false);
    timers.advance(30);
    expect(layout.scrollFixRunning).toBe(true);
    // The fix compares with the height at its start, 640, so growing to 700 ends it on the next
    // tick, at 240 ms. The second resize message comes from the layout made there.
    win.innerHeight = 700;
    timers.advance(10);
    expect(layout.scrollFixRunning).toBe(false);
    expect(messages).toHaveLength(2);
    expect(document.documentElement.style.minHeight).toBe("700px");
    // The stored size now matches: the poll leaves the layout alone.
    timers.advance(400);
    expect(messages).toHaveLength(2);
  });

  it("lays out for the new orientation after a turn, once the fix has run its ticks", () => {
    const { layout, win, timers, target } = setUp();
    // Storing the current size by hand makes the turn the first change the layout sees, as if an
    // earlier fix had already finished.
    layout.lastWindowWidth = 360;
    layout.lastWindowHeight = 640;
    win.innerWidth = 640;
    win.innerHeight = 360;
    win.fire("resize");
    // The counter starts at 40 and the fix ends once it falls below 0, which takes 41 ticks of 10
    // ms. After 400 ms it stands at 0 and the old geometry is still published; the tick at 410 ms
    // lays out again.
    timers.advance(400);
    expect(target.verticalOffset).toBe(0);
    timers.advance(10);
    expect([layout.scrollFixRunning, target.verticalOffset, target.visibleArea.top]).toEqual([
      false,
      -336,
      336,
    ]);
  });

  it("always runs the fix its full length on the Android browser, scrolling to (0, 1)", () => {
    const { layout, win, timers, messages } = setUp({ android: true });
    win.fire("resize");
    expect(layout.scrollFixRunning).toBe(true);
    // This growth would end the fix early on another browser. Here it must be ignored, so the fix
    // lasts until the tick at 410 ms.
    win.innerHeight = 700;
    timers.advance(400);
    expect(layout.scrollFixRunning).toBe(true);
    timers.advance(10);
    expect(layout.scrollFixRunning).toBe(false);
    expect(messages).toHaveLength(2);
    expect(win.scrolls.every(([x, y]) => x === 0 && y === 1)).toBe(true);
  });

  it("repeats the post-layout step 5, 10 and 20 seconds after every layout", () => {
    const { layout, win, timers } = setUp();
    // With the stored size equal to the window's, no poll starts a scroll fix, whose ticks would
    // add scrolls of their own to the count.
    layout.lastWindowWidth = win.innerWidth;
    layout.lastWindowHeight = win.innerHeight;
    // Takes absolute times and advances the clock by the difference, so calls must come in rising
    // order. The first result, 1, is the scroll made during initLayout itself.
    const scrollsAt = (ms: number) => {
      timers.advance(ms - timers.now());
      return win.scrolls.length;
    };
    expect([
      scrollsAt(0),
      scrollsAt(4999),
      scrollsAt(5000),
      scrollsAt(10000),
      scrollsAt(20000),
      scrollsAt(60000),
    ]).toEqual([1, 1, 2, 3, 4, 4]);
  });

  it("lines the page's tiles, and the viewport's, up with the level background's at every layout", () => {
    const { layout, win } = setUp({ pageTile: true });
    // 360 × 640: scale 0.5625, tiles of 90 pixels from y 376 × 0.5625 in a 639-pixel viewport centred
    // half a pixel down.
    const styles = [document.documentElement.style, document.body.style];
    // 160 × 0.5625 gives 90. The play area starts at 211.5 in the viewport and at 212 on the page,
    // and taking off two whole tiles leaves 31.5 and 32.
    for (const style of styles) {
      expect(style.backgroundSize).toBe("90px 90px");
      expect(style.backgroundPosition).toBe("0px 32px");
    }
    const viewport = document.getElementById("viewport")!.style;
    expect([viewport.backgroundSize, viewport.backgroundPosition]).toEqual(["90px 90px", "0px 31.5px"]);
    win.innerWidth = 390;
    win.innerHeight = 844;
    layout.layoutCanvases();
    // 390 wide: tiles of 97.5 pixels, the viewport 76 pixels down, the canvas's grid 229.04… within it.
    expect(styles[0]!.backgroundSize).toBe(`97.5px ${160 * (692 / 1136)}px`);
    // Positions are reduced by whole tiles, so the page's and the viewport's values cannot be
    // compared directly. Both grids agree when their distance, with the viewport's 76-pixel offset
    // added, is a whole number of tiles.
    const top = parseFloat(styles[0]!.backgroundPosition.split(" ")[1]!);
    const inViewport = parseFloat(viewport.backgroundPosition.split(" ")[1]!);
    const tile = 160 * (692 / 1136);
    const apart = (76 + inViewport - top) / tile;
    expect(Math.abs(apart - Math.round(apart))).toBeLessThan(1e-6);
  });

  it("lays a shade over the page's own image while a screen dims the game, and lifts it again", () => {
    const { layout } = setUp({ pageTile: true });
    const root = document.documentElement.style;
    const viewport = document.getElementById("viewport")!.style;
    const before = root.backgroundImage;
    // The page's own image was read and kept during the first layout, before any shade was set.
    // Lifting the shade can therefore restore it instead of picking up the shaded value.
    layout.shadePage("#0d1330", 0.6);
    expect(root.backgroundImage).toContain("rgba(13, 19, 48, 0.600)");
    expect(document.body.style.backgroundImage).toBe(root.backgroundImage);
    // The viewport takes the shade as well because a tile is given; without one, shadePage leaves
    // it alone.
    expect(viewport.backgroundImage).toBe(root.backgroundImage);
    layout.shadePage("#0d1330", 0);
    expect(root.backgroundImage).not.toContain("rgba");
    expect(viewport.backgroundImage).toBe(root.backgroundImage);
    expect(["", "none"]).toContain(before);
  });

  it("leaves the page's background alone without a tile", () => {
    setUp();
    expect(document.documentElement.style.backgroundSize).toBe("");
  });
});
