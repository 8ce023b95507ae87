// Pure layout geometry: how the design fits a window. No DOM; the layout applies the result to the page.
// Every offset here is in design units, window pixels only where a name says so.

export type Orientation = "portrait" | "landscape";

export interface CanvasRect {
  top?: number;
  left?: number;
  width?: number;
  height?: number;
  /** Stacking order in the page. */
  depth?: number;
}

export interface LayoutSettings {
  defaultLeft: number;
  defaultTop: number;
  /** Portrait: the short side. */
  designWidth: number;
  designHeight: number;
  /** The design's long side in landscape. */
  landscapeWidth: number;
  /** The part of the long side that always stays visible (landscape, portrait). */
  minWidth: number;
  minHeight: number;
  /** The lowest the vertical offset may go: 0 or negative. */
  minTopOffset: number;
  playAreaHeight: number;
  backgroundRect: CanvasRect;
  gameRect: CanvasRect;
  gameUIRect: CanvasRect;
  mainRect: CanvasRect;
}

export type CanvasName = "background" | "game" | "gameUI" | "main";

/** Placement order of the canvases. */
export const CANVAS_NAMES: readonly CanvasName[] = ["background", "game", "gameUI", "main"];

export interface PixelRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PlacedCanvas {
  /** The rect in viewport pixels before the offsets (what input conversion reads). */
  rect: PixelRect;
  /** The style placement in viewport pixels, offsets applied. */
  style: PixelRect;
  depth: number;
  /** The drawing surface: the rect's size in design units. */
  surfaceWidth: number;
  surfaceHeight: number;
}

export interface DesignArea {
  top: number;
  left: number;
  height: number;
  width: number;
}

export interface LayoutGeometry {
  scale: number;
  /** Design units: how far the design is pushed up (0 or negative). */
  verticalOffset: number;
  /** Design units: how far the design is pushed sideways. */
  horizontalOffset: number;
  playAreaTop: number;
  gameUICanvasTop: number;
  visibleArea: DesignArea;
  viewport: { width: number; height: number; position: "fixed" | "absolute" };
  canvases: Record<CanvasName, PlacedCanvas>;
}

export interface LayoutInput {
  settings: LayoutSettings;
  orientation: Orientation;
  windowWidth: number;
  windowHeight: number;
  isTouchDevice: boolean;
}

export function rectOf(settings: LayoutSettings, name: CanvasName): CanvasRect {
  switch (name) {
    case "background":
      return settings.backgroundRect ?? {};
    case "game":
      return settings.gameRect ?? {};
    case "gameUI":
      return settings.gameUIRect ?? {};
    case "main":
      return settings.mainRect ?? {};
  }
}

/** Where a canvas says it is: a rect value of 0 publishes the default, as the published origins always have. */
export function publishedRect(settings: LayoutSettings, rect: CanvasRect): PixelRect {
  return {
    left: rect.left || settings.defaultLeft,
    top: rect.top || settings.defaultTop,
    width: rect.width || settings.designWidth,
    height: rect.height || settings.designHeight,
  };
}

function placementRect(settings: LayoutSettings, rect: CanvasRect): PixelRect {
  return {
    left: rect.left ?? settings.defaultLeft,
    top: rect.top ?? settings.defaultTop,
    width: rect.width ?? settings.designWidth,
    height: rect.height ?? settings.designHeight,
  };
}

/** A window that reports no usable size counts as 1 × 1, so nothing divides by zero. */
function windowSide(value: number): number {
  return Number.isFinite(value) && value >= 1 ? Math.floor(value) : 1;
}

export function computeLayout(input: LayoutInput): LayoutGeometry {
  const { settings, orientation, isTouchDevice } = input;
  const W = windowSide(input.windowWidth);
  const H = windowSide(input.windowHeight);
  const landscape = orientation === "landscape";

  const L = landscape ? W : H;
  const S = landscape ? H : W;
  const long = landscape ? settings.landscapeWidth : settings.designHeight;
  const short = landscape ? settings.designHeight : settings.designWidth;
  const minLong = landscape ? settings.minWidth : settings.minHeight;

  const designAspect = long / short;
  const windowAspect = L / S;
  const minAspect = minLong / short;

  let usedLong: number;
  let usedShort: number;
  if (windowAspect < designAspect) {
    usedLong = L;
    // Strictly below: a window exactly at the minimum aspect keeps its whole short side.
    usedShort = windowAspect < minAspect ? Math.max(1, Math.floor(L / minAspect)) : S;
  } else {
    usedShort = S;
    usedLong = Math.floor(S * designAspect);
  }
  let scale = usedShort / short;
  // A desktop browser never enlarges the design.
  if (!isTouchDevice && scale > 1) {
    usedLong = Math.min(L, long);
    usedShort = Math.min(S, short);
    scale = 1;
  }
  const usedWidth = landscape ? usedLong : usedShort;
  const usedHeight = landscape ? usedShort : usedLong;

  // The window difference is divided by the scale: the offset is in design units like everything it moves.
  let s = 0;
  const scaledHeight = Math.floor(settings.designHeight * scale);
  if (H < scaledHeight) s = Math.max(settings.minTopOffset, Math.floor((H - scaledHeight) / scale));

  let t = 0;
  const scaledWidth = Math.floor(settings.designWidth * scale);
  if (W < scaledWidth) {
    t = Math.floor(Math.max(settings.landscapeWidth - settings.designWidth, (W - scaledWidth) / scale));
    if (W < scaledWidth + t * scale) {
      t += Math.floor(
        Math.max(
          (minLong - settings.landscapeWidth) / 2,
          (W - (settings.designWidth * scale + t * scale)) / 2 / scale,
        ),
      );
    }
  }

  const gameUIRect = rectOf(settings, "gameUI");
  const canvases = {} as Record<CanvasName, PlacedCanvas>;
  for (const name of CANVAS_NAMES) {
    const source = rectOf(settings, name);
    const r = placementRect(settings, source);
    const rect: PixelRect = {
      left: Math.floor(scale * r.left),
      top: Math.floor(scale * r.top),
      width: Math.floor(scale * r.width),
      height: Math.floor(scale * r.height),
    };
    // The game-UI canvas keeps to the window's top: the heads-up display stays on screen.
    const top = name === "gameUI" ? r.top : r.top + s;
    const left = r.left + t;
    canvases[name] = {
      rect,
      style: {
        left: Math.floor(scale * left),
        top: Math.floor(scale * top),
        width: rect.width,
        height: rect.height,
      },
      depth: source.depth ?? 0,
      surfaceWidth: r.width,
      surfaceHeight: r.height,
    };
  }

  return {
    scale,
    verticalOffset: s,
    horizontalOffset: t,
    playAreaTop: settings.designHeight - settings.playAreaHeight,
    gameUICanvasTop: (gameUIRect.top || settings.defaultTop) - s,
    visibleArea: {
      top: 0 - s,
      left: 0 - t,
      height: Math.min(settings.designHeight, Math.round(Math.min(usedHeight, H) / scale)),
      width: Math.min(settings.designWidth, Math.round(Math.min(usedWidth, W) / scale)),
    },
    viewport: {
      width: Math.min(W, usedWidth),
      height: Math.min(H, usedHeight),
      position: landscape ? "fixed" : "absolute",
    },
    canvases,
  };
}

/** A position inside the viewport element, in its pixels, to design units of the whole design area. */
export function viewportToDesign(
  geometry: Pick<LayoutGeometry, "scale" | "verticalOffset" | "horizontalOffset">,
  x: number,
  y: number,
): { x: number; y: number } {
  return {
    x: x / geometry.scale - geometry.horizontalOffset,
    y: y / geometry.scale - geometry.verticalOffset,
  };
}
