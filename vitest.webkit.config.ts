import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// The WebKit pass: each file drives its own WebKitGTK, in a virtual display of its own, against
// the built game. A WebKit window uses several processes, so about one file runs per three cores.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/webkit/**/*.test.ts"],
    testTimeout: 90_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(5, Math.floor(availableParallelism() / 3))),
  },
});
