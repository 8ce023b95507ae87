// Runs the frame-loop workload in the page; means over 200 frames, since the page clock is coarse.
import { measureFrameLoop } from "../frameLoopWorkload";

const figures = measureFrameLoop(() => performance.now(), [10, 100, 1000], 20000, 200);
(window as unknown as { frameFigures: unknown }).frameFigures = figures;
