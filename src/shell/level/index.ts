// Level start and level end, for the flow's level table.
export * from "./levelFlow";
export * from "./levelScore";
