/*
 * Checks the brain's geometry as plain numbers, without a page or any setup. One group covers the
 * lobes under given points, the boxes around them and the nerves between their anchors; the other
 * follows the places a spark passes along a track, first on a simple line and then on a real
 * nerve.
 */
import { describe, expect, it } from "vitest";
import { Skills } from "../progress/packs";
import { boxH, boxW, lobeAnchors, lobeAt, lobeBoxes, nerveCurve, type Pt, sparkPlaces, trackOf } from "./brain-geometry";

describe("the box", () => {
  it("finds each skill under its own anchor and nothing outside the brain", () => {
    // Moving an anchor or a border so that an anchor leaves its own lobe fails here.
    for (const s of Skills) expect(lobeAt(...lobeAnchors[s])).toBe(s);
    expect(lobeAt(1, 1)).toBeNull();
    expect(lobeAt(219, 175)).toBeNull();
  });

  // The last two rows lie on the middle line, which counts as left: at height 100 that gives
  // Numbers and not Memory, while the box's bottom edge is below the rim and gives null.
  it.each([
    [30, 30, "Logic"],
    [190, 30, "Trick"],
    [30, 105, "Numbers"],
    [190, 105, "Memory"],
    [60, 150, "Focus"],
    [160, 150, "Focus"],
    [boxW / 2, 100, "Numbers"],
    [boxW / 2, boxH, null],
  ] as const)("puts (%s, %s) in %s", (x, y, skill) => {
    expect(lobeAt(x, y)).toBe(skill);
  });

  it("keeps every point of each lobe inside its lobe's box", () => {
    // Samples every second unit, both edges of the box included. Points outside the brain have no
    // box to compare with and are skipped.
    for (let x = 0; x <= boxW; x += 2) {
      for (let y = 0; y <= boxH; y += 2) {
        const skill = lobeAt(x, y);
        if (!skill) continue;
        const [bx, by, bw, bh] = lobeBoxes[skill];
        expect(x >= bx && x <= bx + bw && y >= by && y <= by + bh, `${skill} at ${x}, ${y}`).toBe(true);
      }
    }
  });

  it("bows nerves out sideways when one anchor is above the other, else upwards", () => {
    // Both anchors have x 58, left of the middle, so the control moves 24 outwards to 34, at the
    // mean height (50 + 104) / 2 = 77.
    expect(nerveCurve("Logic", "Numbers").control).toEqual([34, 77]);
    expect(nerveCurve("Trick", "Memory").control).toEqual([186, 77]);
    expect(nerveCurve("Logic", "Trick").control).toEqual([110, 32]);
    // The anchors are 52 apart in x, so the control is at their mean, 84, and 18 above the higher
    // one: 104 − 18 = 86.
    expect(nerveCurve("Numbers", "Focus").control).toEqual([84, 86]);
  });

  it("runs a nerve's track from its first anchor to its second", () => {
    const { track } = nerveCurve("Numbers", "Focus");
    expect(track.points[0]).toEqual(lobeAnchors.Numbers);
    expect(track.points.at(-1)).toEqual(lobeAnchors.Focus);
  });
});

describe("a spark's way", () => {
  // a straight track 100 long, so a share of the way is a place on it
  const line = trackOf([[0, 0], [40, 0], [100, 0]] as Pt[]);
  // Rounds x to a tenth, so floating-point error can't fail the exact comparison.
  const xs = (dir: 1 | -1, steps: number) => sparkPlaces(line, dir, steps).map(([x, y]) => [Math.round(x * 10) / 10, y]);

  // The line's points are unevenly spaced, 40 and then 60 apart, so even places prove that shares
  // go by length and not by point index.
  it.each([
    [1, 4, [[0, 0], [25, 0], [50, 0], [75, 0], [100, 0]]],
    [-1, 4, [[100, 0], [75, 0], [50, 0], [25, 0], [0, 0]]],
    [1, 1, [[0, 0], [100, 0]]],
  ] as const)("running %s in %s steps passes %j", (dir, steps, want) => {
    expect(xs(dir, steps)).toEqual(want);
  });

  it("follows a nerve's bow from one anchor to the other", () => {
    const { track } = nerveCurve("Logic", "Trick");
    // Twelve steps make thirteen places, so index 6 is exactly half way.
    const way = sparkPlaces(track, -1, 12);
    expect(way[0]).toEqual(lobeAnchors.Trick);
    expect(way[12]).toEqual(lobeAnchors.Logic);
    // the nerve bows up: half way it passes above both anchors
    expect(way[6][1]).toBeLessThan(lobeAnchors.Logic[1] - 5);
  });
});
