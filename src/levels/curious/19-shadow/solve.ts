// Level 19 as a player plays it: of three fox shadows only one has the balloon on its string.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

/**
 * The number is the shadow's index in the level's list, not its place on screen, so these
 * selectors hold however the cards were dealt.
 */
const right = '.shadow-card[data-shadow="2"]';
const empty = '.shadow-card[data-shadow="0"]';
const loose = '.shadow-card[data-shadow="1"]';

export default {
  async win(p) {
    await p.tap(right);
  },
  async wrong(p) {
    await p.tap(empty);
  },
  wrongLine: "Where's the balloon? This fox has empty paws!",
  checks: {
    async "says what is off about the shadow with the balloon loose, and rocks it"(p) {
      await p.tap(loose);
      expect(await p.has(loose, "nope")).toBe(true);
      expect(await p.narrator()).toBe("Look at the string! That balloon is floating off on its own.");
      expect(await p.hearts()).toBe(2);
    },
    async "takes no more wrong tries once the right shadow is found"(p) {
      await p.tap(right);
      expect(await p.has(right, "match")).toBe(true);
      expect(await p.has(".real-fox", "happy")).toBe(true);
      // The level's own tap handler does not ask whether the level is solved, and it adds nope
      // before it reports a wrong try. Both hearts and classes are checked, so a late tap that
      // rocks a card without costing a heart would still show.
      await p.tap(empty);
      await p.tap(loose);
      expect(await p.hearts()).toBe(3);
      expect([await p.has(empty, "nope"), await p.has(loose, "nope")]).toEqual([false, false]);
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
    },
  },
} satisfies LevelSolver;
