// The score backend client, its fetch transport, and the game's installed instance.
import { ScoreBackend } from "./ScoreBackend";

export * from "./ScoreBackend";
export { fetchTransport } from "./platform/fetchTransport";

let installed: ScoreBackend | null = null;

/** The composition root installs the client built from the configuration's `backend` record. */
export function installScoreBackend(backend: ScoreBackend): void {
  installed = backend;
}

export function scoreBackend(): ScoreBackend | null {
  return installed;
}

/** The free operations act on the installed client; without one they do nothing. */
export function postBackendCall(body: string, onReply: (reply: Record<string, unknown>) => void): void {
  installed?.postBackendCall(body, onReply);
}

export function requestApiIsValid(callback: (isValid: unknown) => void): void {
  installed?.requestApiIsValid(callback);
}

export function requestIsHighscore(score: number, callback: (isHighscore: boolean) => void): void {
  installed?.requestIsHighscore(score, callback);
}
