// Level 11, the rookie boss, as a player plays it: dig the key out of the sand, fit it into the
// lock, turn it.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

async function digAndFit(p: Player): Promise<void> {
  for (let i = 0; i < 4 && !(await p.count(".key.found")); i++) await p.rub(".mound");
  expect(await p.count(".key.found")).toBe(1);
  await p.wait(700);
  await p.drag(".key", ".lock", { steps: 14 });
  await p.wait(400);
}

const offset = async (p: Player, sel: string) => Math.abs(Number.parseFloat(await p.style(sel, "--dx")) || 0) + Math.abs(Number.parseFloat(await p.style(sel, "--dy")) || 0);

export default {
  async win(p) {
    await digAndFit(p);
    await p.tap(".handle");
  },
  checks: {
    async "opens after digging up the key, fitting it and turning it by a sideways push"(p) {
      await p.tap(".chest");
      expect(await p.narrator()).toBe("Locked tight. It needs a key!");
      await p.rub(".mound");
      await p.rub(".mound");
      await p.until(".key.found");
      expect(await p.narrator()).toBe("A key! A shiny golden key!");
      await p.wait(700);
      await p.drag(".key", ".lock", { steps: 14 });
      expect(await p.has(".chest", "keyed")).toBe(true);
      await p.wait(350);
      expect(await p.narrator()).toBe("It fits! Now turn it.");
      await p.drag(".handle", { dx: 50, dy: 0 }, { steps: 8 });
      await p.wait(360);
      expect(await p.has(".chest", "open")).toBe(true);
      await p.settled();
      await p.shot("rookie-11-chest-opened");
    },
    "will not let the key be dragged before the sand is rubbed away": {
      open: { floor: "dark" },
      async run(p) {
        const key = await p.point(".key");
        // the sand lies over the key: a press there rubs the sand and the key stays put
        expect(await p.onTop(key, ".erase-layer")).toBe(true);
        await p.drag(key, { dx: 6, dy: -4 }, { steps: 3 });
        await p.wait(300);
        expect([await p.has(".key", "draggable"), await p.has(".key", "found")]).toEqual([false, false]);
        // a sweep from the key to the lock scrapes sand on the way but carries no key along
        await p.drag(key, ".lock", { steps: 14 });
        await p.wait(800);
        expect(await offset(p, ".key")).toBe(0);
        expect(await p.has(".chest", "keyed")).toBe(false);
      },
    },
    async "will not turn the handle before the key is fitted; a key dropped beside the lock springs back; a plain tap turns the fitted handle"(p) {
      await p.rub(".mound");
      await p.rub(".mound");
      await p.until(".key.found");
      await p.wait(700);
      // the handle's place in the lock: a sideways push there only rattles the chest
      const lock = await p.point(".lock", 0.5, 0.3);
      await p.drag(lock, { dx: 60, dy: 0 }, { steps: 8 });
      await p.tap(lock);
      await p.wait(500);
      expect([await p.has(".handle", "twistable"), await p.has(".chest", "open")]).toEqual([false, false]);
      expect(await p.narrator()).toBe("Locked tight. It needs a key!");
      await p.drag(".key", await p.point(".scene", 0.9, 0.9), { steps: 14 });
      await p.wait(1500);
      expect(await offset(p, ".key")).toBeLessThan(2);
      expect(await p.has(".chest", "keyed")).toBe(false);
      await p.drag(".key", ".lock", { steps: 14 });
      await p.wait(400);
      await p.tap(".handle");
      await p.wait(360);
      expect(await p.has(".chest", "open")).toBe(true);
      expect(await p.style(".handle", "--turn")).toBe("90.0deg");
    },
  },
} satisfies LevelSolver;
