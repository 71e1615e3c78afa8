// Level 22, the curious boss, as a player plays it: spread the blanket with two fingers, pull the
// tree aside to find the squirrel hiding behind it, and pick four sandwiches.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

/**
 * The `:not([hidden])` part makes a hidden row match nothing, so a count of 0 means the answers
 * are not shown, and waiting for this selector means waiting until they are.
 */
const row = ".answer-row:not([hidden])";
/**
 * `:has-text` matches part of a text, so a choice reading 14 would match 4 as well; the picks rely
 * on their digit occurring in one choice only.
 */
const pick = (n: number) => `.answer-choice:has-text("${n}")`;
/**
 * The sign is dropped so that a pull to either side reads alike, and a value that does not parse
 * gives NaN, which `|| 0` turns into an upright tree: "-14deg" reads as 14.
 */
const bendOf = async (p: Player) => Math.abs(Number.parseFloat(await p.style(".tree", "--bend")) || 0);

/**
 * Returns only once the answer row is shown, so a caller can tap a choice straight away. One
 * spread by 4 is enough for that, while one by 1.8 is not, as the first check shows.
 */
async function spreadBlanket(p: Player): Promise<void> {
  // the whole scene is the pinch surface: two fingers in the open meadow above the blanket
  await p.pinch(await p.point(".scene", 0.55, 0.5), 4);
  await p.until(row, { ms: 3000 });
}

export default {
  async win(p) {
    await spreadBlanket(p);
    await p.drag(".tree", { dx: 130, dy: 0 }, { steps: 14 });
    await p.until(".squirrel.out");
    await p.wait(900);
    await p.tap(pick(4));
  },
  async wrong(p) {
    await spreadBlanket(p);
    await p.tap(pick(3));
  },
  checks: {
    async "shows the sandwich count only once a spread ends big enough; a small one leaves the blanket small"(p) {
      await p.tap(".blanket");
      expect(await p.narrator()).toBe("That blanket is tiny! Make it bigger.");
      const tiny = await p.box(".blanket");
      await p.pinch(".blanket", 1.8);
      await p.wait(1000);
      expect(await p.count(row)).toBe(0);
      const small = await p.box(".blanket");
      expect(small.width / tiny.width).toBeGreaterThan(1.5);
      expect(await p.has(".blanket", "spread")).toBe(false);
      await p.pinch(".blanket", 1.8);
      await p.until(row, { ms: 3000 });
      expect(await p.has(".blanket", "spread")).toBe(true);
      expect(await p.narrator()).toBe("What a lovely big blanket! Now, how many sandwiches do we need?");
      await p.wait(1000);
      const full = await p.box(".blanket");
      // Two spreads by 1.8 multiply to only 3.24, so a ratio above 4.2 shows that the blanket ends
      // up bigger than the fingers alone made it.
      expect(full.width / tiny.width).toBeGreaterThan(4.2);
      await p.settled();
      await p.shot("curious-22-picnic-spread");
    },
    async "wins on four without the squirrel found: it comes out by itself and four sandwiches drop"(p) {
      await spreadBlanket(p);
      expect(await p.has(".squirrel", "out")).toBe(false);
      await p.tap(pick(4));
      expect(await p.count(row)).toBe(0);
      expect(await p.has(".squirrel", "out")).toBe(true);
      await p.wait(600);
      expect(await p.narrator()).toBe("A squirrel! That makes four friends now.");
      await p.wait(700);
      expect(await p.count(".sandwich.in")).toBe(4);
      expect(await p.has(".bunny", "cheer")).toBe(true);
    },
    async "pulls the tree aside with one finger to find the squirrel, and it swings back upright"(p) {
      await p.press(".tree", 1);
      await p.move({ dx: -60, dy: 0 }, { id: 1, steps: 8 });
      expect(await bendOf(p)).toBeGreaterThan(12);
      expect(await p.has(".squirrel", "out")).toBe(false);
      // The pull adds up over both moves of the same finger: 60 units bend the tree but leave the
      // squirrel hidden, 100 bring it out while the finger is still down.
      await p.move({ dx: -40, dy: 0 }, { id: 1, steps: 6 });
      expect(await p.has(".squirrel", "out")).toBe(true);
      await p.lift(1);
      await p.wait(600);
      expect(await p.narrator()).toBe("A squirrel! That makes four friends now.");
      await p.wait(3000);
      expect(await bendOf(p)).toBeLessThan(1);
      await p.settled();
      await p.shot("curious-22-picnic-squirrel");
    },
    async "gives a finger on the tree to the spread once a second finger is down: the blanket grows, the tree stays"(p) {
      const tiny = await p.box(".blanket");
      // the first finger on the tree, the second on the grass: the tree is let go at the first move
      await p.press(await p.point(".tree", 0.6, 0.35), 1);
      await p.press(await p.point(".scene", 0.8, 0.3), 2);
      await p.move({ dx: -90, dy: 0 }, { id: 1, steps: 8 });
      await p.move({ dx: 60, dy: 40 }, { id: 2, steps: 8 });
      // The first finger has moved 90 units, more than the 60 that bend the tree past 12 in the
      // check above, so a bend under 3 shows that the tree no longer follows it.
      expect(await bendOf(p)).toBeLessThan(3);
      await p.lift();
      await p.wait(800);
      expect(await p.has(".squirrel", "out")).toBe(false);
      expect((await p.box(".blanket")).width).toBeGreaterThan(tiny.width * 1.3);
      // and a finger put down on the tree while another is on the scene never grabs it
      await p.press(await p.point(".scene", 0.8, 0.3), 3);
      await p.press(await p.point(".tree", 0.6, 0.35), 4);
      await p.move({ dx: -100, dy: 0 }, { id: 4, steps: 8 });
      // A lone finger brings the squirrel out with a pull of 100 units; here the same distance
      // must do nothing, because finger 3 was on the scene first.
      expect(await bendOf(p)).toBeLessThan(3);
      await p.lift();
      expect(await p.has(".squirrel", "out")).toBe(false);
    },
    async "answers wrong counts with the level's two lines in turn, and sways the tree after each"(p) {
      await spreadBlanket(p);
      await p.tap(pick(2));
      expect(await p.narrator()).toBe("Hmm... somebody here is shy.");
      await p.wait(700);
      expect(await p.has(".tree", "lured")).toBe(true);
      expect(await bendOf(p)).toBeGreaterThan(0.3);
      await p.wait(900);
      await p.tap(pick(5));
      expect(await p.narrator()).toBe("Look behind things!");
      expect(await p.hearts()).toBe(1);
    },
  },
} satisfies LevelSolver;
