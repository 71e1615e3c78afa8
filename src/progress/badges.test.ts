/*
 * Checks badge tiers, their goal texts and the finding of new badges by setting fields of the
 * shared `game` state directly. The fake platform goes in before the state is reset and loaded, so
 * each test starts from a new game. `newBadgesSince` compares with an earlier snapshot, so a test
 * takes that snapshot before the change it wants found.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadSave } from "../app/save";
import { game, outbox, resetState } from "../app/state";
import { fakePlatform, usePlatform } from "../platform";
import { badgeSnapshot, badgeTier, GoalBadges, newBadgesSince, romanNumeral, unlockSecret } from "./badges";
import { recordSolve } from "./economy";
import { Skills } from "./packs";

beforeEach(() => {
  usePlatform(fakePlatform());
  resetState();
  loadSave();
});

/**
 * The ids in the tables below must exist in `GoalBadges`; an unknown one gives undefined despite
 * the `!`.
 */
const badge = (id: string) => GoalBadges.find((b) => b.id === id)!;

it("starts a new game with every badge at tier 0", () => {
  // The whole object is compared, so a badge added to the snapshot has to be added here too.
  expect(badgeSnapshot()).toEqual({
    streak: 0,
    solver: 0,
    stars: 0,
    titles: 0,
    brain: 0,
    daily: 0,
    "second-look": 0,
    "quick-paws": 0,
    "boss-breaker": 0,
  });
});

describe("goal tiers", () => {
  // A tier is the number of goals reached. A best streak of 13 has passed 3 and 7 but not 14, so
  // it stays at 2, and 500 passes all six goals and stops at 6. Titles are counted, not levels: 10
  // levels earn none, 11 earn the first.
  it.each([
    { id: "streak", set: () => (game.bestStreak = 2), tier: 0 },
    { id: "streak", set: () => (game.bestStreak = 3), tier: 1 },
    { id: "streak", set: () => (game.bestStreak = 7), tier: 2 },
    { id: "streak", set: () => (game.bestStreak = 13), tier: 2 },
    { id: "streak", set: () => (game.bestStreak = 500), tier: 6 },
    { id: "solver", set: () => (game.levelsDone = 250), tier: 6 },
    { id: "solver", set: () => (game.levelsDone = 24), tier: 2 },
    { id: "stars", set: () => (game.stars = { 1: 3, 2: 3, 3: 2, 4: 0, 5: 3 }), tier: 1 },
    { id: "titles", set: () => (game.levelsDone = 10), tier: 0 },
    { id: "titles", set: () => (game.levelsDone = 11), tier: 1 },
    { id: "titles", set: () => (game.levelsDone = 88), tier: 5 },
    { id: "brain", set: () => Skills.forEach((s) => (game.skills[s] = 40)), tier: 2 },
    { id: "daily", set: () => (game.dailyCount = 1), tier: 1 },
    { id: "daily", set: () => (game.dailyCount = 29), tier: 2 },
  ])("$id reaches tier $tier", ({ id, set, tier }) => {
    set();
    expect(badgeTier(badge(id))).toBe(tier);
  });

  it.each([
    { id: "titles", goals: [1, 2, 4, 6, 8], texts: ["Earn 1 title", "Earn 2 titles"] },
    { id: "daily", goals: [1, 7, 30, 100], texts: ["Do a daily boost", "Do 7 daily boosts"] },
    { id: "streak", goals: [3, 7, 14, 30, 60, 100], texts: ["Keep a 3 day streak", "Keep a 7 day streak"] },
  ])("$id aims at $goals", ({ id, goals, texts }) => {
    const b = badge(id);
    expect(b.goals).toEqual(goals);
    // The first two goals are enough to pin both wordings, such as "1 title" against "2 titles".
    expect(goals.slice(0, 2).map((g) => b.goal(g))).toEqual(texts);
  });
});

describe("secret badges", () => {
  it("unlocks once, with one secret event", () => {
    expect(unlockSecret("second-look")).toBe(true);
    expect(unlockSecret("second-look")).toBe(false);
    expect(game.secrets).toEqual(["second-look"]);
    // The second call must add neither an entry to `game.secrets` nor another event.
    expect(outbox.filter((e) => e.type === "secret").map((e) => e.data)).toEqual([{ id: "second-look" }]);
  });
});

describe("new badges", () => {
  it("finds Trick Hunter II and Quick Paws in one quick solve of level 10", () => {
    // Set before the snapshot, so only what the tenth level brings counts as new. Solving in 4
    // seconds against a target of 20 is the quick part; that badge arrives at tier 1 with no
    // numeral in its name.
    game.levelsDone = 9;
    const before = badgeSnapshot();
    recordSolve({ level: 10, skill: "Trick", difficulty: 1, stars: 3, seconds: 4, target: 20 });
    const found = newBadgesSince(before);
    expect(found.map((b) => b.name)).toEqual(["Trick Hunter II", "Quick Paws"]);
    expect(found.map((b) => b.tier)).toEqual([2, 1]);
    expect(found[0].medal).toContain('data-tier="2"');
    expect(found[0].medal).toContain('width="64"');
  });

  it("gives one entry for a badge that rose two tiers at once", () => {
    const before = badgeSnapshot();
    // A streak of 8 passes the goals 3 and 7 together, so the entry is named for tier 2 and tier 1
    // gets none.
    game.bestStreak = 8;
    expect(newBadgesSince(before).map((b) => b.name)).toEqual(["Hot Paws II"]);
  });

  it("gives nothing when nothing rose", () => {
    // These levels are already in the snapshot, so the tiers they earned are not new.
    game.levelsDone = 30;
    const before = badgeSnapshot();
    expect(newBadgesSince(before)).toEqual([]);
  });
});

it.each([
  [0, ""],
  [1, "I"],
  [4, "IV"],
  [9, "IX"],
  [10, "X"],
  [12, "12"],
])("romanNumeral(%i) is %j", (n, text) => {
  expect(romanNumeral(n)).toBe(text);
});
