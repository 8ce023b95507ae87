// Statistic lines for the level end and their factory.
export * from "./QG_StatObject";
export * from "./QG_StatObjectFactory";
