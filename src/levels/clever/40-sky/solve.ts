// Level 40 as a player plays it: the bird is carried out of the room, down past the stage, onto the
// word sky in the question.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

const sky = '.q-token[data-q="sky"]';

export default {
  async win(p) {
    await p.drag(".bird", sky, { steps: 16 });
  },
  checks: {
    async "springs the bird back from the painting and the ceiling, then lets it fly into the word sky, once"(p) {
      await p.drag(".bird", ".painting", { steps: 12 });
      await p.wait(200);
      expect(await p.narrator()).toBe("Bonk! That sky is only a painting.");
      await p.wait(1200);
      const home = await p.box(".bird");
      const top = await p.box(".scene");
      await p.drag(".bird", { x: home.x + home.width / 2, y: top.y + 16 }, { steps: 12 });
      expect(await p.narrator()).toBe("Ouch! Straight into the ceiling.");
      await p.wait(1200);
      expect((await p.box(".bird")).y).toBeCloseTo(home.y, 0);
      expect(await p.count(".scene.solved")).toBe(0);
      // carried below the stage, the bird is still drawn above everything on the way
      await p.press(".bird");
      await p.move(await p.point(sky, 0.5, -1.2), { steps: 14 });
      expect(await p.onTop(await p.point(sky, 0.5, -1.2), ".bird")).toBe(true);
      await p.move(sky, { steps: 3 });
      await p.lift();
      expect(await p.has(sky, "sky-open")).toBe(true);
      expect(await p.count(`${sky} .sky-bird`)).toBe(1);
      await p.wait(700);
      await p.settled();
      await p.shot("clever-40-sky-free");
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
    },
    async "tells the bird's wish and the window's trouble by taps"(p) {
      await p.tap(".bird");
      expect(await p.narrator()).toBe("Tweet! I want to fly in the sky!");
      await p.tap(".window");
      expect(await p.narrator()).toBe("Boarded up. That window is stuck shut.");
      expect(await p.hearts()).toBe(3);
    },
  },
} satisfies LevelSolver;
