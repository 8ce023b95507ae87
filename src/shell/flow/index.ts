// The game system and its state flow, the hook tables, the screen constructor table and the services.
export * from "./GameSystem";
export * from "./flow";
export { openLevelMap } from "./mediaWaits";
export * from "./hooks";
export * from "./screens";
export * from "./services";
export { browserPage } from "./platform/browserPage";
export * from "./progression";
export * from "./helpers";
export * from "./challengeRecord";
