// Timelines and easing curves.
export * from "./easing";
export * from "./curves";
export * from "./Timeline";
