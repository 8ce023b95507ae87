// The first screen: background fade-in, throbber, progress bar and logo strip while the loader's groups
// come in; it starts the audio and font groups and decides when the game may go on. `showError` turns
// it into a permanent message on the background layer. Held (while the boot still waits) it shows only
// its background and throbber, and the audio and fonts are already on their way; a start-up whose
// textures failed ends on the error, not an empty screen.

import { SpriteName } from "../../assets";
import { easeInCubic, type DrawSurface, type Entity, type Sprite } from "../../engine";
import {
  computePosition,
  screenBackgroundLayerId,
  screenLayerId,
  type GameSystem,
  type LoadingScreenOptions,
} from "../../shell";
import { lookUpText, markDirty, placeOnLayer, styledFont } from "../widgets";
import { drawBackdrop } from "./backdrop";
import { LogoStrip } from "./LogoStrip";
import type { ScreenServices } from "./screenServices";
import { LOADING_SCREEN_SECTION, type LoadingScreenSettings } from "./loadingScreenSettings";
import { readScreenSettings } from "./screenSection";

/** The groups this screen follows; the later screens' ("game") are the level's to wait for. */
export const LOADING_GROUPS = ["start", "load", "audio", "audio_music", "fonts"] as const;
export type LoadingGroup = (typeof LOADING_GROUPS)[number];
const LOAD_COMPLETE = "Load Complete";
/** The groups whose textures draw this screen and the start screen: a failure there means the game cannot be shown. */
export const DRAWING_GROUPS = ["start", "load"] as const;
/** The text shown when the game's files did not all arrive. */
export const LOAD_ERROR_TEXT_KEY = "challengeLoadingError_notStarted";

const finiteOr0 = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export class LoadingScreen implements Entity {
  depth = 1000;
  layer = "";
  canvas: DrawSurface | null = null;
  visible: boolean;
  active = true;
  forceDraw: boolean;
  readonly settings: LoadingScreenSettings;
  readonly onComplete: () => void;
  readonly onProgress: (value: number) => void;
  done = false;
  error = false;
  elapsed = 0;
  waitingTime = 0;
  ready = false;
  readonly flags: Record<LoadingGroup, boolean> = {
    start: false,
    load: false,
    audio: false,
    audio_music: false,
    fonts: false,
  };
  fadeRunning = false;
  fadeElapsed = 0;
  fadeAlpha = 0;
  throbberFrame = 0;
  throbberX = 0;
  throbberY = 0;
  readonly strip: LogoStrip;
  splash: {
    picture: { width: number; height: number; draw(x: number, y: number): void };
    x: number;
    y: number;
  } | null = null;
  splashAsked = false;
  /** Shown while the boot waits: background and throbber only, until `release`. */
  held: boolean;
  private begun = false;
  private groupsStarted = false;
  private logosShown = false;
  private fillMiddle = 0;

  constructor(
    private readonly system: GameSystem,
    options: LoadingScreenOptions,
    private readonly services: ScreenServices,
  ) {
    this.settings = readScreenSettings(LOADING_SCREEN_SECTION, system.framework, services.report, [
      system.framework.gameConfiguration.loadingScreenSettings,
    ]);
    this.onComplete = options.onComplete;
    this.onProgress = options.onProgress;
    this.visible = options.visible !== false;
    this.forceDraw = this.visible;
    this.held = options.held === true;
    this.strip = new LogoStrip(system, this.settings, services);
    placeOnLayer(this, screenLayerId, services.layout);
    this.services.scene.addEntity(this);
  }

  get minTime(): number {
    const configured = this.system.framework.gameConfiguration.loadingMinTime;
    return typeof configured === "number" && Number.isFinite(configured) ? configured : this.settings.minTime;
  }

  get maxWaitTime(): number {
    // A wait of 0 or less would make the bar's time curve divide by zero.
    return Math.max(1, this.settings.maxWaitTime);
  }

  get giveUpTime(): number {
    return this.minTime + this.settings.backendWaitTime;
  }

  get timeCurveFactor(): number {
    return 0.6 / Math.log(this.maxWaitTime + 1);
  }

  private sprite(name: string): Sprite | null {
    return this.services.getSprite(name) ?? null;
  }

  /** The bar's sheets; a name the atlas lacks draws the generated bar. */
  private barImages(): { frame: Sprite | null; fill: Sprite | null } {
    const s = this.settings;
    return {
      frame: this.sprite(s.barFrame) ?? this.sprite(SpriteName.loadingBarFrame),
      fill: this.sprite(s.barFill) ?? this.sprite(SpriteName.loadingBarFill),
    };
  }

  onAdded(): void {
    this.error = false;
    this.throbberFrame = 0;
    this.waitingTime = 0;
    this.elapsed = 0;
    this.ready = false;
    this.splash = null;
    this.flags.audio = this.flags.audio_music = this.flags.fonts = false;
    const s = this.settings;
    const { fill } = this.barImages();
    this.fillMiddle = (fill?.width ?? 0) - s.fillLeftWidth - s.fillRightWidth;
    const loader = this.services.loader;
    this.flags.start = loader.complete("start");
    if (this.flags.start) this.beginLoading();
    this.flags.load = loader.complete("load");
    if (this.visible) this.placeThrobber();
  }

  private placeThrobber(): void {
    const size = this.settings.throbberSize;
    const canvas = this.services.layout.canvasSize(screenLayerId);
    this.throbberX = computePosition(this.settings.throbberX, canvas.width, size);
    this.throbberY = computePosition(this.settings.throbberY, canvas.height, size);
  }

  /**
   * Once per screen: the "start" group's message may follow an onAdded that already began. The audio and
   * fonts are asked for here, held or not, so they arrive while the boot still waits.
   */
  beginLoading(): void {
    if (this.begun) return;
    this.begun = true;
    this.fadeRunning = true;
    this.fadeElapsed = 0;
    this.startGroups();
    if (!this.held) this.showLogos();
  }

  /** A held screen goes on; its own time (minimum time, waits) counts from here. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    this.elapsed = 0;
    this.waitingTime = 0;
    if (this.begun) this.showLogos();
  }

  private startGroups(): void {
    if (this.groupsStarted) return;
    this.groupsStarted = true;
    const loader = this.services.loader;
    if (this.system.sfxAvailable) loader.loadGroup("audio");
    if (this.system.musicAvailable) loader.loadGroup("audio_music");
    loader.loadGroup("fonts");
  }

  private showLogos(): void {
    if (this.logosShown) return;
    this.logosShown = true;
    if (this.visible) {
      this.strip.drawLogos();
      this.askSplash();
    }
  }

  private askSplash(): void {
    const hook = this.system.hooks.getSplashImage;
    if (typeof hook !== "function" || this.splashAsked) return;
    let picture: unknown;
    try {
      picture = hook(this.system);
    } catch (error) {
      console.error("loading screen: getSplashImage failed:", error);
      this.splashAsked = true;
      return;
    }
    if (picture === undefined || picture === null) return;
    this.splashAsked = true;
    const p = picture as { width?: unknown; height?: unknown; draw?: unknown };
    if (!this.visible || typeof p.draw !== "function") return;
    const canvas = this.services.layout.canvasSize(screenLayerId);
    const w = finiteOr0(p.width);
    const h = finiteOr0(p.height);
    this.splash = {
      picture: p as never,
      x: Math.floor((canvas.width - w) / 2),
      y: Math.floor((canvas.height - h) / 2),
    };
  }

  update(deltaMs: number): void {
    this.elapsed += deltaMs;
    if (this.held) {
      this.stepFade(deltaMs);
      this.stepThrobber();
      return;
    }
    if (!this.splashAsked) this.askSplash();
    const splashTime = this.settings.splashTime;
    if (this.splash && splashTime >= 0 && this.elapsed >= splashTime) this.splash = null;
    this.stepFade(deltaMs);
    if (this.flags.start) this.waitingTime += deltaMs;
    this.stepThrobber();
    this.strip.stepFade(deltaMs, this.settings.logoFadeTime);
    const loader = this.services.loader;
    this.onProgress(
      Math.round(
        loader.loadProgress("load") + loader.loadProgress("audio") + loader.loadProgress("audio_music"),
      ),
    );
    if (!this.ready) this.ready = this.isReady();
    if (!this.done && !this.error && this.ready && this.elapsed >= this.minTime && !this.backendPending()) {
      // Without its textures the game would start on an empty page: say so instead.
      if (DRAWING_GROUPS.some((group) => loader.failedCount(group) > 0)) {
        this.showError(LOAD_ERROR_TEXT_KEY);
        return;
      }
      this.done = true;
      this.onComplete();
    }
  }

  private stepFade(deltaMs: number): void {
    if (!this.fadeRunning) return;
    const fadeIn = this.settings.fadeInTime;
    this.fadeElapsed += deltaMs;
    if (this.fadeElapsed >= fadeIn) {
      this.fadeRunning = false;
      this.fadeAlpha = 1;
    } else this.fadeAlpha = easeInCubic(this.fadeElapsed, 0, 1, fadeIn);
  }

  private stepThrobber(): void {
    const frameTime = Math.max(1, this.settings.throbberFrameTime);
    const frames = Math.max(2, this.settings.throbberFrames);
    this.throbberFrame = Math.round((this.elapsed / frameTime) % (frames - 1));
  }

  /**
   * The ready rule: "load", fonts (or their wait), and each started audio group (or, with HTML5 audio,
   * its wait). Every loader item ends by its time-out, so this always comes.
   */
  isReady(): boolean {
    const f = this.flags;
    const waited = this.waitingTime >= this.maxWaitTime;
    const html5Waited = this.services.audio?.html5Audio === true && waited;
    return (
      f.load &&
      (f.fonts || waited) &&
      (!this.system.sfxAvailable || f.audio || html5Waited) &&
      (!this.system.musicAvailable || f.audio_music || html5Waited)
    );
  }

  private backendPending(): boolean {
    const system = this.system;
    const pending =
      system.challengeMode && system.backendProvider !== null && !system.backendProvider.isStarted();
    return pending && this.elapsed < this.giveUpTime;
  }

  onMessage(id: string, data: unknown): void {
    if (id === LOAD_COMPLETE) {
      const group = (data as { group?: unknown } | null)?.group;
      if (group === "start") {
        this.flags.start = true;
        this.beginLoading();
      } else if (typeof group === "string" && (LOADING_GROUPS as readonly string[]).includes(group)) {
        this.flags[group as LoadingGroup] = true;
      }
    } else if (id === this.system.framework.resizeEvent) {
      this.strip.reposition(this.system.framework);
      if (this.visible) this.placeThrobber();
    }
  }

  render(): void {
    if (this.error) return;
    const painter = this.services.painter;
    if (this.flags.start) this.drawBackground();
    else painter.clear();
    this.drawThrobber();
    if (this.flags.start && !this.held) {
      this.drawFill();
      this.strip.draw(this.strip.alpha);
    }
    this.splash?.picture.draw(this.splash.x, this.splash.y);
  }

  private drawThrobber(): void {
    const image = this.services.throbberImage?.() ?? null;
    const ctx = this.services.painter.context;
    if (!image || !ctx) return;
    const size = this.settings.throbberSize;
    try {
      ctx.drawImage(
        image,
        size * this.throbberFrame,
        0,
        size,
        size,
        this.throbberX,
        this.throbberY,
        size,
        size,
      );
    } catch {
      // The image may not have arrived yet; the next frame tries again.
    }
  }

  private barPlace(frame: Sprite): { left: number; top: number } {
    const s = this.settings;
    const canvas = this.services.layout.canvasSize(screenLayerId);
    const full = s.barLeftWidth + s.barRightWidth + s.barWidth;
    return {
      left: computePosition(s.barX, canvas.width, full),
      top: computePosition(s.barY, canvas.height, frame.height),
    };
  }

  drawBackground(): void {
    const services = this.services;
    services.painter.clear();
    const background = this.sprite(this.settings.backgroundImage);
    if (background)
      drawBackdrop(
        background,
        this.system.framework,
        this.fadeAlpha,
        this.sprite(this.settings.backdropTile),
        services.layout,
      );
    // The game's title over the background, fading in with it, below the visible top.
    const title = this.sprite(this.settings.titleImage);
    if (title) {
      const canvas = services.layout.canvasSize(screenLayerId);
      const top = Math.abs(this.system.framework.verticalOffset);
      title.drawAlpha(
        0,
        computePosition(this.settings.titleX, canvas.width, title.width) + title.originX,
        computePosition(this.settings.titleY, canvas.height, title.height) + top + title.originY,
        this.fadeAlpha,
      );
    }
    const { frame } = this.barImages();
    // Held, the screen is only its background and throbber: no bar before anything loads.
    if (!frame || this.held) return;
    const s = this.settings;
    const { left, top } = this.barPlace(frame);
    const lw = s.barLeftWidth;
    const rw = s.barRightWidth;
    const bw = s.barWidth;
    const middle = frame.width - lw - rw;
    frame.drawPart(0, 0, 0, lw, frame.height, left, top);
    frame.tilePart(0, lw, 0, middle, frame.height, left + lw, top, bw, frame.height);
    frame.drawPart(0, frame.width - rw, 0, rw, frame.height, left + lw + bw, top);
  }

  /** The share of the bar: 40 % real progress of two groups, 60 % a time curve done at maxWaitTime. */
  barShare(): number {
    const loader = this.services.loader;
    const real = (loader.loadProgress("load") + loader.loadProgress("audio")) / 500;
    return Math.min(real + this.timeCurveFactor * Math.log(this.elapsed + 1), 1);
  }

  private drawFill(): void {
    const { frame, fill } = this.barImages();
    if (!frame || !fill) return;
    const s = this.settings;
    const { left, top } = this.barPlace(frame);
    const flw = s.fillLeftWidth;
    const frw = s.fillRightWidth;
    const bw = s.barWidth;
    const x = left + s.fillOffsetX;
    const y = top + s.fillOffsetY;
    fill.drawPart(0, 0, 0, flw, fill.height, x, y);
    if (this.ready) {
      fill.tilePart(0, flw, 0, this.fillMiddle, fill.height, x + flw, y, bw, fill.height);
      fill.drawPart(0, fill.width - frw, 0, frw, fill.height, x + flw + bw, y);
    } else {
      const w = Math.floor(this.barShare() * bw);
      if (w > 0) fill.tilePart(0, flw, 0, this.fillMiddle, fill.height, x + flw, y, w, fill.height);
    }
  }

  pointerDownImmediate(_id: number, x: number, y: number): void {
    if (!this.splash) this.strip.press(x, y);
  }

  pointerUpImmediate(_id: number, x: number, y: number): void {
    this.strip.release(x, y);
  }

  /** A white background layer with the message; the screen draws nothing more and never completes. */
  showError(textKey: string): void {
    const services = this.services;
    const framework = this.system.framework;
    const background = framework.layerCanvases.get(screenBackgroundLayerId) ?? null;
    const canvas = services.layout.canvasSize(screenLayerId);
    const painter = services.painter;
    if (background) painter.selectCanvas(background);
    painter.drawRect(0, 0, canvas.width, canvas.height, "white");
    const font = styledFont(this.settings.errorFont, services.defaultFont);
    font.draw(
      lookUpText(textKey, services),
      canvas.width / 2,
      canvas.height / 2,
      this.settings.errorWrapWidth,
    );
    this.error = true;
    this.visible = false;
    this.forceDraw = false;
    // The main canvas, not the background one: the stale loading picture goes and the message stays.
    markDirty(this);
  }
}
