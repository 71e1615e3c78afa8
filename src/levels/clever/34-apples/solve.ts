// Level 34 as a player plays it: the apples are out of reach, so the phone is shaken until one
// drops, and the fox eats it.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

export default {
  async win(p) {
    // two hard jolts loosen every apple; the first to land is the fox's
    await p.shake(1);
    // The pause keeps the two jolts apart, and every check here that jolts twice uses the same 250
    // ms.
    await p.wait(250);
    await p.shake(1);
    // Matches only an element that carries both classes, so an apple merely lying on the ground
    // doesn't count.
    await p.until(".fallen.caught");
  },
  checks: {
    async "lets an apple go after a finger rubbed fast across the scene, and the fox gets it"(p) {
      // The count is read before each pass, so rubbing stops at the first loose apple. Four passes
      // without one end the loop quietly, and the next line then fails.
      for (let i = 0; i < 4 && (await p.count(".apple.gone")) === 0; i++) await p.rub(".scene", { rows: 4 });
      expect(await p.count(".apple.gone")).toBeGreaterThan(0);
      await p.until(".fallen.caught");
    },
    async "needs more gentle jolts than strong ones, and the lowest apple lets go first"(p) {
      await p.shake(0.6);
      await p.wait(250);
      expect(await p.count(".apple.gone")).toBe(0);
      await p.shake(0.6);
      await p.wait(100);
      // Two jolts of 0.6 free exactly one apple, where two of 1 bring down all four.
      expect(await p.count(".apple.gone")).toBe(1);
      expect(await p.has('[data-apple="2"]', "gone")).toBe(true);
    },
    async "eats only the first apple down, and jolts after that change nothing"(p) {
      await p.shake(1);
      await p.wait(250);
      await p.shake(1);
      await p.until(".fallen.caught");
      await p.shake(1);
      await p.wait(1000);
      // One caught and three down account for all four apples, so the third jolt led to no second
      // meal.
      expect(await p.count(".fallen.caught")).toBe(1);
      expect(await p.count(".fallen.down")).toBe(3);
    },
    "drops an apple for a shaken phone under reduced motion too": {
      open: { reducedMotion: true },
      async run(p) {
        await p.shake(1);
        await p.wait(250);
        await p.shake(1);
        await p.until(".fallen.caught");
      },
    },
    async "says the apples hang too high when one is tapped, at no cost"(p) {
      await p.tap('[data-apple="0"]');
      expect(await p.narrator()).toBe("Way up there? Much too high for a little fox to reach.");
      await p.tap(".fox");
      expect(await p.narrator()).toBe("This fox is starving... and those apples look delicious!");
      // Read last, so it covers both taps.
      expect(await p.hearts()).toBe(3);
    },
  },
} satisfies LevelSolver;
