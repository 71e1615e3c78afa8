// Level 3 as a player plays it: the star hides right behind the moon; drag the moon aside.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

/**
 * Waits after the drag so that the moon is at rest before the star beneath is tapped.
 */
async function moveMoonAside(p: Player): Promise<void> {
  await p.drag(".moon", { dx: -120, dy: 70 }, { steps: 14 });
  await p.wait(1500);
}

export default {
  async win(p) {
    await moveMoonAside(p);
    await p.tap(".star");
  },
  checks: {
    async "keeps the star out of reach under the moon, then lets it be found once the moon is dragged aside"(p) {
      // Measured once and used again after the drag: the star stays in place, and only what lies
      // on top of that point changes.
      const star = await p.point(".star");
      expect(await p.onTop(star, ".moon")).toBe(true);
      await p.tap(star);
      await p.wait(600);
      // The tap landed on the moon, so the star is not found. It also leaves the one-time remark
      // unspent, which the drag below then brings out.
      expect(await p.has(".star", "found")).toBe(false);
      await p.drag(".moon", { dx: -120, dy: 70 }, { steps: 14 });
      expect(await p.narrator()).toBe("Ooh... something sparkles up there!");
      await p.wait(1500);
      expect(await p.onTop(star, ".star")).toBe(true);
      await p.tap(star);
      expect(await p.has(".star", "found")).toBe(true);
    },
    async "says nothing of sparkles for a plain tap on the moon"(p) {
      await p.tap(".moon");
      await p.wait(300);
      expect(await p.narrator()).toBe("");
    },
    async "lets the star be tapped where it peeks past the moon's rim, outside the disc but inside the moon's box"(p) {
      const box = await p.box(".moon");
      // moved up and to the left by a third of the moon's width: the star's lower right points show
      await p.drag(".moon", { dx: -box.width / 3, dy: -box.height / 3 }, { steps: 10 });
      await p.wait(1500);
      // In percent of the scene's width, the moon moves about 12.7 each way and this point lies 4
      // right of and 4.5 below the star's centre. That is some 24 from the moon's centre, beyond
      // the disc's radius of 16, yet within the box, which reaches 19 to each side.
      const peek = await p.point(".star", 0.75, 0.78);
      expect(await p.onTop(peek, ".star")).toBe(true);
      await p.tap(peek);
      expect(await p.has(".star", "found")).toBe(true);
    },
    async "remarks once that a twinkling star of the sky is not the hidden one, at no cost"(p) {
      // Many sky stars match the class, so `nth=0` picks the first; a tap needs one target.
      await p.tap(".sky-star >> nth=0");
      expect(await p.narrator()).toBe("That one isn't hiding. It's showing off!");
      expect(await p.hearts()).toBe(3);
    },
    "plays every change of state under reduced motion: the moon moves aside and the star is found": {
      open: { reducedMotion: true },
      async run(p) {
        // Down to the right this time, whereas the other checks go left: the direction must not
        // matter, only that the star comes free.
        await p.drag(".moon", { dx: 110, dy: 80 }, { steps: 10 });
        await p.wait(1500);
        await p.tap(".star");
        expect(await p.has(".star", "found")).toBe(true);
        // Reaching the win sheet shows that the delayed win does not hang on an animation that
        // reduced motion may leave out.
        await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
      },
    },
  },
} satisfies LevelSolver;
