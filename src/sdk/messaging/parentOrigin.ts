// Finds the framing page's origin and accepts it only when it is on the parent allow-list.

import { hasSecureScheme } from "../util/hosts";

export interface ParentOriginClues {
  isTop: boolean;
  ownOrigin: string;
  /** `location.ancestorOrigins[0]` where the browser has it. */
  ancestorOrigin?: string | null;
  referrer?: string;
  allowedHosts: readonly string[];
}

export function findParentOrigin(clues: ParentOriginClues): string | undefined {
  if (clues.isTop) return clues.ownOrigin;
  const candidate = clues.ancestorOrigin || clues.referrer;
  if (!candidate) return undefined;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return undefined;
  }
  if (!clues.allowedHosts.includes(url.hostname)) return undefined;
  return hasSecureScheme(url) ? url.origin : undefined;
}
