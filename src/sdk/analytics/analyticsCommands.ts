// The classic analytics library's commands, as lists for its page-global queue; all address the named
// tracker "b". Pure: the SDK analytics decide what to send, this module only spells it.

export const ANALYTICS_QUEUE_GLOBAL = "_gaq";

export type AnalyticsCommand = readonly unknown[];

export const COMMAND = {
  account: "b._setAccount",
  customVar: "b._setCustomVar",
  event: "b._trackEvent",
  page: "b._trackPageview",
} as const;

/** Visitor-level custom variables. */
const VISITOR_SCOPE = 3;

export interface GameIdentity {
  readonly gameId: string | number;
  readonly name: string;
  readonly developer: string | number;
  readonly category: string;
  readonly zmsource: string;
}

const quoted = (value: unknown): string => '"' + String(value) + '"';

export function accountCommand(account: string): AnalyticsCommand {
  return [COMMAND.account, account];
}

/** The five custom variables of one account; the experiment's has no scope element. */
export function customVariableCommands(game: GameIdentity, experiment: string): AnalyticsCommand[] {
  return [
    [COMMAND.customVar, 1, "GameName", quoted(game.name), VISITOR_SCOPE],
    [COMMAND.customVar, 2, "GameID", quoted(game.gameId), VISITOR_SCOPE],
    [COMMAND.customVar, 3, "Category", quoted(game.category), VISITOR_SCOPE],
    [COMMAND.customVar, 5, "Source", quoted(game.zmsource), VISITOR_SCOPE],
    [COMMAND.customVar, 4, "dimension1", experiment],
  ];
}

export function pagePath(game: GameIdentity, page: string): string {
  return ["/ingame", game.category, game.developer, game.gameId, game.name, page].map(String).join("/");
}

export function pageCommand(game: GameIdentity, page: string): AnalyticsCommand {
  return [COMMAND.page, pagePath(game, page)];
}

/**
 * One event: a number is the value (label null); a value that is not a number, or none, is left out
 * (label null); anything else is the label, as text.
 */
export function eventCommand(game: GameIdentity, action: string, value?: unknown): AnalyticsCommand {
  if (typeof value === "number")
    return Number.isNaN(value)
      ? [COMMAND.event, game.gameId, action, null]
      : [COMMAND.event, game.gameId, action, null, value];
  if (value === undefined) return [COMMAND.event, game.gameId, action, null];
  return [COMMAND.event, game.gameId, action, String(value)];
}
