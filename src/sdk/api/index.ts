export * from "./types";
export * from "./PropertyAPI";
export * from "./builders";
export * from "./startup";
