/*
 * Checks what the backdrop drawing puts on a recording canvas. A helper builds a world, lets the
 * test make a picture with that world's painter, and hands both to stub services with a fixed
 * area; each test then draws and reads the canvas's recorded calls.
 */
import { describe, expect, it } from "vitest";
import { createLevelTestWorld } from "../../../test/support";
import { ImageSet, Sprite } from "../../engine";
import { drawLevelBackground, type BackdropServices } from ".";

function backdrop(makePicture: (world: ReturnType<typeof createLevelTestWorld>) => Sprite | null) {
  const world = createLevelTestWorld();
  const picture = makePicture(world);
  const services: BackdropServices = {
    painter: world.painter,
    canvas: () => world.canvases.background,
    picture: () => picture,
    playAreaTop: () => 376,
    areaTop: () => 0,
    areaWidth: () => 640,
    areaHeight: () => 1136,
  };
  return { world, services, ctx: world.canvases.background.context };
}

describe("the level background", () => {
  it("fills the area white without a picture", () => {
    const { services, ctx } = backdrop(() => null);
    drawLevelBackground(services);
    // With only the services given, y defaults to the play area's top and the height to the whole
    // area height. The height is a length, so the 376 is not taken off it.
    expect(ctx.ops("fillRect").map((c) => c.args)).toEqual([[0, 376, 640, 1136, "white"]]);
  });

  it("places a grid picture's tiles from the play area's top, repeating a small one over the area", () => {
    const { services, ctx } = backdrop((world) => {
      const set = new ImageSet("bg", 1, "game", world.painter, null);
      set.setImageFile(0, "atlas.png");
      set.loadForGroup("game", "");
      const tile = new Sprite("tile", set, 1, 160, 160, 0, 0, 160, 160, 1);
      tile.setFrame(0, 0, 0, 0, 160, 160, 0, 0);
      return tile;
    });
    // The region starts at the play area's top, so tiling begins exactly at 376: 640 / 160 gives
    // four columns and 320 / 160 two rows, eight tiles.
    drawLevelBackground(services, 0, 376, 640, 320);
    // In the nine-argument form of drawImage, arguments 5 and 6 are the destination x and y.
    const placed = ctx.images().map((args) => [args[5], args[6]]);
    expect(placed).toEqual([
      [0, 376],
      [160, 376],
      [320, 376],
      [480, 376],
      [0, 536],
      [160, 536],
      [320, 536],
      [480, 536],
    ]);
  });
});
