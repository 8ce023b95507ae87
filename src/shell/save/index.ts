// Save data: the store, the record and its accessors, the hand-shake wait and the preferences.
export * from "./SaveStorage";
export * from "./saveData";
export * from "./storageHandshake";
export * from "./preferences";
