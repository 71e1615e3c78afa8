import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// The WebKit pass: each file drives its own WebKitGTK, in a virtual display of its own, against
// the built game. A WebKit window uses several processes, so about one file runs per three cores.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/webkit/**/*.test.ts"],
    // a level played in WebKit takes some 10 s on a quiet machine and over 90 s on one busy with
    // other suites: the tests wait for what they mean, so the limit only catches a hang
    testTimeout: 300_000,
    hookTimeout: 120_000,
    // now and then WebKit's driver never answers one call, or a window stops drawing frames for
    // good: the harness then fails the test with one of these marks (e2e/webkit/driver.ts, the
    // probe's `painted`), and such a test, and only such a test, runs once more in a new window
    retry: { count: 1, condition: /^(WebKit's driver did not answer|WebKit drew no frame)/ },
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(5, Math.floor(availableParallelism() / 3))),
  },
});
