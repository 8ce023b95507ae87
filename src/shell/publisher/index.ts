// The publisher layer: this build's Zarpine replacements for the shell's hook table and the SDK adapter.
export * from "./flowControl";
export * from "./timers";
export * from "./zarpineSdk";
export * from "./ZarpineAdapter";
export * from "./AdvertRunner";
export * from "./audioAvailability";
export * from "./moreGames";
export * from "./zarpineHooks";
export * from "./zarpineSettings";
export * from "./createPublisherLayer";
export {
  browserPublisherPlatform,
  SPLASH_ELEMENT_ID,
  type PublisherPlatform,
} from "./platform/browserPublisherPlatform";
