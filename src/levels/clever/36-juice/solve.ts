// Level 36 as a player plays it: there is nothing to press, so the phone is tilted to the right
// until the jug tips over the cup and fills it.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

export default {
  async win(p) {
    // the phone held tilted keeps reporting its tilt while the time runs on
    await p.tilt(0, 30);
    for (let ms = 0; ms < 8000 && !(await p.count(".cup.full")); ms += 200) await p.wait(200);
    await p.tilt(0, 0);
  },
  checks: {
    async "pours for a finger slid to the right and held, and stops when it lets go"(p) {
      await p.press(await p.point(".scene", 0.3, 0.2));
      await p.move({ dx: 120, dy: 0 }, { steps: 10 });
      await p.until(".stream.pouring", { ms: 3000 });
      const stream = await p.box(".stream");
      const cup = await p.box(".cup");
      // the juice falls into the cup, not beside it
      expect(stream.x).toBeGreaterThan(cup.x);
      expect(stream.x + stream.width).toBeLessThan(cup.x + cup.width);
      await p.wait(300);
      await p.shot("clever-36-juice-pouring");
      await p.lift();
      await p.wait(2500);
      expect(await p.count(".stream.pouring")).toBe(0);
      expect(await p.count(".scene.solved")).toBe(0);
    },
    async "never pours with the scene leaned to the left"(p) {
      await p.press(await p.point(".scene", 0.8, 0.2));
      await p.move({ dx: -160, dy: 0 }, { steps: 10 });
      await p.wait(3000);
      expect(await p.count(".stream.pouring")).toBe(0);
      await p.lift();
      await p.tap(".cup");
      expect(await p.narrator()).toBe("Empty. Not a single drop yet.");
    },
    "pours by the phone's tilt under reduced motion too": {
      open: { reducedMotion: true },
      async run(p) {
        await p.tilt(0, 30);
        for (let ms = 0; ms < 8000 && !(await p.count(".cup.full")); ms += 200) await p.wait(200);
        await p.tilt(0, 0);
        expect(await p.count(".cup.full")).toBe(1);
      },
    },
    async "says the jug is too heavy for a tap, at no cost"(p) {
      await p.tap(".jug");
      expect(await p.narrator()).toBe("Oof, way too heavy to lift with a tap!");
      expect(await p.hearts()).toBe(3);
    },
  },
} satisfies LevelSolver;
