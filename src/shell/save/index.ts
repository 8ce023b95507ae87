export * from "./SaveStorage";
export * from "./saveData";
export * from "./storageHandshake";
export * from "./preferences";
