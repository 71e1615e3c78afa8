// Level 10 as a player plays it: the fox's curly tail is the question mark of the question.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

/**
 * The tests aim at this one selector both to pick the question mark up and to read its classes and
 * offsets.
 */
const mark = '.q-token[data-q="tail"]';
/**
 * The value is compared as text: "0" means the tail is shrunk to nothing, so the fox looks
 * tailless.
 */
const tailScale = (p: Player) => p.style(".sitting-fox .fox-tail", "scale");

export default {
  async win(p) {
    await p.drag(mark, ".sitting-fox", { steps: 14 });
  },
  checks: {
    async "gives the fox its tail back when the question mark is dropped on it"(p) {
      expect(await p.has(mark, "tl-mark")).toBe(true);
      expect(await tailScale(p)).toBe("0");
      await p.drag(mark, ".sitting-fox", { steps: 14 });
      expect([await p.has(".sitting-fox", "has-tail"), await p.has(mark, "gone")]).toEqual([true, true]);
      // Wait out the tail's appearance before the screenshot, or it could catch a half-grown tail.
      await p.wait(900);
      await p.settled();
      await p.shot("rookie-10-tail-found");
    },
    "puts the question mark back into the question when it is dropped anywhere else": {
      open: { floor: "dark" },
      async run(p) {
        await p.drag(mark, ".bush.b1", { steps: 14 });
        await p.wait(1500);
        // Absolute values keep opposite offsets from cancelling: 10 and -10 give 20, not 0. An
        // unset property gives NaN, which fails the comparison below.
        const back = Math.abs(Number.parseFloat(await p.style(mark, "--dx"))) + Math.abs(Number.parseFloat(await p.style(mark, "--dy")));
        expect(back).toBeLessThan(2);
        expect(await p.has(".sitting-fox", "has-tail")).toBe(false);
        expect(await tailScale(p)).toBe("0");
        await p.tap(".bush.b2");
        expect(await p.has(".bush.b2", "wiggle")).toBe(true);
        expect(await p.narrator()).toBe("Just leaves in there.");
        await p.tap(".sitting-fox");
        expect(await p.narrator()).toBe("Hey, where did my tail go?");
      },
    },
    async "lets a finger pick the small question mark up from beside it"(p) {
      const box = await p.box(mark);
      expect(box.width).toBeLessThan(30);
      // The mark is under 30 wide, so its half width is under 15 and a press 16 right of the
      // centre lands just outside its box.
      await p.drag({ x: box.x + box.width / 2 + 16, y: box.y + box.height / 2 - 14 }, ".sitting-fox", { steps: 14 });
      expect(await p.has(".sitting-fox", "has-tail")).toBe(true);
    },
  },
} satisfies LevelSolver;
