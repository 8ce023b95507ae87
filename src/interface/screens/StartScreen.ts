// The title screen: an intro timeline brings in the title, the difficulty toggle, the play button and
// the options button; a tap skips the intro to its end. Play starts the music inside the page's own
// input event and starts level 0, or opens the level map in the level-map mode. The timeline and every
// button go with the screen. Once play is in, the later screens' art starts to load, not before: nothing
// competes with what this screen draws.

import {
  chainEasings,
  easeHold,
  easeLinear,
  easePop,
  easePower,
  getSpriteBounds,
  markDirtyRect,
  Timeline,
  transformedBox,
  unionRect,
  wrapEasing,
  type DirtyRect,
  type DrawSurface,
  type Easing,
  type Entity,
  type Sprite,
} from "../../engine";
import {
  computePosition,
  getChallenge,
  isPlainRecord,
  readSection,
  screenLayerId,
  openLevelMap,
  startLevel,
  type GameSystem,
  type PlainRecord,
} from "../../shell";
import {
  Button,
  finishAnimations,
  getButtonDefinition,
  markDirty,
  placeOnLayer,
  queueAnimation,
  TextButton,
  ToggleTextButton,
  type Place,
} from "../widgets";
import { keepBackdrop, type Backdrop } from "./backdrop";
import { LogoStrip } from "./LogoStrip";
import type { ScreenServices } from "./screenServices";
import { readScreenSettings } from "./screenSection";
import { musicSchema, START_SCREEN_SECTION, type StartScreenSettings } from "./startScreenSettings";

const popEasing: Easing = (t, b, c, d) => easePower(t, b, c, d, 15);
const pulseEasing: Easing = wrapEasing(
  chainEasings(
    [easePop, (t, b, c, d) => easePower(t, b, c, d, 2), easeHold],
    [true, false, false],
    [0.02, 0.1, 0.88],
  ),
);
export const PULSE_MS = 4000;

/** Landscape buttons: each landscape definition is laid over the shared one of the same key. */
export function applyLandscapeButtons(defaults: PlainRecord): void {
  const landscape = defaults.buttonDefinitionsLandscape;
  const shared = defaults.buttonDefinitions;
  if (!isPlainRecord(landscape) || !isPlainRecord(shared)) return;
  for (const [key, overlay] of Object.entries(landscape)) {
    if (key === "__proto__" || key === "constructor" || key === "prototype" || !isPlainRecord(overlay))
      continue;
    shared[key] = { ...(isPlainRecord(shared[key]) ? shared[key] : {}), ...overlay };
  }
}

interface CentredPlace {
  x: number;
  y: number;
  pivotX: number;
  pivotY: number;
}

interface TitleState {
  startX: number;
  endX: number;
  startY: number;
  endY: number;
  x: number;
  y: number;
  xScale: number;
  yScale: number;
  alpha: number;
  elapsed: number;
}

export class StartScreen implements Entity {
  depth = 100;
  layer = "";
  canvas: DrawSurface | null = null;
  visible = true;
  active = true;
  forceDraw = true;
  readonly settings: StartScreenSettings;
  readonly buttons: Button[] = [];
  readonly timeline: Timeline;
  readonly hasChallenge: boolean;
  readonly strip: LogoStrip;
  titleShown = false;
  title: TitleState | null = null;
  toggle: ToggleTextButton | null = null;
  play: TextButton | null = null;
  options: Button | null = null;
  readonly baseY = new Map<Button, number>();
  playTimer = 0;
  pulseStarted = false;
  skipRequested = false;
  removed = false;
  /** The later screens' art has been asked for. */
  laterArtAsked = false;
  private backdrop: Backdrop | null = null;
  /** Where the last render drew the title: a moving title redraws only where it was and where it is. */
  private titleDrawn: DirtyRect | null = null;

  constructor(
    private readonly system: GameSystem,
    private readonly services: ScreenServices,
  ) {
    const framework = system.framework;
    this.settings = readScreenSettings(START_SCREEN_SECTION, framework, services.report);
    if (framework.orientation === "landscape") applyLandscapeButtons(framework.settings.frameworkDefaults);
    this.hasChallenge = getChallenge(system) !== null;
    this.strip = new LogoStrip(system, this.settings, services);
    placeOnLayer(this, screenLayerId, services.layout);
    this.timeline = new Timeline(services.scene, this);
    const s = this.settings;
    this.timeline.addEntry(s.titleTime, () => this.showTitle());
    this.timeline.addEntry(s.buttonsTime, () => this.addDifficultyToggle());
    this.timeline.addEntry(this.showsToggle() ? s.playTimeWithToggle : s.buttonsTime, () =>
      this.addPlayButton(),
    );
    this.timeline.addEntry(s.optionsTime, () => this.addOptionsButton());
    services.scene.addEntity(this, false);
  }

  showsToggle(): boolean {
    return this.system.progression.difficultyToggle === true && !this.hasChallenge;
  }

  private sprite(name: string): Sprite | null {
    return this.services.getSprite(name) ?? null;
  }

  private canvasSize(): { width: number; height: number } {
    return this.services.layout.canvasSize(screenLayerId);
  }

  onAdded(): void {
    this.drawBackground();
    this.strip.drawLogos();
    // Later logo fades are not the start screen's: it shows its strip opaque.
    this.strip.fading = false;
    this.timeline.start();
  }

  drawBackground(): void {
    this.backdrop = keepBackdrop(this.backdrop, this.settings, this.system.framework, this.services);
  }

  showTitle(): void {
    if (this.removed) return;
    this.titleShown = true;
    const image = this.sprite(this.settings.titleImage);
    if (!image) return;
    const s = this.settings;
    const canvas = this.canvasSize();
    const startX = computePosition(s.titleStartX, canvas.width, image.width);
    const endX = computePosition(s.titleEndX, canvas.width, image.width);
    const startY = computePosition(s.titleStartY, canvas.height, image.height);
    const endY = computePosition(s.titleEndY, canvas.height, image.height);
    this.title = {
      startX,
      endX,
      startY,
      endY,
      x: startX,
      y: startY - this.system.framework.verticalOffset,
      xScale: s.titleStartXScale,
      yScale: s.titleStartYScale,
      alpha: s.titleStartAlpha,
      elapsed: 0,
    };
    this.reposition();
  }

  private titleRunning(): boolean {
    return this.title !== null && this.title.elapsed < this.settings.titleDuration;
  }

  update(deltaMs: number): void {
    const t = this.title;
    const s = this.settings;
    if (t && this.titleShown) {
      const before = titlePose(t);
      const d = s.titleDuration;
      const offset = this.system.framework.verticalOffset;
      if (t.elapsed < d) {
        const ease = (easing: Easing, from: number, to: number): number =>
          easing(t.elapsed, from, to - from, d);
        t.x = ease(s.titleEaseX, t.startX, t.endX);
        t.y = ease(s.titleEaseY, t.startY, t.endY) - offset;
        t.xScale = ease(s.titleEaseXScale, s.titleStartXScale, s.titleEndXScale);
        t.yScale = ease(s.titleEaseYScale, s.titleStartYScale, s.titleEndYScale);
        t.alpha = ease(s.titleEaseAlpha, s.titleStartAlpha, s.titleEndAlpha);
        t.elapsed += deltaMs;
      }
      if (t.elapsed >= d) {
        t.x = t.endX;
        t.y = t.endY - offset;
        t.xScale = s.titleEndXScale;
        t.yScale = s.titleEndYScale;
        t.alpha = s.titleEndAlpha;
      }
      if (titlePose(t) !== before) markDirtyRect(this.canvas, unionRect(this.titleDrawn, this.titleBounds()));
    }
    if (this.play) {
      // From the frame after play came in, what the later screens draw loads behind this screen.
      if (!this.laterArtAsked) {
        this.laterArtAsked = true;
        this.system.media?.request("levelEnd");
      }
      if (!this.pulseStarted && this.playTimer >= this.pulseAt()) this.startPlayPulse();
      this.playTimer += deltaMs;
    }
  }

  /** The play timer's time for the pulse: the pop-in, then the pulse's delay. */
  private pulseAt(): number {
    return this.settings.playPopTime + this.settings.pulseDelay;
  }

  /** The title moves every frame of its animation; the pulse waits for its time, then it all rests. */
  idleMs(): number {
    if (this.titleShown && this.titleRunning()) return 0;
    if (this.play && !this.pulseStarted) return Math.max(0, this.pulseAt() - this.playTimer);
    return Number.POSITIVE_INFINITY;
  }

  /** The title's box as drawn now; null while no title shows. */
  private titleBounds(): DirtyRect | null {
    const image = this.sprite(this.settings.titleImage);
    const t = this.title;
    if (!this.titleShown || !image || !t) return null;
    const x = t.x + image.originX;
    const y = t.y + image.originY;
    return transformedBox(
      x,
      y,
      t.xScale,
      t.yScale,
      0,
      -image.originX,
      -image.originY,
      image.width,
      image.height,
    );
  }

  /** The title and the logo strip, the two things its render draws. */
  drawBounds(): DirtyRect | null {
    return unionRect(this.titleBounds(), this.strip.bounds());
  }

  private remember(button: Button): void {
    this.baseY.set(button, button.y);
    this.buttons.push(button);
    this.reposition();
  }

  /** Where a button of the definition stands by its specs, turning and scaling about its centre. */
  private centredPlace(definitionKey: string, width: number, xSpec: Place, ySpec: Place): CentredPlace {
    const canvas = this.canvasSize();
    const height = getButtonDefinition(definitionKey, this.services).sprite.height;
    const pivotX = Math.floor(width / 2);
    const pivotY = Math.floor(height / 2);
    return {
      x: computePosition(xSpec, canvas.width, width, pivotX),
      y: computePosition(ySpec, canvas.height, height, pivotY),
      pivotX,
      pivotY,
    };
  }

  /** Puts a new button on the screen's layer about its centre; it pops in unless animate is false. */
  private popIn(button: Button, place: CentredPlace, popTime: number, animate: boolean): void {
    placeOnLayer(button, screenLayerId, this.services.layout);
    button.pivotX = place.pivotX;
    button.pivotY = place.pivotY;
    if (animate) {
      queueAnimation(button, "xScale", popEasing, 0, 1, popTime);
      queueAnimation(button, "yScale", popEasing, 0, 1, popTime);
      button.xScale = button.yScale = 0;
    }
    this.remember(button);
  }

  addDifficultyToggle(animate = true): void {
    if (this.removed || !this.showsToggle() || this.toggle) return;
    const s = this.settings;
    const place = this.centredPlace("difficulty_toggle", s.toggleWidth, s.toggleX, s.toggleY);
    this.toggle = new ToggleTextButton(
      "difficulty_toggle",
      place.x,
      place.y,
      this.depth - 20,
      String(this.system.getDifficulty()),
      s.toggleWidth,
      {
        handler: (state: string) => {
          this.system.setDifficulty(parseInt(state, 10));
          return true;
        },
        immediate: true,
      },
      null,
      this.services,
    );
    this.popIn(this.toggle, place, s.togglePopTime, animate);
  }

  addPlayButton(animate = true): void {
    if (this.removed || this.play) return;
    const s = this.settings;
    const place = this.centredPlace("bigPlay", s.playWidth, s.playX, s.playY);
    this.play = new TextButton(
      "bigPlay",
      place.x,
      place.y,
      this.depth - 20,
      "startScreenPlay",
      s.playWidth,
      { handler: () => this.onPlay(), immediate: true },
      null,
      this.services,
    );
    // The pulse counts from the pop-in's start; without a pop-in the button is already at rest.
    this.playTimer = animate ? 0 : s.playPopTime;
    this.popIn(this.play, place, s.playPopTime, animate);
  }

  /** Runs inside the page's input event, so the music may start there. */
  onPlay(): true {
    const system = this.system;
    system.scene.removeEntity(this);
    this.startMusic();
    // The level-map mode opens its map; a challenge plays its one level.
    if (system.progression.levelMap && !system.challengeMode) openLevelMap(system);
    else startLevel(system, 0);
    return true;
  }

  private startMusic(): void {
    const system = this.system;
    const audio = this.services.audio;
    if (system.musicInstance || !audio) return;
    // The theme names the sound, or gives a record with it and how it starts.
    const record = system.framework.settings.themeSettings.music;
    const source =
      record === undefined || record === null || isPlainRecord(record) ? record : { sound: record };
    const music = readSection(musicSchema, [source], "themeSettings.music", this.services.report);
    const sound = this.services.getSound?.(music.sound);
    if (music.volume !== undefined) {
      audio.setVolume("music", music.volume);
      if (!system.preferences.playMusic) audio.mute("music");
      system.musicVolume = music.volume;
    }
    if (!sound) return;
    const instance = audio.play(sound, music.delay, music.position);
    if (!instance) return;
    system.musicInstance = instance;
    audio.addToChannel(instance as never, "music");
    audio.setLoop(instance as never, true);
  }

  addOptionsButton(animate = true): void {
    if (this.removed || this.options) return;
    const image = this.services.getSprite(this.settings.optionsImage);
    const sprite = image ?? this.services.getSprite("s_btn_close");
    if (!sprite) return;
    const s = this.settings;
    const canvas = this.canvasSize();
    const button = new Button(
      computePosition(s.optionsX, canvas.width, sprite.width),
      computePosition(s.optionsY, canvas.height, sprite.height),
      this.depth - 20,
      getSpriteBounds(sprite),
      [sprite],
      { handler: () => void this.system.showOptions(), immediate: true },
      null,
      this.services,
    );
    placeOnLayer(button, screenLayerId, this.services.layout);
    if (animate) {
      queueAnimation(button, "alpha", easeLinear, 0, 1, s.optionsFadeTime);
      button.alpha = 0;
    }
    this.options = button;
    this.remember(button);
  }

  startPlayPulse(): void {
    if (!this.play) return;
    this.pulseStarted = true;
    queueAnimation(this.play, "xScale", pulseEasing, 1, 0.25, PULSE_MS);
    queueAnimation(this.play, "yScale", pulseEasing, 1, -0.1, PULSE_MS);
  }

  reposition(): void {
    const framework = this.system.framework;
    const area = framework.visibleArea;
    const minVisible = this.settings.minVisibleHeight;
    const shift = area.height > 0 && area.height < minVisible ? minVisible - area.height : 0;
    for (const button of [this.play, this.toggle, this.options]) {
      if (!button) continue;
      button.y = (this.baseY.get(button) ?? button.y) - shift;
    }
    if (this.options) {
      // The corner control keeps to the visible corner on both axes: a short window cuts the canvas's top.
      this.options.x = computePosition(this.settings.optionsX, area.width, this.options.width) + area.left;
      this.options.y =
        computePosition(this.settings.optionsY, area.height, this.options.height) + area.top - shift;
    }
    const t = this.title;
    if (t && !this.titleRunning()) t.y = t.endY - framework.verticalOffset - shift;
    this.strip.reposition(framework);
    markDirty(this);
  }

  pointerDown(): void {
    this.skipRequested = true;
  }

  pointerUp(): void {
    if (!this.skipRequested) return;
    this.skipRequested = false;
    this.timeline.stop();
    const d = this.settings.titleDuration;
    if (!this.titleShown) this.showTitle();
    if (this.title && this.title.elapsed < d) this.title.elapsed = Math.max(0, d - 1);
    if (this.toggle) finishAnimations(this.toggle);
    else this.addDifficultyToggle(false);
    if (this.options) finishAnimations(this.options);
    else this.addOptionsButton(false);
    if (this.play) {
      finishAnimations(this.play);
      if (this.pulseStarted) this.startPlayPulse();
    } else this.addPlayButton(false);
  }

  onMessage(id: string): void {
    if (id === this.system.framework.resizeEvent) {
      this.drawBackground();
      this.reposition();
    }
  }

  render(): void {
    const image = this.sprite(this.settings.titleImage);
    const t = this.title;
    // Specs place the title's box; the sprite turns and scales about its own origin (its centre).
    if (this.titleShown && image && t)
      image.drawTransformed(0, t.x + image.originX, t.y + image.originY, t.xScale, t.yScale, 0, t.alpha);
    this.titleDrawn = this.titleBounds();
    this.strip.draw(1);
    this.forceDraw = false;
  }

  pointerDownImmediate(_id: number, x: number, y: number): void {
    this.strip.press(x, y);
  }

  pointerUpImmediate(_id: number, x: number, y: number): void {
    this.strip.release(x, y);
  }

  onRemoved(): void {
    this.removed = true;
    this.timeline.stop();
    const scene = this.services.scene;
    for (const button of this.buttons) scene.removeEntity(button);
    if (this.backdrop) scene.removeEntity(this.backdrop);
    markDirty(this);
  }
}

/** What the title's drawing depends on, as one value to compare. */
function titlePose(t: TitleState): string {
  return `${t.x} ${t.y} ${t.xScale} ${t.yScale} ${t.alpha}`;
}
