// Level 44, the clever boss, as a player plays it: the cloud dragged off the sun, the phone shaken
// until the shirt is dry, the shirt dragged into the basket.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

const wetness = async (p: Player) => Number.parseFloat(await p.style(".shirt", "--w"));

export default {
  async win(p) {
    await p.drag(".cloud", await p.point(".scene", 0.34, 0.12), { steps: 12 });
    await p.wait(500);
    for (let i = 0; i < 6 && !(await p.has(".shirt", "dry")); i++) {
      await p.shake(1);
      await p.wait(250);
    }
    await p.until(".shirt.dry");
    await p.wait(400);
    await p.drag(".shirt", ".basket", { steps: 14 });
  },
  async wrong(p) {
    await p.drag(".shirt", ".basket", { steps: 14 });
  },
  checks: {
    async "stays damp under the cloud however hard it is shaken, keeps the cloud near the sun, then dries in the sun by a finger rubbing the meadow"(p) {
      for (let i = 0; i < 7; i++) {
        await p.shake(1);
        await p.wait(250);
      }
      expect(await wetness(p)).toBeCloseTo(0.6, 2);
      expect(await p.narrator()).toBe("Brr, still cold and damp. It needs the sun!");
      // a little way off the sun is not off it: the cloud drifts back and the sky stays grey
      const cloud = await p.box(".cloud");
      await p.drag(".cloud", { dx: -cloud.width * 0.4, dy: 0 }, { steps: 8 });
      await p.wait(1200);
      expect(await p.has(".scene", "lr-cloudy")).toBe(true);
      expect((await p.box(".cloud")).x).toBeCloseTo(cloud.x, 0);
      await p.drag(".cloud", await p.point(".scene", 0.34, 0.12), { steps: 12 });
      await p.wait(500);
      expect(await p.has(".scene", "lr-cloudy")).toBe(false);
      expect(await p.narrator()).toBe("Sunshine at last! Now give that shirt a good shake.");
      // the cloud carried to and fro is no shake
      const before = await wetness(p);
      await p.press(".cloud");
      for (const dx of [50, -50, 50, -50]) {
        await p.move({ dx, dy: 0 }, { steps: 4 });
        await p.wait(200);
      }
      await p.lift();
      // only the sun dried it meanwhile: one shake in the sun would take at least 0.16
      expect(await wetness(p)).toBeGreaterThan(before - 0.1);
      // a finger rubbed fast left and right on the meadow is
      await p.press(await p.point(".scene", 0.5, 0.93));
      for (let i = 0; i < 6 && !(await p.has(".shirt", "dry")); i++) {
        await p.move({ dx: i % 2 ? -70 : 70, dy: 0 }, { steps: 4 });
        await p.wait(200);
      }
      await p.lift();
      await p.until(".shirt.dry");
      expect(await p.narrator()).toBe("Warm and dry! Now into the basket with it.");
      await p.settled();
      await p.shot("clever-44-laundry-dry");
      await p.drag(".shirt", ".basket", { steps: 14 });
      expect(await p.has(".basket", "full")).toBe(true);
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
    },
  },
} satisfies LevelSolver;
