import { describe, expect, it } from "vitest";
import { foldSolid, lobeTint, mixColor, skillFraction } from "./brain-look";

describe("colours from skills", () => {
  it.each([
    ["#ff9ec2", "#8b6cf6", 0, "#ff9ec2"],
    ["#ff9ec2", "#8b6cf6", 1, "#8b6cf6"],
    ["#000000", "#ffffff", 0.5, "#808080"],
    ["#ff9ec2", "#a3c93a", 0.32, "#e2ac96"],
  ])("mixColor(%s, %s, %s) is %s", (a, b, t, out) => {
    expect(mixColor(a, b, t)).toBe(out);
  });

  it("tints a lobe 32 % of the way at skill 0 and all the way at 100, capping above", () => {
    expect(lobeTint(skillFraction({}, "Logic"))).toBeCloseTo(0.32);
    expect(lobeTint(skillFraction({ Logic: 100 }, "Logic"))).toBe(1);
    expect(skillFraction({ Logic: 140 }, "Logic")).toBe(1);
    expect(skillFraction({ Logic: Number.NaN }, "Logic")).toBe(0);
    expect(skillFraction({ Logic: -5 }, "Logic")).toBe(0);
  });
});

describe("folds", () => {
  it.each([
    [0, 0, true],
    [1, 0.19, false],
    [1, 0.2, true],
    [2, 0.39, false],
    [2, 0.4, true],
  ])("fold %i at fraction %s is solid: %s", (i, f, solid) => {
    expect(foldSolid(i, f)).toBe(solid);
  });
});
