// Level 2 as a player plays it: the smallest circle is the full stop that ends the question.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

/**
 * The question writes this token as `{dot:.}`: the name before the colon is what the selector
 * uses, the full stop after it is what the player sees.
 */
const dot = '.q-token[data-q="dot"]';

export default {
  async win(p) {
    await p.tap(dot);
  },
  async wrong(p) {
    await p.tap(".ball.blue");
  },
  checks: {
    async "lets a circle be pushed across the table for free"(p) {
      await p.drag(".ball.purple", { dx: 90, dy: -30 });
      await p.wait(1500);
      // The property holds a length such as "90.0px", so the unit is parsed away; a precision of 0
      // digits lets the result be off by less than half a unit.
      expect(Number.parseFloat(await p.style(".ball.purple", "--dx"))).toBeCloseTo(90, 0);
      expect(await p.hearts()).toBe(3);
      expect(await p.narrator()).toBe("");
      expect(await p.has(".ball.purple", "hop")).toBe(false);
    },
    async "makes a ball hop at each wrong tap, with the level's lines in turn"(p) {
      await p.tap(".ball.blue");
      expect(await p.has(".ball.blue", "hop")).toBe(true);
      await p.tap(".ball.green");
      // This was the second wrong try, so the second line is due whichever ball was tapped. Two
      // tries also cost two of the three hearts.
      expect(await p.narrator()).toBe("Tiny-ish! But something out there is tinier.");
      expect(await p.hearts()).toBe(1);
    },
    "shows its three lines in turn on a replay, wrapping round and costing no heart": {
      open: { replay: true },
      async run(p) {
        const lines: string[] = [];
        // Four taps against three lines make the list wrap: the fourth try gets the first line
        // again. Outside a replay so many wrong tries would cost more than the three hearts there
        // are.
        for (const ball of ["purple", "orange", "pink", "green"]) {
          await p.tap(`.ball.${ball}`);
          // The line is read before the wait, while it still belongs to the ball just tapped.
          lines.push(await p.narrator());
          await p.wait(800);
        }
        expect(lines).toEqual([
          "Small, sure. The smallest? Not even close!",
          "Tiny-ish! But something out there is tinier.",
          "Psst... stop looking at the table. Look outside the picture!",
          "Small, sure. The smallest? Not even close!",
        ]);
        expect(await p.hearts()).toBe(3);
      },
    },
    async "grows the full stop when it is found"(p) {
      // The level adds `q-dot` during setup, so it has to be there before any tap, unlike `found`.
      expect(await p.has(dot, "q-dot")).toBe(true);
      await p.tap(dot);
      expect(await p.has(dot, "found")).toBe(true);
    },
  },
} satisfies LevelSolver;
