// The score backend client, the challenge service's client (the challenge provider) and their fetch
// transport. Whoever asks a backend is handed a client.
export * from "./ScoreBackend";
export * from "./ChallengeService";
export { fetchTransport } from "./platform/fetchTransport";
