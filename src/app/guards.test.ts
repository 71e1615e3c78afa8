/*
 * Tests the two checks that narrow a loose value to a known type: oneOf answers false for anything
 * off the list, while find throws.
 */
import { describe, expect, it } from "vitest";
import { find, html } from "./dom";
import { oneOf } from "./guards";

describe("a name read from outside", () => {
  const floors = ["white", "dark"] as const;
  it.each([
    ["white", true],
    ["dark", true],
    ["Dark", false],
    ["", false],
    [undefined, false],
    [null, false],
    [1, false],
    [["white"], false],
    ["constructor", false],
  ])("%j is one of the floors: %s", (v, want) => {
    // The array ["white"] would read as "white" if turned into a string, and "constructor" would
    // be found by a key lookup on a plain object; both must be refused.
    expect(oneOf(floors, v)).toBe(want);
  });
});

describe("finding a piece of the game's own markup", () => {
  const node = document.createElement("div");
  node.append(html(`<svg class="dial"><g class="dial-tail"></g></svg><p class="question">Why?</p>`));

  it("answers the piece, checked to be of its kind", () => {
    expect(find(node, "svg.dial", SVGSVGElement).classList.contains("dial")).toBe(true);
    expect(find(node, ".question", HTMLElement).textContent).toBe("Why?");
  });

  // The second and third rows name elements that exist but are of the other kind, so they must
  // give a different message from the missing one.
  it.each<[string, abstract new () => Element, string]>([
    [".answer-row", HTMLElement, "nothing matches .answer-row"],
    [".dial-tail", HTMLElement, ".dial-tail is not a HTMLElement"],
    [".question", SVGElement, ".question is not a SVGElement"],
  ])("fails loudly for %s as a %o", (selector, kind, message) => {
    expect(() => find(node, selector, kind)).toThrow(message);
  });
});
