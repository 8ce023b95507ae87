export * from "./GameSystem";
export * from "./flow";
export * from "./hooks";
export * from "./screens";
export * from "./services";
export * from "./progression";
export * from "./helpers";
