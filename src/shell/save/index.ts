// Save data: the store, the record and its accessors, the hand-shake wait, the preferences and the
// merge of storage that arrives late.
export * from "./SaveStorage";
export { browserStorage } from "./platform/browserStorage";
export * from "./saveData";
export * from "./storageHandshake";
export * from "./preferences";
export * from "./mergeSaveData";
