// A localised label over a three-slice background. The width is fixed once built: later labels (a new
// language, a new key, a literal) are fitted into it, shrinking the font rather than resizing the button.

import { applyFontStyle, type Font, type Picture, type Sprite } from "../../engine";
import { Button, type ButtonHandler, type ParentOffset } from "./Button";
import { faceShape, renderFace, sliceOf } from "./buttonFaces";
import { buttonFont, getButtonDefinition, type ResolvedDefinition } from "./buttonLook";
import { lookUpText, type WidgetServices } from "./services";
import type { Slice, WidthSpec } from "./threeSlice";

export const LANGUAGE_SET = "languageSet";

export type FontStyle = Record<string, unknown>;

function isSlice(source: unknown): source is Slice {
  return (
    typeof source === "object" &&
    source !== null &&
    "source" in source &&
    "leftCap" in source &&
    "rightCap" in source
  );
}

export class TextButton extends Button {
  declare definition: ResolvedDefinition;
  declare font: Font;
  declare textKey: string;
  declare text: string;
  declare slice: Slice;

  constructor(
    definitionKey: string,
    x: number,
    y: number,
    depth: number,
    textKey: string,
    width: WidthSpec,
    handler: ButtonHandler,
    parent: ParentOffset | null | undefined,
    services: WidgetServices,
  ) {
    const definition = getButtonDefinition(definitionKey, services);
    const font = buttonFont(definition, services);
    const text = lookUpText(textKey, services);
    const slice = sliceOf(definition);
    const images = renderFace({ definition, slice, width, font, text, services });
    super(x, y, depth, faceShape(images), images, handler, parent, services);
    this.definition = definition;
    this.font = font;
    this.textKey = textKey;
    this.text = text;
    this.slice = slice;
  }

  renderImages(slice: Slice = this.slice): Picture[] {
    return renderFace({
      definition: this.definition,
      slice,
      width: this.width,
      font: this.font,
      text: this.text,
      services: this.services,
    });
  }

  private rerender(): void {
    this.setButtonImages(this, this.renderImages());
  }

  refreshText(style?: FontStyle | null): void {
    this.text = lookUpText(this.textKey, this.services);
    if (style) applyFontStyle(this.font, style);
    this.rerender();
  }

  setTextKey(textKey: string, style?: FontStyle | null): void {
    this.textKey = textKey;
    this.refreshText(style);
  }

  /** A string text is a literal label; a sprite replaces the sheet, a slice record the whole slice. */
  setContent(
    source: Sprite | Slice | null | undefined,
    text?: string | null,
    style?: FontStyle | null,
  ): void {
    if (typeof text === "string") this.text = text;
    if (style) applyFontStyle(this.font, style);
    if (isSlice(source))
      this.slice = { source: source.source, leftCap: source.leftCap, rightCap: source.rightCap };
    else if (source) this.slice = { ...this.slice, source };
    this.rerender();
  }

  /** Re-renders the label; the message goes on to the others. */
  onMessage(id: string): void {
    if (id === LANGUAGE_SET) this.refreshText();
  }
}
