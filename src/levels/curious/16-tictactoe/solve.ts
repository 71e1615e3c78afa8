// Level 16 as a player plays it: O starts, yet the X's outnumber the O's; the fox's X in the bottom
// middle is fresh chalk. Rub it off and put the O there for three down the middle.

import { expect } from "vitest";
import type { LevelSolver, Player } from "../../../kit/solving";

/**
 * Cells are numbered 0 to 8 row by row, so 1, 4 and 7 make the middle column.
 */
const cell = (i: number) => `[data-cell="${i}"]`;
/**
 * Once the layer gets the cleared class it no longer matches, so a count of 0 means the chalk X is
 * gone.
 */
const chalkX = ".cover .erase-layer:not(.cleared)";
const foxWins = "Three X's in a row! The fox wins this one.";
const draw = "A draw? You were supposed to win...";

/**
 * Rubs the cover in up to four passes and stops after the first one that leaves no uncleared
 * layer. The bound keeps a layer that never clears from looping forever; the expectation then
 * fails here and not at some later tap.
 */
async function rubChalkOff(p: Player): Promise<void> {
  for (let i = 0; i < 4 && (await p.count(chalkX)); i++) await p.rub(".cover", { rows: 7 });
  expect(await p.count(chalkX)).toBe(0);
}

/** What the board shows, cell by cell: X, O, # for the chalk X, - for empty. */
async function board(p: Player): Promise<string> {
  let out = "";
  for (let i = 0; i < 9; i++) {
    const at = cell(i);
    // The chalk X is tested first, so its cell reads as # whatever marks it may also hold. The
    // opening board comes out as XOXXO--#O: O's on 1, 4 and 8, chalk on 7, cells 5 and 6 empty.
    out += (await p.count(`${at} ${chalkX}`)) ? "#" : (await p.count(`${at} .mark.x`)) ? "X" : (await p.count(`${at} .mark.o`)) ? "O" : "-";
  }
  return out;
}

export default {
  async win(p) {
    await rubChalkOff(p);
    await p.wait(300);
    await p.tap(cell(7));
  },
  async wrong(p) {
    // An O here makes no line and leaves cell 6 open, where an X completes the left column 0, 3,
    // 6.
    await p.tap(cell(5));
    await p.wait(1100);
  },
  wrongLine: foxWins,
  checks: {
    async "draws the question's O by hand, and keeps the chalk X whole under a tap, which only says it is taken"(p) {
      expect(await p.count('.q-token[data-q="o"] svg.tt-o')).toBe(1);
      await p.tap(cell(7));
      expect(await p.narrator()).toBe("Taken! By a very... fresh-looking X.");
      expect(await board(p)).toBe("XOXXO--#O");
      await p.tap(".fox");
      expect(await p.narrator()).toBe("Me? Cheat? I would never!");
      expect(await p.hearts()).toBe(3);
    },
    "keeps the fox from swaying under reduced motion, and is won the same way": {
      open: { reducedMotion: true },
      async run(p) {
        expect(await p.style(".fox-pose", "animation-name")).toBe("none");
        await rubChalkOff(p);
        expect(await p.has(".fox", "caught")).toBe(true);
        await p.wait(300);
        await p.tap(cell(7));
        await p.wait(500);
        expect(await p.has(".board", "won")).toBe(true);
        await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
      },
    },
    async "calls cell 6 a draw with the fox on cell 5, then sets the board out again with the chalk X back"(p) {
      await p.tap(cell(6));
      await p.wait(700);
      expect(await board(p)).toBe("XOXXOXO#O");
      await p.wait(400);
      expect(await p.narrator()).toBe(draw);
      expect(await p.hearts()).toBe(2);
      await p.wait(1500);
      expect(await board(p)).toBe("XOXXO--#O");
    },
    async "catches the fox once the X is rubbed off, and then blocks cell 7 when the player takes cell 6"(p) {
      await rubChalkOff(p);
      expect(await p.narrator()).toBe("Wh-what X? I never drew any X! Must have been the wind.");
      expect(await p.has(".fox", "caught")).toBe(true);
      await p.tap(".fox");
      expect(await p.narrator()).toBe("Go on then, it's your turn.");
      await p.tap(cell(6));
      await p.wait(1100);
      // The O's on 1 and 4 and those on 6 and 8 both need cell 7, so one X there blocks two lines.
      // Cell 5 stays empty, but its row and column already hold both marks, so neither side can
      // win.
      expect(await board(p)).toBe("XOXXO-OXO");
      expect(await p.narrator()).toBe(draw);
      // the fox's chalk X comes back with the board
      await p.wait(1500);
      expect(await board(p)).toBe("XOXXO--#O");
      expect(await p.has(".fox", "caught")).toBe(false);
    },
  },
} satisfies LevelSolver;
