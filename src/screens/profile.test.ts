/*
 * Runs the profile screen, the avatar and the badge choice against a fake platform, and checks the
 * page, the stored record, the toasts and the screens visited. Each test starts from a new screen
 * setup and a default profile. Most screen tests then call show, act through tap or rename, and
 * read the results from the shared variables. Any change to the stored data or to game that a test
 * needs is made before the step that reads it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ScreenRouter } from "../app/router";
import { game, type ScreenId } from "../app/state";
import type { FakePlatform } from "../platform";
import { setUpScreen, tapOn } from "../../test/screen";
import { profileButton } from "./header";
import { avatar, avatarLetter } from "../ui/avatar";
import { defaultProfile, loadProfile, profile, profileKey } from "../progress/profile";
import { bestBadges } from "../progress/badges";
import { profileScreen } from "./profile";

let p: FakePlatform, root: HTMLElement, went: ScreenId[], toasts: string[], router: ScreenRouter;

beforeEach(() => {
  ({ p, root, went, toasts, router } = setUpScreen());
  // The profile is one shared object that the screen imports as well, so the defaults are copied
  // into it in place. Without this, a name or colour picked in one test would carry over to the
  // next.
  Object.assign(profile, defaultProfile());
});

function show(): void {
  profileScreen(root, router);
}

const tap = (sel: string) => tapOn(root, sel);

/**
 * Enter does not save by itself: the screen answers it by blurring the field, and the blur handler
 * saves. The focus call is needed because blurring a field without focus fires no event. Setting
 * the value from code fires no input event either, so only the cut made on blur applies here.
 */
function rename(text: string): HTMLInputElement {
  const field = root.querySelector<HTMLInputElement>(".name-field")!;
  field.focus();
  field.value = text;
  field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
  return field;
}

/**
 * Gives null when nothing is stored, since the text "null" parses to null.
 */
const stored = () => JSON.parse(p.store.get(profileKey) ?? "null") as unknown;

describe("the avatar", () => {
  it.each([
    ["ada", "A"],
    ["  zoë", "Z"],
    ["", "?"],
    ["   ", "?"],
    ["&co", "?"],
    ["<b>", "?"],
    ['"quoted"', "?"],
    ["ßeta", "SS"],
    ["😀 smile", "😀"],
    ["🇬🇧 Ada", "🇬🇧"],
    ["👩‍💻 dev", "👩‍💻"],
    ["\u200b\u2060\ufeff", "?"],
    ["\u200bada", "A"],
  ])("the letter of %j is %s", (name, letter) => {
    // The table covers skipped leading spaces and invisible characters, a question mark when the
    // first visible character is punctuation or there is none, a capital that takes two letters (ß
    // to SS), and emoji built from several code points, which must stay whole.
    expect(avatarLetter(name)).toBe(letter);
  });

  it("shows a name written as markup as text and makes no element of it", () => {
    p.store.set(profileKey, JSON.stringify({ name: "<img src=x onerror=alert(1)>", icon: "letter" }));
    loadProfile();
    const disc = avatar(44);
    expect(disc.querySelector("img")).toBeNull();
    // the letter is drawn from an attribute: no text and no element of the name
    expect(disc.textContent).toBe("");
    // The name begins with "<", which is not a letter, so the disc shows the question mark.
    expect(disc.querySelector(".ui-avatar-letter")?.getAttribute("data-letter")).toBe("?");
    show();
    const field = root.querySelector<HTMLInputElement>(".name-field")!;
    // These are the first 18 characters of the stored name. The screen puts profile.name into the
    // field uncut, so the shortening has already happened by the time loadProfile returns.
    expect(field.value).toBe("<img src=x onerror");
    expect(root.querySelectorAll("img:not(.ui-avatar-person)")).toHaveLength(0);
  });

  it("draws the person picture for the user icon and an icon at 52 % for the others", () => {
    expect(avatar(38, "user").querySelector("img")?.getAttribute("src")).toBe("/avatars/person.png");
    // 52% of 50 is 26.
    expect(avatar(50, "star").querySelector("svg")?.getAttribute("width")).toBe("26");
  });

  it("rings the profile button at 68 % for 340 of 500 points, with the level badge", () => {
    const b = profileButton();
    const arc = b.querySelector(".ring-arc")!;
    const [on, all] = arc.getAttribute("stroke-dasharray")!.split(" ").map(Number);
    // The first dash length over the second is the filled share of the ring: 340 / 500 = 0.68.
    expect(on / all).toBeCloseTo(0.68, 3);
    expect(b.querySelector(".level-badge")?.getAttribute("data-level")).toBe("4");
    expect(b.getAttribute("aria-label")).toBe("Profile");
  });
});

describe("the profile screen", () => {
  it("renames, saves and says so", () => {
    show();
    rename("  Ada Lovelace  ");
    expect(profile.name).toBe("Ada Lovelace");
    // The exact match also proves that the points and the level are not part of the stored record.
    expect(stored()).toEqual({ name: "Ada Lovelace", icon: "user", color: "#58bc10" });
    expect(toasts).toEqual(["Saved"]);
  });

  it("puts the old name back for a name of spaces only and saves nothing", () => {
    show();
    const field = rename("     ");
    expect(field.value).toBe("Guest 4821");
    expect(profile.name).toBe("Guest 4821");
    // Checks that no record was written at all: the blur handler returns on an empty name before
    // it reaches the save.
    expect(p.store.get(profileKey)).toBeNull();
    expect(toasts).toEqual([]);
  });

  // The new name stays in memory even so. Only the toast depends on the result of the save.
  it("says nothing is saved when the store refuses the write", () => {
    p.store.failWrites = true;
    show();
    rename("Ada");
    expect(profile.name).toBe("Ada");
    expect(toasts).toEqual([]);
  });

  it("picks an icon and a colour, checking them and redrawing every choice in the colour", () => {
    show();
    tap("[data-look]");
    expect(root.querySelector(".look")!.hasAttribute("hidden")).toBe(false);
    expect(root.querySelector("[data-look]")!.getAttribute("aria-expanded")).toBe("true");
    tap('[data-icon="zap"]');
    tap('[data-color="#36b1e9"]');
    expect(stored()).toEqual({ name: "Guest 4821", icon: "zap", color: "#36b1e9" });
    const checked = [...root.querySelectorAll('[aria-checked="true"]')].map((b) => b.getAttribute("aria-label"));
    // Exactly one choice in each group is checked, with the icon first because its group comes
    // first in the page.
    expect(checked).toEqual(["zap", "#36b1e9"]);
    const discs = [...root.querySelectorAll<HTMLElement>(".icon-choice .ui-avatar")];
    // The letter choice plus 13 icons.
    expect(discs).toHaveLength(14);
    // A DOM may give the colour back as written or as rgb numbers: 36, b1 and e9 in hex are 54,
    // 177 and 233.
    expect(discs.every((d) => d.style.background.includes("#36b1e9") || d.style.background.includes("54, 177, 233"))).toBe(true);
    expect(root.querySelector(".big-avatar .ui-avatar")!.getAttribute("data-avatar")).toBe("zap");
    tap("[data-look]");
    expect(root.querySelector(".look")!.hasAttribute("hidden")).toBe(true);
  });

  // Settings and badges are opened from the profile itself, so going back leads to the journey
  // instead of returning to them.
  it.each([
    ["journey", "journey"],
    ["brain", "brain"],
    ["ranks", "ranks"],
    ["settings", "journey"],
    ["badges", "journey"],
  ] as const)("goes back from %s to %s", (prev, to) => {
    game.prev = prev;
    show();
    tap("[data-back]");
    expect(went).toEqual([to]);
  });

  it("shows the four first goal badges greyed in a new game, and a found secret ahead of them", () => {
    expect(bestBadges().map((b) => [b.badge.id, b.tier])).toEqual([
      ["streak", 0],
      ["solver", 0],
      ["stars", 0],
      ["titles", 0],
    ]);
    // One secret and six finished levels lift two badges to tier 1. They move ahead of the tier 0
    // ones, and as the strip holds four, "titles" drops out.
    game.secrets = ["quick-paws"];
    game.levelsDone = 6;
    expect(bestBadges().map((b) => [b.badge.id, b.tier])).toEqual([
      ["solver", 1],
      ["quick-paws", 1],
      ["streak", 0],
      ["stars", 0],
    ]);
  });
});
