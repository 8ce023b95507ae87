// A button that cycles through the states of its definition: each accepted release moves to the next
// state first, and the caller's handler then receives the new state's id. `ToggleButton` is the options
// menu's kind: the same cycle at the width of its sheet.

import { applyFontStyle, createRectangle, type Font, type Picture } from "../../engine";
import { Button, type ButtonAction, type ButtonHandler, type ParentOffset } from "./Button";
import { faceShape, renderFace, sliceOf, type FaceImage } from "./buttonFaces";
import { buttonFont, getButtonDefinition, resolveImage, type ResolvedDefinition } from "./buttonLook";
import { toggleFallback } from "../../localisation";
import type { WidgetServices } from "./services";
import { LANGUAGE_SET, type FontStyle } from "./TextButton";
import type { Slice, WidthSpec } from "./threeSlice";
import type { ToggleState } from "./buttonSettings";

/** A state's label; the fallback is built from the state's id, not its key. */
function stateText(state: ToggleState, services: WidgetServices): string {
  return services.getText(state.textKey, toggleFallback(state.id));
}

/**
 * The quoted button key and state id go along only as a label for the lookup, so the image itself
 * depends on `state.image` alone.
 */
function stateImage(state: ToggleState, key: string, services: WidgetServices): FaceImage | null {
  return resolveImage(state.image, `toggle "${key}" state "${state.id}"`, services);
}

/**
 * A bare function receives the new state's id as its argument. In the object form `handler`
 * receives the same id, with `this` set to `context`.
 */
type ToggleHandler = ((id: string) => unknown) | ButtonHandler;

/** The caller's action runs after the state has moved on, and receives the new id. */
function wrapHandler(handler: ToggleHandler): ButtonHandler {
  const advance = (button: ToggleTextButton): void => button.nextState();
  if (typeof handler === "function") {
    return (button: ToggleTextButton) => {
      advance(button);
      return (handler as (id: string) => unknown)(button.stateId);
    };
  }
  // `handler`, `context` and `immediate` are read once, here, when the button is built. Changing
  // them on the caller's object afterwards has no effect on this button.
  if (handler && typeof handler === "object") {
    const own: ButtonAction | null | undefined = handler.handler;
    const context = handler.context ?? undefined;
    return {
      immediate: handler.immediate === true,
      handler: (button: ToggleTextButton) => {
        advance(button);
        // Without a callable `handler` in the object the state has still moved on; there is just
        // nobody to tell.
        return typeof own === "function" ? own.call(context, button.stateId) : undefined;
      },
    };
  }
  // With no handler given the button still cycles, so its state can be read later through
  // `stateId`.
  return (button: ToggleTextButton) => advance(button);
}

/**
 * `stateIndex` decides what the button stands for; `text` and `stateImage` are what is currently
 * drawn for it. `nextState` derives both again from the new state, while `setContent` can replace
 * them without touching the index.
 */
export class ToggleTextButton extends Button {
  /**
   * `declare` gives these fields a type but no initialiser. This class fills them through
   * Object.assign after super() returns, so code run by the base constructor can't count on them.
   */
  declare definition: ResolvedDefinition;
  declare font: Font;
  declare states: readonly ToggleState[];
  declare stateIndex: number;
  declare text: string;
  declare stateImage: FaceImage | null;
  declare slice: Slice;

  constructor(
    definitionKey: string,
    x: number,
    y: number,
    depth: number,
    stateId: string | number,
    width: WidthSpec,
    handler: ToggleHandler,
    parent: ParentOffset | null | undefined,
    services: WidgetServices,
  ) {
    // The face is worked out in local variables because the base constructor needs the shape and
    // images, and `this` can't be used before super().
    const definition = getButtonDefinition(definitionKey, services);
    const states = definition.states;
    const font = buttonFont(definition, services);
    const slice = sliceOf(definition);
    if (states.length === 0) {
      // Nothing to cycle through: never registered, never drawn; removing it later is harmless.
      super(x, y, depth, createRectangle(0, 0, 0, 0), null, null, parent, services, false);
      this.visible = false;
      this.active = false;
      Object.assign(this, { definition, font, states, stateIndex: 0, text: "", stateImage: null, slice });
      return;
    }
    // Ids are compared as strings, so a stored number 2 finds the state "2". An id that matches no
    // state selects the first one instead of failing.
    const found = states.findIndex((s) => s.id === String(stateId));
    const stateIndex = found >= 0 ? found : 0;
    const text = stateText(states[stateIndex], services);
    const image = stateImage(states[stateIndex], definitionKey, services);
    const images = renderFace({ definition, slice, width, font, text, image, services });
    super(x, y, depth, faceShape(images), images, wrapHandler(handler), parent, services);
    Object.assign(this, { definition, font, states, stateIndex, text, stateImage: image, slice });
  }

  get stateId(): string {
    // With an empty state list there is no entry at index 0, and the id is an empty string.
    return this.states[this.stateIndex]?.id ?? "";
  }

  /**
   * A slice passed in is used for this rendering only and isn't stored. The label is drawn at
   * `this.width`, not at the width spec the constructor was given.
   */
  renderImages(slice: Slice = this.slice): Picture[] {
    return renderFace({
      definition: this.definition,
      slice,
      width: this.width,
      font: this.font,
      text: this.text,
      image: this.stateImage,
      services: this.services,
    });
  }

  private rerender(): void {
    // A button without states has no face to replace; `refreshText` and `setContent` may still be
    // called on it and end here.
    if (this.states.length === 0) return;
    this.setButtonImages(this, this.renderImages());
  }

  /** After the last state the first comes again. */
  nextState(): void {
    // Leaving early also keeps the index a number: a remainder by a length of 0 would give NaN.
    if (this.states.length === 0) return;
    // With three states, index 2 becomes (2 + 1) % 3 = 0.
    this.stateIndex = (this.stateIndex + 1) % this.states.length;
    const state = this.states[this.stateIndex];
    this.text = stateText(state, this.services);
    this.stateImage = stateImage(state, this.definition.key, this.services);
    this.rerender();
  }

  /**
   * The label is looked up again from the current state, which replaces a literal set by
   * `setContent`; the image stays as it is. A style is applied to the button's font before
   * rendering, so it also holds for later labels.
   */
  refreshText(style?: FontStyle | null): void {
    if (style) applyFontStyle(this.font, style);
    const state = this.states[this.stateIndex];
    if (state) this.text = stateText(state, this.services);
    this.rerender();
  }

  /**
   * The override doesn't outlast the state: the next `nextState` replaces both image and text, and
   * a language change replaces the text.
   */
  setContent(
    image: FaceImage | string | null | undefined,
    text?: string | null,
    style?: FontStyle | null,
  ): void {
    // Undefined keeps the current image, whereas null is passed on to `resolveImage` like any
    // other value.
    if (image !== undefined)
      this.stateImage = resolveImage(image, `toggle "${this.definition.key}"`, this.services);
    // The test is on the type, so an empty string counts as a label and blanks the text.
    if (typeof text === "string") this.text = text;
    if (style) applyFontStyle(this.font, style);
    this.rerender();
  }

  onMessage(id: string): void {
    if (id === LANGUAGE_SET) this.refreshText();
  }
}

/** The options menu's toggle: the definition's sheet gives its width. */
export class ToggleButton extends ToggleTextButton {
  constructor(
    definitionKey: string,
    x: number,
    y: number,
    depth: number,
    stateId: string | number,
    handler: ToggleHandler,
    parent: ParentOffset | null | undefined,
    services: WidgetServices,
  ) {
    // The definition is looked up here just for its sheet width, because the parent constructor
    // takes the width as an argument; it then looks up the same key itself.
    super(
      definitionKey,
      x,
      y,
      depth,
      stateId,
      getButtonDefinition(definitionKey, services).sprite.width,
      handler,
      parent,
      services,
    );
  }
}
