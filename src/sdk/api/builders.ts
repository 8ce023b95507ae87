// The builders of `window.Zarpine`: one plan per builder (its members in order, its last steps), run in
// one synchronous step that adds to the page's object and never replaces it. A failing optional member is
// reported and the rest goes on.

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

/** A page's own tab function, else one that does nothing. */
function pageTab(value: unknown): () => void {
  return typeof value === "function" ? (value as () => void) : () => {};
}

/** What a builder may set on `window.Zarpine`, and where each member's value comes from. */
const MEMBERS = {
  Init: (d) => d.members.Init,
  Ad: (d) => d.members.Ad,
  Community: (d) => d.members.Community,
  Analytics: (d) => d.members.Analytics,
  Score: (d) => d.members.Score,
  Savestate: () => ({}),
  StateApi: (d) => d.members.StateApi,
  StartPopup: (d) => d.members.StartPopup,
  Moregames: (d) => d.members.Moregames,
  Util: (d) => d.util,
  RewardedVideo: (d) => guarded(d, d.members.makeRewardedVideo),
  AdBanner: (d) => d.members.AdBanner,
  onOpenTab: (d) => pageTab(d.host.onOpenTab),
  onCloseTab: (d) => pageTab(d.host.onCloseTab),
} satisfies Record<string, (deps: BuilderDeps) => unknown>;

type MemberName = keyof typeof MEMBERS;

/** One builder as data: the members it sets, in its order, and its last steps. */
interface BuilderPlan {
  readonly members: readonly MemberName[];
  /** Stores the detected record as `apiProps`, after the members. */
  readonly storesProperties: boolean;
  /** Makes the more-games panel once the record is stored. */
  readonly makesPanel: boolean;
  /** The parent-frame hand-shake's `ready`, or the page's ready stub called at once. */
  readonly ready: "handshake" | "at once";
}

const PLANS: Record<"standard" | "moregames" | "basic", BuilderPlan> = {
  standard: {
    members: [
      "Init",
      "Ad",
      "Community",
      "Analytics",
      "Score",
      "Savestate",
      "StateApi",
      "StartPopup",
      "Moregames",
      "Util",
      "RewardedVideo",
      "AdBanner",
    ],
    storesProperties: true,
    makesPanel: false,
    ready: "handshake",
  },
  moregames: {
    members: [
      "Init",
      "Ad",
      "Community",
      "Analytics",
      "Moregames",
      "Score",
      "Savestate",
      "StateApi",
      "Util",
      "StartPopup",
      "AdBanner",
      "RewardedVideo",
      "onOpenTab",
      "onCloseTab",
    ],
    storesProperties: true,
    makesPanel: true,
    ready: "handshake",
  },
  // It stores no properties, so every property reads as none and the current context is none.
  basic: {
    members: [
      "Init",
      "Ad",
      "Community",
      "Analytics",
      "Moregames",
      "RewardedVideo",
      "onOpenTab",
      "onCloseTab",
      "AdBanner",
    ],
    storesProperties: false,
    makesPanel: false,
    ready: "at once",
  },
};

/** Runs one plan: every member in one synchronous step, so the game never sees a half-filled object. */
function build(plan: BuilderPlan, record: ApiProperties | undefined, deps: BuilderDeps): void {
  const z = zarpineOf(deps.host);
  const members: Record<string, unknown> = z;
  for (const name of plan.members) members[name] = MEMBERS[name](deps);
  if (plan.storesProperties && record) deps.properties.setAPIProperties(record);
  if (plan.makesPanel) guarded(deps, deps.members.makeMoreGamesPanel);
  if (plan.ready === "handshake") deps.handshake.ready();
  // Only the page's stub: once it has turned into true there is nothing to call.
  else if (typeof z.ready === "function") z.ready();
}

export class StandardApiBuilder {
  constructor(record: ApiProperties, deps: BuilderDeps) {
    build(PLANS.standard, record, deps);
  }
}

export class MoreGamesApiBuilder {
  constructor(record: ApiProperties, deps: BuilderDeps) {
    build(PLANS.moregames, record, deps);
  }
}

export class BasicApiBuilder {
  constructor(deps: BuilderDeps) {
    build(PLANS.basic, undefined, deps);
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
