// Level 43 as a player plays it: the spare match is carried onto the minus, making it a plus.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

export default {
  // One drag is enough, because the drop on the minus solves the level without any further step.
  async win(p) {
    await p.drag(".spare", '[data-zone="minus"]', { steps: 14 });
  },
  async wrong(p) {
    await p.drag(".spare", '[data-zone="7"]', { steps: 14 });
  },
  wrongLine: "Take the 7 apart and it's no number at all!",
  checks: {
    // The minus comes last because it ends the level. The waits of 1500 ms let each drop play out
    // before the spare is picked up again.
    async "says why the 3, the equals sign and the answer are no use, and counts a drop at the 7's edge as the 7"(p) {
      await p.drag(".spare", '[data-zone="3"]', { steps: 14 });
      expect(await p.narrator()).toBe("Now the 3 is a 9, and 7 − 9 isn't 10 either!");
      // The 3 costs a heart. The next two drops cost none, so the 7 later brings the count to 1.
      expect(await p.hearts()).toBe(2);
      await p.wait(1500);
      await p.drag(".spare", '[data-zone="eq"]', { steps: 14 });
      expect(await p.narrator()).toBe("True, it isn't equal... yet. Make it right!");
      await p.wait(1500);
      await p.drag(".spare", '[data-zone="10"]', { steps: 14 });
      expect(await p.narrator()).toBe("The answer is fine as it is. Fix the sum!");
      await p.wait(1500);
      // just inside the minus' zone, but within reach of the 7's
      await p.drag(".spare", await p.point(".scene", 0.22, 0.44), { steps: 14 });
      expect(await p.narrator()).toBe("Take the 7 apart and it's no number at all!");
      expect(await p.hearts()).toBe(1);
      await p.wait(1500);
      await p.tap(".sum .stick");
      expect(await p.narrator()).toBe("These sticks are glued down. Use the spare one!");
      await p.drag(".spare", '[data-zone="minus"]', { steps: 14 });
      expect(await p.count(".stick.cross")).toBe(1);
      // Late enough for the class added at 450 ms, and before the win at 1300 ms.
      await p.wait(900);
      expect(await p.has(".sum", "right")).toBe(true);
      await p.settled();
      await p.shot("clever-43-sticks-plus");
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
    },
  },
} satisfies LevelSolver;
