// The banner published as `Zarpine.AdBanner`.
export * from "./AdBanner";
