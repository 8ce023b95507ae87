export * from "./stateCodec";
export * from "./stateService";
export * from "./stateReplies";
export * from "./stateTexts";
export * from "./StateApiModel";
export * from "./StateApi";
