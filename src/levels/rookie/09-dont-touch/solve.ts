// Level 9 as a player plays it: touch nothing at all, not the button, not the butterfly, and wait.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

const count = ".ring .count";

export default {
  async win(p) {
    // The start delay plus five ticks, which is when 0 appears; the win itself comes 600 ms later
    // without further input.
    await p.wait(700 + 5000);
  },
  async wrong(p) {
    // At 2300 ms the count is running and the button has been lit since 1800.
    await p.wait(2300);
    await p.tap(".tap-me");
  },
  wrongLine: "You touched it!",
  checks: {
    async "counts down from 5, tempting on time, and finishes when nothing is touched"(p) {
      await p.wait(700);
      expect(await p.text(count)).toBe("5");
      await p.wait(1000);
      expect(await p.text(count)).toBe("4");
      // 700 + 1000 + 200 = 1900, just past the button's 1800; the next wait reaches 3900, past the
      // butterfly's 3800.
      await p.wait(200);
      expect(await p.has(".tap-me", "on")).toBe(true);
      await p.wait(2000);
      expect(await p.has(".butterfly", "on")).toBe(true);
      // 5800 ms lies between the 0 at 5700 and the win at 6300, so the finished ring is seen
      // before the level ends.
      await p.wait(1900);
      expect(await p.text(count)).toBe("0");
      expect([await p.has(".ring", "done"), await p.has(".tap-me", "on")]).toEqual([true, false]);
    },
    "makes a touch a wrong try, ignores touches for 900 ms after it, then starts again from 5; the narrator's fox counts too": {
      open: { floor: "dark" },
      async run(p) {
        await p.wait(2300);
        expect(await p.text(count)).toBe("4");
        await p.tap(".tap-me");
        expect(await p.hearts()).toBe(2);
        // 400 + 300 = 700 ms after the touch, still inside the 900 ms in which touches are
        // ignored, so the next two taps cost nothing.
        await p.wait(400);
        await p.tap(await p.point(".scene", 0.2, 0.8));
        await p.wait(300);
        await p.tap(".question");
        expect(await p.hearts()).toBe(2);
        expect(await p.narrator()).toBe("You touched it!");
        // the count stopped where it was
        expect(await p.text(count)).toBe("4");
        // Brings the total to 950 ms, past the restart.
        await p.wait(250);
        expect(await p.text(count)).toBe("5");
        await p.wait(1000);
        // Presses outside the scene count as well, here on the narrator's fox: the second wrong
        // try takes hearts from 2 to 1 and brings the next line.
        await p.tap(await p.point("[data-fox]", 0.5, 0.15));
        expect(await p.hearts()).toBe(1);
        expect(await p.narrator()).toBe("Hands off! Start again.");
      },
    },
    async "never counts a touch on the header as a wrong try"(p) {
      // The count has been running since 700 ms, so these header taps come while a touch would
      // matter.
      await p.wait(1200);
      await p.tap(".puzzle-title");
      await p.tap("[data-hearts]");
      await p.wait(1000);
      await p.tap(".puzzle-top .top-title");
      expect(await p.hearts()).toBe(3);
      // 4 is what an undisturbed count shows at 2200 ms; a restart would have put 5 back.
      expect(await p.text(count)).toBe("4");
      // 2200 + 4200 = 6400, past the win at 6300.
      await p.wait(4200);
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
    },
    async "stops under a sheet from the header and starts again from 5 once it closes"(p) {
      await p.wait(700 + 1500);
      expect(await p.text(count)).toBe("4");
      await p.tap("[data-hint]");
      await p.until('.sheet-layer[data-kind="stuck"]:not([hidden])');
      // Three ticks would have passed in this time if the count were still going under the sheet.
      await p.wait(3000);
      expect(await p.text(count)).toBe("4");
      await p.tap(".sheet [data-close]");
      expect(await p.hearts()).toBe(3);
      // Far less than the 900 ms delay after a touch: closing a sheet restarts the count directly.
      await p.wait(50);
      expect(await p.text(count)).toBe("5");
      await p.wait(5000);
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
      expect(await p.hearts()).toBe(3);
    },
    "in the daily boost's dark twist counts the finger that moves the torch as a touch, costing no heart, and still wins by waiting": {
      // with levels 1 to 10 done, this day's boost is level 9 in the dark
      open: { daily: new Date(2027, 0, 18, 10, 0, 0), save: { levelsDone: 10 } },
      async run(p) {
        expect(await p.count('section.puzzle[data-twist="dark"]')).toBe(1);
        // 1900 ms is well into the count, so the press that begins the drag is a touch.
        await p.wait(700 + 1200);
        await p.drag(await p.point(".scene", 0.3, 0.3), await p.point(".scene", 0.7, 0.6), { steps: 6 });
        expect(await p.narrator()).toBe("You touched it!");
        expect(await p.hearts()).toBe(3);
        await p.shot("rookie-09-dont-touch-daily-dark");
        // With the time the picture took, this outlasts the 900 ms delay, and the fresh count
        // shows 5.
        await p.wait(900);
        expect(await p.text(count)).toBe("5");
        await p.wait(5000);
        await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
      },
    },
    "in the daily boost's one-shot twist fails the boost on the first touch": {
      open: { daily: new Date(2026, 11, 27, 10, 0, 0), save: { levelsDone: 10 } },
      async run(p) {
        expect(await p.count('section.puzzle[data-twist="oneShot"]')).toBe(1);
        // Past the 700 ms start, since an earlier tap would be ignored and could not fail the
        // boost.
        await p.wait(1500);
        await p.tap(".ring");
        await p.wait(950);
        await p.until('.sheet-layer[data-kind="failed"]:not([hidden]) [data-retry]');
        // The failed sheet must stand alone, with no win showing beside it.
        expect(await p.count('.sheet-layer[data-kind="win"]:not([hidden])')).toBe(0);
      },
    },
  },
} satisfies LevelSolver;
