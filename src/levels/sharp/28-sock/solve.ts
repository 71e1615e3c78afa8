// Level 28 as a player plays it: no sock on the line matches the one in the basket, each in its own
// way; its twin is on the fox's foot.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

export default {
  async win(p) {
    await p.tap(".basket-sock");
    await p.wait(900);
    await p.tap(".foot-sock");
  },
  async wrong(p) {
    await p.tap('.hung[data-sock="2"]');
  },
  wrongLine: "So close... but look at the toe!",
  checks: {
    // a replay, so that nine wrong tries cost no hearts
    "answers every sock on the line with its own line, and the foot glows and wiggles after each": {
      open: { replay: true },
      async run(p) {
        const seen: string[] = [];
        for (let i = 0; i < 9; i++) {
          await p.tap(`.hung[data-sock="${i}"]`);
          seen.push(await p.narrator());
          await p.wait(700);
          expect(await p.has(".foot-sock", "wiggle")).toBe(true);
          expect(await p.has(".foot-sock", "lured")).toBe(true);
        }
        expect(new Set(seen).size).toBe(9);
        expect(seen[7]).toBe("Purple sock, yellow dots: that's ours backwards!");
      },
    },
    async "keeps the lure's glow on the foot while it wiggles"(p) {
      await p.tap('.hung[data-sock="5"]');
      await p.wait(950);
      expect(await p.has(".foot-sock", "wiggle")).toBe(true);
      expect(await p.style(".foot-sock", "filter")).toContain("drop-shadow");
      await p.shot("sharp-28-sock-lured");
    },
    "on a replay, the basket's sock is never a wrong try": {
      open: { replay: true },
      async run(p) {
        await p.tap(".basket-sock");
        expect(await p.narrator()).toBe("This is the one! So where's its twin?");
        await p.wait(1200);
        await p.tap(".basket-sock");
        await p.wait(1200);
        expect(await p.has(".foot-sock", "lured")).toBe(false);
        expect(await p.count('.sheet-layer[data-kind="win"]:not([hidden])')).toBe(0);
      },
    },
  },
} satisfies LevelSolver;
