// Level 14 as a player plays it: a tap only makes the rooster snore; hold him down until he crows.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

/**
 * The lines expected for short holds, in the order they are due: the first poke gets entry 0, the
 * next short hold entry 1.
 */
const sleepy = ["A quick tap won't wake this sleepyhead.", "Still snoring. He needs more than a poke!"];

export default {
  async win(p) {
    // Holds 100 ms longer than the 1300 ms the last check gives as the full hold, so a little
    // slack in timing cannot leave him asleep.
    await p.hold(".rooster", 1400);
  },
  checks: {
    async "answers short holds with the two sleepy lines in turn and a half hold with the almost line, at no cost"(p) {
      await p.tap(".rooster");
      expect(await p.narrator()).toBe(sleepy[0]);
      expect(await p.has(".rooster", "snore")).toBe(true);
      // Half of the full 1300 ms. This hold gets a line of its own and does not use up a sleepy
      // one: the 260 ms hold after it still gets the second.
      await p.hold(".rooster", 650);
      expect(await p.narrator()).toBe("So close! Keep holding, he's nearly up.");
      await p.hold(".rooster", 260);
      expect(await p.narrator()).toBe(sleepy[1]);
      expect(await p.count(".scene.awake")).toBe(0);
      expect(await p.hearts()).toBe(3);
    },
    "stills the floating z's under reduced motion, and still wakes the farm on a full hold": {
      open: { reducedMotion: true },
      async run(p) {
        expect(await p.style(".z", "animation-name")).toBe("none");
        await p.hold(".rooster", 1400);
        expect(await p.count(".scene.awake")).toBe(1);
        await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
      },
    },
    async "swells the rooster and fills the ring while held, and wakes the farm only at the full 1300 ms"(p) {
      const small = await p.box(".rooster-art");
      await p.press(".rooster");
      // Stops 200 ms short of the full hold. The 250 ms further down bring it to 1350, so the
      // waking falls between the two looks at the scene.
      await p.wait(1100);
      expect(await p.has(".rooster", "held")).toBe(true);
      const swollen = await p.box(".rooster-art");
      expect(swollen.width / small.width).toBeGreaterThan(1.15);
      expect(await p.count(".scene.awake")).toBe(0);
      await p.wait(250);
      expect(await p.count(".scene.awake")).toBe(1);
      await p.lift();
      expect(await p.narrator()).toBe("");
      // the sun comes up from behind the hills
      const scene = await p.box(".scene");
      await p.wait(1200);
      await p.settled();
      const sun = await p.box(".sc-sun");
      // Taken as a share of the scene's height, so the check does not depend on the screen's size.
      // With y growing downwards, a value under 0.25 puts the sun's top edge in the upper quarter.
      expect((sun.y - scene.y) / scene.height).toBeLessThan(0.25);
    },
  },
} satisfies LevelSolver;
