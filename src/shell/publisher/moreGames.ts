// The options menu's "more games" action: the first rule that applies wins, evaluated at every call.
// The page's "more_games" parameter is outside input, so it counts only as an https address on an
// allowed host; anything else falls through to the next rule.

export interface AddressPolicy {
  /** Hosts (and their subdomains) an outside address may lead to. */
  allowedHosts: readonly string[];
  /** http is accepted for loopback hosts (the sandbox configuration only). */
  allowLoopbackHttp?: boolean;
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Parses an outside address once; gives its canonical text when it may be used, else null. */
export function acceptAddress(text: string, policy: AddressPolicy, base?: string): string | null {
  let url: URL;
  try {
    url = base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return null;
  }
  const host = url.hostname.toLowerCase();
  const httpsOk = url.protocol === "https:";
  const loopbackOk =
    url.protocol === "http:" && policy.allowLoopbackHttp === true && LOOPBACK_HOSTS.has(host);
  if (!httpsOk && !loopbackOk) return null;
  if (url.username !== "" || url.password !== "") return null;
  const allowed = policy.allowedHosts.some((entry) => {
    const h = entry.toLowerCase();
    return h !== "" && (host === h || host.endsWith("." + h));
  });
  return allowed ? url.href : null;
}

export interface MoreGamesSources {
  /** The raw (still encoded) "more_games" parameter of the page's query, or absent. */
  moreGamesParameter: string | undefined;
  /** The publisher settings' `moreGamesUrl`. */
  moreGamesUrl: unknown;
  /** The configuration's `moreGamesLink`. */
  moreGamesLink: unknown;
  /** `publisherHooks.showMoreGames`, when the build has one. */
  showMoreGames: unknown;
  openUrl: (url: string) => void;
  policy: AddressPolicy;
  /** The page's address, against which a relative parameter is resolved. */
  pageUrl?: string;
}

export type MoreGamesAction = () => void;

export function getMoreGamesAction(sources: MoreGamesSources): MoreGamesAction | undefined {
  const fromParameter = decodeParameter(sources.moreGamesParameter);
  if (fromParameter !== null) {
    const address = acceptAddress(fromParameter, sources.policy, sources.pageUrl);
    if (address !== null) return () => sources.openUrl(address);
  }
  const publisherUrl = sources.moreGamesUrl;
  if (typeof publisherUrl === "string" && publisherUrl !== "") return () => sources.openUrl(publisherUrl);
  const link = sources.moreGamesLink;
  if (typeof link === "string" && link !== "") return () => sources.openUrl(link);
  const show = sources.showMoreGames;
  if (typeof show === "function") return show as MoreGamesAction;
  return undefined;
}

function decodeParameter(raw: string | undefined): string | null {
  if (typeof raw !== "string") return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

export interface MoreGamesContext {
  /** The raw "more_games" value of the game system's URL parameters. */
  moreGamesParameter: () => string | undefined;
  /** A missing publisher settings record counts as an empty one. */
  publisherSettings: () => { moreGamesUrl?: unknown } | null | undefined;
  configuration: () => { moreGamesLink?: unknown } | null | undefined;
  hooks: { openUrl(url: string): void; showMoreGames?: () => void };
  policy: AddressPolicy;
  pageUrl?: string;
}

/** `getMoreGamesAction` () bound to the game: the rules read their sources afresh at every call. */
export function bindMoreGamesAction(context: MoreGamesContext): () => MoreGamesAction | undefined {
  return () =>
    getMoreGamesAction({
      moreGamesParameter: context.moreGamesParameter(),
      moreGamesUrl: context.publisherSettings()?.moreGamesUrl,
      moreGamesLink: context.configuration()?.moreGamesLink,
      showMoreGames: context.hooks.showMoreGames,
      openUrl: (url) => context.hooks.openUrl(url),
      policy: context.policy,
      pageUrl: context.pageUrl,
    });
}
