// Level 37 as a player plays it: eight woolly backs, and one has an orange tail sticking out of
// it; that one is tapped.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

export default {
  async win(p) {
    await p.tap('[data-sheep="5"]');
  },
  // Sheep 0 takes the first bleat (0 % 3), which is the text wrongLine expects.
  async wrong(p) {
    await p.tap('[data-sheep="0"]');
  },
  wrongLine: "Baa! I'm a sheep. Obviously.",
  checks: {
    async "shows the tail over the grass for a finger to find, and unmasks the fox at a tap on it"(p) {
      // The point lies high on the right of the tail's box, where it curls up. The check fails if
      // a neighbouring sheep or the costume covers that spot.
      expect(await p.onTop(await p.point(".peek", 0.7, 0.3), ".peek")).toBe(true);
      await p.tap(".peek");
      expect(await p.has(".sly", "caught")).toBe(true);
      await p.wait(700);
      await p.settled();
      await p.shot("clever-37-sheep-fox-unmasked");
      expect(await p.onTop(await p.point(".sly .fox-in", 0.5, 0.5), ".fox-in")).toBe(true);
    },
    async "says the same bleat for the same sheep twice, and the fox glows and flicks its tail after"(p) {
      await p.tap('[data-sheep="4"]');
      expect(await p.narrator()).toBe("Meh-eh-eh! Wool you please stop poking me?");
      // The fox reacts 650 ms after a wrong try, so both waits in this check outlast that delay.
      await p.wait(800);
      await p.tap('[data-sheep="4"]');
      expect(await p.narrator()).toBe("Meh-eh-eh! Wool you please stop poking me?");
      await p.wait(700);
      expect(await p.has(".sly", "lured")).toBe(true);
      expect(await p.has(".peek", "flick")).toBe(true);
      // Two wrong tries cost two of the three hearts, even though they were made on the same
      // sheep.
      expect(await p.hearts()).toBe(1);
    },
  },
} satisfies LevelSolver;
