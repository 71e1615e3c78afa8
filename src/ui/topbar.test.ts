/*
 * Builds top bars and section heads and checks what the style sheet and the tap handlers rely on:
 * the order of the children, their classes and their data marks. `shape` reduces a bar to those
 * three things per child, so one comparison covers the whole row and a missing right piece shows
 * as a shorter list. The other checks look inside the pieces, at headings, text and the names
 * given to screen readers.
 */
import { describe, expect, it } from "vitest";
import { el } from "../app/dom";
import { sectionHead, sideTopbar, topbar } from "./topbar";

/** The bar's children as the style sheet's grid places them: tag, classes and action marks. */
const shape = (bar: HTMLElement) =>
  [...bar.children].map((c) => [c.tagName.toLowerCase(), c.className, [...c.attributes].filter((a) => a.name.startsWith("data-")).map((a) => a.name).join(" ")]);

describe("the top bar", () => {
  it.each([
    ["a side screen: Back and the title", undefined, [["button", "ui-round", "data-back"], ["h1", "ui-title", ""]]],
    ["a side screen with a gear on the right", el("button.ui-round", { "data-settings": "" }), [["button", "ui-round", "data-back"], ["h1", "ui-title", ""], ["button", "ui-round", "data-settings"]]],
  ] as const)("%s", (_, right, want) => {
    const bar = sideTopbar("Badges", "Back", right);
    expect(bar.matches("header.ui-topbar")).toBe(true);
    expect(shape(bar)).toEqual(want);
    expect(bar.querySelector("h1")?.textContent).toBe("Badges");
    const back = bar.querySelector("[data-back]")!;
    expect(back.getAttribute("type")).toBe("button");
    expect(back.getAttribute("aria-label")).toBe("Back");
    // the button shows its icon alone; its name is for screen readers
    expect(back.textContent).toBe("");
    expect(back.querySelector("svg.icon")).not.toBeNull();
  });

  it("puts a tab screen's pieces on both sides of the title", () => {
    const bar = topbar("Leaderboard", el("button", { "data-profile": "" }), el("div.score-box"));
    expect(shape(bar)).toEqual([["button", "", "data-profile"], ["h1", "ui-title", ""], ["div", "score-box", ""]]);
  });

  it.each([
    ["with pieces on both sides", el("div.top-right"), [["div", "top-left", ""], ["div", "top-title ui-title", ""], ["div", "top-right", ""]]],
    ["with nothing on the right", undefined, [["div", "top-left", ""], ["div", "top-title ui-title", ""]]],
  ] as const)("puts a title block of the screen's own in the middle as it stands, %s", (_, right, want) => {
    // The block is made without `ui-title`, so finding that class in the expected shape proves
    // that topbar() adds it to an element it is given.
    const block = el("div.top-title", el("h1", "Level ", el("span", { "data-frame": "num" }, "12")), el("p", "Rookie · Boss"));
    const bar = topbar(block, el("div.top-left"), right);
    expect(bar.matches("header.ui-topbar")).toBe(true);
    expect(shape(bar)).toEqual(want);
    // toBe compares identity: the very node passed in must sit in the middle, not a copy of it.
    expect(bar.children[1]).toBe(block);
    // the block keeps its own heading: the bar adds none of its own
    expect(bar.querySelectorAll("h1")).toHaveLength(1);
    expect(bar.querySelector('[data-frame="num"]')?.textContent).toBe("12");
  });

  it("writes a title as text, never as markup", () => {
    const bar = sideTopbar('<img src=x onerror="alert(1)">', "Back");
    // Had the title been parsed as markup, an img element would be in the bar. The next check
    // finds the whole string back as the heading's text.
    expect(bar.querySelector("img")).toBeNull();
    expect(bar.querySelector("h1")?.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it("heads a section with its title and the piece on its right", () => {
    const head = sectionHead("Badges", el("button.ui-link", "See all"));
    expect(shape(head)).toEqual([["h2", "", ""], ["button", "ui-link", ""]]);
    // The title and the link are separate elements, so textContent joins them without a space.
    expect(head.textContent).toBe("BadgesSee all");
  });
});
