// Level 42 as a player plays it: one finger turns the upside-down scene round, then the cloud, back
// up in the sky, is tapped.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

const token = '.q-token[data-q="up"]';
/**
 * The property holds a value such as "180.00deg"; parseFloat reads the number and drops the unit.
 */
const turned = async (p: Player) => Number.parseFloat(await p.style(".scene", "--up-turn"));

export default {
  async win(p) {
    // 120 degrees is past the quarter turn that rights the scene; the wait then lets the spring
    // carry it the remaining 60 before the cloud is tapped.
    await p.twist(".scene", 120, { fingers: 1 });
    await p.wait(1200);
    await p.tap(".cloud");
  },
  async wrong(p) {
    // The bush is the decoy that counts as a wrong try; a tap on the fox brings only a remark.
    await p.tap(".bush");
  },
  checks: {
    async "turns back from 70 degrees, rights itself from 90 with the question, and rains from the cloud"(p) {
      await p.twist(".scene", 70, { fingers: 1 });
      await p.wait(1500);
      expect(await turned(p)).toBeCloseTo(180, 0);
      expect(await p.has(token, "righted")).toBe(false);
      // Starts again from 180 and goes the other way: let go at 85, the scene runs on to 0 instead
      // of 360.
      await p.twist(".scene", -95, { fingers: 1 });
      await p.wait(1500);
      expect(await turned(p)).toBeCloseTo(0, 0);
      expect(await p.has(token, "righted")).toBe(true);
      expect(await p.narrator()).toBe("Phew, that's better! Now, where's that cloud?");
      await p.settled();
      await p.shot("clever-42-upside-righted");
      await p.tap(".cloud");
      expect(await p.has(".cloud", "rain")).toBe(true);
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
    },
    async "is righted by the phone turned over, the question left turned for the upside-down phone"(p) {
      await p.flip(400);
      // The fox speaks 500 ms after the scene is righted, so its line is there to be read.
      await p.wait(600);
      expect(await p.narrator()).toBe("Phew, that's better! Now, where's that cloud?");
      expect(await p.has(token, "righted")).toBe(false);
      // Only the phone has turned: the scene stays at 180, which reads upright to someone holding
      // the phone upside down.
      expect(await turned(p)).toBeCloseTo(180, 0);
      await p.tap(".cloud");
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
    },
    "turns by finger under reduced motion too": {
      open: { reducedMotion: true, floor: "dark" },
      // Turns the other way from the win above, so the scene comes to rest at 0.
      async run(p) {
        await p.twist(".scene", -120, { fingers: 1 });
        await p.wait(1500);
        expect(await turned(p)).toBeCloseTo(0, 0);
        expect(await p.has(token, "righted")).toBe(true);
        await p.tap(".cloud");
        await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
      },
    },
    async "wins at once with the cloud tapped while still upside down"(p) {
      await p.tap(".cloud");
      expect(await p.has(".cloud", "rain")).toBe(true);
      // Tapping the cloud before turning anything is a full answer and costs no heart.
      expect(await p.hearts()).toBe(3);
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
    },
  },
} satisfies LevelSolver;
