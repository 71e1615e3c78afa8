// Level 49 as a player plays it: rubbing the wall clean only gets it scribbled on again; rubbing
// out the word dirty in the question leaves the word clean, and the wall is clean.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

const word = '.q-token[data-q="dirty"]';

// a day whose boost is this level for a player who has done it, with the scene in view (no dark
// twist): the boost picks from the levels there are, so they are found from the folders
const levelsHere = Object.keys(import.meta.glob("/src/levels/*/*/level.ts"))
  .map((path) => Number(/\/(\d+)-[a-z0-9-]+\/level\.ts$/.exec(path)?.[1]))
  .filter((n) => n <= 49)
  .sort((a, b) => a - b);
function boostDay(): Date {
  for (let d = 1; d < 800; d++) {
    const date = new Date(2027, 0, d, 10, 0, 0);
    const picked = levelsHere[(400 * date.getFullYear() + 31 * date.getMonth() + date.getDate()) % levelsHere.length];
    const day = Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
    if (picked === 49 && day % 4 !== 0) return date;
  }
  throw new Error(`no day from 2027 on has level 49 as its boost (levels ${levelsHere.join(" ")})`);
}

async function rubWord(p: Player): Promise<void> {
  for (let i = 0; i < 4 && !(await p.count(".sc-token.clean")); i++) await p.rub(word, { rows: 4 });
  expect(await p.has(word, "clean")).toBe(true);
}

// the wall rubbed until its doodles are gone, and the fox's answer to it
async function rubWall(p: Player): Promise<void> {
  const before = await p.count(".sc-doodles .erase-layer:not(.cleared)");
  expect(before).toBe(1);
  for (let i = 0; i < 4 && !(await p.count(".sc-doodles .erase-layer.cleared")); i++) await p.rub(".sc-mess", { rows: 10 });
  expect(await p.count(".sc-doodles .erase-layer.cleared")).toBe(1);
  await p.wait(700);
}

export default {
  async win(p) {
    await rubWord(p);
  },
  async wrong(p) {
    await rubWall(p);
  },
  checks: {
    async "draws the cover over the word as wide as clean or dirty, so rubbing it out never shifts the line"(p) {
      const before = await p.box(word);
      const cover = await p.box(`${word} .erase-layer`);
      expect([Math.round(cover.width), Math.round(cover.height)]).toEqual([Math.round(before.width), Math.round(before.height)]);
      const next = await p.box(".question");
      await rubWord(p);
      await p.wait(600);
      const after = await p.box(word);
      expect(Math.abs(after.x - before.x) + Math.abs(after.width - before.width)).toBeLessThan(0.5);
      expect((await p.box(".question")).height).toBe(next.height);
      await p.shot("brainy-49-scribbles-clean");
      // the last level there is: its win sheet says more are coming, with no next level to go to
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
      expect(await p.text(".win-soon")).toBe("More levels coming soon!");
      expect(await p.count('.sheet-layer[data-kind="win"] [data-next]')).toBe(0);
    },
    async "scribbles a new set after each clean wall: a heart the first time, a remark and a glow the second"(p) {
      await rubWall(p);
      expect(await p.hearts()).toBe(2);
      expect(await p.has(".sc-fox", "scribble")).toBe(true);
      await p.wait(600);
      await p.settled();
      await p.shot("brainy-49-scribbles-second-set");
      await rubWall(p);
      expect(await p.narrator()).toBe("The question still says dirty!");
      expect(await p.has(word, "lured")).toBe(true);
      expect(await p.hearts()).toBe(2);
    },
    "on the daily boost is won the same way, by rubbing out the word": {
      open: { daily: boostDay() },
      async run(p) {
        expect(await p.count(`${word} .erase-layer`)).toBe(1);
        await rubWord(p);
        await p.until('.sheet-layer:not([hidden])', { ms: 4000 });
      },
    },
    async "has the fox deny it all when tapped, at no cost"(p) {
      await p.tap(".sc-fox");
      expect(await p.narrator()).toBe("Me? I didn't draw anything! This crayon is just... for holding.");
      expect(await p.hearts()).toBe(3);
    },
  },
} satisfies LevelSolver;
