// The SDK's own analytics, published as `Zarpine.Analytics`.
export * from "./analyticsCommands";
export * from "./AnalyticsAccounts";
export * from "./Analytics";
