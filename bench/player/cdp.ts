// Figures read from the browser through the DevTools protocol: main-thread task and script time
// (cumulative, so a window's cost is a difference), and what stays in memory after a full collection.
import type { CDPSession } from "playwright-core";

export interface ThreadTime {
  /** Seconds of main-thread tasks and of script in them, since the page started. */
  task: number;
  script: number;
}

export async function threadTime(cdp: CDPSession): Promise<ThreadTime> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: get("TaskDuration"), script: get("ScriptDuration") };
}

export const since = (a: ThreadTime, b: ThreadTime): ThreadTime => ({
  task: b.task - a.task,
  script: b.script - a.script,
});

export interface Retained {
  heapMiB: number;
  nodes: number;
  listeners: number;
  /** Canvas elements alive, in the document or not. */
  canvases: number;
}

async function liveObjects(cdp: CDPSession, prototype: string): Promise<number> {
  const proto = (await cdp.send("Runtime.evaluate", { expression: prototype, objectGroup: "bench" })) as {
    result: { objectId?: string };
  };
  if (!proto.result.objectId) return 0;
  const found = (await cdp.send("Runtime.queryObjects", {
    prototypeObjectId: proto.result.objectId,
    objectGroup: "bench",
  })) as { objects: { objectId: string } };
  const count = (await cdp.send("Runtime.callFunctionOn", {
    objectId: found.objects.objectId,
    functionDeclaration: "function () { return this.length; }",
    returnByValue: true,
  })) as { result: { value: number } };
  await cdp.send("Runtime.releaseObjectGroup", { objectGroup: "bench" });
  return count.result.value;
}

export async function retained(cdp: CDPSession): Promise<Retained> {
  await cdp.send("HeapProfiler.collectGarbage");
  const canvases = await liveObjects(cdp, "HTMLCanvasElement.prototype");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const dom = (await cdp.send("Memory.getDOMCounters")) as { nodes: number; jsEventListeners: number };
  return { heapMiB: usedSize / 1024 / 1024, nodes: dom.nodes, listeners: dom.jsEventListeners, canvases };
}

export async function openSession(cdp: CDPSession): Promise<void> {
  await cdp.send("Performance.enable", { timeDomain: "threadTicks" });
  await cdp.send("HeapProfiler.enable");
}
