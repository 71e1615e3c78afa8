// Level 27 as a player plays it: the clock is seen in the mirror, back to front, so the hand that
// seems to point at 2 points at 10.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

export default {
  async win(p) {
    // A tap on the mirror costs no try, so the winning run can include it before the answer.
    await p.tap(".mirror");
    await p.wait(1000);
    await p.tap('.answer-choice:has-text("10:00")');
  },
  // This answer must be the one whose line is given in wrongLine, so change the two together.
  async wrong(p) {
    await p.tap('.answer-choice:has-text("2:00")');
  },
  wrongLine: "That's what the mirror shows... but mirrors swap sides!",
  checks: {
    async "shows the reflected clock through taps and wrong answers, and the true one only after 10:00"(p) {
      await p.tap(".mirror");
      expect(await p.narrator()).toBe("Hmm... the numbers look funny in there.");
      await p.tap('.answer-choice:has-text("4:00")');
      expect(await p.narrator()).toBe("Look at the short hand again.");
      // Just past the 650 ms after which a wrong answer lures the eye to the mirror.
      await p.wait(700);
      expect(await p.has(".mirror", "shine")).toBe(true);
      await p.tap('.answer-choice:has-text("8:00")');
      expect(await p.narrator()).toBe("So close! Count from the 12 on the other side.");
      await p.wait(1500);
      // Measured once, before the turn, so that the same spot is tested for the front face now and
      // for the back face later.
      const middle = await p.point(".mirror", 0.5, 0.5);
      expect(await p.onTop(middle, ".face.front")).toBe(true);
      await p.tap('.answer-choice:has-text("10:00")');
      expect(await p.count(".answer-choice")).toBe(0);
      // Long enough for the spring to come near 180, yet still inside the 1600 ms that the solve
      // takes.
      await p.wait(1200);
      expect(Number.parseFloat(await p.style(".plate", "--spin"))).toBeGreaterThan(170);
      expect(await p.onTop(middle, ".face.back")).toBe(true);
      await p.settled();
      await p.shot("sharp-27-mirror-clock-turned");
    },
  },
} satisfies LevelSolver;
