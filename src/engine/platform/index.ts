export { browserClock, type Clock } from "./clock";
export { browserScheduler, type FrameScheduler } from "./scheduler";
export { platformUniform, type UniformSource } from "./uniform";
