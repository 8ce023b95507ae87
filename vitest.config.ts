import { defineConfig } from "vitest/config";

// Unit tests: Node by default; a file that needs a DOM asks for happy-dom in its first line.
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts", "sandbox/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    testTimeout: 10_000,
  },
});
