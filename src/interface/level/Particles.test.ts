/*
 * Tests the timed image bursts in a level test world: a shared setup registers the service in a
 * scene, and the tests spawn bursts, then judge them by images drawn per frame and effects still
 * held.
 */
import { describe, expect, it } from "vitest";
import { createLevelTestWorld } from "../../../test/support";
import { Particles } from ".";

function service() {
  const world = createLevelTestWorld();
  const particles = new Particles({
    scene: world.scene,
    layer: "main",
    canvas: () => world.canvases.main,
    sprite: (name) => world.sprites.get(name) ?? null,
  });
  particles.reset();
  particles.reset(true);
  const ctx = world.canvases.main.context;
  const drawsIn = (ms: number): number => {
    ctx.reset();
    // Marked by hand so the canvas is redrawn even when no effect asks for it, and a count of 0
    // really means no burst was drawn.
    world.canvases.main.dirty = true;
    world.h.frame(ms);
    return ctx.ops("drawImage").length;
  };
  return { world, particles, drawsIn };
}

describe("the effects service", () => {
  it("shows a burst after its delay for its duration, then ends it by itself", () => {
    const { particles, drawsIn } = service();
    particles.spawnParticle("basicParticle", "topKindEffectImage", 250, 566, 250, 566, 700, 200);
    expect(drawsIn(100)).toBe(0);
    expect(drawsIn(100)).toBeGreaterThan(1);
    // The delay's frames add nothing to the elapsed time, so the full 700 ms remain: seven frames
    // of 100.
    for (let t = 0; t < 7; t++) drawsIn(100);
    expect(particles.effects).toHaveLength(0);
    expect(drawsIn(100)).toBe(0);
  });

  it("registers once, and the level start's reset drops bursts left from a quit", () => {
    const { world, particles } = service();
    particles.reset(true);
    expect(world.scene.getEntities().filter((e) => e === (particles as unknown))).toHaveLength(1);
    particles.spawnParticle("basicParticle", "vanishEffectImage", 0, 0, 0, 0, 700, 200);
    particles.reset();
    expect(particles.effects).toHaveLength(0);
  });
});
