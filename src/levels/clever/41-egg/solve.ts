// Level 41 as a player plays it: the egg goes into the pan and is tapped once its edges are golden,
// between 3.9 s and 6 s into the cooking.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

export default {
  async win(p) {
    await p.tap(".shell");
    await p.until(".fried.shown");
    // 300 ms pass before cooking starts; 4.9 s of it then give c = 0.65, well inside the window of
    // 0.52 to 0.8.
    await p.wait(300 + 4900);
    await p.tap(".fried");
  },
  async wrong(p) {
    await p.tap(".shell");
    await p.until(".fried.shown");
    // 6.3 s of cooking give c = 0.84: past the window, but short of the 1.12 at which the egg
    // burns by itself, so it is the tap that makes this a wrong try.
    await p.wait(300 + 6300);
    await p.tap(".fried");
    // The tap only sets c; the loop needs another frame to burn the egg.
    await p.wait(100);
  },
  checks: {
    "cooks and serves under reduced motion too": {
      open: { reducedMotion: true },
      async run(p) {
        await p.tap(".shell");
        await p.until(".fried.shown");
        await p.wait(300 + 4500);
        await p.tap(".fried");
        expect(await p.has(".fried", "served")).toBe(true);
        await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
      },
    },
    async "cooks the egg carried into the pan; a runny one is only a remark, one left alone burns and a new egg comes"(p) {
      await p.drag(".shell", ".pan", { steps: 12 });
      await p.until(".fried.shown");
      // 3.5 s give c = 0.47, above the 0.3 that counts as raw and below the golden 0.52.
      await p.wait(300 + 3500);
      await p.tap(".fried");
      expect(await p.narrator()).toBe("Too runny! Almost there...");
      expect(await p.hearts()).toBe(3);
      // Now 5.7 s in, c = 0.76, so the picture shows the golden edges.
      await p.wait(2200);
      await p.settled();
      await p.shot("clever-41-egg-golden");
      // This passes 8.4 s, when the egg burns, and looks before the 1.3 s are over that bring the
      // fresh egg and stop the cough.
      await p.wait(3000);
      expect(await p.narrator()).toBe("Burnt to a crisp! The fox wanted breakfast, not charcoal.");
      expect(await p.hearts()).toBe(2);
      expect(await p.has(".fox-peek", "cough")).toBe(true);
      await p.until(".shell");
      expect(await p.narrator()).toBe("Here's a fresh egg. Watch its edges this time!");
      expect(await p.has(".fried", "shown")).toBe(false);
      await p.tap(".shell");
      await p.until(".fried.shown");
      await p.wait(300 + 4500);
      await p.tap(".fried");
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
    },
  },
} satisfies LevelSolver;
