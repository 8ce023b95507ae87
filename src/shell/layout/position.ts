// Position specs of the screens' settings: where an item or a text goes inside its container.
//
// A spec is one of:
//   a number        the coordinate itself (returned unchanged);
//   "center"        the item centred; "center+20" / "center-20" moves it along the axis;
//   "start+10"      the item's leading edge 10 units from the container's start;
//   "end-10"        the item's trailing edge 10 units before the container's end;
//   "25%"           the item centred on that share of the container ("25%+4" moves it);
//   { anchor, offset } the same as the text forms, for settings built in code.
// Anything else places the item at the container's start and says so once in the console.

export type PositionAnchor = "start" | "center" | "end";

export type PositionSpec = number | string | { anchor: PositionAnchor | `${number}%`; offset?: number };

const SPEC_PATTERN = /^\s*(start|center|centre|end|(-?\d+(?:\.\d+)?)%)\s*(?:([+-])\s*(\d+(?:\.\d+)?))?\s*$/;

const warned = new Set<string>();

function warnOnce(spec: unknown): void {
  const text = typeof spec === "string" ? spec : JSON.stringify(spec);
  if (warned.has(text)) return;
  warned.add(text);
  console.warn(`layout: unknown position spec ${text}; placed at the start`);
}

/** The item's leading edge, or null for a spec that is not one. */
function leadingEdge(spec: unknown, containerSize: number, itemSize: number): number | null {
  let anchor: string;
  let offset = 0;
  if (typeof spec === "string") {
    const m = SPEC_PATTERN.exec(spec);
    if (!m) return null;
    anchor = m[1];
    if (m[3]) offset = (m[3] === "-" ? -1 : 1) * parseFloat(m[4]);
  } else if (
    typeof spec === "object" &&
    spec !== null &&
    typeof (spec as { anchor?: unknown }).anchor === "string"
  ) {
    const record = spec as { anchor: string; offset?: unknown };
    anchor = record.anchor;
    if (typeof record.offset === "number" && Number.isFinite(record.offset)) offset = record.offset;
  } else {
    return null;
  }
  if (anchor === "start") return offset;
  if (anchor === "center" || anchor === "centre") return Math.floor((containerSize - itemSize) / 2) + offset;
  if (anchor === "end") return containerSize - itemSize + offset;
  const share = /^(-?\d+(?:\.\d+)?)%$/.exec(anchor);
  if (!share) return null;
  return Math.floor((containerSize * parseFloat(share[1])) / 100 - itemSize / 2) + offset;
}

/**
 * The coordinate at which to draw an item of itemSize. Callers that draw around a pivot pass the pivot
 * offset (half the item, rounded down) and get the pivot's coordinate back.
 */
export function computePosition(
  spec: PositionSpec | unknown,
  containerSize: number,
  itemSize: number,
  pivotOffset = 0,
): number {
  if (typeof spec === "number") return Number.isFinite(spec) ? spec : 0;
  const edge = leadingEdge(spec, containerSize, itemSize);
  if (edge === null) {
    warnOnce(spec);
    return pivotOffset;
  }
  return edge + pivotOffset;
}

/** Alignment (horizontal) or baseline (vertical) of the font that draws the text. */
export type TextAnchor =
  | "left"
  | "start"
  | "center"
  | "right"
  | "end"
  | "top"
  | "hanging"
  | "middle"
  | "alphabetic"
  | "ideographic"
  | "bottom";

/** Where a text's anchor goes: a number is that anchor itself; other specs place the text's box. */
export function computeTextPosition(
  spec: PositionSpec | unknown,
  containerSize: number,
  textSize: number,
  alignmentOrBaseline: TextAnchor | string,
): number {
  if (typeof spec === "number") return Number.isFinite(spec) ? spec : 0;
  let edge = leadingEdge(spec, containerSize, textSize);
  if (edge === null) {
    warnOnce(spec);
    edge = 0;
  }
  switch (alignmentOrBaseline) {
    case "center":
    case "middle":
      return edge + Math.floor(textSize / 2);
    case "right":
    case "end":
    case "alphabetic":
    case "ideographic":
    case "bottom":
      return edge + textSize;
    default:
      return edge;
  }
}
