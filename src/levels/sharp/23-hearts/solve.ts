// Level 23 as a player plays it: no toy cheers the sad fox up, so one of the hearts at the top of
// the screen is carried down onto it; the heart springs back home and none is spent.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

const hearts = '[data-frame="hearts"]';

/** How far the hearts counter sits from its place in the header, in units. */
const away = async (p: Player) =>
  Math.abs(Number.parseFloat(await p.style(hearts, "--dx")) || 0) + Math.abs(Number.parseFloat(await p.style(hearts, "--dy")) || 0);

export default {
  async win(p) {
    await p.drag(hearts, ".fox", { steps: 16 });
  },
  checks: {
    async "is not cheered by the ball, the flower or a pat, and a heart dropped beside the fox comes home with no effect"(p) {
      await p.tap(".ball-spot");
      await p.wait(600);
      expect(await p.narrator()).toBe("I don't feel like playing ball...");
      await p.tap(".flower");
      expect(await p.narrator()).toBe("It's pretty... but I'm still sad.");
      await p.tap(".fox");
      expect(await p.narrator()).toBe("Nobody loves me...");
      await p.drag(hearts, await p.point(".scene", 0.12, 0.2), { steps: 14 });
      await p.wait(1500);
      expect(await away(p)).toBeLessThan(2);
      expect(await p.has(".fox", "sad")).toBe(true);
      expect(await p.hearts()).toBe(3);
      await p.wait(3000);
      expect(await p.count('.sheet-layer[data-kind="win"]:not([hidden])')).toBe(0);
    },
    async "gives the heart back: the counter swells home still reading 3, and the fox is happy"(p) {
      await p.drag(hearts, ".fox", { steps: 16 });
      expect(await p.has(".fox", "happy")).toBe(true);
      expect(await p.has(hearts, "given")).toBe(true);
      await p.wait(1000);
      expect(await p.has(hearts, "given")).toBe(false);
      expect(await away(p)).toBeLessThan(2);
      expect(await p.hearts()).toBe(3);
      await p.settled();
      await p.shot("sharp-23-hearts-happy");
    },
    "on a replay with no hearts left, the empty heart can still be dragged onto the fox": {
      open: { replay: true, save: { hearts: 0 } },
      async run(p) {
        expect(await p.hearts()).toBe(0);
        expect(await p.page.locator(`${hearts} img`).getAttribute("src")).toContain("heart-empty");
        await p.drag(hearts, ".fox", { steps: 16 });
        expect(await p.has(".fox", "happy")).toBe(true);
        await p.until('.sheet-layer[data-kind="win"]:not([hidden])', { ms: 4000 });
        expect(await p.hearts()).toBe(0);
      },
    },
  },
} satisfies LevelSolver;
