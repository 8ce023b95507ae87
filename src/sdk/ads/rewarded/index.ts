// Rewarded video: the manager published as `Zarpine.RewardedVideo`, its four providers and configuration.
export * from "./rewardedConfig";
export * from "./RewardedContext";
export * from "./BaseProvider";
export * from "./RewardedSlotProvider";
export * from "./HyperMxProvider";
export * from "./AdTechProvider";
export * from "./VideoAdProvider";
export * from "./RewardedVideo";
