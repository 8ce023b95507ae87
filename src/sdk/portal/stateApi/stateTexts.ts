// What the state API tells its caller: the fixed texts before login and the failure texts after it.
// None of them carries the session token or an address that holds it.

export type StateOperation = "save" | "load";

export const BEFORE_LOGIN: Readonly<Record<StateOperation, string>> = {
  save:
    "StateApi: Attempted to call save before login. Please wait for the login to be sent. " +
    "Register your login callback as an init parameter",
  load:
    "StateApi: Attempted to call load before login. Please wait for the login to be sent. " +
    "Register your login callback as an init parameter",
};

/** Why a request failed, as the caller's failure callback hears it. */
export const FAILURE_REASONS = {
  unreachable: "the service could not be reached",
  notJson: "the service's reply is not JSON",
  notRecord: "the service's reply is not a state record",
  unreadable: "the saved state could not be read",
  noJsonForm: "the state has no JSON form",
  noGameCode: "no gameCode was given, so the service has no place for this game's state",
  conflict: "the state on the service changed since this page last read it; load it first (409)",
} as const;

export function failureText(operation: StateOperation, reason: string): string {
  return `StateApi: ${operation} failed: ${reason}`;
}

export function statusReason(status: number): string {
  return status === 409 ? FAILURE_REASONS.conflict : `the service answered ${status}`;
}

export function timeoutReason(ms: number): string {
  return `the service did not answer in ${ms} ms`;
}

export function callbackReason(error: unknown): string {
  return "the success callback failed: " + (error instanceof Error ? error.message : String(error));
}
