// Level 26 as a player plays it: there is no cue, so the whole table is tilted. A finger slid up and
// to the left rolls the red ball into the top-left pocket while the black one trails behind; tilted
// right and down, the black goes in first.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

/** Where a ball lies on the cloth, in its units across 160 and down 100. */
const where = async (p: Player, colour: "red" | "black") => {
  const spot = `.spot:has(.ball.${colour})`;
  return [Number.parseFloat(await p.style(spot, "--bx")), Number.parseFloat(await p.style(spot, "--by"))];
};

/** A finger down on the floor below the table, slid by (dx, dy) and kept down. */
async function lean(p: Player, dx: number, dy: number): Promise<void> {
  await p.press(await p.point(".scene", 0.3, 0.93));
  await p.move({ dx, dy }, { steps: 10 });
}

/** Moves the clock on until an element matches, in frame-sized steps. */
async function until(p: Player, selector: string, ms = 6000): Promise<void> {
  for (let t = 0; t < ms && !(await p.count(selector)); t += 50) await p.wait(50);
  expect(await p.count(selector)).toBeGreaterThan(0);
}

export default {
  async win(p) {
    await p.wait(700);
    await lean(p, -80, -80);
    await until(p, ".ball.red.sunk");
    await p.lift();
  },
  async wrong(p) {
    await p.wait(700);
    await lean(p, 80, 80);
    await until(p, ".ball.black.sunk");
    await p.wait(400);
    await p.lift();
  },
  checks: {
    async "freezes the table once the black ball is in, and 1500 ms later sets both balls back on a level table that stays level under the finger"(p) {
      await p.wait(700);
      await lean(p, 80, 80);
      await until(p, ".ball.black.sunk");
      const red = await where(p, "red");
      await p.wait(900);
      expect(await where(p, "red")).toEqual(red);
      expect(await p.narrator()).toBe("Oops, the black ball went in! Try again, gently.");
      await p.wait(700);
      expect(await p.count(".ball.sunk")).toBe(0);
      expect(await where(p, "red")).toEqual([44, 38]);
      expect(await where(p, "black")).toEqual([112, 60]);
      expect(Number.parseFloat(await p.style(".scene", "--tx"))).toBeCloseTo(0, 2);
      // the finger still down keeps the table level: nothing rolls
      await p.wait(1500);
      expect(await where(p, "red")).toEqual([44, 38]);
      await p.lift();
    },
    async "rolls by the phone's tilt as well, up and to the left into the corner"(p) {
      await p.tilt(10, -10);
      await until(p, ".ball.red.sunk");
      expect(await p.count(".ball.black.sunk")).toBe(0);
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])', { ms: 4000 });
      await p.tilt(0, 0);
    },
    async "stands still under the hint sheet, tilted or not"(p) {
      await p.wait(700);
      await p.tap('[data-frame="hint"]');
      await p.until(".sheet-layer:not([hidden])", { ms: 2000 });
      await p.tilt(10, -10);
      await p.wait(2000);
      expect(await where(p, "red")).toEqual([44, 38]);
      expect(await where(p, "black")).toEqual([112, 60]);
      // and rolls the moment the sheet goes
      await p.tap('.sheet-layer:not([hidden]) [data-close]');
      await p.wait(500);
      const [x, y] = await where(p, "red");
      expect(x).toBeLessThan(42);
      expect(y).toBeLessThan(36);
      await p.tilt(0, 0);
    },
    async "answers a tap on a ball or on the fox with words about the cue, and the ball stays put"(p) {
      await p.wait(700);
      await p.tap(".ball.red");
      expect(await p.narrator()).toBe("No cue for you. The fox has it!");
      await p.tap(".ball.black");
      await p.tap(".fox");
      expect(await p.narrator()).toBe("My cue, my rules! Find another way.");
      await p.wait(1500);
      expect(await where(p, "red")).toEqual([44, 38]);
      expect(await where(p, "black")).toEqual([112, 60]);
      await p.settled();
      await p.shot("sharp-26-pool-taps");
    },
  },
} satisfies LevelSolver;
