/*
 * Checks the built-in sample rows: the points each period gives, the unchanged order of names, and
 * how the colours are shared out.
 */
import { describe, expect, it } from "vitest";
import { boardColors, boardFor, playerRow, sampleBoard } from "./leaderboard";

describe("the boards", () => {
  it("grows all-time points from the week's without re-sorting", () => {
    // Row i gives points × (14 − i) + 300 × i, so the second row is 2315 × 13 + 300 = 30395.
    expect(boardFor("all").map((r) => r.points)).toEqual([34720, 30395, 26880, 22768, 19920, 17340, 15040, 12880, 11340, 9710]);
    expect(boardFor("all").map((r) => r.name)).toEqual(sampleBoard.map((r) => r.name));
    expect(boardFor("week").map((r) => r.points)).toEqual([2480, 2315, 2190, 1988, 1872, 1760, 1655, 1540, 1490, 1402]);
  });

  it("colours row i with the colour at i mod 8", () => {
    expect(sampleBoard.map((r) => r.color)).toEqual([...boardColors, boardColors[0], boardColors[1]]);
    expect(playerRow).toMatchObject({ name: "You", points: 1299, streak: 3, rank: 20, move: 3, you: true });
  });
});
