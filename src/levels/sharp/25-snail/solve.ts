// Level 25 as a player plays it: the rock blocks the way left, so the snail is taken the other way,
// off the right side of the screen, and comes round from the left to the leaf.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

/** Where the snail stands, in scene widths. */
const at = async (p: Player) => Number.parseFloat(await p.style(".track", "--x"));

/** Takes the snail by its shell and carries it to the right edge of the screen, held there until it has gone round. */
async function roundTheBack(p: Player): Promise<void> {
  const screen = await p.box("#app");
  const shell = await p.point(".snail", 0.62, 0.45);
  await p.press(shell);
  await p.move({ x: screen.x + screen.width - 4, y: shell.y }, { steps: 14 });
  for (let i = 0; i < 20 && !(await p.has(".snail", "wrapped")) && (await at(p)) > 0.5; i++) await p.wait(100);
  await p.lift();
}

export default {
  async win(p) {
    await roundTheBack(p);
  },
  checks: {
    async "stops at the rock with one bump a push, and the snail slid back a little bumps no more"(p) {
      await p.press(await p.point(".snail", 0.5, 0.6));
      await p.move({ dx: -120, dy: 0 }, { steps: 10 });
      await p.wait(600);
      expect(await at(p)).toBeCloseTo(0.51, 2);
      expect(await p.narrator()).toBe("Bonk! That rock is in the way.");
      expect(await p.has(".rock", "wobbles")).toBe(true);
      await p.lift();
      await p.wait(3000);
      // the snail stands clear of the rock, its trail laid behind it
      expect((await p.box(".snail")).x).toBeGreaterThan((await p.box(".rock")).x + (await p.box(".rock")).width * 0.6);
      expect(Number.parseFloat(await p.style(".trail", "--from"))).toBeCloseTo(0.51, 2);
      await p.settled();
      await p.shot("sharp-25-snail-rock");
    },
    async "goes round when flicked off the right edge and let go with the snail still in the scene, comes back from the left and eats the leaf"(p) {
      const screen = await p.box("#app");
      const shell = await p.point(".snail", 0.62, 0.45);
      await p.drag(shell, { x: screen.x + screen.width - 4, y: shell.y }, { steps: 8 });
      // let go while the snail was still well inside the scene
      expect(await at(p)).toBeLessThan(1);
      // round the back: it turns up on the left of the scene
      for (let ms = 0; ms < 2000 && (await at(p)) > 0.3; ms += 50) await p.wait(50);
      expect(await at(p)).toBeLessThan(0.3);
      await p.wait(400);
      await p.shot("sharp-25-snail-coming");
      await p.until(".leaf.eaten", { ms: 3000 });
      expect(await at(p)).toBeCloseTo(0.15, 1);
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])', { ms: 3000 });
    },
  },
} satisfies LevelSolver;
