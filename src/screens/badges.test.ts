/*
 * Draws the badges screen into a `main` element that is never attached to the page, then reads
 * names, goals, counts and bar widths back from the elements. Each test starts from a fake
 * platform, a reset state and a fresh load, and changes `game` before it calls `show`, because the
 * screen is built once from the values of that moment. Navigation is checked through `went`, which
 * collects the ids passed to the stub router.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ScreenRouter } from "../app/router";
import { loadSave } from "../app/save";
import { game, resetState, type ScreenId } from "../app/state";
import { fakePlatform, usePlatform } from "../platform";
import { badgesScreen } from "./badges";

let root: HTMLElement;
let went: ScreenId[];

beforeEach(() => {
  usePlatform(fakePlatform());
  resetState();
  loadSave();
  root = document.createElement("main");
  went = [];
});

function show(): void {
  // The stub has just `go` and `toast`, hence the cast through `unknown`; a screen that called
  // another router method would throw here.
  const router = { go: (id: ScreenId) => went.push(id), toast: () => {} } as unknown as ScreenRouter;
  badgesScreen(root, router);
}

const text = (sel: string) => [...root.querySelectorAll(sel)].map((n) => n.textContent);
/**
 * Finds a row by its badge id and not by its place, so reordering the badges leaves the tests that
 * use it alone.
 */
const row = (id: string) => root.querySelector(`.goal-row[data-badge="${id}"]`) as HTMLElement;

describe("a new game", () => {
  // Only this group draws before each test. The tests after it call `show` themselves, once they
  // have set up `game`.
  beforeEach(show);

  it("lists the six goal badges at their first goals", () => {
    expect(text(".goal-name")).toEqual(["Hot Paws", "Trick Hunter", "Star Folder", "Title Climber", "Big Brain", "Daily Fox"]);
    expect(text(".goal-text")).toEqual([
      "Keep a 3 day streak",
      "Solve 5 levels",
      "Get 3 stars on 3 levels",
      "Earn 1 title",
      "Reach brain level 2",
      "Do a daily boost",
    ]);
    // a best streak of 1 and brain level 1 show as progress, though below the first goal
    expect(text(".goal-count")).toEqual(["1 / 3", "0 / 5", "0 / 3", "0 / 1", "1 / 2", "0 / 1"]);
    // each bar is named by its progress for screen readers
    expect([...root.querySelectorAll(".goal-bar")].map((b) => b.getAttribute("aria-label"))).toEqual(["1 / 3", "0 / 5", "0 / 3", "0 / 1", "1 / 2", "0 / 1"]);
    // 1 of 3 is 33.33…%, kept to one decimal place.
    expect(row("streak").querySelector<HTMLElement>(".goal-fill")!.style.width).toBe("33.3%");
  });

  it("hides the three secret badges behind riddles", () => {
    expect(text(".secret-heading")).toEqual(["Secret badges · 0 / 3"]);
    expect(text(".secret-name")).toEqual(["???", "???", "???"]);
    expect(text(".secret-riddle")).toEqual([
      "“Some doors open twice.”",
      "“Blink and it is done.”",
      "“Bosses fear a perfect score.”",
    ]);
    // `--i` numbers the hidden cells from 0 in the order they stand on the page.
    const order = [...root.querySelectorAll<HTMLElement>(".secret.hidden")].map((n) => n.style.getPropertyValue("--i"));
    expect(order).toEqual(["0", "1", "2"]);
    expect(text(".badges-note")).toEqual(["Secret badges hide until you find them. Read the riddles."]);
  });

  it("goes back to the profile", () => {
    // The click starts on the icon inside the back button, so it passes only if the handler looks
    // up from the target to `[data-back]`. It has to bubble, since the handler sits on `root`.
    root.querySelector<HTMLElement>("[data-back] svg")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(went).toEqual(["profile"]);
  });
});

it("aims a best streak of 7 at 14", () => {
  // 7 gives tier 2, shown as II, so the next aim is `goals[2]`, which is 14, and 7 / 14 fills half
  // the bar.
  game.bestStreak = 7;
  show();
  const r = row("streak");
  expect(r.querySelector(".goal-name")!.textContent).toBe("Hot Paws II");
  expect(r.querySelector(".goal-text")!.textContent).toBe("Keep a 14 day streak");
  expect(r.querySelector(".goal-count")!.textContent).toBe("7 / 14");
  expect(r.querySelector<HTMLElement>(".goal-fill")!.style.width).toBe("50%");
});

it("shows a completed badge with a full bar and a check", () => {
  game.levelsDone = 250;
  show();
  const r = row("solver");
  expect(r.classList.contains("complete")).toBe(true);
  expect(r.querySelector(".goal-name")!.textContent).toBe("Trick Hunter VI");
  expect(r.querySelector(".goal-text")!.textContent).toBe("Every goal reached!");
  expect(r.querySelector<HTMLElement>(".goal-fill")!.style.width).toBe("100%");
  expect(r.querySelector(".goal-count svg.icon")).not.toBeNull();
  // A complete row holds the check icon in place of the count, so no text is left in it.
  expect(r.querySelector(".goal-count")!.textContent).toBe("");
});

it("shows found secrets by name and counts only the game's own", () => {
  // `made-up` matches no badge of the game, so it must not raise the heading's count to 2.
  game.secrets = ["quick-paws", "made-up"];
  show();
  expect(text(".secret-heading")).toEqual(["Secret badges · 1 / 3"]);
  expect(text(".secret-name")).toEqual(["???", "Quick Paws", "???"]);
  expect(text(".secret-found")).toEqual(["You solved a level in 5 seconds or less."]);
  // The found badge stands between the two hidden ones, yet their numbers run 0, 1 without a gap.
  const hidden = [...root.querySelectorAll<HTMLElement>(".secret.hidden")].map((n) => n.style.getPropertyValue("--i"));
  expect(hidden).toEqual(["0", "1"]);
});
