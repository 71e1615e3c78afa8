// Level 32 as a player plays it: drag the sun down behind the hills and let go.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

export default {
  async win(p) {
    // Tapping the wakeful chick only brings its remark, and the drag must still win after it.
    await p.tap(".nest");
    await p.drag(".sun", await p.point(".scene", 0.7, 0.9), { steps: 16 });
  },
  checks: {
    async "darkens and lightens the sky with the sun held, and only the drop puts the chick to sleep"(p) {
      await p.press(".sun");
      // 0.86 of the height is beyond the 0.72 where night is full, so the sky must read exactly 1.
      await p.move(await p.point(".scene", 0.7, 0.86), { steps: 12 });
      await p.wait(200);
      expect(await p.style(".scene", "--night")).toBe("1.000");
      await p.settled();
      await p.shot("sharp-32-sunset-held-low");
      // 0.24 is above the 0.32 where darkening begins, so the sky is back to full day before the
      // finger lifts.
      await p.move(await p.point(".scene", 0.7, 0.24), { steps: 12 });
      await p.wait(200);
      expect(await p.style(".scene", "--night")).toBe("0.000");
      await p.lift();
      // Longer than the 2.6 s from a sunset to its win, so a win set off by holding the sun low
      // would have shown by now.
      await p.wait(3000);
      expect(await p.has(".nest", "asleep")).toBe(false);
      expect(await p.count('.sheet-layer[data-kind="win"]:not([hidden])')).toBe(0);
    },
    async "keeps the sun where it is let go at dusk, and the chick still says it is too bright"(p) {
      // 0.52 is the middle of dusk, where the glow is 1. Asking for more than 0.8 lets the centre
      // be off by about 0.036 either way.
      await p.drag(".sun", await p.point(".scene", 0.7, 0.52), { steps: 12 });
      await p.wait(300);
      expect(Number(await p.style(".scene", "--dusk"))).toBeGreaterThan(0.8);
      await p.settled();
      await p.shot("sharp-32-sunset-dusk");
      await p.tap(".nest");
      expect(await p.narrator()).toBe("It's far too bright to sleep!");
    },
    "still sets the sun under reduced motion": {
      open: { reducedMotion: true, floor: "dark" },
      async run(p) {
        await p.drag(".sun", await p.point(".scene", 0.7, 0.9), { steps: 16 });
        // Waits for the outcome itself, first the sleeping chick and then the win, so the check
        // doesn't rest on how long the motion takes in this mode.
        await p.until(".nest.asleep");
        await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
      },
    },
  },
} satisfies LevelSolver;
