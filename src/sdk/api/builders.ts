// The builders of `window.Zarpine`: each adds its members to the page's object in one synchronous
// step, never replacing it. A failing optional member is reported and the rest goes on.

import type { ErrorReporter } from "../platform/types";
import type { PropertyAPI } from "./PropertyAPI";
import type { ApiProperties, ZarpineGlobal, ZarpineHost } from "./types";

export interface MemberSet {
  Init: unknown;
  Ad: unknown;
  Community: unknown;
  Analytics: unknown;
  Score: unknown;
  StateApi: unknown;
  StartPopup: unknown;
  Moregames: unknown;
  AdBanner: unknown;
  makeRewardedVideo: () => unknown;
  makeMoreGamesPanel: () => unknown;
}

export interface BuilderDeps {
  host: ZarpineHost;
  properties: PropertyAPI;
  members: MemberSet;
  util: NonNullable<ZarpineGlobal["Util"]>;
  /** The parent-frame hand-shake's `ready`. */
  handshake: { ready(): void };
  reporter: ErrorReporter;
  /** True for a record the distribution platform's allow-listed host answered. */
  isPlatformRecord?: (record: ApiProperties) => boolean;
  /** The Japanese portal adapter, made instead of a builder; it throws when it cannot run. */
  makePortal?: (record: ApiProperties) => void;
}

export function zarpineOf(host: ZarpineHost): ZarpineGlobal {
  if (!host.Zarpine || typeof host.Zarpine !== "object") host.Zarpine = {};
  return host.Zarpine;
}

function guarded<T>(deps: BuilderDeps, make: () => T): T | undefined {
  try {
    return make();
  } catch (error) {
    deps.reporter.captureException(error);
    return undefined;
  }
}

function pageTabCallbacks(host: ZarpineHost): { onOpenTab: () => void; onCloseTab: () => void } {
  const open = host.onOpenTab;
  const close = host.onCloseTab;
  return {
    onOpenTab: typeof open === "function" ? (open as () => void) : () => {},
    onCloseTab: typeof close === "function" ? (close as () => void) : () => {},
  };
}

export class StandardApiBuilder {
  constructor(record: ApiProperties, deps: BuilderDeps) {
    const z = zarpineOf(deps.host);
    const m = deps.members;
    z.Init = m.Init;
    z.Ad = m.Ad;
    z.Community = m.Community;
    z.Analytics = m.Analytics;
    z.Score = m.Score;
    z.Savestate = {};
    z.StateApi = m.StateApi;
    z.StartPopup = m.StartPopup;
    z.Moregames = m.Moregames;
    z.Util = deps.util;
    z.RewardedVideo = guarded(deps, m.makeRewardedVideo);
    z.AdBanner = m.AdBanner;
    deps.properties.setAPIProperties(record);
    deps.handshake.ready();
  }
}

export class MoreGamesApiBuilder {
  constructor(record: ApiProperties, deps: BuilderDeps) {
    const z = zarpineOf(deps.host);
    const m = deps.members;
    z.Init = m.Init;
    z.Ad = m.Ad;
    z.Community = m.Community;
    z.Analytics = m.Analytics;
    z.Moregames = m.Moregames;
    z.Score = m.Score;
    z.Savestate = {};
    z.StateApi = m.StateApi;
    z.Util = deps.util;
    z.StartPopup = m.StartPopup;
    z.AdBanner = m.AdBanner;
    z.RewardedVideo = guarded(deps, m.makeRewardedVideo);
    Object.assign(z, pageTabCallbacks(deps.host));
    deps.properties.setAPIProperties(record);
    guarded(deps, m.makeMoreGamesPanel);
    deps.handshake.ready();
  }
}

export class BasicApiBuilder {
  constructor(deps: BuilderDeps) {
    const z = zarpineOf(deps.host);
    const m = deps.members;
    z.Init = m.Init;
    z.Ad = m.Ad;
    z.Community = m.Community;
    z.Analytics = m.Analytics;
    z.Moregames = m.Moregames;
    z.RewardedVideo = guarded(deps, m.makeRewardedVideo);
    Object.assign(z, pageTabCallbacks(deps.host));
    z.AdBanner = m.AdBanner;
    // Only the page's stub: once it has turned into true there is nothing to call.
    if (typeof z.ready === "function") z.ready();
  }
}

export type BuilderKind = "standard" | "moregames" | "basic" | "portal";

/**
 * Which builder serves a detected record. The Japanese portal's adapter makes credentialed requests with
 * the record's ids, so only a record from the platform's allow-listed host selects it.
 */
export function chooseBuilder(record: ApiProperties, fromPlatform = false): BuilderKind {
  if (record.context === "cyberagent" && fromPlatform) return "portal";
  if (record.context === "yahoo") return "moregames";
  return "standard";
}
