// Level 21 as a player plays it: there is no watering can, but the cloud carries water. Drag it
// over the flower and tap it to rain.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

/**
 * The drag is purely sideways, by the gap between the two x values, so the cloud keeps its own
 * height. The 300 ms afterwards give a cloud that would slide back the time to do so before a
 * caller measures it.
 */
async function cloudOverFlower(p: Player): Promise<void> {
  const cloud = await p.point(".cloud");
  const flower = await p.point(".flower");
  await p.drag(cloud, { dx: flower.x - cloud.x, dy: 0 }, { steps: 16 });
  await p.wait(300);
}

export default {
  async win(p) {
    await cloudOverFlower(p);
    await p.tap(".cloud");
    await p.wait(400);
  },
  checks: {
    // By the waits alone, drops are counted 300 ms after the tap, the narrator is read at 900 ms
    // and the rain must be over by 2900 ms. Soil and flower are read last, when a late effect of
    // that rain would have shown.
    async "rains beside the flower from a cloud left where it was, and the narrator points it out"(p) {
      await p.tap(".cloud");
      expect(await p.has(".cloud", "raining")).toBe(true);
      await p.wait(300);
      expect(await p.count(".rain .drop")).toBeGreaterThan(2);
      await p.shot("curious-21-water-plant-rain-beside");
      await p.wait(600);
      expect(await p.narrator()).toBe("Lovely rain! But the flower is over there.");
      await p.wait(2000);
      expect(await p.has(".cloud", "raining")).toBe(false);
      expect(await p.style(".soil", "--w")).toBe("0");
      expect(await p.has(".flower", "perky")).toBe(false);
    },
    async "keeps the cloud where it is dropped, rains no drop from the drag, and perks the flower up halfway through the rain"(p) {
      const before = await p.box(".cloud");
      await cloudOverFlower(p);
      const after = await p.box(".cloud");
      // Without this, the rest could pass on a drag that never moved the cloud: it must end more
      // than half its own width to the right.
      expect(after.x - before.x).toBeGreaterThan(before.width / 2);
      // Nothing has tapped the cloud yet, so a drop here would mean that the release of the drag
      // was taken for a tap.
      expect(await p.count(".rain > i")).toBe(0);
      await p.tap(".flower");
      expect(await p.narrator()).toBe("I'm so thirsty...");
      await p.tap(".cloud");
      await p.wait(800);
      expect(await p.has(".flower", "perky")).toBe(true);
      await p.settled();
      await p.shot("curious-21-water-plant-raining");
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
    },
    "rains and waters the flower under reduced motion too, with the cloud held still": {
      open: { reducedMotion: true, floor: "dark" },
      async run(p) {
        expect(await p.style(".cloud-art", "animation-name")).toBe("none");
        await cloudOverFlower(p);
        await p.tap(".cloud");
        await p.wait(600);
        expect(await p.count(".rain > i")).toBeGreaterThan(2);
        await p.until(".flower.open", { ms: 3000 });
        await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
      },
    },
    async "rocks the empty bucket with a clank and a word"(p) {
      await p.tap(".bucket");
      expect(await p.narrator()).toBe("Empty! Not a single drop in there.");
      expect(await p.has(".bucket", "wobbles")).toBe(true);
    },
  },
} satisfies LevelSolver;
