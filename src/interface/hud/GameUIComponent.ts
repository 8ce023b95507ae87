// The base of every heads-up display component, and the image, button and null components. They are
// plain objects: the display that owns them updates, draws and feeds them.
import { boxRect, transformedBox, type DirtyRect, type Picture, type Sprite } from "../../engine";
import type { HudEnvironment } from "./HudEnvironment";
import type { ComponentSettings, ImageRef } from "./componentSettings";

/** What a component needs of the display that owns it. */
export interface HudOwner {
  components: GameUIComponent[];
  /** The whole display must be drawn again. */
  hudDirty: boolean;
  /** The component's look changed: only its box is drawn again (no component: the whole display). */
  changed(component?: GameUIComponent): void;
  debugOutline: boolean;
  readonly env: HudEnvironment;
  /** A type-0 button shows the pause icon when true, else the menu icon. */
  readonly pauseOnDialogs: boolean;
}

export interface AnimState {
  offsetX: number;
  offsetY: number;
  scale: number;
  alpha: number;
  angle: number;
}

export class GameUIComponent {
  surface: Picture | null = null;
  visible = true;
  alpha: number;
  scale: number;
  animState: AnimState;
  intro = { running: false, origin: null as unknown, target: null as unknown, elapsed: 0 };
  /** Added by a layout drag (developer tool). */
  dragOffset = { x: 0, y: 0 };
  /** Where the display last drew it, on the display's canvas. */
  drawnBox: DirtyRect | null = null;
  pointerDown?(pointerId: number, x: number, y: number): boolean;
  pointerUp?(pointerId: number, x: number, y: number): boolean;

  constructor(
    readonly hud: HudOwner,
    readonly settings: ComponentSettings,
    public x: number,
    public y: number,
    public width: number,
    public height: number,
  ) {
    this.alpha = settings.alpha;
    this.scale = settings.scale;
    this.animState = { offsetX: 0, offsetY: 0, scale: this.scale, alpha: this.alpha, angle: 0 };
    // This game's layout has no intro; a record given is kept, not run.
    if (settings.intro) this.intro = { running: false, origin: { x, y }, target: settings.intro, elapsed: 0 };
    hud.components.push(this);
  }

  update(_deltaMs: number): void {}

  /** How long its update changes nothing: a plain component never changes by itself. */
  idleMs(): number {
    return Number.POSITIVE_INFINITY;
  }

  /** The box `render` (x, y) covers; undefined when it cannot tell. */
  bounds(x: number, y: number): DirtyRect | null | undefined {
    const surface = this.surface;
    if (!surface) return null;
    const a = this.animState;
    if (a.scale === 1)
      return boxRect(this.x + a.offsetX + x, this.y + a.offsetY + y, surface.width, surface.height);
    return transformedBox(
      this.x + a.offsetX + x,
      this.y + a.offsetY + y,
      a.scale,
      a.scale,
      0,
      0,
      0,
      surface.width,
      surface.height,
    );
  }

  /** Only the background canvas needs its pixels put back before a redraw; layer canvases are cleared. */
  restoreBackground(_x: number, _y: number): void {}

  hitTest(x: number, y: number): boolean {
    return x >= this.x && x < this.x + this.width && y >= this.y && y < this.y + this.height;
  }

  render(x: number, y: number): void {
    if (!this.surface) return;
    const a = this.animState;
    this.surface.drawTransformed(
      this.x + a.offsetX + x,
      this.y + a.offsetY + y,
      a.scale,
      a.scale,
      0,
      a.alpha,
    );
  }
}

/** Looks a settings image up by name; a resource is taken as it is. */
export function resolveImage(env: HudEnvironment, ref: ImageRef | undefined): Sprite | null {
  if (ref === undefined || ref === null) return null;
  if (typeof ref === "string") return env.sprite(ref);
  return ref;
}

export class GameUIImage extends GameUIComponent {
  image: Sprite | null = null;
  frame = 0;

  constructor(hud: HudOwner, settings: ComponentSettings) {
    const q = hud.env.qgScale;
    super(hud, settings, q(settings.x), q(settings.y), 0, 0);
    this.setImage(resolveImage(hud.env, settings.image));
  }

  setImage(image: Sprite | null): void {
    this.image = image;
    this.width = image ? image.width : 0;
    this.height = image ? image.height : 0;
    this.hud.changed(this);
  }

  override bounds(x: number, y: number): DirtyRect | null {
    const image = this.image;
    if (!image) return null;
    const a = this.animState;
    const px = this.x + a.offsetX + x;
    const py = this.y + a.offsetY + y;
    return transformedBox(
      px,
      py,
      a.scale,
      a.scale,
      a.angle,
      -image.originX,
      -image.originY,
      image.width,
      image.height,
    );
  }

  /** In game-UI canvas coordinates, over the image's frame around its origin. */
  override hitTest(x: number, y: number): boolean {
    const image = this.image;
    if (!image) return false;
    const left = this.x - image.originX;
    const top = this.y - image.originY;
    return x >= left && x < left + image.width && y >= top && y < top + image.height;
  }

  override render(x: number, y: number): void {
    const image = this.image;
    if (!image) return;
    const a = this.animState;
    const px = this.x + a.offsetX + x;
    const py = this.y + a.offsetY + y;
    if (a.scale === 1 && a.angle === 0) image.drawAlpha(this.frame, px, py, a.alpha);
    else image.drawTransformed(this.frame, px, py, a.scale, a.scale, a.angle, a.alpha);
  }
}

export function setImageFrame(component: GameUIImage, frame: number): void {
  if (component.frame === frame) return;
  component.frame = frame;
  component.hud.changed(component);
}

export const BUTTON_PAUSE = 0;
export const BUTTON_OPTIONS = 1;
export const BUTTON_CHALLENGE_QUIT = 2;
export const BUTTON_OWN_IMAGE = 3;

export class GameUIButton extends GameUIImage {
  pressed = false;
  pressPointerId = -1;
  action: (() => boolean) | null = null;
  buttonSettings: ComponentSettings;

  constructor(hud: HudOwner, settings: ComponentSettings, type?: number) {
    // The type writes its image into the settings before the image component reads them.
    chooseButtonType(hud, settings, type);
    super(hud, settings);
    this.buttonSettings = settings;
    this.action = buttonAction(hud, settings.type);
  }

  setButtonType(type?: number): void {
    chooseButtonType(this.hud, this.settings, type);
    this.action = buttonAction(this.hud, this.settings.type);
    this.setImage(resolveImage(this.hud.env, this.settings.image));
  }

  override pointerDown(pointerId: number, x: number, y: number): boolean {
    const env = this.hud.env;
    // Once the level is ending the press belongs to whatever the level end shows.
    if (env.isLevelEnding()) return false;
    if (!this.hitTest(x - env.gameUICanvasLeft(), y - env.gameUICanvasTop())) return false;
    this.pressed = true;
    this.pressPointerId = pointerId;
    setImageFrame(this, 1);
    return true;
  }

  /** Any release of the pressing pointer lifts the button; only one over it runs the action. */
  override pointerUp(pointerId: number, x: number, y: number): boolean {
    if (!this.pressed || pointerId !== this.pressPointerId) return false;
    this.pressed = false;
    this.pressPointerId = -1;
    setImageFrame(this, 0);
    const env = this.hud.env;
    if (env.isLevelEnding()) return true;
    if (this.action && this.hitTest(x - env.gameUICanvasLeft(), y - env.gameUICanvasTop())) this.action();
    return true;
  }
}

function chooseButtonType(hud: HudOwner, settings: ComponentSettings, type?: number): void {
  const chosen = type ?? settings.type;
  settings.type = chosen;
  switch (chosen) {
    case BUTTON_PAUSE:
      settings.image = hud.pauseOnDialogs ? "pauseIcon" : "menuIcon";
      return;
    case BUTTON_OPTIONS:
      settings.image = "optionsIcon";
      return;
    case BUTTON_CHALLENGE_QUIT:
      settings.image = "s_btn_small_quit";
      return;
    case BUTTON_OWN_IMAGE:
      return;
    default:
      settings.image = undefined;
  }
}

function buttonAction(hud: HudOwner, type: unknown): (() => boolean) | null {
  const env = hud.env;
  switch (type) {
    case BUTTON_PAUSE:
      return () => {
        if (env.isChallengeMode()) env.showOptions(false, true, hud.pauseOnDialogs);
        else env.showOptions();
        return true;
      };
    case BUTTON_OPTIONS:
      return () => {
        env.showOptions();
        return true;
      };
    case BUTTON_CHALLENGE_QUIT:
      return () => {
        env.showChallengeQuitDialog(hud.pauseOnDialogs);
        return true;
      };
    default:
      return null;
  }
}

/** Stands in for a value or image the layout does not build, so callers never test for absence. */
export class GameUINullComponent {
  constructor(public value: unknown = 0) {}
  setValue(value: unknown): void {
    this.value = value;
  }
  getValue(): number {
    return typeof this.value === "number" ? this.value : 0;
  }
  setImage(): void {}
}
