// Video ads: the ad manager published as `Zarpine.Ad`, its tap prompt, the ad data and settings.
export * from "./videoAdsSdk";
export * from "./adSettings";
export * from "./adData";
export * from "./browserFlags";
export * from "./PlayScreen";
export * from "./AdManager";
export * from "./adRuntime";
