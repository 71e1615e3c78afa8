// Level 45 as a player plays it: coal for the eyes, the carrot for a nose and the twig for a mouth;
// the twig goes on as a frown, so it is turned over, and the snowman smiles.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

/**
 * Both coals share a class, so the data attribute is what tells them apart; either may go on
 * first.
 */
const coal = (i: 0 | 1) => `.coal[data-coal="${i}"]`;

/**
 * Drops a part on the face, then lets 400 ms go by. That wait counts towards the delays that start
 * when the last part lands, so the waits after it are shorter than the level's own figures.
 */
async function putOn(p: Player, item: string): Promise<void> {
  await p.drag(item, ".sm-face", { steps: 14 });
  await p.wait(400);
}

export default {
  async win(p) {
    for (const item of [coal(0), coal(1), ".carrot", ".twig"]) await putOn(p, item);
    // With the 400 ms from the last part this makes 1400, past both the remark at 500 and the glow
    // at 900, so the tap comes after the whole frown step.
    await p.wait(1000);
    await p.tap(".sm-mouth");
  },
  async wrong(p) {
    await p.drag(".pinecone", ".sm-face", { steps: 14 });
  },
  checks: {
    async "gives him a frown first: sad eyes, the remark, and a glow on the twig mouth"(p) {
      // The twig goes on first and a coal last, to show that the frown follows from the full face
      // and not from the twig's own drop.
      for (const item of [".twig", coal(1), ".carrot", coal(0)]) await putOn(p, item);
      expect(await p.has(".snowman", "sad")).toBe(true);
      expect(await p.count(".sm-eye.placed")).toBe(2);
      expect(await p.count(".used")).toBe(4);
      // 400 + 200 is 600 ms after the last part, past the remark at 500; the 400 below brings it
      // to 1000, past the glow at 900.
      await p.wait(200);
      expect(await p.narrator()).toBe("Hmm... that looks more like a frown to me.");
      await p.wait(400);
      expect(await p.has(".sm-mouth", "lured")).toBe(true);
      await p.settled();
      await p.shot("brainy-45-snowman-frown");
      await p.tap(".sm-fox");
      expect(await p.narrator()).toBe("Turn that frown around!");
      // A frown is a step on the way and not a wrong answer, so it costs no heart.
      expect(await p.hearts()).toBe(3);
    },
    async "turns the thin twig mouth from a finger's touch just above it"(p) {
      for (const item of [coal(0), coal(1), ".carrot", ".twig"]) await putOn(p, item);
      await p.wait(1000);
      // Halfway across the mouth and 0.4 of its height above its top edge, so outside the drawn
      // twig's box.
      const above = await p.point(".sm-mouth", 0.5, -0.4);
      expect(await p.onTop(above, ".sm-mouth")).toBe(true);
      await p.tap(above);
      await p.wait(400);
      expect(await p.has(".sm-mouth", "turned")).toBe(true);
      expect(await p.has(".snowman", "happy")).toBe(true);
    },
    async "springs the pinecone back from anywhere but the face, at no cost, and a part dropped beside the face too"(p) {
      await p.drag(".pinecone", { dx: -90, dy: -30 }, { steps: 10 });
      await p.drag(".carrot", { dx: 0, dy: -60 }, { steps: 10 });
      await p.wait(1500);
      expect(await p.hearts()).toBe(3);
      expect(await p.narrator()).toBe("");
      expect(await p.count(".sm-nose.placed")).toBe(0);
      // A little play is left for the spring here, where the unit test on its stepped clock asks
      // for exactly 0.
      expect(Math.abs(Number.parseFloat(await p.style(".pinecone", "--dx")))).toBeLessThan(2);
    },
  },
} satisfies LevelSolver;
