// Level 47 as a player plays it: one finger on each little cloud at the same time bumps them
// together into a rain cloud, the pond fills and the duck hops in.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

/**
 * The index is the one written into the scene: 0 is the left cloud, 1 the right.
 */
const cloud = (i: 0 | 1) => `.cloud[data-cloud="${i}"]`;

export default {
  async win(p) {
    await p.press(cloud(0), 1);
    // The second press starts the merge while finger 1 is still down; lifting afterwards does not
    // undo it.
    await p.press(cloud(1), 2);
    await p.lift();
  },
  touchOnly: "a finger on each cloud at the same time",
  async wrong(p) {
    // The drop must land on the pond before any merge, since the level ignores it once the clouds
    // have met.
    await p.drag(".duck", ".pond", { steps: 14 });
  },
  checks: {
    async "never rains for one cloud at a time, and says one little cloud is too small"(p) {
      await p.tap(cloud(0));
      expect(await p.has(cloud(0), "spit")).toBe(true);
      await p.tap(cloud(1));
      // The first release on a cloud is silent and the second speaks, so two taps are just enough.
      expect(await p.narrator()).toBe("One little cloud is too small to rain.");
      await p.press(cloud(0), 1);
      await p.lift(1);
      await p.press(cloud(1), 2);
      // Rain would start 550 ms after a merge, so 600 ms is long enough for a false one to show.
      await p.wait(600);
      expect(await p.has(".scene", "dr-merge")).toBe(false);
      await p.lift(2);
      expect(await p.hearts()).toBe(3);
    },
    async "rains on the pond once both clouds are held, fills it, and the duck swims"(p) {
      await p.press(cloud(0), 1);
      await p.press(cloud(1), 2);
      expect(await p.has(".scene", "dr-merge")).toBe(true);
      await p.lift();
      // This falls between the start of the rain at 550 ms and its end at 2600 ms.
      await p.wait(700);
      expect(await p.has(".scene", "dr-rain")).toBe(true);
      await p.settled();
      await p.shot("brainy-47-duck-rain-rain");
      await p.wait(2000);
      expect([await p.has(".pond", "full"), await p.has(".duck", "swim")]).toEqual([true, true]);
    },
    "fills the pond and lets the duck swim under reduced motion too": {
      open: { reducedMotion: true },
      async run(p) {
        await p.press(cloud(0), 1);
        await p.press(cloud(1), 2);
        await p.lift();
        // The pond fills at 900 ms and the duck starts to swim at 2600 ms, so 2700 ms covers both.
        await p.wait(2700);
        expect([await p.has(".pond", "full"), await p.has(".duck", "swim")]).toEqual([true, true]);
        await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
      },
    },
    async "takes a try for the duck on the dry pond, then glows the clouds; a tap on it only quacks"(p) {
      await p.tap(".duck");
      expect(await p.narrator()).toBe("Quack! It hasn't rained here for days!");
      expect(await p.hearts()).toBe(3);
      await p.drag(".duck", ".pond", { steps: 14 });
      expect(await p.has(".pond", "dust")).toBe(true);
      expect(await p.hearts()).toBe(2);
      // The clouds are lured 650 ms after the wrong try, just inside this wait.
      await p.wait(700);
      expect([await p.has(cloud(0), "lured"), await p.has(cloud(1), "lured")]).toEqual([true, true]);
    },
  },
} satisfies LevelSolver;
