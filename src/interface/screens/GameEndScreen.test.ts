/*
 * Runs the game end screen inside a booted game with simulated frames, taps, resizes and language
 * changes. The helper opens the screen and returns a reader for the title text recorded on the
 * panel's own canvas. The tests act on the harness, let a frame pass so the screen can respond,
 * and then look at the panel, the title or the scene's entities.
 */
import { describe, expect, it } from "vitest";
import type { Picture } from "../../engine";
import { fontPixels, type RecordingCanvas } from "../../../test/support/paint";
import { createScreensHarness } from "../../../test/support/screens";
import { GameEndScreen } from "./GameEndScreen";
import { StartScreen } from "./StartScreen";

const FRAME = 50;

function open(languageTags?: string[]) {
  const h = createScreensHarness({ languageTags });
  h.boot();
  // Booting must have reached the start screen before the state and screen are set by hand; the
  // end screen then opens without any level being played.
  h.until(() => h.system.screen instanceof StartScreen);
  h.system.state = "GAME_END";
  h.system.screen = h.system.screens.GameEndScreen(h.system);
  const screen = h.system.screen as GameEndScreen;
  const title = () => {
    // The panel's image is looked up at each call, so a picture replaced by a redraw is the one
    // that gets read.
    const calls = ((screen.panel!.image as Picture).canvas as unknown as RecordingCanvas).context.ops(
      "fillText",
    );
    return calls.map((c) => ({ text: String(c.args[0]), px: fontPixels(c.font) }));
  };
  return { h, screen, title };
}

describe("GameEndScreen", () => {
  it("draws its picture at the visible height, and again at the new size after a resize, the title inside its box", () => {
    const { h, screen, title } = open();
    const background = h.services.getSprite(screen.settings.backgroundImage)!;
    expect([screen.panel!.width, screen.panel!.height, screen.panel!.y]).toEqual([
      background.fullWidth,
      background.fullHeight,
      0,
    ]);
    // A window that cuts the design's top 336 away: the picture shrinks to the 800 that show.
    h.framework.verticalOffset = -336;
    h.framework.visibleArea = { top: 336, left: 0, width: 640, height: 800 };
    h.scene.sendMessage("resizeEvent", null);
    // The new size is expected one frame after the resize message.
    h.frame(FRAME);
    const s = 800 / background.fullHeight;
    expect(screen.scale).toBeCloseTo(s);
    expect([screen.panel!.width, screen.panel!.height, screen.panel!.y]).toEqual([
      Math.round(s * background.fullWidth),
      800,
      336,
    ]);
    // The picture is centred on the 640 wide area, rounded down to a whole pixel: a width of 451
    // would leave 189, and so x = 94.
    expect(screen.panel!.x).toBe(Math.floor((640 - screen.panel!.width) / 2));
    const lines = title();
    expect(lines.map((l) => l.text).join(" ")).toBe("Congratulations! You have completed the game.");
    const { titleWidth, titleHeight } = screen.settings;
    // Text width is estimated at half the font size per character: the 16 characters of
    // "Congratulations!" at 40 px would count as 320.
    for (const line of lines) expect(line.text.length * line.px * 0.5).toBeLessThanOrEqual(titleWidth);
    // Each line counts as 1.2 times the font size, so two lines at 40 px would need 96 of the
    // box's height.
    expect(lines.length * lines[0].px * 1.2).toBeLessThanOrEqual(titleHeight);
  });

  it("draws the title again in the new language", () => {
    const { h, title } = open(["en-us", "de-de"]);
    expect(title()[0].text).toBe("Congratulations!");
    h.languages.setLanguage("de-de");
    h.frame(FRAME);
    // A line break in the translation splits the title into separately drawn lines, so it becomes
    // a space here to match the joined text.
    const german = h.languages.getText("gameEndScreenTitle", "?").replace(/\n/g, " ");
    expect(
      title()
        .map((l) => l.text)
        .join(" "),
    ).toBe(german);
  });

  it("its button swells in, then leads to the start screen and takes the picture with it", () => {
    const { h, screen } = open();
    const button = screen.button!;
    expect(button.clickable).toBe(false);
    // The button takes no clicks while it grows, so the tap has to wait until it is clickable, by
    // which time both scales must have reached 1.
    h.until(() => button.clickable, 60, FRAME);
    expect([button.xScale, button.yScale]).toEqual([1, 1]);
    h.tap(button.drawX() + button.width / 2, button.drawY() + button.height / 2);
    h.frame(FRAME);
    expect(h.system.screen).toBeInstanceOf(StartScreen);
    // Changing the screen is not enough: the panel and the button are entities of the scene, and
    // both must be gone from it.
    expect(h.scene.entities.includes(screen.panel as never)).toBe(false);
    expect(h.scene.entities.includes(button as never)).toBe(false);
  });
});
