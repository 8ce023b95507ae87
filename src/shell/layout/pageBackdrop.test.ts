/*
 * Checks that the tiles laid on the page line up with those on the background canvas, and that the
 * dimming layer is written as the right CSS. Real portrait geometry is computed for a window, then
 * the canvas's tile corner is worked out separately in page pixels and compared with the one
 * `pageBackdrop` returns. Sizes without an area and unusable colours or opacities must give null.
 */
import { describe, expect, it } from "vitest";
import { portraitLayout } from "./layoutSettings";
import { computeLayout } from "./geometry";
import { pageBackdrop, pageShadeLayer } from "./pageBackdrop";

const TILE = { width: 160, height: 160 };

/** Where the page puts tile corners and where the background canvas puts the level's, in page pixels. */
function corners(windowWidth: number, windowHeight: number, isTouchDevice: boolean) {
  const geometry = computeLayout({
    settings: portraitLayout(),
    orientation: "portrait",
    windowWidth,
    windowHeight,
    isTouchDevice,
  });
  // The assertion holds because the tile has a size and the portrait layout gives the background
  // canvas a surface; the null cases are tested apart.
  const page = pageBackdrop(geometry, windowWidth, windowHeight, TILE)!;
  const canvas = geometry.canvases.background;
  const sx = canvas.style.width / canvas.surfaceWidth;
  const sy = canvas.style.height / canvas.surfaceHeight;
  // This corner is not wrapped, whereas the page's lies within one tile of the origin, so the two
  // may differ by whole tiles.
  const game = {
    left: (windowWidth - geometry.viewport.width) / 2 + canvas.style.left,
    top: (windowHeight - geometry.viewport.height) / 2 + canvas.style.top + geometry.playAreaTop * sy,
  };
  return { page, game, sx, sy, geometry };
}

describe("the page's backdrop continues the level's", () => {
  it.each([
    ["a phone with bands above and below", 390, 844, true],
    ["a tall phone", 360, 800, true],
    ["a tablet with bands at the sides", 768, 1024, true],
    ["a desktop window shorter than the design", 1280, 720, false],
    ["a desktop window larger than the design", 1600, 1400, false],
  ])("%s (%i × %i): tiles of the canvas's scale, corners on the level's grid", (_name, w, h, touch) => {
    const { page, game, sx, sy } = corners(w, h, touch);
    expect(page.tileWidth).toBeCloseTo(160 * sx, 6);
    expect(page.tileHeight).toBeCloseTo(160 * sy, 6);
    const columns = (game.left - page.left) / page.tileWidth;
    const rows = (game.top - page.top) / page.tileHeight;
    // A whole number of tiles between the corners means the patterns meet without a seam.
    // Comparing with the nearest integer accepts rounding error on either side of it.
    expect(Math.abs(columns - Math.round(columns))).toBeLessThan(1e-6);
    expect(Math.abs(rows - Math.round(rows))).toBeLessThan(1e-6);
    expect(page.left >= 0 && page.left < page.tileWidth && page.top >= 0 && page.top < page.tileHeight).toBe(
      true,
    );
  });

  it("on a 390 × 844 phone lays 97.5-pixel tiles and leaves the layout's own geometry as it was", () => {
    const { page, geometry } = corners(390, 844, true);
    // The canvas is scaled by 390 / 640 = 0.609375, and 160 × 0.609375 = 97.5; the tile size is
    // kept as a fraction.
    expect(page.tileWidth).toBe(97.5);
    // The design's 1136 units would be 692.25 pixels high; the viewport has 692, which leaves 76
    // pixels above and below in a window of 844.
    expect(geometry.viewport).toEqual({ width: 390, height: 692, position: "absolute" });
    expect([geometry.verticalOffset, geometry.horizontalOffset]).toEqual([0, 0]);
  });

  it("gives nothing for a tile or a canvas without a size", () => {
    const { geometry } = corners(390, 844, true);
    expect(pageBackdrop(geometry, 390, 844, { width: 0, height: 160 })).toBeNull();
    // Both levels are copied before the surface is flattened, so the computed geometry keeps its
    // own canvas record.
    const flat = { ...geometry, canvases: { ...geometry.canvases } };
    flat.canvases.background = { ...flat.canvases.background, surfaceWidth: 0 };
    expect(pageBackdrop(flat, 390, 844, TILE)).toBeNull();
  });
});

describe("the page's shade while a screen dims the game", () => {
  // In #0d1330 the pairs 0d, 13 and 30 read as 13, 19 and 48, and #fff is doubled to ffffff first.
  // NaN fails the test for an opacity above 0, and text after the digits fails the pattern, which
  // must match the whole colour.
  it.each([
    ["#0d1330", 0.6, "linear-gradient(rgba(13, 19, 48, 0.600), rgba(13, 19, 48, 0.600))"],
    ["#fff", 0.25, "linear-gradient(rgba(255, 255, 255, 0.250), rgba(255, 255, 255, 0.250))"],
    ["#0d1330", 0, null],
    ["#0d1330", Number.NaN, null],
    ["black", 0.6, null],
    ["#0d1330); background: url(x", 0.6, null],
  ])("%j at %d gives %j", (colour, alpha, layer) => {
    expect(pageShadeLayer(colour, alpha)).toBe(layer);
  });
});
