/*
 * Renders the pack screen into a test root and checks what its markup shows and where its taps
 * lead. Before each test a new root, new toast and navigation logs and eleven rookie levels are
 * set up. A test then adjusts the game record or registers other levels, and `show` picks the pack
 * and waits for the screen before anything is read. The record is read as the screen is built, so
 * changes to it have to come before that call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ScreenLife } from "../app/life";
import type { ScreenRouter } from "../app/router";
import { game, type ScreenId } from "../app/state";
import { setUpScreen, tapOn, texts } from "../../test/screen";
import type { Skill } from "../progress/packs";
import { type LevelDef, registerLevels, type Trick } from "../puzzle/catalogue";
import { packScreen } from "./pack";

// The rookie pack as built: difficulty 1 each, two Trick, two Logic, three Numbers and four Focus levels.
const rookie: [string, Skill, Trick][] = [
  ["balloons", "Trick", "words"],
  ["apples", "Numbers", "words"],
  ["star", "Focus", "hidden"],
  ["clock", "Logic", "rotate"],
  ["fog", "Focus", "erase"],
  ["tall", "Numbers", "size"],
  ["mix", "Logic", "combine"],
  ["wait", "Focus", "patience"],
  ["cats", "Numbers", "hidden"],
  ["mirror", "Trick", "rotate"],
  ["boss", "Focus", "story"],
];

/**
 * Gives a loader shaped like a lazy module import: each call resolves to an object with the
 * definition as its `default`. Skill, trick and difficulty are what vary, since the pack screen is
 * tested on those and no puzzle is ever run.
 */
function fixture(skill: Skill, trick: Trick, difficulty: LevelDef["difficulty"] = 1): () => Promise<{ default: LevelDef }> {
  const def = { question: "?", skill, difficulty, trick, target: 20, hints: ["a", "b"], win: "!", setup() {} } satisfies LevelDef;
  return async () => ({ default: def });
}

/**
 * Turns level numbers into the path keys a registry of level modules uses, padded to two digits:
 * level 1 becomes `../levels/p/01-l1/level.ts` and level 45 becomes `../levels/p/45-l45/level.ts`.
 */
function register(levels: Record<number, () => Promise<{ default: LevelDef }>>): void {
  const registry: Record<string, () => Promise<{ default: LevelDef }>> = {};
  for (const [n, loader] of Object.entries(levels)) registry[`../levels/p/${String(n).padStart(2, "0")}-l${n}/level.ts`] = loader;
  registerLevels(registry);
}

/**
 * A row's place in `rookie` is its level number less one, so reordering the table changes the
 * expected skills, tricks and growth below.
 */
function registerRookie(): void {
  register(Object.fromEntries(rookie.map(([, skill, trick], i) => [i + 1, fixture(skill, trick)])));
}

let root: HTMLElement, went: ScreenId[], toasts: string[], router: ScreenRouter;

// This outer hook runs before the hook of a nested `describe`, so the root and the levels are
// there when that one shows pack 0.
beforeEach(() => {
  ({ root, went, toasts, router } = setUpScreen());
  registerRookie();
});

/**
 * The screen takes its pack from `game.pack`, not from an argument, so it is set first. Awaiting
 * the screen lets the level definitions arrive before a test looks for dots, chips or labels.
 */
async function show(pack: number): Promise<void> {
  game.pack = pack;
  await packScreen(root, router, new ScreenLife());
}

const text = (sel: string) => texts(root, sel);
const cell = (n: number) => root.querySelector<HTMLElement>(`.level[data-level="${n}"]`)!;
const tap = (sel: string) => tapOn(root, sel);

describe("pack 0 in a new game", () => {
  beforeEach(() => show(0));

  it("heads with its motto, 11 levels · 0 / 11 and an empty bar", () => {
    expect(text("h1")).toEqual(["Rookie"]);
    expect(text(".pack-line")).toEqual(["Warm up your brain"]);
    expect(text(".pack-meta")).toEqual(["11 levels · 0 / 11"]);
    expect(root.querySelector<HTMLElement>(".pack-head .bar-fill")!.style.width).toBe("0.00%");
    expect(root.querySelector(".pack-head.preview")).toBeNull();
  });

  // Comparing the whole `className` also proves that no further state class is present. The loop
  // stops at 10 because level 11 carries `boss` as well.
  it("shows level 1 current, 2 to 10 locked, and the boss locked with a trophy", () => {
    expect(cell(1).className).toBe("level current");
    expect(cell(1).textContent).toBe("1");
    for (let n = 2; n <= 10; n++) expect(cell(n).classList.contains("locked")).toBe(true);
    expect(cell(11).className).toBe("level locked boss");
    expect(cell(11).querySelector("svg path")?.getAttribute("d")).toContain("M7.5 4h9");
    expect(cell(2).querySelector("rect")).not.toBeNull(); // the lock's body
    expect(cell(5).getAttribute("aria-label")).toBe("Level 5");
  });

  it("offers the title Curious for beating the boss", () => {
    expect(text(".reward-small")).toEqual(["Beat the Boss"]);
    expect(text(".reward-title")).toEqual(["Become Curious"]);
    expect(text(".reward-line")).toEqual(["+100 points and a new title on your profile"]);
  });

  // At difficulty 1 a level without stars is worth 3 points: two levels give 6, three give 9, four
  // give 12. Memory has no level in this pack and so gets no row.
  it("grows Trick +6, Logic +6, Numbers +9 and Focus +12", () => {
    expect(text(".pack-lessons h2")).toEqual(["Tricks you'll learn", "Grows your brain"]);
    expect(text(".skill-row .skill-name")).toEqual(["Trick", "Logic", "Numbers", "Focus"]);
    expect(text(".skill-label")).toEqual(["+6", "+6", "+9", "+12"]);
    expect(root.querySelector<HTMLElement>('.skill-row[data-skill="Focus"] .bar-grow')!.style.width).toBe("12%");
  });

  // Eleven levels give eight chips, because words, hidden and rotate each occur twice and keep
  // their first place.
  it("lists the tricks in level order of first appearance", () => {
    expect(text(".trick-chip")).toEqual(["Word tricks", "Hidden things", "Turn and flip", "Rub away", "Size tricks", "Combine", "Patience", "Boss story"]);
  });

  it("puts a skill dot on every level, titled with its skill", () => {
    expect([...root.querySelectorAll(".skill-dot")].map((d) => d.getAttribute("title"))).toEqual(rookie.map(([, s]) => s));
    expect(root.querySelector(".coming-soon")).toBeNull();
  });

  // Each row holds the selector, the expected toasts and the expected screens; both lists are
  // compared, so a locked tap must also go nowhere. The `svg` rows tap an icon inside the control,
  // which must act like the control itself.
  it.each([
    ['.level[data-level="1"]', [], ["puzzle"]],
    ['.level[data-level="4"]', ["Solve the levels before it first"], []],
    ['.level[data-level="11"] svg', ["Solve the levels before it first"], []],
    ["[data-brain]", [], ["brain"]],
    ["[data-back] svg", [], ["journey"]],
  ])("a tap on %s toasts %j and goes to %j", (sel, toasted, gone) => {
    tap(sel);
    expect(toasts).toEqual(toasted);
    expect(went).toEqual(gone);
  });

  it("starts level 1 from its cell", () => {
    tap('.level[data-level="1"]');
    expect(game.playing).toBe(1);
  });
});

describe("other packs and progress", () => {
  // With 11 levels a pack, pack 4 starts at 4 × 11 + 1 = 45. With 46 levels done, 45 and 46 count
  // as solved, 47 can be played and 50 is locked. Level 50 has no definition either, so its toast
  // shows that the lock is checked first.
  it("shows pack 4 with five built levels and new levels coming soon", async () => {
    register({ 45: fixture("Numbers", "count"), 46: fixture("Logic", "memory"), 47: fixture("Memory", "memory"), 48: fixture("Numbers", "our-ui"), 49: fixture("Logic", "overthink") });
    game.levelsDone = 46;
    await show(4);
    expect(root.querySelectorAll(".skill-dot")).toHaveLength(5);
    expect(text(".coming-soon")).toEqual(["New levels coming soon"]);
    expect(text(".pack-meta")).toEqual(["11 levels · 2 / 11"]);
    expect(text(".trick-chip")).toEqual(["Count tricks", "Memory", "The screen itself", "Keep it simple"]);
    tap('.level[data-level="47"]');
    tap('.level[data-level="50"]');
    expect(went).toEqual(["puzzle"]);
    expect(toasts).toEqual(["Solve the levels before it first"]);
  });

  // With 45 done, level 46 is reached and no longer locked, which leaves its absent definition as
  // the reason for the toast.
  it("toasts a reached level that is not built yet as coming soon", async () => {
    register({ 45: fixture("Numbers", "count") });
    game.levelsDone = 45;
    await show(4);
    tap('.level[data-level="46"]');
    expect(toasts).toEqual(["This level is coming soon!"]);
    expect(went).toEqual([]);
  });

  // Pack 5 starts at 5 × 11 + 1 = 56. No level of it is registered, so its skills must be known
  // without definitions.
  it("previews pack 5 locked: opens at level 56, mostly trains its skills, no labels, no tricks", async () => {
    await show(5);
    expect(root.querySelector(".pack-head.preview")).not.toBeNull();
    expect(text(".pack-meta")).toEqual(["Opens at level 56"]);
    expect(text(".pack-lessons h2")).toEqual(["Mostly trains"]);
    expect(text(".skill-row .skill-name")).toEqual(["Trick", "Memory", "Focus"]);
    expect(text(".skill-label")).toEqual(["", "", ""]);
    expect(root.querySelectorAll(".skill-dot, .trick-chip, .bar-grow")).toHaveLength(0);
    expect(text(".coming-soon")).toEqual(["New levels coming soon"]);
    expect(text(".reward-title")).toEqual(["Become Genius"]);
  });

  it("offers Legend on the last pack, its own name", async () => {
    await show(8);
    expect(text(".reward-title")).toEqual(["Become Legend"]);
  });

  // Three Numbers levels offer 9, but a skill stops at 100, so 98 leaves room for 2.
  it("labels a skill at 98 with 9 to grow +2", async () => {
    game.skills.Numbers = 98;
    await show(0);
    expect(root.querySelector('.skill-row[data-skill="Numbers"] .skill-label')?.textContent).toBe("+2");
  });

  // Each missing star is worth one point here. Logic's levels 4 and 7 miss 3 each, giving 6; Focus
  // misses one star on level 3 and three each on 5, 8 and 11, giving 10.
  it("counts a skipped level as three missing stars", async () => {
    game.levelsDone = 3;
    game.stars = { 1: 3, 2: 0, 3: 2 };
    await show(0);
    // Trick: level 1 has all three, level 10 misses three; Numbers: level 2 skipped, 6 and 9 unplayed
    expect(text(".skill-label")).toEqual(["+3", "+6", "+9", "+10"]);
    expect(cell(2).querySelector(".level-tick")).not.toBeNull();
    expect(cell(4).className).toBe("level current");
  });

  // With no stars left to earn, a skill at 100 or above reads Max, while Logic at 40 gets an icon
  // and no text.
  it("shows Max or a check on a fully starred pack, never +0", async () => {
    game.levelsDone = 11;
    game.stars = Object.fromEntries(rookie.map((_, i) => [i + 1, 3]));
    game.skills = { Trick: 100, Logic: 40, Numbers: 120, Memory: 0, Focus: 100 };
    await show(0);
    expect(text(".skill-label")).toEqual(["Max", "", "Max", "Max"]);
    expect(root.querySelector('.skill-row[data-skill="Logic"] .skill-label svg')).not.toBeNull();
    expect(root.querySelector(".reward.earned")).not.toBeNull();
    expect(text(".reward-line")).toEqual(["Earned"]);
    expect(text(".pack-meta")).toEqual(["11 levels · 11 / 11"]);
  });

  // One rejected loader withholds every dot, even that of level 1, whose definition loads. The
  // screen's promise must still resolve, or the await in `show` would throw.
  it("keeps the grid without dots and the section empty when a definition fails to load", async () => {
    register({ 1: fixture("Trick", "words"), 2: () => Promise.reject(new Error("offline")) });
    await show(0);
    expect(root.querySelectorAll(".level")).toHaveLength(11);
    expect(root.querySelectorAll(".skill-dot")).toHaveLength(0);
    expect(root.querySelector(".pack-lessons")?.childElementCount).toBe(0);
    tap('.level[data-level="1"]');
    expect(went).toEqual(["puzzle"]);
  });

  it("leaves a screen that was left alone when its definitions arrive", async () => {
    game.pack = 0;
    const life = new ScreenLife();
    // Not awaited yet: the grid is in the root as soon as the call returns, while the definitions
    // are still loading.
    const loading = packScreen(root, router, life);
    const left = root.querySelector(".pack")!;
    // the player leaves: the router ends the screen's life and builds the next one
    life.end();
    // `left` still holds the detached screen, so late additions to it would be seen below.
    root.replaceChildren();
    await loading;
    expect(left.querySelectorAll(".skill-dot")).toHaveLength(0);
    expect(left.querySelector(".pack-lessons")?.childElementCount).toBe(0);
  });
});
