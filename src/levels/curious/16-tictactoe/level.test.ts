/*
 * Plays the noughts and crosses level on a clock moved by hand, reading the board back as a string
 * of nine signs. Before each test the level is set up afresh with the kit's erase wrapped, so the
 * options of each chalk cover are kept and a test can reveal the cell without real rubbing. Most
 * tests follow one round: the player's O, the fox's answer at 650 ms, the verdict at 1100 and the
 * fresh board at 2550. The others rub the chalk off first, or tap what cannot be played.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { EraseOptions, LevelKit } from "../../../kit";
import { type FakeHost, type Heard, notes, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];
/**
 * One entry for each cover laid, oldest first. The board gets a new cover whenever it is set out
 * again, so the last entry belongs to the one in play.
 */
let covers: EraseOptions[];

beforeEach(() => {
  covers = [];
  // The wrapper has to be in place before the level's setup runs, because setup lays the first
  // cover at once. The bind keeps `this` pointing at the kit when the original is called.
  ({ clock, host, kit, heard } = setUpLevel(level, (k) => {
    const erase = k.erase.bind(k);
    k.erase = (object, o) => {
      covers.push(o);
      return erase(object, o);
    };
  }));
});

/** The board as the player sees it: X, O, # for the chalk cover, - for an empty cell. */
const board = () =>
  kit
    .$$(".cell")
    .map((c) => (c.querySelector(".cover .erase-layer:not(.cleared)") ? "#" : c.querySelector(".mark.x") ? "X" : c.querySelector(".mark.o") ? "O" : "-"))
    .join("");
const cell = (i: number) => kit.$(`[data-cell="${i}"]`);
const fox = () => kit.$("fox");
/** The chalk X rubbed away, as the kit reveals a cover: its layer cleared, then the level told. */
const rubOff = () => {
  // The class is needed as well as the call: `board` goes by it to tell a rubbed cover from a
  // whole one, while onReveal updates the level's own marks.
  kit.$(".cover .erase-layer").classList.add("cleared");
  covers.at(-1)!.onReveal();
};
const foxWins = "Three X's in a row! The fox wins this one.";
const draw = "A draw? You were supposed to win...";

describe("tictactoe", () => {
  it("sets out X O X / X O - / - X O with the fox's X in cell 7 as a chalk cover, and draws the question's O", () => {
    expect(board()).toBe("XOXXO--#O");
    expect(covers).toHaveLength(1);
    // Matches only these three options; the paint and onReveal functions beside them are left out
    // of the comparison.
    expect(covers[0]).toMatchObject({ look: "chalk", reveal: 0.42, keepTaps: true });
    const o = kit.q("o");
    expect([o.getAttribute("aria-label"), o.querySelector("svg") !== null, o.textContent]).toEqual(["O", true, ""]);
  });

  it("names each cell by its place and what it holds, the chalk X as an X until it is rubbed off", () => {
    const label = (i: number) => cell(i).getAttribute("aria-label");
    expect([label(0), label(5), label(7)]).toEqual(["row 1, column 1, X", "row 2, column 3, empty", "row 3, column 2, X"]);
    rubOff();
    expect(label(7)).toBe("row 3, column 2, empty");
    cell(7).click();
    expect(label(7)).toBe("row 3, column 2, O");
  });

  it("lets the fox win after cell 5, says so as a wrong try 1100 ms on, and sets the board out again at 2550 ms", () => {
    // With X in cells 0 and 3, the fox completes the left column at cell 6. The chalk X still
    // counts as a mark, so cell 6 is also the only one left empty.
    cell(5).click();
    expect(board()).toBe("XOXXOO-#O");
    expect(notes(heard)).toEqual([["rub", 3]]);
    clock.advance(649);
    expect(board()).toBe("XOXXOO-#O");
    clock.advance(1);
    expect(board()).toBe("XOXXOOX#O");
    expect(notes(heard).at(-1)).toEqual(["rub", 1]);
    expect(fox().classList.contains("gloat")).toBe(true);
    clock.advance(449);
    expect(host.wrongs).toEqual([]);
    clock.advance(1);
    expect(host.wrongs).toEqual([foxWins]);
    // The fresh board is due 1900 ms after the fox's mark, not after the verdict: 650 + 1900 =
    // 2550, and this stops at 2549.
    clock.advance(1449);
    expect(board()).toBe("XOXXOOX#O");
    clock.advance(1);
    expect(board()).toBe("XOXXO--#O");
    expect(fox().classList.contains("gloat")).toBe(false);
    expect(covers).toHaveLength(2);
  });

  it("ends in a draw after cell 6, the fox filling cell 5", () => {
    // Only cell 5 is left, and an X there makes no line, so the board is full without a winner.
    cell(6).click();
    clock.advance(650);
    expect(board()).toBe("XOXXOXO#O");
    clock.advance(450);
    expect(host.wrongs).toEqual([draw]);
  });

  it("ignores the cells while the fox plays", () => {
    cell(6).click();
    clock.advance(300);
    cell(5).click();
    // Now at 1000 ms: the fox's X already sits in cell 5, yet a tap there does not even bring the
    // "taken" line, as the round is still busy until the board is reset.
    clock.advance(700);
    cell(5).click();
    expect(board()).toBe("XOXXOXO#O");
    expect(host.said).toEqual([]);
    clock.advance(1600);
    cell(5).click();
    expect(board()).toBe("XOXXOO-#O");
  });

  it("catches the fox when the chalk X is rubbed off, and wins with an O in cell 7", () => {
    rubOff();
    expect(board()).toBe("XOXXO---O");
    expect(fox().classList.contains("caught")).toBe(true);
    expect(notes(heard)).toEqual([["gulp", 0]]);
    expect(host.said).toEqual(["Wh-what X? I never drew any X! Must have been the wind."]);
    // With the chalk gone, cells 1 and 4 already hold O's, so this one completes the middle
    // column.
    cell(7).click();
    expect(board()).toBe("XOXXO--OO");
    clock.advance(449);
    expect(kit.$("board").classList.contains("won")).toBe(false);
    clock.advance(1);
    expect(kit.$("board").classList.contains("won")).toBe(true);
    expect(notes(heard).at(-1)).toEqual(["twinkle", 2]);
    clock.advance(450);
    expect(fox().classList.contains("sulk")).toBe(true);
    expect(notes(heard).at(-1)).toEqual(["deflate", 2]);
    // The win comes 1600 ms after the winning O, and 450 + 450 + 699 is 1599.
    clock.advance(699);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect([host.wins, host.wrongs]).toEqual([1, []]);
  });

  it("after the reveal blocks cell 7 when the player takes cell 6, calls it a draw, and brings the chalk X back", () => {
    rubOff();
    // The fox finds no win in cells 5 or 7, but an O in 7 would complete the middle column, so it
    // blocks there. One answer ends the round, even with cell 5 still empty.
    cell(6).click();
    clock.advance(650);
    expect(board()).toBe("XOXXO-OXO");
    clock.advance(450);
    expect(host.wrongs).toEqual([draw]);
    clock.advance(1450);
    expect(board()).toBe("XOXXO--#O");
    expect(fox().classList.contains("caught")).toBe(false);
    // the fresh chalk X is taken again, and the fox denies cheating again
    cell(7).click();
    fox().click();
    expect(host.said.slice(-2)).toEqual(["Taken! By a very... fresh-looking X.", "Me? Cheat? I would never!"]);
  });

  it("pans each sound at what makes it: a new mark at its cell, the fox's at the fox, the win at the grid", () => {
    cell(6).click();
    clock.advance(650);
    fox().click();
    rubOff();
    // 650 + 1900 reaches the reset at 2550 exactly, so the next rub works on a fresh cover and
    // gives the second gulp.
    clock.advance(1900);
    rubOff();
    cell(7).click();
    clock.advance(900);
    // Comparing elements across the reset works because the level empties the cells and keeps the
    // cell elements themselves.
    const at = heard.map((h) => [h.name, h.at]);
    expect(at).toEqual([
      ["rub", cell(6)],
      ["rub", cell(5)],
      ["tiptoe", fox()],
      ["gulp", fox()],
      ["gulp", fox()],
      ["rub", cell(7)],
      ["twinkle", kit.$("board")],
      ["deflate", fox()],
    ]);
  });

  it("after the reveal still lets the fox win on cell 5", () => {
    rubOff();
    // Leaves the fox a choice: win at cell 6 or block at cell 7. It looks for its own win first.
    cell(5).click();
    clock.advance(650);
    expect(board()).toBe("XOXXOOX-O");
    clock.advance(450);
    expect(host.wrongs).toEqual([foxWins]);
  });

  it("wobbles a taken cell, remarks on the fresh X, and the fox answers depending on the reveal", () => {
    cell(0).click();
    expect(cell(0).classList.contains("wobbles")).toBe(true);
    cell(7).click();
    fox().click();
    // The taps on taken cells make no sound, so the fox's tiptoe is the only one so far.
    expect(notes(heard)).toEqual([["tiptoe", 0]]);
    rubOff();
    fox().click();
    expect(host.said).toEqual([
      "That one's taken. Pick an empty cell!",
      "Taken! By a very... fresh-looking X.",
      "Me? Cheat? I would never!",
      "Wh-what X? I never drew any X! Must have been the wind.",
      "Go on then, it's your turn.",
    ]);
    expect(host.wrongs).toEqual([]);
  });
});
