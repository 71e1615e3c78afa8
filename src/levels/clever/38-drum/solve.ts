// Level 38 as a player plays it: the counter says 2, 4, 6, but the player counts the bangs alone,
// three of them, and presses Done.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

export default {
  async win(p) {
    for (let i = 0; i < 3; i++) await p.tap(".drum");
    await p.tap(".done");
  },
  async wrong(p) {
    // Done without a bang is a wrong try as well, with a count of 0, as wrongLine says.
    await p.tap(".done");
  },
  wrongLine: "That was 0 taps, not three! Count them yourself.",
  checks: {
    async "counts every bang twice until the win, then shows 3 in yellow"(p) {
      await p.tap(".drum");
      expect(await p.count('.counter[data-shows="2"]')).toBe(1);
      await p.tap(".drum");
      await p.tap(".drum");
      expect(await p.count('.counter[data-shows="6"]')).toBe(1);
      await p.tap(".done");
      // The 3 appears as soon as Done is accepted, before the win itself, so there is no wait in
      // front of this check.
      expect(await p.count('.counter.fixed[data-shows="3"]')).toBe(1);
      await p.wait(300);
      await p.settled();
      await p.shot("clever-38-drum-fixed");
    },
    async "takes four bangs for too many, and starts the count again from 0"(p) {
      for (let i = 0; i < 4; i++) await p.tap(".drum");
      await p.tap(".done");
      expect(await p.narrator()).toBe("4 taps? That's too many! Three, and not one more.");
      // The display clears 500 ms after the wrong Done, so reading it earlier would still find 8.
      await p.wait(600);
      expect(await p.count('.counter[data-shows="0"]')).toBe(1);
      // Three bangs win here only because the four before them were forgotten; otherwise the count
      // would be 7.
      for (let i = 0; i < 3; i++) await p.tap(".drum");
      await p.tap(".done");
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])', { ms: 3000 });
      // The four-bang try cost one of the three hearts, and the win does not give it back.
      expect(await p.hearts()).toBe(2);
    },
  },
} satisfies LevelSolver;
