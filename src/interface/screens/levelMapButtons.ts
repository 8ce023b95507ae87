// The level map's own buttons: the options button and the two world buttons, each one image, placed
// across by their specs and down by the map (from the visible area), shown as the worlds allow.

import { getSpriteBounds, type SceneManager, type Sprite } from "../../engine";
import { computePosition, screenLayerId } from "../../shell";
import { Button, getButtonDefinition, placeOnLayer, type Place, type WidgetServices } from "../widgets";
import type { LevelMapSettings } from "./levelMapSettings";

export type PageDirection = "previous" | "next";

export interface MapButtonActions {
  options(): void;
  turn(direction: PageDirection): void;
}

export class LevelMapButtons {
  options: Button | null = null;
  previous: Button | null = null;
  next: Button | null = null;

  /** The world buttons only with more than one world. */
  constructor(
    private readonly settings: LevelMapSettings,
    private readonly services: WidgetServices,
    private readonly depth: number,
    worldCount: number,
    actions: MapButtonActions,
  ) {
    const s = settings;
    const options = this.optionsImage();
    if (options) this.options = this.make(options, s.optionsButtonX, () => void actions.options());
    if (worldCount <= 1) return;
    const turn = (direction: PageDirection) => () => {
      actions.turn(direction);
      return true;
    };
    const sprite = (name: string) => services.getSprite(name) ?? null;
    const previous = sprite(s.previousPageImage);
    const next = sprite(s.nextPageImage);
    if (previous) this.previous = this.make(previous, s.previousPageX, turn("previous"));
    if (next) this.next = this.make(next, s.nextPageX, turn("next"));
  }

  private optionsImage(): Sprite | null {
    try {
      return getButtonDefinition(this.settings.optionsButtonKey, this.services).sprite;
    } catch (error) {
      console.warn("level map: no options button:", error);
      return null;
    }
  }

  /** A queued button of one image at its x place; its y comes from `place`. */
  private make(image: Sprite, xSpec: Place, action: () => unknown): Button {
    const width = this.services.layout.canvasSize(screenLayerId).width;
    const button = new Button(
      computePosition(xSpec, width, image.width),
      0,
      this.depth - 20,
      getSpriteBounds(image),
      [image],
      { handler: action, context: this },
      null,
      this.services,
    );
    placeOnLayer(button, screenLayerId, this.services.layout);
    return button;
  }

  /** Each world button shows only where its turn leads to a world of the list. */
  show(world: number, worldCount: number): void {
    this.previous?.setActive(world > 0);
    this.next?.setActive(world < worldCount - 1);
  }

  /** Down the visible area: `visibleY` (spec, item height) is the map's rule. */
  place(visibleY: (spec: Place, itemHeight: number) => number): void {
    const s = this.settings;
    for (const [button, spec] of [
      [this.options, s.optionsButtonY],
      [this.previous, s.previousPageY],
      [this.next, s.nextPageY],
    ] as const)
      if (button) button.y = visibleY(spec, button.height);
  }

  /** The world buttons answer or not (not while a page turns). */
  setTurnsClickable(on: boolean): void {
    for (const button of [this.previous, this.next]) if (button) button.clickable = on;
  }

  remove(scene: Pick<SceneManager, "removeEntity">): void {
    for (const button of [this.previous, this.next, this.options]) if (button) scene.removeEntity(button);
  }
}
