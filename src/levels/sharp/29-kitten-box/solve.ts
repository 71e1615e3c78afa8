// Level 29 as a player plays it: knock on the boxes, listen, and swipe up the lid of the one that
// purrs.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

export default {
  async win(p) {
    await p.tap(".b1");
    await p.wait(400);
    await p.tap(".b2");
    // Outlasts the 260 ms before a box answers, so the purr has been heard before the lid goes up.
    await p.wait(400);
    await p.drag(".b2", { dx: 0, dy: -70 }, { steps: 8 });
  },
  async wrong(p) {
    // Slightly aslant on purpose: 4 sideways against 70 up still counts as a swipe up.
    await p.drag(".b0", { dx: 4, dy: -70 }, { steps: 8 });
    // The remark comes 500 ms after the opening, so a shorter wait than that would find no line
    // yet.
    await p.wait(600);
  },
  wrongLine: "Eek! Yarn doesn't mean kitten. That was a mouse!",
  checks: {
    async "hears a knock on each box, and a press pushed sideways opens nothing"(p) {
      await p.tap(".b2");
      await p.wait(300);
      expect([await p.has(".b2", "heard"), await p.has(".b2", "purring")]).toEqual([true, true]);
      expect(await p.text(".b2 .caption")).toBe("prrr...");
      await p.settled();
      await p.shot("sharp-29-kitten-box-purring");
      await p.drag(".b0", { dx: 30, dy: 0 }, { steps: 6 });
      await p.wait(400);
      // Both must be missing: 30 sideways is no swipe up and too long for a knock.
      expect([await p.has(".b0", "open"), await p.has(".b0", "heard")]).toEqual([false, false]);
    },
    async "ignores knocks while a wrong box stands open, and costs a heart only for it"(p) {
      await p.drag(".b1", { dx: 0, dy: -70 }, { steps: 8 });
      await p.wait(300);
      await p.tap(".b2");
      await p.wait(400);
      expect([await p.has(".b1", "open"), await p.has(".b2", "heard")]).toEqual([true, false]);
      expect(await p.narrator()).toBe("Just dusty old books in this one.");
      // With the earlier 300 and 400 this makes 1800 ms, just past the 1700 at which the box shuts
      // and knocks count again.
      await p.wait(1100);
      expect(await p.has(".b1", "open")).toBe(false);
      await p.tap(".b2");
      await p.wait(300);
      expect(await p.has(".b2", "heard")).toBe(true);
      // One heart gone for the wrong box; the knocks were free.
      expect(await p.hearts()).toBe(2);
    },
  },
} satisfies LevelSolver;
