// The publisher layer: the hook tables, this build's Zarpine hooks and the SDK adapter.
export * from "./flowControl";
export * from "./timers";
export * from "./zarpineSdk";
export * from "./publisherHooks";
export * from "./platformHooks";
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
