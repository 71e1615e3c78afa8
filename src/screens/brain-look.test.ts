/*
 * Pins down the colour arithmetic and the fold thresholds that the brain drawing relies on. Mixes
 * are judged by measurement: the hex result goes back through lchOf, and its lightness, chroma and
 * hue are compared with those of the two inputs, within small tolerances because hex rounds each
 * channel to 8 bits. The plain channel mix serves only as the dull counterexample.
 */
import { describe, expect, it } from "vitest";
import { SkillColors, Skills } from "../progress/packs";
import { basePink, foldSolid, hexOf, lchOf, lobeTint, mixColor, skillFraction } from "./brain-look";

// a plain mix, channel by channel: what the lobes must not look like
const plainMix = (a: string, b: string, t: number) =>
  `#${[1, 3, 5].map((i) => Math.round(Number.parseInt(a.slice(i, i + 2), 16) * (1 - t) + Number.parseInt(b.slice(i, i + 2), 16) * t).toString(16).padStart(2, "0")).join("")}`;

// the chroma a mix must keep: the less colourful of its two colours, or as much as the screen can
// show at the mix's lightness and hue, if that is less
const keep = (a: string, b: string, mix: string) => {
  const m = lchOf(mix);
  // A chroma of 0.5 is more than sRGB can show, so hexOf cuts it back to the screen's limit at
  // this lightness and hue.
  return Math.min(lchOf(a).c, lchOf(b).c, lchOf(hexOf({ ...m, c: 0.5 })).c);
};

/**
 * Base pink with each skill colour, then each two skill colours once: five skills give 5 + 10 = 15
 * pairs.
 */
const pairs = [...Skills.map((s) => [basePink, SkillColors[s].color] as const), ...Skills.flatMap((a, i) => Skills.slice(i + 1).map((b) => [SkillColors[a].color, SkillColors[b].color] as const))];

describe("colours from skills", () => {
  it.each([
    ["#ff9ec2", "#8b6cf6"],
    ["#a3c93a", "#6a8cff"],
  ])("gives %s and %s themselves at 0 and 1", (a, b) => {
    // Exact equality holds because the ends return the input string itself, with no trip through
    // OKLab and its rounding.
    expect(mixColor(a, b, 0)).toBe(a);
    expect(mixColor(a, b, 1)).toBe(b);
  });

  it.each(pairs)("keeps a half mix of %s and %s as light and as colourful as its two colours", (a, b) => {
    const [x, y, m] = [lchOf(a), lchOf(b), lchOf(mixColor(a, b, 0.5))];
    expect(m.l).toBeGreaterThan(Math.min(x.l, y.l) - 0.01);
    expect(m.l).toBeLessThan(Math.max(x.l, y.l) + 0.01);
    expect(m.c).toBeGreaterThan(0.9 * keep(a, b, mixColor(a, b, 0.5)));
  });

  it.each([
    [basePink, SkillColors.Focus.color],
    [SkillColors.Trick.color, SkillColors.Logic.color],
    [SkillColors.Memory.color, SkillColors.Focus.color],
  ])("mixes %s and %s bright where a plain mix goes grey", (a, b) => {
    expect(lchOf(plainMix(a, b, 0.5)).c).toBeLessThan(0.7 * Math.min(lchOf(a).c, lchOf(b).c));
    expect(lchOf(mixColor(a, b, 0.5)).c).toBeGreaterThan(0.9 * keep(a, b, mixColor(a, b, 0.5)));
  });

  it("turns the hue the shorter way round, and a grey takes the other colour's hue", () => {
    // the pink's hue is near 355°, the yellow's near 78°: half way is an orange, not a cyan
    const h = lchOf(mixColor(SkillColors.Numbers.color, SkillColors.Logic.color, 0.5)).h;
    // From 355° to 78° the turn is +83°, so half way is 355 + 41.5 - 360 = 36.5°; the long way
    // round would give about 216°.
    expect(h).toBeGreaterThan(20);
    expect(h).toBeLessThan(50);
    // A grey's own hue is only rounding noise, so below a chroma of 0.02 it is ignored.
    expect(Math.abs(lchOf(mixColor("#808080", SkillColors.Memory.color, 0.5)).h - lchOf(SkillColors.Memory.color).h)).toBeLessThan(2);
    const grey = lchOf(mixColor("#000000", "#ffffff", 0.5));
    expect(grey.l).toBeCloseTo(0.5, 2);
    expect(grey.c).toBeLessThan(0.001);
  });

  it("keeps a colour the screen cannot show to its lightness and hue", () => {
    const wanted = { l: 0.7, c: 0.4, h: 140 };
    const got = lchOf(hexOf(wanted));
    expect(got.l).toBeCloseTo(0.7, 2);
    expect(Math.abs(got.h - 140)).toBeLessThan(2);
    expect(got.c).toBeLessThan(0.4);
    // The lower bound catches a cut that goes too far, since grey would also pass the check above.
    expect(got.c).toBeGreaterThan(0.15);
  });

  it("tints a lobe 32 % of the way at skill 0 and all the way at 100, capping above", () => {
    expect(lobeTint(skillFraction({}, "Logic"))).toBeCloseTo(0.32);
    expect(lobeTint(skillFraction({ Logic: 100 }, "Logic"))).toBe(1);
    expect(skillFraction({ Logic: 140 }, "Logic")).toBe(1);
    // NaN gets past the ?? fallback, so the finite check is what turns it into 0.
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
    // Fold 2 needs 0.2 × 2 = 0.4, less 1e-9 so that floating-point error cannot leave it faint
    // exactly at its threshold.
    expect(foldSolid(i, f)).toBe(solid);
  });
});
