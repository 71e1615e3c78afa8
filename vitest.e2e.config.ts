import { availableParallelism } from "node:os";
import { configDefaults, defineConfig } from "vitest/config";

// Browser tests: each file drives its own Chromium against the built game. Each Chromium uses
// several processes, so about one file runs per two cores.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    // the WebKit pass has a config of its own
    exclude: [...configDefaults.exclude, "e2e/webkit/**"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))),
  },
});
