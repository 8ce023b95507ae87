/*
 * Checks the pure geometry with plain numbers and no page. A table of windows goes through
 * computeLayout and is compared on scale, offsets, viewport size and visible area, which covers
 * the branches for tall, short, sideways, desktop and landscape windows. Separate tests then
 * follow the resulting offsets into the canvas placement, invert them through viewportToDesign,
 * and feed in unusable window sizes. The expected values are exact, so a change in where
 * computeLayout rounds down shows up here.
 */
import { describe, expect, it } from "vitest";
import { landscapeLayout, portraitLayout } from "./layoutSettings";
import { computeLayout, viewportToDesign, type LayoutSettings, type Orientation } from "./geometry";

/**
 * One window and its expected layout. Orientation and settings fall back to portrait and its
 * default settings when left out.
 */
interface Row {
  name: string;
  orientation?: Orientation;
  settings?: LayoutSettings;
  W: number;
  H: number;
  /**
   * Decides whether the design may be enlarged: 1920 × 1200 gives scale 1.5 on a touch device but
   * stays at 1 on a desktop.
   */
  touch: boolean;
  scale: number;
  /**
   * Expected vertical offset in design units. For 400 × 600 the scale is 0.625 and the scaled
   * height 710, so (600 - 710) / 0.625 = -176. Rounding down happens twice, on the scaled height
   * and on the quotient, which is why 844 × 390 gives -335 and 640 × 360 gives -336.
   */
  s: number;
  /**
   * Expected sideways offset, 0 when left out. The narrow landscape row reaches -208 in two steps:
   * -176 down to the 960-wide design, then -32, half of what is still too wide.
   */
  t?: number;
  viewport: [number, number];
  visible: [number, number, number, number];
}

// visible: [top, left, height, width] in design units; viewport: [width, height] in window pixels.
const rows: Row[] = [
  {
    name: "a 360×640 phone: full width, design cut to its aspect",
    W: 360,
    H: 640,
    touch: true,
    scale: 0.5625,
    s: 0,
    viewport: [360, 639],
    visible: [0, 0, 1136, 640],
  },
  {
    name: "a 390×844 phone: full width, bands above and below",
    W: 390,
    H: 844,
    touch: true,
    scale: 0.609375,
    s: 0,
    viewport: [390, 692],
    visible: [0, 0, 1136, 640],
  },
  {
    name: "a relatively short window: whole window, design pushed up",
    W: 400,
    H: 600,
    touch: true,
    scale: 0.625,
    s: -176,
    viewport: [400, 600],
    visible: [176, 0, 960, 640],
  },
  {
    name: "exactly the minimum aspect keeps the whole short side",
    W: 640,
    H: 800,
    touch: true,
    scale: 1,
    s: -336,
    viewport: [640, 800],
    visible: [336, 0, 800, 640],
  },
  {
    name: "just below the minimum aspect cuts the short side",
    W: 640,
    H: 799,
    touch: true,
    scale: 639 / 640,
    s: -336,
    viewport: [639, 799],
    visible: [336, 0, 800, 640],
  },
  {
    name: "a phone held sideways at 640×360",
    W: 640,
    H: 360,
    touch: true,
    scale: 0.45,
    s: -336,
    viewport: [288, 360],
    visible: [336, 0, 800, 640],
  },
  {
    name: "a phone held sideways at 844×390",
    W: 844,
    H: 390,
    touch: true,
    scale: 0.4875,
    s: -335,
    viewport: [312, 390],
    visible: [335, 0, 800, 640],
  },
  {
    name: "a desktop window larger than the design: scale 1, centred",
    W: 1920,
    H: 1200,
    touch: false,
    scale: 1,
    s: 0,
    viewport: [640, 1136],
    visible: [0, 0, 1136, 640],
  },
  {
    name: "a tablet of the same size is enlarged",
    W: 1920,
    H: 1200,
    touch: true,
    scale: 1.5,
    s: -336,
    viewport: [960, 1200],
    visible: [336, 0, 800, 640],
  },
  {
    name: "a 1280×800 desktop window",
    W: 1280,
    H: 800,
    touch: false,
    scale: 1,
    s: -336,
    viewport: [640, 800],
    visible: [336, 0, 800, 640],
  },
  {
    name: "the offset floored at minTopOffset",
    settings: { ...portraitLayout(), minTopOffset: -100 },
    W: 400,
    H: 600,
    touch: true,
    scale: 0.625,
    s: -100,
    viewport: [400, 600],
    visible: [100, 0, 960, 640],
  },
  {
    name: "landscape at the design's own size",
    orientation: "landscape",
    settings: landscapeLayout(),
    W: 1136,
    H: 640,
    touch: false,
    scale: 1,
    s: 0,
    t: 0,
    viewport: [1136, 640],
    visible: [0, 0, 640, 1136],
  },
  {
    name: "landscape narrower than the design: both steps of the sideways offset",
    orientation: "landscape",
    settings: { ...landscapeLayout(), landscapeWidth: 960, minWidth: 800 },
    W: 700,
    H: 500,
    touch: true,
    scale: 0.78125,
    s: 0,
    t: -208,
    viewport: [700, 500],
    visible: [0, 208, 640, 896],
  },
];

describe("the layout geometry", () => {
  it.each(rows)("$name", (row) => {
    const g = computeLayout({
      settings: row.settings ?? portraitLayout(),
      orientation: row.orientation ?? "portrait",
      windowWidth: row.W,
      windowHeight: row.H,
      isTouchDevice: row.touch,
    });
    const { top, left, height, width } = g.visibleArea;
    // toEqual tells -0 from 0, so an unshifted design must report a plain 0. computeLayout gets
    // this by subtracting the offsets from 0 instead of negating them.
    expect({
      scale: g.scale,
      s: g.verticalOffset,
      t: g.horizontalOffset,
      viewport: [g.viewport.width, g.viewport.height],
      visible: [top, left, height, width],
    }).toEqual({ scale: row.scale, s: row.s, t: row.t ?? 0, viewport: row.viewport, visible: row.visible });
  });

  it("places each canvas from its rect, the vertical offset left out of the game-UI canvas only", () => {
    const g = computeLayout({
      settings: portraitLayout(),
      orientation: "portrait",
      windowWidth: 640,
      windowHeight: 360,
      isTouchDevice: true,
    });
    // At scale 0.45 the game rect's top of 496 becomes 223 before the offset, while the style uses
    // 496 - 336 = 160, which becomes 72. The surface stays at the unscaled 560.
    expect(g.canvases.game).toMatchObject({
      rect: { left: 18, top: 223, width: 252, height: 252 },
      style: { left: 18, top: 72, width: 252, height: 252 },
      surfaceWidth: 560,
      surfaceHeight: 560,
      depth: 1,
    });
    expect(g.canvases.main.style).toEqual({ left: 0, top: -152, width: 288, height: 511 });
    // The heads-up canvas stays at the window's top, so its origin in design units must move the
    // opposite way: 0 + 336 = 336.
    expect(g.canvases.gameUI.style.top).toBe(0);
    expect(g.gameUICanvasTop).toBe(336);
    expect(g.playAreaTop).toBe(376);
    // The whole play area is inside the 360 px high window.
    expect(g.canvases.main.style.top + Math.floor(g.playAreaTop * g.scale)).toBeGreaterThanOrEqual(0);
    // The main canvas ends at -152 + 511 = 359, one pixel inside the window, and the play area
    // starts at -152 + 169 = 17.
    expect(g.canvases.main.style.top + g.canvases.main.style.height).toBeLessThanOrEqual(360);
  });

  it("maps a viewport position back to the design point drawn there", () => {
    const g = computeLayout({
      settings: portraitLayout(),
      orientation: "portrait",
      windowWidth: 640,
      windowHeight: 360,
      isTouchDevice: true,
    });
    const design = { x: 320, y: 900 };
    // Applies the offsets before the scale, the forward direction of what viewportToDesign undoes:
    // (320, 900) lands at about (144, 253.8) in the viewport.
    const px = (design.x + g.horizontalOffset) * g.scale;
    const py = (design.y + g.verticalOffset) * g.scale;
    expect(viewportToDesign(g, px, py)).toEqual(design);
  });

  // Each unusable side counts as 1 on its own, so NaN × 640 is laid out as 1 × 640. For 0 × 0 the
  // short side would round down to 0, and the floor of 1 in computeLayout keeps the scale at 1 /
  // 640.
  it.each([
    [0, 0],
    [Number.NaN, 640],
    [-5, 10],
  ])("survives a window of %d × %d without dividing by zero", (W, H) => {
    const g = computeLayout({
      settings: portraitLayout(),
      orientation: "portrait",
      windowWidth: W,
      windowHeight: H,
      isTouchDevice: false,
    });
    expect(Number.isFinite(g.scale) && g.scale > 0).toBe(true);
    // The vertical offset is divided by the scale, so a scale of 0 would show up here as an
    // infinite or NaN offset.
    expect(Number.isFinite(g.verticalOffset)).toBe(true);
  });
});
