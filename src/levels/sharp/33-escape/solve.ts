// Level 33, the sharp boss, as a player plays it: lean to see the code behind the pot and enter it,
// spread two fingers to grow the tiny key on the rug, and carry it to the keyhole.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

const code = (n: number) => `.answer-choice:has-text("${n}")`;
const k = async (p: Player) => Number(await p.style(".key", "--k"));
// two fingers on the bare wall between the shelf and the door
const wall = (p: Player) => p.point(".scene", 0.48, 0.6);

export default {
  async win(p) {
    await p.tilt(0, 20);
    await p.wait(800);
    await p.tilt(0, 0);
    await p.wait(300);
    await p.tap(code(472));
    await p.wait(800);
    await p.pinch(await wall(p), 5);
    await p.wait(800);
    await p.drag(".key", ".keyhole", { steps: 14 });
  },
  async wrong(p) {
    await p.tap(code(274));
  },
  checks: {
    async "shows the code beside the pot while the phone leans, and the pot hides it again"(p) {
      await p.tilt(0, 20);
      await p.wait(800);
      expect(Number.parseFloat(await p.style(".pot", "--shift"))).toBeLessThan(-50);
      await p.settled();
      await p.shot("sharp-33-escape-leaning");
      await p.tilt(0, 0);
      await p.wait(1500);
      expect(Math.abs(Number.parseFloat(await p.style(".pot", "--shift")))).toBeLessThan(10);
    },
    async "picks the tiny key up from a touch beside it, and will not turn it in the keyhole"(p) {
      const key = await p.box(".key");
      const beside = { x: key.x + key.width / 2 + 16, y: key.y + key.height / 2 + 12 };
      expect(await p.onTop(beside, ".key")).toBe(true);
      await p.drag(beside, ".keyhole", { steps: 14 });
      expect(await p.narrator()).toBe("Too tiny to turn! Make it bigger first.");
      await p.wait(1200);
      expect(await p.has(".key", "in")).toBe(false);
      expect(await p.hearts()).toBe(3);
    },
    async "leaves the key at the size a pinch ends with, and a later pinch carries on from it"(p) {
      await p.pinch(await wall(p), 0.5 / 0.18);
      await p.wait(1000);
      const half = await k(p);
      expect(half).toBeGreaterThan(0.38);
      expect(half).toBeLessThan(0.6);
      await p.pinch(await wall(p), 1.8);
      await p.wait(1200);
      expect(await k(p)).toBe(1);
      // the fingers spread on the stage did not tilt it
      expect(Math.abs(Number.parseFloat(await p.style(".pot", "--shift")))).toBeLessThan(5);
    },
    async "opens the door for the key turned first and the code entered after"(p) {
      await p.pinch(await wall(p), 5);
      await p.wait(800);
      await p.drag(".key", ".keyhole", { steps: 14 });
      await p.wait(700);
      expect(await p.narrator()).toBe("Click! The key turned. Now for the code.");
      await p.tap(code(472));
      await p.until(".door.open");
      await p.wait(600);
      await p.settled();
      await p.shot("sharp-33-escape-open");
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
    },
  },
} satisfies LevelSolver;
