// Level 30 as a player plays it: draw a straight line from bank to bank, and the fox walks over.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

// a point of the drawing, in its own percent
const at = (p: Player, x: number, y: number) => p.point(".land", x / 100, y / 100);

export default {
  async win(p) {
    // Runs from 28 to 76 percent of the land's width, so both ends rest on the banks. The two
    // heights differ by 2 percent, so the line needn't be level.
    await p.drag(await at(p, 28, 88), await at(p, 76, 86), { steps: 16 });
  },
  async wrong(p) {
    // Presses on the fox itself and drags it to the middle of the land, the kind of press that the
    // last check shows builds nothing.
    await p.drag(".fox", await at(p, 50, 80), { steps: 12 });
    await p.wait(100);
  },
  checks: {
    async "builds the same bridge from a line drawn right to left"(p) {
      // Starts at 80 percent and ends at 20, the reverse of the winning stroke, so the planks must
      // not depend on which end comes first.
      await p.drag(await at(p, 80, 84), await at(p, 20, 82), { steps: 16 });
      expect(await p.has(".plank", "built")).toBe(true);
      await p.wait(1400);
      await p.settled();
      await p.shot("sharp-30-bridge-crossing");
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
    },
    async "splashes a short stroke in the river, costing no heart"(p) {
      // Only 5 percent wide, and begun and ended between the banks.
      await p.drag(await at(p, 47, 80), await at(p, 52, 80), { steps: 8 });
      expect(await p.narrator()).toBe("Draw me a line across the river!");
      await p.wait(300);
      expect(await p.has(".splash-ring", "go")).toBe(true);
      expect(await p.has(".ink", "drop")).toBe(true);
      expect(await p.hearts()).toBe(3);
      // Begins on the bank where the winning stroke does but stops at 45 percent, and so earns the
      // other remark.
      await p.drag(await at(p, 28, 88), await at(p, 45, 88), { steps: 10 });
      expect(await p.narrator()).toBe("Too short! It has to run all the way from bank to bank.");
    },
    async "carries the fox from a press on it, never draws a line"(p) {
      await p.drag(".fox", await at(p, 86, 82), { steps: 12 });
      await p.wait(800);
      expect(await p.has(".plank", "built")).toBe(false);
      // Silence matters here: a stroke taken as a line that falls short would have brought a
      // remark.
      expect(await p.narrator()).toBe("");
      expect(await p.hearts()).toBe(3);
    },
  },
} satisfies LevelSolver;
