// Where the more-games button stands: its first place, kept inside the window, and docked to the nearer
// side when it is let go. Pure; positions are the button's left and top in CSS pixels.

export const BUTTON_SIZE_PX = 52;
const HALF_PX = BUTTON_SIZE_PX / 2;
/** The first place, as shares of the free width and height: the left edge, a little below the middle. */
export const START_SHARE = { x: 0, y: 0.6 } as const;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Position {
  readonly x: number;
  readonly y: number;
}

const clamp = (value: number, max: number): number => Math.min(Math.max(value, 0), Math.max(max, 0));

/** The stored place (the first one when either coordinate is missing), kept inside the window. */
export function clampPosition(stored: Partial<Position>, size: Size): Position {
  const freeWidth = size.width - BUTTON_SIZE_PX;
  const freeHeight = size.height - BUTTON_SIZE_PX;
  const known = stored.x !== undefined && stored.y !== undefined;
  const x = known ? stored.x! : START_SHARE.x * freeWidth;
  const y = known ? stored.y! : START_SHARE.y * freeHeight;
  return { x: clamp(x, freeWidth), y: clamp(y, freeHeight) };
}

/** A release at `pointer` docks the button's centre at the nearer side, its top under the pointer. */
export function dockedPosition(pointer: Position, size: Size): Position {
  const centre = pointer.x > size.width / 2 ? size.width - HALF_PX : HALF_PX;
  return { x: centre - HALF_PX, y: pointer.y - HALF_PX };
}

/** The button's centre for a place: where a redock lets it go again. */
export function centreOf(position: Position): Position {
  return { x: Math.trunc(position.x + HALF_PX), y: Math.trunc(position.y + HALF_PX) };
}

/** A stored coordinate: pixels as text; anything but a finite number counts as not stored. */
export function readPixels(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
