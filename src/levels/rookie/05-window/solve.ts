// Level 5 as a player plays it: nobody can be seen through the fog, so every guess is wrong; rub
// the glass clear and the fox waves back.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

/**
 * Goes over the glass up to four times and stops as soon as the fox waves, since the level reveals
 * by the share rubbed off and not by a number of strokes. If four passes are not enough, the check
 * at the end fails.
 */
async function rubGlass(p: Player): Promise<void> {
  for (let i = 0; i < 4 && !(await p.count(".peeker.hi")); i++) await p.rub(".glass", { rows: 9 });
  expect(await p.count(".peeker.hi")).toBe(1);
}

export default {
  async win(p) {
    await rubGlass(p);
  },
  async wrong(p) {
    await p.tap('.answer-choice:has-text("A cat")');
  },
  wrongLine: "A cat? You can't even see it properly!",
  checks: {
    async "answers a guess with its own line, a glow and a drop down the glass that hints at orange fur"(p) {
      await p.tap('.answer-choice:has-text("A dog")');
      expect(await p.narrator()).toBe("Woof? Nope. That's no dog.");
      // The drop follows a wrong guess after 650 ms, so the glass is looked at no sooner.
      await p.wait(650);
      expect(await p.has(".glass", "lured")).toBe(true);
      expect(await p.count(".glass .erase-drip")).toBe(1);
      await p.wait(900);
      await p.shot("rookie-05-window-drip");
      // The waits add up to 650 + 900 + 1000 = 2550 ms, which is the drop's delay plus the 1900 ms
      // before its remark.
      await p.wait(1000);
      expect(await p.narrator()).toBe("Did that drop just show a bit of... orange fur?");
      await p.tap('.answer-choice:has-text("A bunny")');
      expect(await p.narrator()).toBe("Those ears are far too short for a bunny!");
      // 2600 ms is longer than the 2550 a remark would need, so the bunny's line still standing
      // shows that the second drop stays silent.
      await p.wait(2600);
      expect(await p.narrator()).toBe("Those ears are far too short for a bunny!");
    },
    async "is won only by rubbing the fog away: the row goes, the fox waves and greets"(p) {
      await rubGlass(p);
      expect(await p.has(".glass .erase-layer", "cleared")).toBe(true);
      expect(await p.count(".answer-row:not([hidden])")).toBe(0);
      expect(await p.count(".answer-choice")).toBe(0);
      await p.wait(250);
      expect(await p.narrator()).toBe("Peekaboo! It's me, your fox!");
      expect(await p.hearts()).toBe(3);
    },
  },
} satisfies LevelSolver;
