// Level 15 as a player plays it: look at the shelf, wait through the blink, and tap the toy that
// now stands where the empty spot was. The shelf is shuffled every attempt, so the player looks.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

const toys = ["ball", "duck", "block"];

/** Where each toy stands across the screen, in the order of `toys`. */
async function places(p: Player): Promise<number[]> {
  const out: number[] = [];
  for (const t of toys) {
    const b = await p.box(`.toy.${t}`);
    out.push(b.x + b.width / 2);
  }
  return out;
}

/** Watches the shelf through the blink; answers the toy that moved and one that stayed put. */
async function watch(p: Player): Promise<{ moved: string; stayed: string }> {
  const before = await places(p);
  await p.wait(3450);
  expect(await p.has(".scene", "off")).toBe(false);
  const after = await places(p);
  const moved = toys.filter((_, i) => Math.abs(after[i] - before[i]) > 4);
  expect(moved).toHaveLength(1);
  return { moved: moved[0], stayed: toys.find((t) => t !== moved[0])! };
}

export default {
  async win(p) {
    const { moved } = await watch(p);
    await p.tap(`.toy.${moved}`);
  },
  async wrong(p) {
    const { stayed } = await watch(p);
    await p.tap(`.toy.${stayed}`);
  },
  checks: {
    async "asks the player to wait for taps before the light returns, at no cost, and the dark covers the shelf"(p) {
      await p.tap(".toy.ball");
      expect(await p.narrator()).toBe("Wait for it... keep your eyes on the shelf!");
      await p.wait(2700);
      expect(await p.has(".scene", "off")).toBe(true);
      await p.settled();
      expect(Number(await p.style(".dark-cover", "opacity"))).toBeGreaterThan(0.9);
      await p.tap(".toy.duck");
      expect(await p.hearts()).toBe(3);
      await p.wait(800);
      expect(await p.has(".scene", "off")).toBe(false);
      expect(await p.count(".scene.solved")).toBe(0);
    },
    "holds the blink back while the hint sheet shows, and names the toy that moved in the second hint": {
      open: { save: { coins: 500 } },
      async run(p) {
        await p.wait(1000);
        await p.tap("[data-hint]");
        await p.until('.sheet-layer:not([hidden]) [data-hint-use]');
        await p.wait(4000);
        expect(await p.has(".scene", "off")).toBe(false);
        await p.tap("[data-hint-use]");
        expect(await p.narrator()).toBe("Watch the shelf closely before the lights blink.");
        const { moved } = await watch(p);
        await p.tap("[data-hint]");
        await p.until('.sheet-layer:not([hidden]) [data-hint-use]');
        await p.tap("[data-hint-use]");
        expect(await p.narrator()).toBe(`The ${moved} jumped into the empty spot while the lights were out. Tap the ${moved}!`);
      },
    },
    async "shakes a toy that stayed put as a wrong try, then takes the one that moved"(p) {
      const { moved, stayed } = await watch(p);
      await p.tap(`.toy.${stayed}`);
      expect(await p.has(`.toy.${stayed}`, "shake")).toBe(true);
      expect(await p.narrator()).toBe("Nope, that one stayed put.");
      await p.tap(`.toy.${moved}`);
      expect(await p.has(`.toy.${moved}`, "found")).toBe(true);
      expect(await p.hearts()).toBe(2);
    },
  },
} satisfies LevelSolver;
