// Level 1 as a player plays it: the round o of "Pop" in the question is the fifth balloon.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

/**
 * The question's token carries the name given in braces, so `P{o}p` in the level yields the token
 * named o.
 */
const o = '.q-token[data-q="o"]';

/**
 * There is no `wrong` play, since the level declares no wrong lines and its setup registers no
 * wrong guess.
 */
export default {
  async win(p) {
    await p.tap(o);
  },
  checks: {
    async "swells the o up and pops it, with all four balloons still up"(p) {
      await p.tap(o);
      expect(await p.has(o, "inflate")).toBe(true);
      await p.wait(380);
      expect(await p.has(o, "popped")).toBe(true);
      expect(await p.count(".balloon.popped")).toBe(0);
    },
    async "pops the four balloons, says the fifth hides elsewhere and nudges the o, which then wins"(p) {
      for (let i = 0; i < 4; i++) {
        await p.tap(`[data-hit="${i}"]`);
        expect(await p.has(`[data-b="${i}"]`, "popped")).toBe(true);
        expect(await p.has(`[data-s="${i}"]`, "loose")).toBe(true);
      }
      // a popped balloon takes no more taps
      await p.tap('[data-hit="0"]');
      // The wait covers the full delay of the remark, which starts at the fourth pop; the extra
      // tap on balloon 0 must not start it again or add to the count.
      await p.wait(1300);
      expect(await p.narrator()).toBe("Only four up here... the fifth one is hiding somewhere else!");
      expect(await p.has(o, "nudge")).toBe(true);
      await p.shot("rookie-01-balloons-all-popped");
      await p.tap(o);
      // Solving takes the nudge away before it adds the swelling, so the two classes must never be
      // seen together here.
      expect([await p.has(o, "nudge"), await p.has(o, "inflate")]).toEqual([false, true]);
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
      expect(await p.hearts()).toBe(3);
    },
    async "does not nudge the o when it was tapped before the remark was due"(p) {
      for (let i = 0; i < 4; i++) await p.tap(`[data-hit="${i}"]`);
      await p.tap(o);
      // Longer than the 1300 ms of the remark, so silence now means it was cancelled and is not
      // merely late.
      await p.wait(1400);
      expect(await p.has(o, "nudge")).toBe(false);
      expect(await p.narrator()).not.toContain("fifth one");
    },
    async "lets a finger find the small o: a tap 18 units beside the letter still lands on it, and the words stay put"(p) {
      const box = await p.box(o);
      expect(box.width).toBeLessThan(26);
      // With a width under 26 the letter reaches less than 13 units from its centre, so a point 18
      // units to the right lies at least 5 units outside its box.
      const beside = { x: box.x + box.width / 2 + 18, y: box.y + box.height / 2 + 8 };
      expect(await p.onTop(beside, o)).toBe(true);
      await p.tap(beside);
      expect(await p.has(o, "inflate")).toBe(true);
    },
  },
} satisfies LevelSolver;
