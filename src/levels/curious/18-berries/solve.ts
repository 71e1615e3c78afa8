// Level 18 as a player plays it: the bush has only ten berries, so the level's own 18 at the top of
// the screen goes into the bowl.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

const num = '[data-frame="num"]';
const token = '.q-token[data-q="18"]';

/** How far an object sits from its place in the markup, in units. */
const offset = async (p: Player, sel: string) =>
  Math.abs(Number.parseFloat(await p.style(sel, "--dx")) || 0) + Math.abs(Number.parseFloat(await p.style(sel, "--dy")) || 0);

// a day whose boost is this level for a player who has done it, and whose twist leaves the scene in
// view (no dark cover): the boost picks from the levels there are, so it is found from the folders
const levelsHere = Object.keys(import.meta.glob("/src/levels/*/*/level.ts"))
  .map((path) => Number(/\/(\d+)-[a-z0-9-]+\/level\.ts$/.exec(path)?.[1]))
  .filter((n) => n <= 18)
  .sort((a, b) => a - b);
function boostDay(): Date {
  for (let d = 1; d < 400; d++) {
    const date = new Date(2027, 0, d, 10, 0, 0);
    const picked = levelsHere[(400 * date.getFullYear() + 31 * date.getMonth() + date.getDate()) % levelsHere.length];
    const day = Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
    if (picked === 18 && day % 4 === 3) return date; // the no-hints twist
  }
  throw new Error(`no day in 2027 has level 18 as its boost (levels ${levelsHere.join(" ")})`);
}

export default {
  async win(p) {
    await p.drag(num, ".bowl", { steps: 16 });
  },
  checks: {
    async "takes all ten berries of the bush into the bowl for a tally of 10/18, and no win"(p) {
      await p.tap(".fox");
      expect(await p.narrator()).toBe("I'm so hungry! Eighteen berries, please.");
      for (let i = 0; i < 10; i++) {
        await p.drag(`.berry[data-berry="${i}"]`, ".bowl", { steps: 10 });
        await p.wait(250);
      }
      expect(await p.text(".tally")).toBe("10/18");
      expect(await p.count(".berry.in")).toBe(10);
      await p.wait(400);
      expect(await p.narrator()).toBe("Ten is only ten... I need eighteen!");
      await p.tap(".fox");
      expect(await p.narrator()).toBe("Mmm, 10 so far. I need eighteen!");
      await p.wait(3000);
      expect(await p.count('.sheet-layer[data-kind="win"]:not([hidden])')).toBe(0);
      await p.settled();
      await p.shot("curious-18-berries-ten");
      // and the 18 on top of the ten fills the bowl
      await p.drag(token, ".bowl", { steps: 16 });
      expect(await p.text(".tally")).toBe("18/18");
      expect(await p.has(".bowl", "full")).toBe(true);
    },
    async "sends a berry or either 18 dropped beside the bowl back where it came from"(p) {
      for (const sel of ['.berry[data-berry="0"]', num, token]) {
        await p.drag(sel, await p.point(".scene", 0.2, 0.2), { steps: 12 });
        await p.wait(1200);
        expect(await offset(p, sel)).toBeLessThan(2);
      }
      expect(await p.text(".tally")).toBe("0/18");
      expect(await p.has(num, "br-used")).toBe(false);
    },
    "on the daily boost has no number in the title, and the question's 18 fills the bowl": {
      open: { daily: boostDay() },
      async run(p) {
        expect(await p.count(num)).toBe(0);
        await p.drag(token, ".bowl", { steps: 16 });
        expect(await p.text(".tally")).toBe("18/18");
        expect(await p.has(token, "br-used")).toBe(true);
        await p.until('.sheet-layer:not([hidden])', { ms: 4000 });
      },
    },
  },
} satisfies LevelSolver;
