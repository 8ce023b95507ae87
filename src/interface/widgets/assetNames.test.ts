/*
 * Builds the default widget settings and looks up their sprite, state image, panel and click sound
 * names among the harness's sprites and the generated sounds, so that a misspelt name fails here.
 * The second argument of `expect` carries the definition key or section name into the failure
 * message, since one test loops over many entries.
 */
import { describe, expect, it } from "vitest";
import { SoundName } from "../../assets";
import { createWidgetHarness } from "../../../test/support";
import { CLICK_SOUND } from "./Button";
import { buildWidgetSettings, type ButtonDefinition } from "./buttonSettings";
import type { MessageDialogSettings } from "./dialogSettings";

describe("the widgets' settings name only generated art", () => {
  it("every button sheet and state image exists, with a normal and a pressed frame", () => {
    const h = createWidgetHarness();
    const defs = buildWidgetSettings().buttonDefinitions as Record<string, ButtonDefinition>;
    for (const [key, def] of Object.entries(defs)) {
      const sheet = h.sprites.get(def.sprite as string);
      expect(sheet, key).toBeDefined();
      expect(sheet!.frameCount, key).toBeGreaterThanOrEqual(2);
      // Strictly less: caps that add up to the whole sheet width would leave nothing for the
      // middle slice.
      expect(def.leftCap + def.rightCap, key).toBeLessThan(sheet!.width);
      for (const state of def.states)
        expect(h.sprites.get(state.image as string), `${key} ${state.id}`).toBeDefined();
    }
  });

  it("the dialog panels and the click sound exist", () => {
    const h = createWidgetHarness();
    const settings = buildWidgetSettings();
    for (const section of ["messageDialog", "levelStartDialog"])
      expect(
        h.sprites.get((settings[section] as MessageDialogSettings).backgroundImage),
        section,
      ).toBeDefined();
    expect(Object.values(SoundName)).toContain(CLICK_SOUND);
  });
});
