// Level 17 as a player plays it: the second bell hangs behind the curtain; drag the curtain aside,
// then put one finger on each bell at the same time.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

/** Takes the curtain by its left side and pulls it to the right, clear of the bell. */
async function openCurtain(p: Player): Promise<void> {
  const scene = await p.box(".scene");
  await p.drag(await p.point(".curtain", 0.15, 0.5), { dx: 0.4 * scene.width, dy: 0.05 * scene.width }, { steps: 16 });
  await p.wait(1200);
}

export default {
  async win(p) {
    await openCurtain(p);
    await p.press(".b1", 1);
    await p.press(".b2", 2);
    await p.lift();
  },
  touchOnly: "both bells are rung by two fingers down at once",
  checks: {
    async "hides bell 2 under the curtain, where a press moves the curtain and rings nothing"(p) {
      const hidden = await p.point(".b2");
      expect(await p.onTop(hidden, ".curtain")).toBe(true);
      await p.tap(hidden);
      expect(await p.has(".b2", "ring")).toBe(false);
      await p.tap(".b1");
      await p.wait(50);
      expect(await p.narrator()).toBe("That's one bell. Where's the other one?");
      await openCurtain(p);
      expect(await p.narrator()).toBe("Oh! There was another bell hiding behind the curtain!");
      expect(await p.onTop(hidden, ".b2")).toBe(true);
    },
    async "never wins on the bells one after another, and says one at a time is not at once"(p) {
      await openCurtain(p);
      await p.tap(".b1");
      await p.wait(700);
      await p.tap(".b2");
      await p.wait(700);
      expect(await p.has(".b2", "ring")).toBe(true);
      await p.tap(".b1");
      await p.wait(50);
      expect(await p.narrator()).toBe("One at a time isn't at once! Both together.");
      await p.wait(2000);
      expect(await p.count(".scene.solved")).toBe(0);
      expect(await p.hearts()).toBe(3);
    },
    async "rings both together while one finger waits on bell 1 for the other"(p) {
      await openCurtain(p);
      await p.press(".b1", 1);
      await p.wait(600);
      await p.press(".b2", 2);
      expect(await p.has(".b1", "both")).toBe(true);
      expect(await p.has(".b2", "both")).toBe(true);
      await p.lift();
    },
  },
} satisfies LevelSolver;
