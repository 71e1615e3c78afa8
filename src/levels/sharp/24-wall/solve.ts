// Level 24 as a player plays it: nobody can see through stone, so a finger slides right across the
// scene (or the phone tilts) until the bunny steps out from behind the wall and waves; then "Bunny".

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

/** How far right of the wall's right edge the bunny's left edge stands, in units. */
const clear = async (p: Player) => (await p.box(".bunny")).x - ((await p.box(".wall")).x + (await p.box(".wall")).width);

export default {
  async win(p) {
    await p.press(await p.point(".scene", 0.15, 0.25));
    await p.move({ dx: 130, dy: 0 }, { steps: 12 });
    await p.until(".bunny.wave", { ms: 2000 });
    await p.lift();
    await p.tap('.answer-choice:has-text("Bunny")');
  },
  async wrong(p) {
    await p.tap('.answer-choice:has-text("Puppy")');
  },
  wrongLine: "A puppy would be barking by now!",
  checks: {
    async "hides the bunny wholly until the finger peeks round, then shows it clear of the wall, waving"(p) {
      expect(await p.onTop(await p.point(".bunny", 0.5, 0.3), ".wall")).toBe(true);
      expect(await p.onTop(await p.point(".bunny", 0.85, 0.1), ".wall")).toBe(true);
      await p.press(await p.point(".scene", 0.15, 0.25));
      await p.move({ dx: 130, dy: 0 }, { steps: 12 });
      await p.until(".bunny.wave", { ms: 2000 });
      expect(await p.narrator()).toBe("Peekaboo! The bunny says hi!");
      expect(await clear(p)).toBeGreaterThan(-4);
      await p.wait(300);
      await p.shot("sharp-24-wall-peek");
      await p.lift();
    },
    async "peeks by the phone's tilt as well"(p) {
      await p.tilt(0, 16);
      await p.until(".bunny.wave", { ms: 3000 });
      expect(await p.narrator()).toBe("Peekaboo! The bunny says hi!");
      await p.tilt(0, 0);
    },
    async "answers a tap on the wall with a rustle and a remark, and a wrong guess makes the wall glow"(p) {
      await p.tap(".wall");
      expect(await p.narrator()).toBe("Ooh, something moves back there...");
      await p.tap(".wall");
      expect(await p.narrator()).toBe("Look around the wall, not at it!");
      await p.tap('.answer-choice:has-text("Kitten")');
      expect(await p.narrator()).toBe("A kitten? Then why no purring? Take a peek!");
      await p.wait(700);
      expect(await p.has(".wall", "lured")).toBe(true);
    },
    async "is won by Bunny at once, without a peek"(p) {
      await p.tap('.answer-choice:has-text("Bunny")');
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])', { ms: 3000 });
      expect(await p.hearts()).toBe(3);
    },
  },
} satisfies LevelSolver;
