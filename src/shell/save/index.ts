export * from "./SaveStorage";
export * from "./saveData";
export * from "./storageHandshake";
