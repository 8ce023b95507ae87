// The heads-up display of a level: builds its components from a settings record in a fixed order,
// pre-renders its background once, and keeps the score, best score and time values the game uses.
import { Picture, type Sprite } from "../../engine";
import { plainKeyFallback } from "../../localisation";
import { gameUILayerId } from "../../shell";
import {
  GameUIButton,
  GameUIImage,
  GameUINullComponent,
  resolveImage,
  type GameUIComponent,
} from "./GameUIComponent";
import { GameUILayer } from "./GameUILayer";
import { GameUIProgress, GameUIRoundProgress } from "./GameUIProgress";
import type { ComponentSettings } from "./componentSettings";
import { readGameUiLayout, type GameUILayout } from "./readGameUiLayout";
import { defaultGameUiSettings, type GameUISettings } from "./GameUISettings";
import { formatMinutes, GameUIText, GameUIValue } from "./GameUIText";
import type { HudEnvironment } from "./HudEnvironment";
import { shouldBuild, type NameList } from "./shouldBuild";

export const OPTIONS_WITH_ARGUMENTS_ERROR =
  "When using GameUIOptions as argument to GameUIController constructor you should not use extraComponents of gameUiSettings as parameters anymore.";
export const PROGRESS_TWICE_ERROR = "Don't define both progress and progressFill in your game_ui settings";

/** Six minutes: what a time value holds before a level sets its own. */
export const DEFAULT_TIME_MS = 360000;

/**
 * What a display is built from. Null settings mean the default layout, and an undefined
 * `liveHighScore` means that the controller decides by whether a challenge is set.
 */
export class GameUIOptions {
  hiddenComponents: NameList = [];
  extraComponents: NameList = [];
  gameUiSettings: GameUISettings | null = null;
  liveHighScore: boolean | undefined = undefined;
  pauseOnDialogs = true;

  constructor(fields: Partial<GameUIOptions> = {}) {
    Object.assign(this, fields);
  }
}

/**
 * Both kinds offer `setValue` and `getValue`, so the score and time functions work the same
 * whether or not the layout builds the component.
 */
type ValueLike = GameUIValue | GameUINullComponent;

/**
 * Indexed by the difficulty number: 0 is easy, 1 medium and 2 hard.
 */
export const DIFFICULTY_ICONS = ["difficultyIconEasy", "difficultyIconMedium", "difficultyIconHard"];

/**
 * The class names a custom layout entry may use. A new class becomes available to layouts by
 * adding its maker here under the name the settings will give.
 */
export const gameUIComponentClasses = {
  GameUIImage: (hud: GameUIController, s: ComponentSettings) => new GameUIImage(hud, s),
  GameUIButton: (hud: GameUIController, s: ComponentSettings) => new GameUIButton(hud, s, s.type),
  GameUIValue: (hud: GameUIController, s: ComponentSettings) => new GameUIValue(hud, s, s.label, 0, true),
  GameUIProgress: (hud: GameUIController, s: ComponentSettings) => new GameUIProgress(hud, s),
} as const;

/**
 * Does all its building in the constructor: it reads the layout, prepares the background, then
 * creates the components, which register themselves in `components`. Afterwards the game reaches
 * the values through the fields here and the score functions below. Sections that are not built
 * leave null components in the value fields, so those can be used without a test.
 */
export class GameUIController extends GameUILayer {
  readonly options: GameUIOptions;
  /** The layout as read at construction; building writes images into its records, never the caller's. */
  readonly layout: GameUILayout;
  /**
   * A `Picture` when the elements were painted into the image, the plain sprite when they stay
   * live, and null when there is no image.
   */
  backgroundImage: Sprite | Picture | null = null;
  backgroundOffsetX = 0;
  backgroundOffsetY = 0;
  /**
   * The best score last given to `setHighScore`. `setScore` leaves it alone and uses it as the
   * floor when the shown best comes back down.
   */
  storedBest = 0;
  scoreValue: ValueLike = new GameUINullComponent(0);
  highScoreValue: ValueLike = new GameUINullComponent(0);
  timeValue: ValueLike = new GameUINullComponent(0);
  difficultyImage: GameUIImage | null = null;
  /**
   * Both item lists may have gaps: slot 0 is filled in any case, but a later item that is not
   * built leaves its index undefined.
   */
  itemImages: (GameUIImage | GameUINullComponent)[] = [];
  itemTexts: (GameUIText | GameUINullComponent)[] = [];
  buttons: Record<string, GameUIButton> = {};
  customComponents: Record<string, GameUIComponent> = {};

  /** One `GameUIOptions`, or the three lists it holds; `env` is what the display is handed. */
  constructor(
    optionsOrHidden: GameUIOptions | NameList | undefined,
    extraComponents: NameList | undefined,
    gameUiSettings: GameUISettings | undefined,
    env: HudEnvironment,
  ) {
    let options: GameUIOptions;
    // Settled before the layer is set up, so a wrong mix of arguments throws before the display
    // has joined the scene.
    if (optionsOrHidden instanceof GameUIOptions) {
      if (extraComponents !== undefined || gameUiSettings !== undefined)
        throw new Error(OPTIONS_WITH_ARGUMENTS_ERROR);
      options = optionsOrHidden;
    } else {
      options = new GameUIOptions({
        hiddenComponents: optionsOrHidden ?? [],
        extraComponents: extraComponents ?? [],
        gameUiSettings: gameUiSettings ?? null,
      });
    }
    super(env);
    // In a challenge the best score is the score to beat, so it must not follow the player's
    // score. An explicit true or false from the caller is kept. The decision is written into the
    // options object itself, so an object used for a second display carries it along.
    if (options.liveHighScore === undefined) {
      const challenge = env.getChallenge();
      options.liveHighScore = challenge === null || challenge === undefined;
    }
    this.options = options;
    // Undefined counts as true here. It has to be set before the buttons are built, because a
    // type-0 button picks its pause or menu icon from it.
    this.pauseOnDialogs = options.pauseOnDialogs !== false;
    env.scene.addEntity(this);
    this.active = true;
    this.visible = true;
    this.layout = readGameUiLayout(
      options.gameUiSettings ?? defaultGameUiSettings(),
      gameUILayerId,
      env.report,
    );
    // Comes before the background, which asks whether the display is on the background canvas and
    // may paint straight onto `canvas`.
    this.setLayer(this.layout.layer);
    // Background elements that stay live are created here, ahead of the other components, and so
    // come first in `components`.
    this.buildBackground();
    this.buildComponents();
    this.offsetX = 0;
    this.offsetY = 0;
    this.hudDirty = true;
  }

  /**
   * Applies this display's hidden and extra names to a section. Callers use the section with `!`
   * after a true answer, relying on `shouldBuild` to refuse a missing one.
   */
  private wants(
    names: string | readonly string[],
    section: ComponentSettings | readonly (ComponentSettings | undefined)[] | undefined,
  ): boolean {
    return shouldBuild(names, section, this.options.hiddenComponents, this.options.extraComponents);
  }

  /**
   * Ends in one of three ways: live elements over an optional image, elements painted into a copy
   * of the image, or, with no image on the background canvas, elements painted directly onto that
   * canvas.
   */
  private buildBackground(): void {
    const bg = this.layout.background;
    const q = this.env.qgScale;
    this.backgroundOffsetX = q(bg.offsetX);
    this.backgroundOffsetY = q(bg.offsetY);
    const image = resolveImage(this.env, bg.image);
    const elements = bg.elements;
    // With no image to pre-render into, the elements stay live rather than reading a missing size.
    if (bg.elementsLive || (!image && !this.isOnBackground())) {
      buildGameUIElements(this, elements, {});
      this.backgroundImage = image;
      return;
    }
    // Components add themselves to the layer they are given, so a scratch layer lets the elements
    // be drawn once without joining this display's own list.
    const scratch = new GameUILayer(this.env);
    buildGameUIElements(scratch, elements, {});
    const painter = this.env.painter;
    if (image) {
      const picture = new Picture(painter, image.width, image.height);
      painter.beginDraw(picture);
      // Drawing at the image's origin puts its top left corner at 0, 0 of the picture.
      image.draw(0, image.originX, image.originY);
      // The offset is taken off here because `drawComponents` adds it when it draws the picture.
      // With an offset of 20, an element at 50 is painted at 30 in the picture and appears at 50
      // on the display.
      scratch.drawComponents(-this.backgroundOffsetX, -this.backgroundOffsetY);
      painter.endDraw(picture);
      this.backgroundImage = picture;
    } else if (this.canvas) {
      // The painter is shared, so the canvas selected before is put back once the elements are
      // painted.
      const previous = painter.canvas;
      painter.selectCanvas(this.canvas);
      scratch.drawComponents(this.env.gameUICanvasLeft(), this.env.gameUICanvasTop());
      painter.selectCanvas(previous);
    }
  }

  /**
   * The sequence of these steps is the order of `components`, so a new section should be placed
   * with that in mind. Stage, lives and progress components are kept in no field of their own and
   * are reached through that list.
   */
  private buildComponents(): void {
    const s = this.layout.sections;
    const env = this.env;
    this.storedBest = 0;
    // 1-2: the score and the best score.
    if (this.wants("score", s.score)) {
      // The score's image is built inside this branch, so hiding "score" drops both. The best
      // score's icon below is asked for separately and can have its own `onRequest`.
      this.scoreValue = new GameUIValue(this, s.score!, "SCORE", 0, true);
      if (s.scoreImage) new GameUIImage(this, s.scoreImage);
    }
    if (this.wants("highScore", s.highScore))
      this.highScoreValue = new GameUIValue(this, s.highScore!, "HIGHSCORE");
    if (this.wants("highScore", s.highScoreImage)) new GameUIImage(this, s.highScoreImage!);
    if (this.wants(["stage", "level"], s.stage)) new GameUIValue(this, s.stage!, "STAGE");
    if (this.wants("lives", s.lives)) new GameUIValue(this, s.lives!, "LIVES");
    if (this.wants("time", s.time))
      this.timeValue = new GameUIValue(this, s.time!, "TIME", 0, false, formatMinutes);
    // Done whether or not a time value was built: the null component stores the number too, so
    // `getTime` gives 360000 until a level sets its own.
    this.timeValue.setValue(DEFAULT_TIME_MS);
    // 7: progress.
    if (s.progress && s.progressFill) throw new Error(PROGRESS_TWICE_ERROR);
    // Either key gives a progress bar, but `round` is read from `progress` alone, so a
    // `progressFill` section makes the straight one.
    const progress = s.progress ?? s.progressFill;
    if (progress && this.wants("progress", progress)) {
      if (s.progress && s.progress.round === true) new GameUIRoundProgress(this, progress);
      else new GameUIProgress(this, progress);
    }
    if (this.wants("lives", s.livesImage)) new GameUIImage(this, s.livesImage!);
    // 9-10: the difficulty.
    if (this.wants("difficulty", s.difficulty))
      new GameUIText(this, upper(env.getDifficultyText()), s.difficulty!);
    if (this.wants("difficulty", s.difficultyImage)) {
      const section = s.difficultyImage!;
      const difficulty = env.getDifficulty();
      // A section's own list of images takes precedence over the standard icons, both indexed by
      // the difficulty.
      const ref = Array.isArray(section.images) ? section.images[difficulty] : DIFFICULTY_ICONS[difficulty];
      if (section.image === undefined) section.image = ref;
      const image = new GameUIImage(this, section);
      // The section may already name another image, so the one for the difficulty is set after
      // construction. If it does not resolve, the image the section gave stays: with a medium icon
      // in the settings and difficulty 2, the hard icon is shown when found, else the medium one.
      image.setImage(resolveImage(env, ref) ?? image.image);
      this.difficultyImage = image;
    }
    this.buildItems();
    // 12: every section with its own words.
    for (const section of Object.values(s)) {
      // Such a section gets a text component showing its translated words followed by its
      // separator, in addition to whatever was built from it above.
      if (section.textKey === undefined) continue;
      const words = env.getText(section.textKey, plainKeyFallback(section.textKey));
      new GameUIText(this, words + section.separator, section);
    }
    for (const [name, entry] of Object.entries(this.layout.buttons))
      this.buttons[name] = addGameUIButton(this, entry);
    // Runs after the loop, so this section takes the name `pauseButton` if the layout's buttons
    // used it as well.
    if (s.pauseButtonSettings) this.buttons.pauseButton = addGameUIButton(this, s.pauseButtonSettings);
    for (const [name, entry] of Object.entries(this.layout.custom)) {
      if (entry.className === undefined) continue;
      const make = gameUIComponentClasses[entry.className as keyof typeof gameUIComponentClasses];
      // A class name that is not in the table costs the layout one component and a warning, while
      // the rest of the display is still built.
      if (!make) {
        console.warn(`heads-up display: no component class ${entry.className}`);
        continue;
      }
      this.customComponents[name] = make(this, entry);
    }
  }

  /**
   * Slot 0 answers to "item" or "item0", starts with empty words and needs only its own list.
   * Later items are named by index, start at "0 / 0" and need both lists.
   */
  private buildItems(): void {
    const images = this.layout.itemImages;
    const texts = this.layout.itemTexts;
    this.itemImages = [];
    this.itemTexts = [];
    const first = ["item", "item0"];
    this.itemImages[0] =
      images && images[0] && this.wants(first, images)
        ? new GameUIImage(this, images[0])
        : new GameUINullComponent("");
    this.itemTexts[0] =
      texts && texts[0] && this.wants(first, texts)
        ? new GameUIText(this, "", texts[0])
        : new GameUINullComponent("");
    if (!images || !texts) return;
    for (let i = 1; i < texts.length; i++) {
      const text = texts[i];
      // The text decides for the pair: without it, or with its name hidden, the image at the same
      // index is not built either.
      if (!text || !this.wants(`item${i}`, text)) continue;
      this.itemTexts[i] = new GameUIText(this, "0 / 0", text);
      const image = images[i];
      this.itemImages[i] = image ? new GameUIImage(this, image) : new GameUINullComponent("");
    }
  }

  /**
   * An unknown button name does nothing, and leaving out the type keeps the current one while its
   * icon and action are looked up again.
   */
  setButtonType(type?: number, name = "pauseButton"): void {
    this.buttons[name]?.setButtonType(type);
  }

  setTime(ms: number): this {
    this.timeValue.setValue(ms);
    return this;
  }

  getTime(): number {
    return this.timeValue.getValue();
  }

  /**
   * A removed display no longer draws, so its last picture would stay on the canvas unless cleared
   * here. The painter's previous canvas is restored for whoever draws next, and the cleared canvas
   * is marked dirty.
   */
  override onRemoved(): void {
    super.onRemoved();
    const painter = this.env.painter;
    if (!this.canvas) return;
    const previous = painter.canvas;
    painter.selectCanvas(this.canvas);
    painter.clear();
    painter.selectCanvas(previous);
    this.canvas.dirty = true;
  }

  /**
   * The background goes first so that the components lie over it. Its offset moves the background
   * alone; the components are drawn from x, y. A sprite needs a frame number, 0 here, where a
   * picture takes none.
   */
  override drawComponents(x: number, y: number): void {
    const bg = this.backgroundImage;
    const bx = x + this.backgroundOffsetX;
    const by = y + this.backgroundOffsetY;
    if (bg instanceof Picture) bg.drawAlpha(bx, by, 1);
    else if (bg) bg.drawAlpha(0, bx, by, 1);
    super.drawComponents(x, y);
    if (this.debugOutline && bg) this.env.painter.drawRect(x, y, bg.width, bg.height, "blue", true);
  }
}

/**
 * Upper-cases by the rules of the host's locale, so the same word can come out differently: under
 * Turkish rules a small i becomes a dotted capital.
 */
function upper(text: string): string {
  return text.toLocaleUpperCase();
}

export function addGameUIButton(hud: GameUIController, buttonSettings: ComponentSettings): GameUIButton {
  return new GameUIButton(hud, buttonSettings, buttonSettings.type);
}

/** Background elements: an image, or words by key or literally; entries with none are skipped. */
export function buildGameUIElements(
  hud: GameUILayer,
  elements: Readonly<Record<string, ComponentSettings>>,
  into: Record<string, GameUIComponent>,
): void {
  for (const [name, entry] of Object.entries(elements)) {
    // `elementTextKey` wins over `textKey`, and an image wins over words of either kind, so an
    // entry with both an image and a text shows just the image.
    const key = entry.elementTextKey ?? entry.textKey;
    if (entry.image !== undefined) into[name] = new GameUIImage(hud, entry);
    else if (key !== undefined)
      into[name] = new GameUIText(hud, hud.env.getText(key, plainKeyFallback(key)), entry);
    else if (entry.text !== undefined) into[name] = new GameUIText(hud, entry.text, entry);
  }
}

// ---- the score ------------------------------------------------------------------------------------

/** Sets the score's target; with a live best score, the shown best follows it up and back down. */
export function setScore(controller: GameUIController, score: number): void {
  // Set first and in any case: with a best score that is not live, this is all that happens.
  controller.scoreValue.setValue(score);
  if (!controller.options.liveHighScore) return;
  // Reads the target, not the number still counting on screen. With a stored best of 100 and 300
  // shown, a score of 150 brings the best to 150 and a score of 0 brings it to 100. Equal values
  // are left alone.
  const best = controller.highScoreValue.getValue();
  if (best < score) controller.highScoreValue.setValue(score);
  else if (score < best) controller.highScoreValue.setValue(Math.max(score, controller.storedBest));
}

export function setHighScore(controller: GameUIController, best: number): void {
  // NaN compares false with every number, so a stored NaN would stop the live best score from ever
  // moving again. It becomes 0, as infinities do.
  const value = Number.isFinite(best) ? best : 0;
  controller.highScoreValue.setValue(value);
  controller.storedBest = value;
}

export function addScore(controller: GameUIController, points: number): void {
  // Adds to the target and not to the number shown, so points that arrive in the middle of a count
  // are not lost: 40 and then 8 give 48.
  setScore(controller, controller.scoreValue.getValue() + points);
}

/**
 * The score as last set, even while the display is still counting up to it.
 */
export function getScore(controller: GameUIController): number {
  return controller.scoreValue.getValue();
}

/** The display's entry in the version record, as the game script's modules add theirs. */
export function markHudVersion(version: Record<string, string | number>): void {
  version.qg = "";
}
