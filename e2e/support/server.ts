// A second sandbox listener for one test file (another origin): started before its tests, stopped after
// them. Pages the browser still holds keep connections alive, so they are dropped rather than waited for.
import { afterAll, beforeAll } from "vitest";
import { startServer } from "../../sandbox/server.mjs";

export interface FileServer {
  /** The listener's address, ending in "/". */
  readonly url: string;
}

export function useServer(options: Parameters<typeof startServer>[0]): FileServer {
  let started: Awaited<ReturnType<typeof startServer>> | undefined;
  beforeAll(async () => {
    started = await startServer(options);
  });
  afterAll(async () => {
    if (!started) return;
    const { server } = started;
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  });
  return {
    get url(): string {
      if (!started) throw new Error("the server is started before the file's tests");
      return started.url;
    },
  };
}
