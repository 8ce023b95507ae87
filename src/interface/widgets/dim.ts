// The dim a screen lays over what is behind it: one rectangle over the whole canvas in a colour at an
// opacity, the surface's own opacity as it was afterwards.

import type { Painter } from "../../engine";

export function drawDim(
  painter: Painter,
  size: { width: number; height: number },
  colour: string,
  alpha: number,
): void {
  const ctx = painter.context;
  if (!ctx) return;
  const previous = ctx.globalAlpha;
  ctx.globalAlpha = alpha;
  painter.drawRect(0, 0, size.width, size.height, colour);
  ctx.globalAlpha = previous;
}
