// Level 20 as a player plays it: spread two fingers on the sunflower until the tiny ant on its
// middle shows, and tap it.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

export default {
  async win(p) {
    await p.pinch(".middle", 3.6);
    await p.wait(300);
    await p.tap(".ant");
  },
  async wrong(p) {
    await p.tap(".ladybug");
  },
  checks: {
    async "zooms into the flower's middle, where the ant waves its feeler from three times on"(p) {
      const before = await p.box(".ant");
      await p.tap(".middle");
      expect(await p.narrator()).toBe("Something tiny is moving in there. Get closer!");
      await p.pinch(".middle", 3.6);
      await p.wait(300);
      expect(await p.has(".ant", "near")).toBe(true);
      const after = await p.box(".ant");
      expect(after.width / before.width).toBeGreaterThan(2.9);
      await p.settled();
      await p.shot("curious-20-ant-zoomed");
      expect(await p.onTop(await p.point(".ant"), ".ant")).toBe(true);
      // closing the fingers zooms back out
      await p.pinch(".middle", 0.2);
      await p.wait(300);
      expect(await p.has(".ant", "near")).toBe(false);
    },
    async "can be won by tapping the tiny ant without zooming at all"(p) {
      await p.tap(".ant");
      expect(await p.has(".ant", "found")).toBe(true);
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
      expect(await p.hearts()).toBe(3);
    },
  },
} satisfies LevelSolver;
