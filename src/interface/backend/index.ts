// The score backend client and its fetch transport. Whoever asks the backend is handed a client.
export * from "./ScoreBackend";
export { fetchTransport } from "./platform/fetchTransport";
