// Analytics: the signed wire client of the version-1 REST service, the tracker the game talks to, and
// the event ids it sends.
export * from "./digestHex";
export * from "./analyticsIdentity";
export * from "./AnalyticsClient";
export * from "./AnalyticsTracker";
export * from "./analyticsEvents";
export * from "./analyticsStart";
export * from "./analyticsBuildKeys";
export { browserAnalyticsPlatform, type AnalyticsPlatform } from "./platform/browserAnalyticsPlatform";
export * from "./createAnalytics";
