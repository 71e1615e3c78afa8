// Level 12 as a player plays it: the cottage is far too small to walk into; spread two fingers on
// the picture and it grows big enough for the fox.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

const width = async (p: Parameters<LevelSolver["win"]>[0]) => (await p.box(".house")).width;

export default {
  async win(p) {
    // spreading to about four times as far apart, then lifting: past 3.2, so the house grows
    await p.pinch(".scene", 4.2, { steps: 12 });
  },
  checks: {
    async "keeps the size a short pinch left it at, and grows only once a pinch ends past 3.2"(p) {
      const small = await width(p);
      await p.pinch(".scene", 2, { steps: 8 });
      await p.wait(600);
      expect(await p.has(".house", "big")).toBe(false);
      const mid = await width(p);
      expect(mid / small).toBeGreaterThan(1.6);
      expect(mid / small).toBeLessThan(2.4);
      await p.wait(2500);
      expect(await p.count(".scene.solved")).toBe(0);
      // the next pinch carries on from there: twice as far again passes 3.2
      await p.pinch(".scene", 2, { steps: 8 });
      expect(await p.has(".house", "big")).toBe(true);
      await p.wait(500);
      expect((await width(p)) / small).toBeCloseTo(5, 0);
    },
    async "grows the house while the fingers are still spreading, once they pass 4.8"(p) {
      // two fingers held down, spread wide, and checked before they lift
      const c = await p.point(".scene", 0.5, 0.5);
      await p.press({ x: c.x - 30, y: c.y }, 1);
      await p.press({ x: c.x + 30, y: c.y }, 2);
      await p.move({ dx: -120, dy: 0 }, { id: 1, steps: 8 });
      await p.move({ dx: 120, dy: 0 }, { id: 2, steps: 8 });
      expect(await p.has(".house", "big")).toBe(true);
      await p.lift();
      await p.wait(400);
      expect(await p.has(".fox", "walk")).toBe(true);
      await p.wait(1200);
      expect(await p.has(".house", "lit")).toBe(true);
    },
    async "bonks the tiny house and hops the fox, at no cost"(p) {
      await p.tap(".house");
      expect(await p.narrator()).toBe("Far too small! Not even my tail fits through that door.");
      await p.tap(".fox");
      expect(await p.has(".fox", "hop")).toBe(true);
      expect(await p.narrator()).toBe("I just want to go home! It's that little house up the path.");
      expect(await p.hearts()).toBe(3);
    },
  },
} satisfies LevelSolver;
