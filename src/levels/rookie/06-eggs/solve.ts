// Level 6 as a player plays it: two eggs on the grass and three under the hen make five.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

/**
 * has-text looks for the text anywhere inside the button, which is enough here because none of the
 * other choices, 2, 3 and 4, contains a 5.
 */
const five = '.answer-choice:has-text("5")';

export default {
  // The hen is left alone on purpose of the rule that a right answer wins even with the nest still
  // covered.
  async win(p) {
    await p.tap(five);
  },
  async wrong(p) {
    await p.tap('.answer-choice:has-text("2")');
  },
  checks: {
    async "wins on 5 straight away: the hen walks off by herself and all five eggs are counted"(p) {
      await p.tap(five);
      expect(await p.count(".answer-row:not([hidden])")).toBe(0);
      expect([await p.has(".hen", "away"), await p.has(".nest", "found")]).toEqual([true, true]);
      await p.wait(250);
      expect(await p.count(".egg.count")).toBe(1);
      expect(await p.has(".egg.on-grass", "count")).toBe(true);
      // 880 is four gaps of 220 ms, which takes the count from the first egg at 250 to the fifth
      // at 1130.
      await p.wait(880);
      expect(await p.count(".egg.count")).toBe(5);
      // the hen is over to the right, clear of the nest
      const hen = await p.box(".hen");
      const stage = await p.box(".scene");
      // Her centre as a share of the scene's width. She starts at 0.58, above the nest, so passing
      // 0.78 means she has moved a fifth of the scene to the right.
      expect((hen.x + hen.width / 2 - stage.x) / stage.width).toBeGreaterThan(0.78);
    },
    async "answers wrong counts with the level's lines in turn, a heart each"(p) {
      await p.tap('.answer-choice:has-text("2")');
      await p.wait(800);
      await p.tap('.answer-choice:has-text("4")');
      // The second wrong try brings the second entry of the level's wrong list. Two tries off
      // three hearts leave one.
      expect(await p.narrator()).toBe("Hmm... what could be hiding under somebody?");
      expect(await p.hearts()).toBe(1);
    },
    async "finds the nest only when the hen is dragged clear of it; a tap just ruffles her"(p) {
      await p.tap(".hen");
      expect(await p.has(".hen", "rattle")).toBe(true);
      expect(await p.narrator()).toBe("She won't budge for a little tap.");
      // Too short a move to clear the nest, which takes 0.45 of the nest's width, so this drop
      // must not count as finding it.
      await p.drag(".hen", { dx: 24, dy: 0 }, { steps: 8 });
      await p.wait(1500);
      expect(await p.has(".nest", "found")).toBe(false);
      // The point is taken while the hen still covers the nest. Testing the same spot after the
      // drag shows that she has really left it and that nothing else lies on top.
      const nest = await p.point(".nest", 0.5, 0.4);
      await p.drag(".hen", { dx: -120, dy: -20 }, { steps: 14 });
      expect(await p.has(".nest", "found")).toBe(true);
      expect(await p.narrator()).toBe("Aha! So that's what she was sitting on!");
      await p.wait(1500);
      expect(await p.onTop(nest, ".nest")).toBe(true);
      await p.shot("rookie-06-eggs-nest-found");
      await p.tap(five);
      await p.wait(1500);
      expect(await p.count(".egg.count")).toBe(5);
    },
    async "takes no touch of the hen once 5 is chosen: no lift, no remark, no ruffle over the count"(p) {
      await p.tap(five);
      // 300 ms is after the first egg's tick at 250 and long before the win at 1500, so the
      // touches fall within the count.
      await p.wait(300);
      await p.drag(".hen", { dx: -100, dy: 0 }, { steps: 6 });
      await p.tap(".hen");
      // An empty narrator shows that neither the tap remark nor the line about finding the nest
      // was spoken.
      expect(await p.narrator()).toBe("");
      expect(await p.has(".hen", "rattle")).toBe(false);
      expect(await p.has(".hen", "dragging")).toBe(false);
    },
  },
} satisfies LevelSolver;
