// Level 8 as a player plays it: no matches, but the sun in the window is the hottest thing there.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

/**
 * How far the sun is from its window, as the sum of both offsets without their signs: -3px and 4px
 * give 7. An offset that does not parse as a number counts as 0, so a sun that was never moved is
 * at home.
 */
const home = async (p: Player) => Math.abs(Number.parseFloat(await p.style(".sun", "--dx")) || 0) + Math.abs(Number.parseFloat(await p.style(".sun", "--dy")) || 0);

export default {
  async win(p) {
    await p.drag(".sun", ".cake", { steps: 14 });
  },
  checks: {
    async "lights the candles one by one when the sun is dropped on the cake, and the sun goes home"(p) {
      await p.drag(".sun", ".cake", { steps: 14 });
      // 160 ms is just past the first candle's 150 and well before the third's 670.
      await p.wait(160);
      expect([await p.has(".candle.c0", "lit"), await p.has(".candle.c2", "lit")]).toEqual([true, false]);
      // 160 + 560 = 720 ms, so the third candle is burning too.
      await p.wait(560);
      expect(await p.has(".candle.c2", "lit")).toBe(true);
      await p.wait(600);
      expect(await home(p)).toBeLessThan(2);
    },
    "sends the sun back to the window when it is dropped beside the cake": {
      open: { floor: "dark" },
      async run(p) {
        await p.drag(".sun", await p.point(".scene", 0.18, 0.72), { steps: 14 });
        // Long enough for the flight home and for a wrongly lit candle to show.
        await p.wait(1500);
        expect(await home(p)).toBeLessThan(2);
        expect(await p.count(".candle.lit")).toBe(0);
        await p.tap(".candle.c1 .candle-hit");
        expect(await p.narrator()).toBe("No matches in this house! Find something hot.");
        // A decoy tap costs no heart.
        expect(await p.hearts()).toBe(3);
      },
    },
    async "says nothing about matches once the candles are lit"(p) {
      await p.tap(".sun");
      expect(await p.narrator()).toBe("Ooh, so warm and bright!");
      await p.drag(".sun", ".cake", { steps: 14 });
      // Falls between the last flame at 670 ms and the win at 1700.
      await p.wait(900);
      await p.tap(".candle.c0 .candle-hit");
      expect(await p.narrator()).toBe("Ooh, so warm and bright!");
    },
  },
} satisfies LevelSolver;
