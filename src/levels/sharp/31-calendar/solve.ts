// Level 31 as a player plays it: swipe the calendar's pages up, one by one, to the 7th.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

/** A swipe on the calendar by a share of its height, up (positive) or down. */
async function swipe(p: Player, share: number): Promise<void> {
  // The share is turned into pixels of the calendar as drawn, and made negative because up is
  // towards smaller y. As the full height is worth 220 degrees, 0.6 turns the sheet by 132 and 0.8
  // by 176.
  const h = (await p.box(".calendar")).height;
  await p.drag(".calendar", { dx: 0, dy: -share * h }, { steps: 10 });
}
const day = async (p: Player) => Number(await p.text(".leaf .day"));

export default {
  async win(p) {
    // Four pages lead from the 3rd to the 7th. The wait lets each sheet come to rest, since the
    // day only changes then.
    for (let i = 0; i < 4; i++) {
      await swipe(p, 0.6);
      await p.wait(1200);
    }
  },
  checks: {
    async "lets a page let go before half a turn fall back, and lays back no page before the 1st"(p) {
      const h = (await p.box(".calendar")).height;
      await p.press(".calendar");
      // 0.3 of the height is 66 degrees, short of half a turn.
      await p.move({ dx: 0, dy: -0.3 * h }, { steps: 8 });
      await p.wait(50);
      await p.shot("sharp-31-calendar-turning");
      await p.lift();
      await p.wait(1200);
      expect(await day(p)).toBe(3);
      // From 180 down by 132 leaves 48 degrees, far enough for the page to stay.
      await swipe(p, -0.6);
      await p.wait(1200);
      await swipe(p, -0.6);
      await p.wait(1200);
      expect(await day(p)).toBe(1);
      await swipe(p, -0.6);
      await p.wait(1200);
      expect(await day(p)).toBe(1);
      expect(await p.narrator()).toBe("");
    },
    async "turns to the 8th while the party plays with only a remark, and the win still comes"(p) {
      for (let i = 0; i < 3; i++) {
        await swipe(p, 0.6);
        await p.wait(1200);
      }
      // At 176 degrees only 4 are left to turn, which saves time for the swipe that follows the
      // hat.
      await swipe(p, 0.8);
      await p.until(".hat.on");
      await swipe(p, 0.8);
      // Polls instead of waiting a fixed time, because the 8th has to be seen before the party's
      // win covers it.
      for (let i = 0; i < 16 && (await day(p)) !== 8; i++) await p.wait(100);
      expect(await day(p)).toBe(8);
      expect(await p.narrator()).toBe("Oops, too far! Swipe one page back down.");
      await p.settled();
      await p.shot("sharp-31-calendar-too-far");
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
    },
  },
} satisfies LevelSolver;
