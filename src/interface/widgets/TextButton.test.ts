/*
 * Checks the text, toggle and image buttons through a widget harness that stands in for the game's
 * services. Each test builds a button, then drives it with taps, presses or a language change and
 * reads back its width, text, state or the handler's log. The harness and the log are shared
 * variables renewed before each test; a test that needs other settings replaces the harness before
 * it builds its button.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createWidgetHarness, type WidgetHarness } from "../../../test/support";
import { schemeNameFor } from "./buttonLook";
import { ImageButton } from "./ImageButton";
import type { ButtonHandler } from "./Button";
import { TextButton } from "./TextButton";
import type { WidthSpec } from "./threeSlice";
import { ToggleButton, ToggleTextButton } from "./ToggleTextButton";

let h: WidgetHarness;
let log: unknown[];

beforeEach(() => {
  h = createWidgetHarness();
  log = [];
  h.texts.set("startScreenPlay", "Play");
});

/** A "default_text" button at the origin, handed the harness's services. */
function textButton(textKey: string, width?: WidthSpec, handler: ButtonHandler = null): TextButton {
  // Reads h at call time, so a test that has replaced the harness gets its button in the new one.
  return new TextButton("default_text", 0, 0, 0, textKey, width, handler, null, h.services);
}

describe("TextButton", () => {
  it("sizes itself to its label once, then fits longer labels after a language change into that width", () => {
    const b = textButton("startScreenPlay", undefined, () => {});
    const width = b.width;
    const size = b.font.fontSize;
    expect(size).toBe(34);
    // Label 4 glyphs × 17 + the outline, plus both 40-unit caps.
    expect(width).toBe(80 + 4 * 17 + 6);
    // The new label has 28 glyphs, so at 17 each plus 6 it would need 482 units, while the width
    // fixed by "Play" leaves 74 between the caps. The button keeps its 154 units and the font has
    // to shrink.
    h.setLanguage({ startScreenPlay: "Spielen Sie jetzt gleich los" });
    expect(b.text).toBe("Spielen Sie jetzt gleich los");
    expect(b.width).toBe(width);
    // The rendered pictures and the hit shape must agree with the kept width, or the visible
    // button and its touch area would drift apart.
    expect(b.images![0].width).toBe(width);
    expect(b.hitShape.maxX).toBe(width);
    expect(b.font.fontSize).toBeLessThan(size);
  });

  it("a configured width holds; a record bounds the label's width", () => {
    const fixed = textButton("startScreenPlay", 300, () => {});
    const atLeast = textButton("startScreenPlay", { minWidth: 250 }, () => {});
    const atMost = textButton("startScreenPlay", { maxWidth: 120 }, () => {});
    const clamped = textButton("startScreenPlay", { minWidth: 90, maxWidth: 130 });
    // Unbounded, this label gives 154. The number 300 replaces that, minWidth 250 raises it,
    // maxWidth 120 lowers it, and in the last record only the upper bound of 130 takes effect
    // because 154 already exceeds 90.
    expect([fixed.width, atLeast.width, atMost.width, clamped.width]).toEqual([300, 250, 120, 130]);
    expect(fixed.height).toBe(88);
  });

  it("renders one picture per frame of the sheet, so the press shows picture 1", () => {
    const b = textButton("startScreenPlay", undefined, () => {});
    expect(b.images).toHaveLength(2);
    h.down(10, 10);
    expect(b.imageIndex).toBe(1);
  });

  it("a missing key shows the key in capitals; a literal text replaces the label", () => {
    const b = textButton("noSuchKey", 200, () => {});
    expect(b.text).toBe("<NOSUCHKEY>");
    b.setContent(null, "Literal");
    expect(b.text).toBe("Literal");
    // Setting a key ends the literal text, and the label comes from the language table again.
    b.setTextKey("startScreenPlay");
    expect(b.text).toBe("Play");
  });

  it("an unknown definition is a clear error", () => {
    expect(
      () => new TextButton("nope", 0, 0, 0, "startScreenPlay", undefined, null, null, h.services),
    ).toThrow(/unknown definition "nope"/);
  });

  it("a definition's cap of the wrong type is reported by its path and read as 0", () => {
    h = createWidgetHarness({
      settings: {
        frameworkDefaults: {
          buttonDefinitions: {
            plain: { sprite: "btn_default_text", leftCap: "40", rightCap: 40, type: "text" },
          },
        },
      },
    });
    const b = new TextButton("plain", 0, 0, 0, "startScreenPlay", 200, null, null, h.services);
    // The left cap is the string "40", which is not converted but read as 0. The definition also
    // has no fontSize, which reads as 12 without a report, so exactly one line is expected below.
    // The width stays 200 because it is given as a number.
    expect([b.definition.leftCap, b.definition.fontSize, b.width]).toEqual([0, 12, 200]);
    expect(h.reported).toEqual([
      'settings: buttonDefinitions.plain.leftCap should be a finite number, got "40"; using 0',
    ]);
  });

  it("passes languageSet on to the entities after it", () => {
    textButton("startScreenPlay");
    const seen: string[] = [];
    // Depth -10 puts this listener after the button at depth 0, so it sees the message only if the
    // button does not stop it.
    h.scene.addEntity({ depth: -10, onMessage: (id) => void seen.push(id) });
    h.setLanguage({});
    expect(seen).toEqual(["languageSet"]);
  });
});

describe("colour schemes", () => {
  it.each([
    ["no theme record: the framework's default_color", undefined, "bigPlay", "blue"],
    ["the theme's scheme for the key", { bigPlay: "orange", default_color: "green" }, "bigPlay", "orange"],
    ["the theme's default_color", { default_color: "green" }, "bigPlay", "green"],
    ["a theme record naming neither: the framework's default_color", {}, "bigPlay", "blue"],
  ])("%s", (_name, theme, key, expected) => {
    // An undefined theme leaves out the buttons record altogether, while an empty object supplies
    // one that names no scheme. Both cases must end at the framework's blue.
    h = createWidgetHarness({ settings: { themeSettings: theme ? { buttons: theme } : {} } });
    expect(schemeNameFor(key, h.services)).toBe(expected);
  });

  it("styles the label font from the scheme and then the definition's size", () => {
    h = createWidgetHarness({ settings: { themeSettings: { buttons: { default_color: "green" } } } });
    const b = textButton("startScreenPlay");
    // The stroke colour comes from the green scheme and the size from the definition, which is
    // applied last and therefore decides the 34.
    expect([b.font.strokeColor, b.font.align, b.font.fontSize]).toEqual(["#1d6b2a", "center", 34]);
  });
});

describe("ToggleTextButton", () => {
  it("starts at the first state for an unknown id and moves on before the handler sees the new id", () => {
    const t = new ToggleTextButton(
      "difficulty_toggle",
      0,
      0,
      0,
      "7",
      undefined,
      (id: string) => log.push(id),
      null,
      h.services,
    );
    // No state has the id "7", so the first one is taken. Three taps then go through "1" and "2"
    // and wrap round to "0"; a handler called before the move would have logged "0" first.
    expect(t.stateId).toBe("0");
    for (let i = 0; i < 3; i++) h.tap(10, 10);
    expect(log).toEqual(["1", "2", "0"]);
  });

  it("finds the given state, accepting a number for the id", () => {
    const t = new ToggleTextButton("difficulty_toggle", 0, 0, 0, 2, undefined, null, null, h.services);
    expect(t.stateId).toBe("2");
    // State "2" is the last, so one tap wraps to "0", and it does so even though the handler is
    // null.
    h.tap(10, 10);
    expect(t.stateId).toBe("0");
  });

  it("a state without a text falls back to its id in capitals, not its key", () => {
    const t = new ToggleTextButton("language_toggle", 0, 0, 0, "nl-nl", undefined, null, null, h.services);
    // The key looked up is "optionsLang_nl-nl", as the language change below shows, yet the
    // fallback is built from the state id alone.
    expect(t.text).toBe("<NL-NL>");
    h.setLanguage({ "optionsLang_nl-nl": "Nederlands" });
    expect(t.text).toBe("Nederlands");
  });

  it("a handler record keeps its immediate flag and context and receives the new id", () => {
    const menu = {
      seen: [] as string[],
      onToggle(this: { seen: string[] }, id: string) {
        this.seen.push(id);
      },
    };
    // The handler is passed detached from its object, so this.seen works only if the record's
    // context is used for the call.
    new ToggleButton(
      "music_toggle",
      0,
      0,
      0,
      "on",
      {
        handler: menu.onToggle,
        context: menu,
        immediate: true,
      },
      null,
      h.services,
    );
    // An ordinary tap must neither call an immediate handler nor move the state. Had it moved from
    // "on" to "off" unseen, the first id logged below would be "on" instead of "off".
    h.tap(10, 10);
    expect(menu.seen).toEqual([]);
    h.immediate(true, 10, 10);
    h.immediate(false, 10, 10);
    h.immediate(true, 10, 10);
    h.immediate(false, 10, 10);
    expect(menu.seen).toEqual(["off", "on"]);
  });

  it("the options menu's toggle takes its sheet's width and shows the state image", () => {
    const t = new ToggleButton("music_toggle", 0, 0, 0, "off", null, null, h.services);
    expect(t.width).toBe(240);
    expect(t.stateImage).toBe(h.sprites.get("icon_music_off"));
  });

  it("a definition without states gives a button that is never registered, and removing it is harmless", () => {
    h = createWidgetHarness({
      settings: {
        frameworkDefaults: {
          buttonDefinitions: {
            empty: { sprite: "btn_default_text", leftCap: 40, rightCap: 40, type: "toggleText", states: [] },
          },
        },
      },
    });
    const t = new ToggleTextButton("empty", 0, 0, 0, "x", undefined, () => log.push("x"), null, h.services);
    expect(h.scene.entities).not.toContain(t);
    // Removal has to cope with an entity the scene never held, since an owner may remove its
    // buttons without knowing which were registered.
    expect(() => h.scene.removeEntity(t)).not.toThrow();
    h.tap(10, 10);
    expect(log).toEqual([]);
  });
});

describe("ImageButton", () => {
  it("sizes itself to its image between the caps, or to the configured width, and hits on that rectangle", () => {
    const icon = h.sprites.get("icon_play")!;
    const fitted = new ImageButton(
      "default_image",
      0,
      0,
      0,
      "icon_play",
      undefined,
      () => log.push("play"),
      null,
      h.services,
    );
    // Placed at y 200, below the first button's 88 units, so the tap at y 10 can only reach the
    // fitted one. It also passes the sprite itself where the first button passes a name.
    const wide = new ImageButton("default_image", 0, 200, 0, icon, 300, null, null, h.services);
    expect([fitted.width, fitted.height, fitted.image]).toEqual([80 + icon.width, 88, icon]);
    expect([wide.width, wide.hitShape.maxX]).toEqual([300, 300]);
    // One unit inside the right edge, over the cap and beyond the icon, which shows that the whole
    // rectangle responds.
    h.tap(fitted.width - 1, 10);
    expect(log).toEqual(["play"]);
  });

  it("an unknown image name is a clear error", () => {
    expect(
      () => new ImageButton("default_image", 0, 0, 0, "no_such_icon", undefined, null, null, h.services),
    ).toThrow(/no_such_icon/);
  });
});
