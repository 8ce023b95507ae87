// What the real page fetches for its first screens, with the real SDK and media: the start screen draws
// only from the atlases that load before it and takes a click before the later screens' art has arrived;
// on a slow network the first level waits until every atlas it and its end draw has come, and never draws
// from one that has not; the music and the level's sounds play; a Korean player has the Korean face before
// the start screen, an English one never asks for it unless Korean is chosen in the options.
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { buildAll } from "../scripts/build.mjs";
import { baseUrl, useBrowser } from "./support/browser";
import {
  clickButton,
  findButton,
  passLevelStart,
  waitForState,
  type GameWindow,
  type PlacedEntity,
} from "./support/game";

const FIRST_ATLASES = ["LoadingTexture", "StartScreenTexture"];
const LATER_ATLASES = ["MenuTexture", "GameTexture", "LevelEndTexture", "ModesTexture"];
const KOREAN_PATH = "/e2e/boot-korean/";

interface Moment {
  state: string;
  kind: string | null;
  /** The start screen's play button stands. */
  playIn: boolean;
}

interface WatchWindow {
  Quorbit: {
    gameSystem: { state: string; screenKind: string | null; musicInstance: unknown };
    loader: { complete(g: string): boolean; failedCount(g: string): number };
    framework: { levelScene: unknown; languageManager: { getLanguage(): string } };
    audioManager: { audioContext: { state?: string } | null; isPlaying(instance: unknown): boolean };
  };
  /** Every image request of the game's painter, with the moment it was made. */
  __loads: ({ url: string } & Moment)[];
  /** "state|screen kind|image set|whether the set was complete" for every atlas drawn from. */
  __drawn: Set<string>;
  /** Every sound the game asked to play, and whether it played. */
  __played: [string, boolean][];
  /** Every scene message "languageSet", with its language. */
  __languageSets: unknown[];
}

/**
 * In the page before its scripts: wraps the game's painter, atlases, audio and messages the moment the
 * game script publishes `window.Quorbit`, before its first frame.
 */
function watchGame(): void {
  type Entity = { textKey?: unknown } | null;
  type Q = {
    gameSystem: { state: string; screenKind: string | null };
    sceneManager: { entities: Entity[]; sendMessage(id: string, data?: unknown): void };
    painter: { loadImage(url: string, ok: () => void, fail: () => void): unknown };
    media: { imageSets: Map<string, { complete(): boolean; drawRegion(...args: unknown[]): void }> };
    audioManager: { play(sound: { id?: string }, ...rest: unknown[]): unknown };
  };
  const w = window as unknown as WatchWindow & { Quorbit: Q };
  w.__loads = [];
  w.__drawn = new Set();
  w.__played = [];
  w.__languageSets = [];
  let game: Q | undefined;
  const moment = (q: Q): Moment => ({
    state: q.gameSystem?.state ?? "",
    kind: q.gameSystem?.screenKind ?? null,
    playIn: q.sceneManager.entities.some((e) => e?.textKey === "startScreenPlay"),
  });
  Object.defineProperty(window, "Quorbit", {
    configurable: true,
    get: () => game,
    set: (q: Q) => {
      game = q;
      const loadImage = q.painter.loadImage.bind(q.painter);
      q.painter.loadImage = (url, ok, fail) => {
        w.__loads.push({ url, ...moment(q) });
        return loadImage(url, ok, fail);
      };
      for (const [name, set] of q.media.imageSets) {
        const draw = set.drawRegion.bind(set);
        set.drawRegion = (...args: unknown[]) => {
          const m = moment(q);
          w.__drawn.add(`${m.state}|${m.kind}|${name}|${set.complete()}`);
          draw(...args);
        };
      }
      const play = q.audioManager.play.bind(q.audioManager);
      q.audioManager.play = (sound, ...rest) => {
        const instance = play(sound, ...rest);
        w.__played.push([String(sound?.id), !!instance]);
        return instance;
      };
      const send = q.sceneManager.sendMessage.bind(q.sceneManager);
      q.sceneManager.sendMessage = (id, data) => {
        if (id === "languageSet") w.__languageSets.push(data);
        send(id, data);
      };
    },
  });
}

const chrome = useBrowser();

beforeAll(async () => {
  // A build that offers Korean beside English, served under /e2e/ by the global set-up's mount.
  await buildAll({
    quiet: true,
    out: join(__dirname, "..", ".reports", "e2e-pages", "boot-korean"),
    env: { ...process.env, QUORBIT_LANGUAGES: "en-us,ko-kr" },
  });
}, 60_000);

interface Visit {
  context: BrowserContext;
  page: Page;
  /** Paths of every request the page made, in order. */
  requests: string[];
}

async function visit(path: string, locale = "en-US"): Promise<Visit> {
  const context = await chrome.browser.newContext({ viewport: { width: 420, height: 740 }, locale });
  await context.addInitScript({ content: `var __name = (f) => f; (${watchGame.toString()})();` });
  const page = await context.newPage();
  const requests: string[] = [];
  page.on("request", (r) => void requests.push(new URL(r.url()).pathname));
  await page.goto(new URL(path, baseUrl()).href, { waitUntil: "domcontentloaded" });
  return { context, page, requests };
}

/** In the page: the options menu's language toggle's centre in page pixels, once it takes a click. */
function languageToggle(): { x: number; y: number } | null {
  type Toggle =
    (PlacedEntity & { definition?: { key?: string }; clickable?: boolean; animations?: unknown[] }) | null;
  const q = (window as unknown as { Quorbit: GameWindow["Quorbit"] }).Quorbit;
  const toggle = (q.sceneManager.entities as Toggle[]).find((e) => e?.definition?.key === "language_toggle");
  if (!toggle || toggle.clickable === false || (toggle.animations?.length ?? 0) > 0) return null;
  // Not while the menu's panel still slides in.
  const moving = (
    q.sceneManager.entities as ({ owner?: unknown; targetValue?: unknown; finished?: boolean } | null)[]
  ).some((e) => !!e && "owner" in e && "targetValue" in e && !e.finished);
  if (moving) return null;
  const fw = q.framework;
  const box = (document.getElementById("viewport") ?? document.body).getBoundingClientRect();
  const origin = fw.util.getCanvasOrigin(toggle.canvas);
  return {
    x: box.left + (toggle.drawX() + toggle.width / 2 + origin.x + fw.horizontalOffset) * fw.scale,
    y: box.top + (toggle.drawY() + toggle.height / 2 + origin.y + fw.verticalOffset) * fw.scale,
  };
}

const atlasOf = (url: string) => /(\w+?)\d+\.png$/.exec(url)?.[1] ?? "";

/** The atlases drawn from while the game was in this state and screen, and whether each was complete. */
function drawnDuring(drawn: string[], match: (state: string, kind: string) => boolean): [string, string][] {
  const out = new Set<string>();
  for (const key of drawn) {
    const [state, kind, set, complete] = key.split("|");
    if (match(state!, kind!)) out.add(`${set}|${complete}`);
  }
  return [...out].sort().map((k) => k.split("|") as [string, string]);
}

describe("the first screens' art", () => {
  it("the start screen draws only from the atlases before it, and takes a click while the later screens' art is out", async () => {
    // The first page of each later atlas never answers: their group cannot complete.
    const hung = LATER_ATLASES.map((a) => `${a}0.png`).join(",");
    const { context, page } = await visit(`/?sandbox.hang=${hung}`);
    await waitForState(page, "GAME_LOAD", "start", 20_000);
    await findButton(page, "startScreenPlay");
    const seen = await page.evaluate(() => {
      const w = window as unknown as WatchWindow;
      return {
        later: w.Quorbit.loader.complete("game"),
        loads: w.__loads,
        drawn: [...w.__drawn],
      };
    });
    expect(seen.later).toBe(false);
    const start = drawnDuring(seen.drawn, (state, kind) => state === "GAME_LOAD" && kind === "start");
    expect(start).toEqual(FIRST_ATLASES.map((a) => [a, "true"]));
    // The first screens' atlases are asked for before the start screen; the later ones only once it can be played.
    for (const load of seen.loads.filter((l) => l.url.includes("Texture"))) {
      const first = FIRST_ATLASES.includes(atlasOf(load.url));
      expect([load.url, first ? load.kind !== "start" : load.playIn]).toEqual([load.url, true]);
    }
    expect(new Set(seen.loads.map((l) => atlasOf(l.url)))).toEqual(
      new Set([...FIRST_ATLASES, ...LATER_ATLASES]),
    );
    // Play is taken; the level waits for its art.
    await clickButton(page, "startScreenPlay");
    await waitForState(page, "LEVEL_LOAD");
    expect(
      await page.evaluate(() => (window as unknown as WatchWindow).Quorbit.framework.levelScene),
    ).toBeNull();
    await context.close();
  });

  it("on a slow network the first level waits for its art, draws only from arrived atlases, and plays its sounds", async () => {
    const slow = LATER_ATLASES.map((a) => `${a}0.png:2500`).join(",");
    const { context, page, requests } = await visit(`/?sandbox.delay=${slow}`);
    await waitForState(page, "GAME_LOAD", "start", 20_000);
    await clickButton(page, "startScreenPlay");
    const audio = await page.evaluate(() => {
      const q = (window as unknown as WatchWindow).Quorbit;
      return [q.audioManager.audioContext?.state, q.audioManager.isPlaying(q.gameSystem.musicInstance)];
    });
    expect(audio).toEqual(["running", true]);
    // Held until the art is in, with the loading screen's backdrop and throbber meanwhile.
    await waitForState(page, "LEVEL_LOAD", "loading");
    expect(
      await page.evaluate(() => (window as unknown as WatchWindow).Quorbit.loader.complete("game")),
    ).toBe(false);
    await waitForState(page, "LEVEL_PLAY", null, 20_000);
    await passLevelStart(page);
    const seen = await page.evaluate(() => {
      const w = window as unknown as WatchWindow;
      return { drawn: [...w.__drawn], played: w.__played, failed: w.Quorbit.loader.failedCount("game") };
    });
    const level = drawnDuring(seen.drawn, (state) => state.startsWith("LEVEL_"));
    expect(level.map(([set]) => set)).toEqual(expect.arrayContaining(["GameTexture", "MenuTexture"]));
    expect(level.filter(([, complete]) => complete !== "true")).toEqual([]);
    expect(seen.failed).toBe(0);
    // The music from the play button, and the level's own sounds.
    expect(seen.played).toEqual(
      expect.arrayContaining([
        ["music", true],
        ["levelStart", true],
      ]),
    );
    // An English player never asks for the Korean face.
    expect(requests.filter((r) => r.includes("Jua"))).toEqual([]);
    await context.close();
  }, 45_000);
});

describe("the level map's art", () => {
  it("on a slow network the level map waits behind the loading screen's backdrop for every atlas, then draws only from arrived ones", async () => {
    const slow = LATER_ATLASES.map((a) => `${a}0.png:2500`).join(",");
    const { context, page } = await visit(`/modes/levels/?sandbox.delay=${slow}`);
    await waitForState(page, "GAME_LOAD", "start", 20_000);
    await clickButton(page, "startScreenPlay");
    await waitForState(page, "GAME_LOAD", "loading");
    expect(
      await page.evaluate(() => (window as unknown as WatchWindow).Quorbit.loader.complete("game")),
    ).toBe(false);
    await waitForState(page, "GAME_LOAD", "levelMap", 20_000);
    await page.waitForFunction(() => (window as unknown as WatchWindow).__drawn.size > 0);
    const seen = await page.evaluate(() => {
      const w = window as unknown as WatchWindow;
      return { drawn: [...w.__drawn], failed: w.Quorbit.loader.failedCount("game") };
    });
    const map = drawnDuring(seen.drawn, (state, kind) => state === "GAME_LOAD" && kind === "levelMap");
    expect(map.map(([set]) => set)).toEqual(expect.arrayContaining(["ModesTexture"]));
    expect(map.filter(([, complete]) => complete !== "true")).toEqual([]);
    expect(seen.failed).toBe(0);
    await context.close();
  }, 45_000);
});

describe("a face used by one language", () => {
  it("a Korean player has the Korean face before the start screen", async () => {
    const { context, page, requests } = await visit(KOREAN_PATH, "ko-KR");
    await waitForState(page, "GAME_LOAD", "start", 20_000);
    const seen = await page.evaluate(() => {
      const q = (window as unknown as WatchWindow).Quorbit;
      return {
        language: q.framework.languageManager.getLanguage(),
        fonts: [q.loader.complete("fonts"), q.loader.failedCount("fonts")],
        faces: [...document.fonts]
          .filter((f) => f.status === "loaded")
          .map((f) => f.family.replace(/"/g, "")),
      };
    });
    expect(seen.language).toBe("ko-kr");
    expect(seen.fonts).toEqual([true, 0]);
    expect(seen.faces).toEqual(expect.arrayContaining(["NunitoBlack", "RubikMedium", "Jua"]));
    expect(requests.filter((r) => r.endsWith("Jua-Regular.woff"))).toHaveLength(1);
    await context.close();
  });

  it("an English player asks for it only once Korean is chosen, and then sees the texts drawn again with it", async () => {
    const { context, page, requests } = await visit(KOREAN_PATH, "en-US");
    await waitForState(page, "GAME_LOAD", "start", 20_000);
    await findButton(page, "startScreenPlay");
    expect(requests.filter((r) => r.includes("Jua"))).toEqual([]);
    await page.evaluate(() =>
      (
        window as unknown as { Quorbit: { gameSystem: { showOptions(): void } } }
      ).Quorbit.gameSystem.showOptions(),
    );
    const toggle = await page.waitForFunction(languageToggle);
    const at = (await toggle.jsonValue()) as { x: number; y: number };
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => {
      const w = window as unknown as WatchWindow;
      return w.__languageSets.filter((tag) => tag === "ko-kr").length >= 2;
    });
    const seen = await page.evaluate(() => {
      const w = window as unknown as WatchWindow;
      return {
        language: w.Quorbit.framework.languageManager.getLanguage(),
        group: [w.Quorbit.loader.complete("fonts:Jua"), w.Quorbit.loader.failedCount("fonts:Jua")],
        jua: [...document.fonts].some((f) => f.family.replace(/"/g, "") === "Jua" && f.status === "loaded"),
      };
    });
    expect(seen).toEqual({ language: "ko-kr", group: [true, 0], jua: true });
    expect(requests.filter((r) => r.endsWith("Jua-Regular.woff"))).toHaveLength(1);
    await context.close();
  });
});
