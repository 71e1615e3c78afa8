/*
 * Turns the markup from the medal module into real SVG nodes and checks its shape, colours and
 * text. The outline is read directly as a string, while each medal passes through the draw helper
 * first, so the tests query elements instead of comparing markup.
 */
import { describe, expect, it } from "vitest";
import { html } from "../app/dom";
import { GoalBadges, SecretBadges } from "./badges";
import { medalArt, medalOutline } from "./medal";

function draw(markup: string): SVGSVGElement {
  const holder = document.createElement("div");
  holder.append(html(markup));
  return holder.querySelector("svg.medal") as SVGSVGElement;
}

/**
 * Selectors that start with ":scope >" match only the medal's own direct children, so shapes
 * inside the nested icon are left out.
 */
const fills = (svg: SVGSVGElement, sel: string) => [...svg.querySelectorAll(sel)].map((n) => n.getAttribute("fill"));

describe("the outline", () => {
  it("has 32 points clockwise from the top, tips at 49 and dips at 44", () => {
    const points = medalOutline.split(" ");
    expect(points).toHaveLength(32);
    expect(points[0]).toBe("50,1");
    // The first dip lies at 11.25° on radius 44: 50 + 44 × sin gives 58.6 and 50 − 44 × cos gives
    // 6.8.
    expect(points[1]).toBe("58.6,6.8");
    expect(points[8]).toBe("99,50");
    expect(points[16]).toBe("50,99");
    expect(points[24]).toBe("1,50");
    for (const pt of points) expect(pt).toMatch(/^\d+(\.\d)?,\d+(\.\d)?$/);
  });
});

describe("medal art", () => {
  const hotPaws = GoalBadges[0];
  const quickPaws = SecretBadges[1];

  it("draws an earned goal medal in its colours with its icon and tier tab", () => {
    const svg = draw(medalArt(hotPaws, 2, 64));
    expect(svg.getAttribute("width")).toBe("64");
    expect(svg.getAttribute("viewBox")).toBe("0 0 100 100");
    // Two polygons share the edge colour: the half-clear copy shifted down by 3, then the edge
    // itself.
    expect(fills(svg, ":scope > polygon")).toEqual(["#e06b20", "#e06b20"]);
    expect(fills(svg, ":scope > circle")).toEqual(["#ff8c42"]);
    expect(svg.querySelector("svg.icon")?.getAttribute("width")).toBe("42");
    expect(svg.querySelector(".medal-tier text")?.textContent).toBe("II");
    expect(svg.getAttribute("style")).toContain("--c: #ff8c42");
  });

  it("draws a goal medal at tier 0 in greys without a tab", () => {
    const svg = draw(medalArt(hotPaws, 0, 58));
    expect(svg.classList.contains("off")).toBe(true);
    expect(fills(svg, ":scope > polygon")).toEqual(["#bdb6cf", "#bdb6cf"]);
    expect(fills(svg, ":scope > circle")).toEqual(["#d9d4e6"]);
    expect(svg.querySelector("g[color]")?.getAttribute("color")).toBe("#8f87a8");
    expect(svg.querySelector(".medal-tier")).toBeNull();
  });

  // A badge without goals counts as secret, so even when lit it gets no tier tab.
  it("hides a secret medal behind a question mark until it is found", () => {
    const hidden = draw(medalArt(quickPaws, 0, 64));
    expect(hidden.querySelector("svg.icon")).toBeNull();
    expect(hidden.querySelector("text")?.textContent).toBe("?");
    const found = draw(medalArt(quickPaws, 1, 64));
    expect(found.querySelector("svg.icon")).not.toBeNull();
    expect(found.querySelector(".medal-tier")).toBeNull();
    expect(fills(found, ":scope > circle")).toEqual(["#ff6b6b"]);
  });
});
