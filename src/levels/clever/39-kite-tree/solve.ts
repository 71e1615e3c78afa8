// Level 39 as a player plays it: the kite hangs too high, so the three boxes are carried one by one
// under it; the fox climbs the tower and frees the kite.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

export default {
  async win(p) {
    for (const n of [0, 1, 2]) {
      await p.drag(`[data-box="${n}"]`, ".zone", { steps: 14 });
      await p.wait(400);
    }
  },
  checks: {
    async "springs a box dropped far from the tree back, and builds the tower in any order"(p) {
      const home = await p.box('[data-box="1"]');
      await p.drag('[data-box="1"]', await p.point(".scene", 0.2, 0.3), { steps: 12 });
      await p.wait(1200);
      const back = await p.box('[data-box="1"]');
      expect(Math.abs(back.x - home.x) + Math.abs(back.y - home.y)).toBeLessThan(1);
      expect(await p.count(".stacked.placed")).toBe(0);
      for (const n of [2, 1]) {
        await p.drag(`[data-box="${n}"]`, ".zone", { steps: 14 });
        await p.wait(500);
      }
      expect(await p.count(".stacked.placed")).toBe(2);
      await p.tap(".fox");
      expect(await p.narrator()).toBe("Two boxes! Still not high enough. Higher!");
      await p.settled();
      await p.shot("clever-39-kite-tree-two-boxes");
      await p.drag('[data-box="0"]', ".zone", { steps: 14 });
      await p.until(".kite.got", { ms: 4000 });
      // the fox stands on top of the tower
      const fox = await p.box(".fox");
      const top = await p.box('[data-stacked="2"]');
      expect(fox.y + fox.height).toBeGreaterThan(top.y - 4);
      expect(fox.y + fox.height).toBeLessThan(top.y + top.height * 0.4);
    },
    async "says the kite is too high when it is tapped, at no cost"(p) {
      await p.tap(".kite");
      expect(await p.narrator()).toBe("Way too high! Even a jumping fox can't reach that.");
      await p.tap(".fox");
      expect(await p.narrator()).toBe("If only I had something to stand on...");
      expect(await p.hearts()).toBe(3);
    },
  },
} satisfies LevelSolver;
