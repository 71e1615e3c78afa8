// Level 7 as a player plays it: the biggest number is the tiny 1000, not the big fat digits.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

export default {
  async win(p) {
    await p.tap(".card.n1000");
  },
  async wrong(p) {
    // Goes through p.point instead of a plain tap on the card, with the same place the wrong-try
    // check uses first.
    await p.tap(await p.point(".card.n9", 0.5, 0.3));
  },
  checks: {
    async "brings the tiny 1000 card forward big while the others fade"(p) {
      await p.tap(".card.n1000");
      expect(await p.has(".scene", "found")).toBe(true);
      // The found class is checked straight after the tap; this wait and settled() just let the
      // movement end before the picture is taken.
      await p.wait(650);
      await p.settled();
      await p.shot("rookie-07-biggest-found");
    },
    "makes every big number a wrong try, each with the level's next line and a heart on a new level": {
      open: { floor: "dark" },
      async run(p) {
        await p.tap(await p.point(".card.n9", 0.5, 0.3));
        expect(await p.has(".card.n9", "squash")).toBe(true);
        // Half a second passes between wrong taps, so each one is judged as a try of its own.
        await p.wait(500);
        await p.tap(await p.point(".card.n48", 0.75, 0.6));
        expect(await p.narrator()).toBe("Look for the number worth the most.");
        await p.wait(500);
        await p.tap(".card.n7");
        expect(await p.narrator()).toBe("Psst... a tiny number can be huge.");
        // Three wrong cards at one heart each: 3 - 3 = 0, and the scene must still not be found.
        expect(await p.hearts()).toBe(0);
        expect(await p.has(".scene", "found")).toBe(false);
      },
    },
    async "wins on a tap 10 units outside the tiny card's edge, and not on one 24 units outside"(p) {
      const box = await p.box(".card.n1000");
      // The miss comes first because a win would leave found on the scene, and the check for false
      // could no longer tell anything. Both taps are at half the card's height, so just the
      // sideways distance differs.
      await p.tap({ x: box.x + box.width + 24, y: box.y + box.height / 2 });
      expect(await p.has(".scene", "found")).toBe(false);
      await p.wait(1000);
      await p.tap({ x: box.x + box.width + 10, y: box.y + box.height / 2 });
      expect(await p.has(".scene", "found")).toBe(true);
    },
  },
} satisfies LevelSolver;
