/*
 * Compares the reduced tokens text with the full sheet: both must give the same floor palettes,
 * and the reduced one must stay small. Small made-up sheets then pin down the exact output.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { floorPalettes } from "../src/app/floor";
import { floorTokens } from "./floor-tokens";

const sheet = readFileSync(join(import.meta.dirname, "..", "src", "ui", "tokens.css"), "utf8");

describe("the floor module's copy of the tokens sheet", () => {
  it("gives both floors the palettes the whole sheet gives", () => {
    expect(floorPalettes(floorTokens(sheet))).toEqual(floorPalettes(sheet));
  });

  it("keeps only the palette's declarations and those they name, no comments", () => {
    const text = floorTokens(sheet);
    expect(text).not.toContain("/*");
    expect(text).not.toMatch(/--(fs|r|shadow|sp|z)-/);
    expect(text.length).toBeLessThan(sheet.length / 4);
  });

  // The first comment holds a semicolon, so comments must go before the text is split into
  // declarations. In the second case the dark --bg keeps the root's --x, while --y is dropped.
  it.each([
    ["a colour named through two properties", ":root {\n  --a: #111111;\n  /* ; the floor: */ --bg: var(--b);\n  --b: var(--a);\n  --pad: 4px;\n}\n", ":root {\n  --a: #111111;\n  --bg: var(--b);\n  --b: var(--a);\n}\n"],
    ["a dark block naming a root property", ':root {\n  --x: #222222;\n  --y: #333333;\n}\n:root[data-floor="dark"] {\n  --bg: var(--x);\n}\n', ':root {\n  --x: #222222;\n}\n:root[data-floor="dark"] {\n  --bg: var(--x);\n}\n'],
  ])("%s", (_name, css, reduced) => {
    // A sheet without a dark block still yields an empty one, which the expected text gains here.
    expect(floorTokens(css, ["bg"])).toBe(reduced.includes("data-floor") ? reduced : `${reduced}:root[data-floor="dark"] {\n}\n`);
  });
});
