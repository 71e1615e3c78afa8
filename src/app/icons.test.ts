/*
 * Holds the icon set to one look and guards how icon treats names and sizes. Most tests parse the
 * returned markup as strict XML and inspect the resulting elements; one goes through innerHTML
 * instead, the way a page would take it in. Unknown names are covered twice, by the type check and
 * by what is drawn at run time.
 */
import { describe, expect, it } from "vitest";
import { icon, IconNames } from "./icons";

/**
 * Path data must start with a move and hold only command letters, digits and separators, so a NaN
 * or an exponent such as 1e-5 in a coordinate fails.
 */
const PathData = /^M[MLHVCSQTAZ\d.,\s-]*$/i;
const Drawn = ["path", "circle", "rect", "line", "polyline", "polygon", "ellipse"];

function parse(markup: string): Document {
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element, which is why callers look for one.
  return new DOMParser().parseFromString(markup, "image/svg+xml");
}

describe("icon", () => {
  it("knows the 47 icons of the game, each once", () => {
    expect(IconNames).toHaveLength(47);
    expect(new Set(IconNames).size).toBe(47);
  });

  it.each(IconNames)("%s is a well-formed line icon on the 24-unit grid", (name) => {
    const doc = parse(icon(name));
    expect(doc.querySelector("parsererror")).toBeNull();
    const svg = doc.documentElement;
    expect(svg.tagName.toLowerCase()).toBe("svg");
    expect(svg.getAttribute("viewBox")).toBe("0 0 24 24");
    expect(svg.getAttribute("fill")).toBe("none");
    expect(svg.getAttribute("stroke")).toBe("currentColor");
    expect(svg.getAttribute("stroke-width")).toBe("2");
    expect(svg.getAttribute("stroke-linecap")).toBe("round");
    expect(svg.getAttribute("stroke-linejoin")).toBe("round");
    expect(svg.getAttribute("aria-hidden")).toBe("true");
    expect(svg.getAttribute("class")).toBe("icon");
    const shapes = [...svg.children];
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) {
      expect(Drawn).toContain(shape.tagName.toLowerCase());
      // a shape of its own colour or width would break the one look of the set
      for (const attr of ["fill", "stroke", "stroke-width", "style"]) expect(shape.hasAttribute(attr)).toBe(false);
      if (shape.tagName.toLowerCase() === "path") expect(shape.getAttribute("d")).toMatch(PathData);
    }
  });

  it("puts the icon into the page as an svg element inside a button", () => {
    const button = document.createElement("button");
    button.innerHTML = icon("gear");
    expect(button.querySelector("svg.icon")?.querySelector("path")).not.toBeNull();
  });

  it.each([
    [undefined, "24"],
    [16, "16"],
    [120, "120"],
  ])("size %s draws the icon %s units square", (size, shown) => {
    const svg = parse(icon("star", size)).documentElement;
    expect(svg.getAttribute("width")).toBe(shown);
    expect(svg.getAttribute("height")).toBe(shown);
  });

  it("draws different icons differently", () => {
    // Compares only what is inside the svg element, as the outer attributes are the same for the
    // whole set. Two names sharing one drawing would make the set smaller than the list.
    const bodies = IconNames.map((n) => parse(icon(n)).documentElement.innerHTML);
    expect(new Set(bodies).size).toBe(IconNames.length);
  });

  it.each(["spanner", "constructor", "__proto__", ""])(
    "a name that is not an icon (%j) is refused by the compiler and draws an empty box",
    (name) => {
      // @ts-expect-error only the game's icon names are accepted
      const doc = parse(icon(name));
      // "constructor" and "__proto__" can be reached on any plain object, so a careless lookup
      // would find something for them. The text check below also catches a stray word such as
      // "undefined" inside the box.
      expect(doc.querySelector("parsererror")).toBeNull();
      expect(doc.documentElement.children).toHaveLength(0);
      expect(doc.documentElement.textContent).toBe("");
    },
  );

  // The type check does the real work here: once the compiler accepts the name, the expect-error
  // mark itself becomes an error.
  it("refuses an unknown name at compile time", () => {
    // @ts-expect-error "spanner" is not an icon of the game
    icon("spanner");
    expect(icon("gear")).toContain("<circle");
  });
});
