import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    // the floor module reads both palettes from the tokens sheet
    css: { include: [/ui\/tokens\.css/] },
    // logic tests run on a clock of their own and take milliseconds; on a machine busy with other
    // suites a big screen's build can still take seconds, so the limit only catches a hang
    testTimeout: 30_000,
  },
});
