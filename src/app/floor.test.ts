/*
 * Measures whether text stays readable on both floors, using the colours that floor.ts reads out
 * of the tokens sheet. Hex strings become channel numbers, then luminances, then a contrast ratio
 * held against a minimum. The secondary text share and the text colour on the accent are not part
 * of FloorColors, so the tests pull them from the same sheet with their own patterns.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FloorColors } from "./floor";

// Contrast as the web's accessibility guidelines measure it: relative luminance of sRGB colours.
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
function luminance(c: number[]): number {
  const [r, g, b] = c.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
/**
 * Sorting the two luminances makes the argument order irrelevant. Black on white gives 1.05 / 0.05
 * = 21, and two equal colours give 1.
 */
function contrast(a: number[], b: number[]): number {
  const [lo, hi] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (hi + 0.05) / (lo + 0.05);
}
/**
 * Flattens a see-through colour onto its background, since contrast needs solid colours: a channel
 * of 0 over 255 at a share of 0.6 gives 102.
 */
const over = (fg: number[], bg: number[], share: number) => fg.map((v, i) => v * share + bg[i] * (1 - share));

/** The share of ink in the secondary text colour, as the shell's style sheet mixes it. */
function softShare(): number {
  const css = readFileSync(join(import.meta.dirname, "../ui/tokens.css"), "utf8");
  // Accepts only a whole-number percentage in this exact form; a differently written mix throws
  // instead of testing a wrong share.
  const m = /--ink-soft:\s*color-mix\(in srgb, var\(--ink\) (\d+)%, transparent\)/.exec(css);
  if (!m) throw new Error("no --ink-soft mix in tokens.css");
  return Number(m[1]) / 100;
}

describe("the floor palettes", () => {
  // Object.entries runs the getters of FloorColors, so the sheet is parsed while tests are being
  // collected, and a missing colour throws before any of them runs.
  for (const [floor, c] of Object.entries(FloorColors)) {
    it(`${floor}: ink, secondary text and accent are readable on the floor and on cards`, () => {
      for (const base of [c.bg, c.card]) {
        expect(contrast(rgb(c.ink), rgb(base))).toBeGreaterThanOrEqual(7);
        expect(contrast(over(rgb(c.ink), rgb(base), softShare()), rgb(base))).toBeGreaterThanOrEqual(4.5);
        expect(contrast(rgb(c.accent), rgb(base))).toBeGreaterThanOrEqual(4.5);
      }
    });
  }

  it("text on the accent is readable on both floors", () => {
    const css = readFileSync(join(import.meta.dirname, "../ui/tokens.css"), "utf8");
    const onAccent = (block: string) => {
      // The square brackets of the dark selector are escaped, or they would read as a character
      // class. `[^}]*` keeps the search inside one rule block.
      const m = new RegExp(`${block.replace(/[[\]]/g, "\\$&")}\\s*\\{[^}]*--on-accent:\\s*(#[0-9a-f]{6})`).exec(css);
      if (!m) throw new Error(`no --on-accent under ${block}`);
      return m[1];
    };
    expect(contrast(rgb(onAccent(":root")), rgb(FloorColors.white.accent))).toBeGreaterThanOrEqual(4.5);
    expect(contrast(rgb(onAccent(':root[data-floor="dark"]')), rgb(FloorColors.dark.accent))).toBeGreaterThanOrEqual(4.5);
  });

  it("keeps both floors' colours, read from the style sheet", () => {
    expect(FloorColors.white).toEqual({ bg: "#ffffff", card: "#f4f3fb", ink: "#2f2b4a", accent: "#5b52ea", theme: "#ffffff" });
    expect(FloorColors.dark).toEqual({ bg: "#16132a", card: "#24203f", ink: "#ecebf7", accent: "#8f86ff", theme: "#16132a" });
  });
});
