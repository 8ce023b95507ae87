export * from "./types";
export * from "./parentOrigin";
export * from "./storageRules";
export * from "./Postmessage";
export * from "./ZarpineReady";
export * from "./replyId";
export * from "./Relay";
export * from "./TabSignals";
