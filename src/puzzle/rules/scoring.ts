// Points by difficulty factor: a merge of kind k (or a joker into k) 2^(k+1), a destroyer hit on kind k 2^k.

export function mergePoints(scoreFactor: number, kind: number): number {
  return scoreFactor * 2 ** (kind + 1);
}

export function destroyPoints(scoreFactor: number, kind: number): number {
  return scoreFactor * 2 ** kind;
}
