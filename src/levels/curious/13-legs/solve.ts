// Level 13 as a player plays it: four table legs, three stool legs and the flamingo's two, one of
// them tucked up out of sight: nine.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

/**
 * The selector matches part of a text, which is enough here: none of the labels 7, 8, 9 and 10 is
 * contained in another.
 */
const choose = (n: number) => `.answer-choice:has-text("${n}")`;

export default {
  async win(p) {
    // The win does not depend on this tap; one of the checks below answers 9 without it.
    await p.tap(".bird-hit");
    await p.wait(500);
    await p.tap(choose(9));
  },
  async wrong(p) {
    await p.tap(choose(7));
  },
  checks: {
    async "unfolds the flamingo's hidden leg at the first tap, and rocks it at every tap at no cost"(p) {
      // Measures the drawn box instead of reading a class, so styles that fail to fold the leg
      // away are caught as well.
      expect((await p.box(".tucked")).height).toBeLessThan(1);
      await p.tap(".bird-hit");
      expect(await p.narrator()).toBe("Ooh! The flamingo had another leg tucked away!");
      await p.wait(500);
      expect((await p.box(".tucked")).height).toBeGreaterThan(10);
      await p.tap(".bird-hit");
      expect(await p.has(".bird", "wobble")).toBe(true);
      expect(await p.hearts()).toBe(3);
    },
    async "counts all nine legs on 9 even with the flamingo never tapped, its tucked leg unfolded first"(p) {
      await p.tap(choose(9));
      expect(await p.count(".answer-row:not([hidden])")).toBe(0);
      expect(await p.has(".bird", "down")).toBe(true);
      // The fifth leg lights at 200 + 170 * 4 = 880 ms, and the extra 10 is slack. Four more steps
      // reach the ninth.
      await p.wait(200 + 170 * 4 + 10);
      expect(await p.count(".leg.count")).toBe(5);
      await p.wait(170 * 4);
      expect(await p.count(".leg.count")).toBe(9);
      expect((await p.box(".tucked")).height).toBeGreaterThan(10);
    },
    async "answers wrong counts with the level's lines in turn, a heart each"(p) {
      await p.tap(choose(8));
      await p.wait(800);
      await p.tap(choose(10));
      expect(await p.narrator()).toBe("Hmm... someone might be hiding a leg.");
      // Two wrong tries out of three hearts leave one.
      expect(await p.hearts()).toBe(1);
    },
  },
} satisfies LevelSolver;
