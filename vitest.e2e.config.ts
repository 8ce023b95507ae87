import { defineConfig } from "vitest/config";

// Browser tests: each file drives the system Chromium through playwright-core against the
// sandbox server, which the global set-up builds and starts on a free loopback port.
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["e2e/support/global-setup.ts"],
    pool: "forks",
    maxWorkers: 4,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
