// Video ads: the ad manager published as `Zarpine.Ad`, its tap prompt, the ad data and settings; the
// rewarded video and the banner over the ad tag library.
export * from "./videoAdsSdk";
export * from "./adSettings";
export * from "./adData";
export * from "./browserFlags";
export * from "./PlayScreen";
export * from "./AdManager";
export * from "./adRuntime";
export * from "./adTagLibrary";
export * from "./rewarded";
export * from "./banner";
export * from "./adServices";
