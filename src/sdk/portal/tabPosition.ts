// Where the community tab stands: positions 0 to 9 on the left edge, 10 to 18 on the right, each
// 10 % of the page's height further down. Pure, for the tab and its tests.

export const MAX_TAB_POSITION = 18;
const LAST_LEFT_POSITION = 9;

export type TabSide = "left" | "right";

/** The `position` option as the tab takes it: a whole number 0 to 18, else undefined. */
export function readTabPosition(value: unknown): number | undefined {
  const position = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof position !== "number" || !Number.isInteger(position)) return undefined;
  return position >= 0 && position <= MAX_TAB_POSITION ? position : undefined;
}

export function tabSide(position: number): TabSide {
  return position <= LAST_LEFT_POSITION ? "left" : "right";
}

/** The tab's top in percent of the page's height, as text ("10" for position 1 and for 10). */
export function tabTop(position: number): string {
  const step = position <= LAST_LEFT_POSITION ? position : position - LAST_LEFT_POSITION;
  return String(10 * step);
}
