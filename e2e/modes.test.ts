// The level-map mode on its sandbox pages, as a new user would, on a phone (touch) and a desktop (mouse):
// play opens the map, a locked tile does nothing, a tile starts its level, the board's lock ends it, the
// level end leads back to the map with the tile played and its stars drawn, the worlds turn, the map's
// options menu leads to the start screen; and the last level of the game-end page leads to the game end,
// whose button returns to the start screen. Screenshots of every screen go to .reports/issue-23/.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { useBrowser } from "./support/browser";
import {
  findButton,
  passAd,
  passLevelStart,
  playLevelByKeys,
  waitForState,
  type LevelEndRoad,
} from "./support/game";
import {
  colourAt,
  DEVICES,
  mapButtonPoint,
  openModePage,
  press,
  shot,
  tapKey,
  tilePoint,
  type ModePage,
} from "./support/modes";

const chrome = useBrowser();

interface MapWindow {
  Quorbit: {
    gameSystem: {
      screenKind: string | null;
      openDialog: { type?: string } | null;
      screen: {
        world: number;
        turn: unknown;
        totals: { stars: number; maxStars: number; score: number };
        tileAt(level: number): { state: string; stars: number; best: number | null };
      };
    };
  };
}

const map = (page: Page) => page.evaluate(() => (window as unknown as MapWindow).Quorbit.gameSystem.screen);
const tile = (page: Page, level: number) =>
  page.evaluate((l) => (window as unknown as MapWindow).Quorbit.gameSystem.screen.tileAt(l), level);

/** From the start screen to the map. */
async function openMap(mode: ModePage): Promise<void> {
  await waitForState(mode.page, "GAME_LOAD", "start", 20_000);
  await tapKey(mode, "startScreenPlay");
  await waitForState(mode.page, "GAME_LOAD", "levelMap");
}

/** A tile's level played to its lock, and the level end's choice followed to where it leads. */
async function playTile(
  mode: ModePage,
  level: number,
  choice: { key: string; road: LevelEndRoad },
  name: string,
) {
  await press(mode, await tilePoint(mode.page, level));
  await waitForState(mode.page, "LEVEL_PLAY", null);
  await passLevelStart(mode.page, mode.device.touch ? "touch" : "mouse");
  await playLevelByKeys(mode.page);
  await waitForState(mode.page, "LEVEL_END", null);
  await findButton(mode.page, choice.key);
  // The total has counted up to the level's score.
  await mode.page.waitForFunction(() => {
    const q = (window as unknown as { Quorbit: { gameSystem: { currentEndScreen: unknown } } }).Quorbit;
    const end = q.gameSystem.currentEndScreen as {
      result: { totalScore?: number };
      totalValueBox: { value: unknown } | null;
    } | null;
    return end !== null && end.totalValueBox?.value === end.result.totalScore;
  });
  await shot(mode, name);
  await tapKey(mode, choice.key);
  await passAd(mode.page, choice.road, mode.device.touch ? "touch" : "mouse");
}

/** Yellow-orange (the played tile's face, a filled star) against blue and grey. */
const isGold = (c: { r: number; g: number; b: number }) => c.r > 180 && c.g > 110 && c.b < 120;

describe.concurrent.each(DEVICES)("the level-map mode on a $name", (device) => {
  let mode: ModePage;

  afterAll(async () => {
    await mode?.context.close();
  });

  it("plays a tile's level from the map and comes back to it played, with its stars, then turns the worlds and opens the map's menu", async () => {
    mode = await openModePage(chrome.browser, "/modes/levels/", device);
    const { page } = mode;
    await openMap(mode);
    // The score backend of the configuration answered its validity question at boot.
    await page.waitForFunction(
      () =>
        (window as unknown as { Quorbit: { gameSystem: { backendValid: unknown } } }).Quorbit.gameSystem
          .backendValid === true,
    );
    await shot(mode, "levels-1-map");
    expect(await tile(page, 0)).toMatchObject({ state: "playable", stars: 0, best: null });
    expect(await tile(page, 1)).toMatchObject({ state: "locked" });
    // A locked tile answers nothing.
    await press(mode, await tilePoint(page, 1));
    await page.waitForFunction(() => {
      const input = (
        window as unknown as { Quorbit: { sceneManager: { input: { pointerQueue: unknown[] } } } }
      ).Quorbit.sceneManager.input;
      return input.pointerQueue.length === 0;
    });
    expect(await page.evaluate(() => (window as unknown as MapWindow).Quorbit.gameSystem.screenKind)).toBe(
      "levelMap",
    );

    await playTile(mode, 0, { key: "levelMapScreenTitle", road: "levelMap" }, "levels-2-level-end");
    const played = await tile(page, 0);
    expect(played.state).toBe("played");
    expect(played.stars).toBeGreaterThanOrEqual(1);
    expect(played.best).toBeGreaterThan(0);
    expect((await map(page)).totals).toMatchObject({
      stars: played.stars,
      maxStars: 36 * 3,
      score: played.best,
    });
    expect(await tile(page, 1)).toMatchObject({ state: "playable" });
    // What the player sees: the tile's face in gold, and its first star filled.
    const at = await tilePoint(page, 0);
    expect(isGold(await colourAt(page, { x: at.x - at.size * 0.38, y: at.y }))).toBe(true);
    const star = { x: at.x - at.size * 0.285, y: at.y + at.size / 2 - 2 * (at.size / 96) };
    expect(isGold(await colourAt(page, star))).toBe(true);
    await shot(mode, "levels-3-map-played");

    // The worlds turn one page at a time and stop at both ends.
    await press(mode, await mapButtonPoint(page, "nextButton"));
    await page.waitForFunction(() => {
      const s = (window as unknown as MapWindow).Quorbit.gameSystem.screen;
      return s.world === 1 && !s.turn;
    });
    expect(await tile(page, 0)).toMatchObject({ state: "locked" });
    await shot(mode, "levels-4-world-2");
    await press(mode, await mapButtonPoint(page, "previousButton"));
    await page.waitForFunction(() => {
      const s = (window as unknown as MapWindow).Quorbit.gameSystem.screen;
      return s.world === 0 && !s.turn;
    });
    expect(
      await page.evaluate(() => {
        const s = (window as unknown as MapWindow).Quorbit.gameSystem.screen as unknown as {
          previousButton: { visible: boolean };
        };
        return s.previousButton.visible;
      }),
    ).toBe(false);

    // The map's own menu, then the start screen.
    await press(mode, await mapButtonPoint(page, "optionsButton"));
    await page.waitForFunction(
      () => (window as unknown as MapWindow).Quorbit.gameSystem.openDialog?.type === "levelMapScreen",
    );
    await findButton(page, "optionsStartScreen");
    await shot(mode, "levels-5-map-options");
    await tapKey(mode, "optionsStartScreen");
    // The state stays where the level end left it while the start screen shows.
    await waitForState(page, "LEVEL_END", "start");
    expect(mode.problems).toEqual([]);
  });
});

describe.concurrent.each(DEVICES)("the game end on a $name", (device) => {
  let mode: ModePage;

  afterAll(async () => {
    await mode?.context.close();
  });

  it("follows the last level of the last world to the game end, whose button leads to the start screen", async () => {
    mode = await openModePage(chrome.browser, "/modes/game-end/", device);
    const { page } = mode;
    await openMap(mode);
    await shot(mode, "game-end-1-map");
    await press(mode, await mapButtonPoint(page, "nextButton"));
    await page.waitForFunction(() => (window as unknown as MapWindow).Quorbit.gameSystem.screen.world === 1);
    await playTile(mode, 0, { key: "gameEndScreenBtnText", road: "gameEnd" }, "game-end-2-level-end");
    await waitForState(page, "GAME_END", "gameEnd");
    await findButton(page, "gameEndScreenBtnText");
    await shot(mode, "game-end-3-game-end");
    await tapKey(mode, "gameEndScreenBtnText");
    await waitForState(page, "GAME_END", "start");
    expect(mode.problems).toEqual([]);
  });
});
