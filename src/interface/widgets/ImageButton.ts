// An image over a three-slice background; no label, no colour scheme.

import type { Picture } from "../../engine";
import { Button, type ButtonHandler, type ParentOffset } from "./Button";
import { faceShape, renderFace, sliceOf, type FaceImage } from "./buttonFaces";
import { getButtonDefinition, resolveImage, type ResolvedDefinition } from "./buttonLook";
import type { WidgetServices } from "./services";
import type { Slice, WidthSpec } from "./threeSlice";

/**
 * Builds a button that shows an image over a sliced background. Definition, image and slice are
 * resolved before super runs, because the base constructor takes the finished pictures and a hit
 * shape derived from them. The same three values are then kept on the button, so renderImages can
 * draw the pictures again later, with another slice if one is passed.
 */
export class ImageButton extends Button {
  declare definition: ResolvedDefinition;
  declare slice: Slice;
  declare image: FaceImage | null;

  constructor(
    definitionKey: string,
    x: number,
    y: number,
    depth: number,
    image: FaceImage | string | null,
    width: WidthSpec,
    handler: ButtonHandler,
    parent: ParentOffset | null | undefined,
    services: WidgetServices,
  ) {
    const definition = getButtonDefinition(definitionKey, services);
    const shown = resolveImage(image, `image button "${definitionKey}"`, services);
    const slice = sliceOf(definition);
    const images = renderFace({ definition, slice, width, image: shown, services });
    super(x, y, depth, faceShape(images), images, handler, parent, services);
    this.definition = definition;
    this.slice = slice;
    this.image = shown;
  }

  renderImages(slice: Slice = this.slice): Picture[] {
    // Uses the button's own width here, not the width spec the constructor was given.
    return renderFace({
      definition: this.definition,
      slice,
      width: this.width,
      image: this.image,
      services: this.services,
    });
  }
}
