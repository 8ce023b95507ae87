// A GET whose reply and body must both come within a time: a hosting-context request that never
// answers is aborted and fails, so the SDK always finishes starting.

import type { HttpGet, HttpReply, Timers } from "../platform/types";

export class RequestTimeout extends Error {
  constructor(url: string, ms: number) {
    super(`${url} did not answer in ${ms} ms`);
    this.name = "RequestTimeout";
  }
}

export async function boundedGet(
  get: HttpGet,
  timers: Timers,
  url: string,
  ms: number,
): Promise<{ reply: HttpReply; text: string }> {
  const controller = typeof AbortController === "function" ? new AbortController() : undefined;
  let timer: unknown = null;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = timers.setTimeout(() => {
      timer = null;
      controller?.abort();
      reject(new RequestTimeout(url, ms));
    }, ms);
  });
  const request = (async () => {
    const reply = await get(url, controller ? { signal: controller.signal } : undefined);
    return { reply, text: await reply.text() };
  })();
  // The losing side's rejection is handled here, so it is never reported as unhandled.
  request.catch(() => undefined);
  try {
    return await Promise.race([request, timeout]);
  } finally {
    if (timer !== null) timers.clearTimeout(timer);
  }
}
