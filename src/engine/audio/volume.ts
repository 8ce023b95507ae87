// The volume an instance is heard at: the product of the volumes of every id it answers to.

/** An id never set counts as 1; a muted id counts as 0. Rounded to two decimals. */
export function volumeProduct(
  ids: readonly string[],
  volumes: ReadonlyMap<string, number>,
  muted: ReadonlySet<string>,
): number {
  let product = 1;
  for (const id of ids) {
    if (muted.has(id)) return 0;
    product *= volumes.get(id) ?? 1;
  }
  return Math.round(100 * product) / 100;
}

/** Volumes are kept in [0, 1]; anything else is taken as the nearest end (NaN as 1). */
export function clampVolume(volume: number): number {
  if (Number.isNaN(volume)) return 1;
  return volume < 0 ? 0 : volume > 1 ? 1 : volume;
}
