// Level 48 as a player plays it: three bunnies on the grass, ears behind the bush, and one down
// the burrow, seen by sliding a finger up the scene to look in: five.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

/**
 * The text match accepts any button containing a 5, which is enough here because the choices are
 * 3, 4, 5 and 6.
 */
const five = '.answer-choice:has-text("5")';
/**
 * The level writes --p as text such as "0.929", so it is parsed before comparing.
 */
const peek = async (p: Player) => Number.parseFloat(await p.style(".bn-peeker", "--p"));

// a finger on the sky, slid up the scene: the scene leans and the burrow can be looked into
async function lookIn(p: Player, up: number): Promise<void> {
  // A point high in the sky, clear of the bunnies, bush and burrow, so the press starts a lean and
  // not a tap on a prop. The finger stays down when the function returns, and the caller has to
  // lift it.
  await p.press(await p.point(".scene", 0.3, 0.12));
  await p.move({ dx: 0, dy: -up }, { steps: 8 });
  await p.wait(100);
}

export default {
  async win(p) {
    await lookIn(p, 130);
    // Above 0.85 is where the level counts the peeker as seen.
    expect(await peek(p)).toBeGreaterThan(0.85);
    await p.lift();
    await p.tap(five);
  },
  async wrong(p) {
    await p.tap('.answer-choice:has-text("3")');
  },
  checks: {
    async "shows nothing of the peeker for a small lean, and brings it up out of the dark for a big one"(p) {
      await lookIn(p, 30);
      // A slide this short stays within the first quarter of the tilt, where the peeker does not
      // move at all.
      expect(await peek(p)).toBe(0);
      // The finger was never lifted, so this adds to the first slide: 30 + 100 = 130 up in all.
      await p.move({ dx: 0, dy: -100 }, { steps: 8 });
      await p.wait(100);
      expect(await peek(p)).toBe(1);
      await p.settled();
      await p.shot("brainy-48-bunnies-peek");
      await p.lift();
      await p.tap(".burrow");
      expect(await p.narrator()).toBe("Hello down there! Room for one more?");
      expect(await p.hearts()).toBe(3);
    },
    async "lets the phone tipped towards the player look into the burrow too"(p) {
      await p.tilt(13, 0);
      await p.wait(600);
      expect(await peek(p)).toBeGreaterThan(0.85);
      // Puts the phone level again after the check.
      await p.tilt(0, 0);
    },
    async "wins on 5 without any looking: the peeker pops out of the hole"(p) {
      await p.tap(".burrow");
      expect(await p.narrator()).toBe("Too dark in there. Try looking in from above!");
      await p.tap(five);
      expect(await p.count(".answer-row:not([hidden])")).toBe(0);
      expect(await p.has(".scene", "bn-out")).toBe(true);
      await p.wait(500);
      await p.settled();
      const peeker = await p.box(".bn-peeker");
      const lip = await p.box(".bn-lip");
      expect(peeker.y + peeker.height).toBeLessThan(lip.y + lip.height * 0.6);
    },
    async "blinks in the burrow after a wrong count, and wonders aloud from the second; the bush shows its ears"(p) {
      await p.tap(".bush");
      expect(await p.has(".bn-ears", "up")).toBe(true);
      await p.tap('.answer-choice:has-text("4")');
      // The blink comes 650 ms after the wrong count, so 700 ms is just past it.
      await p.wait(700);
      expect([await p.has(".burrow", "lured"), await p.has(".burrow", "blink")]).toEqual([true, true]);
      await p.shot("brainy-48-bunnies-blink");
      await p.wait(1500);
      await p.tap('.answer-choice:has-text("6")');
      await p.wait(700);
      expect(await p.narrator()).toBe("Wait... did something just blink in that hole?");
      // The counts 4 and 6 cost one heart each, and the tap on the bush none.
      expect(await p.hearts()).toBe(1);
    },
  },
} satisfies LevelSolver;
