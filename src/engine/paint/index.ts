// Drawing: the painter, image sets, sprites, pictures, and building them from the asset manifest.
export * from "./types";
export * from "./Painter";
export * from "./ImageSet";
export * from "./Sprite";
export * from "./Picture";
export * from "./browserPaint";
export * from "./buildMediaResources";
