/*
 * Checks how packs divide the road, how skills turn into a brain level and its percentage, and
 * what growth a pack has left. Most cases write straight into the shared game state and then call
 * a function that reads it, so the state is reset before each test. Levels are given as small
 * hand-made definitions, so no puzzle has to be loaded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ScreenId } from "../app/state";
import { game, resetState } from "../app/state";
import type { LevelDef } from "../puzzle/catalogue";
import {
  type LoadedLevel,
  brainLevel,
  brainProgress,
  colorVars,
  firstLevelOf,
  isBoss,
  lastRoadLevel,
  packOf,
  packProgress,
  packUnlocked,
  skillColorsOf,
  skillLines,
  Skills,
  startLevel,
  stopState,
  TitlePacks,
} from "./packs";

beforeEach(() => resetState());

describe("placing a level", () => {
  // Packs count from 0 and levels from 1. Level 11 gives floor(10 / 11) = 0 and is divisible by
  // 11, so it is the boss of pack 0, while level 12 opens pack 1.
  it.each([
    [1, 0, false],
    [10, 0, false],
    [11, 0, true],
    [12, 1, false],
    [22, 1, true],
    [33, 2, true],
    [45, 4, false],
    [99, 8, true],
  ])("level %i is in pack %i, boss %s", (level, pack, boss) => {
    expect(packOf(level)).toBe(pack);
    expect(isBoss(level)).toBe(boss);
  });

  it("starts packs at 1, 12, ... 45 and ends the road at 99", () => {
    expect([0, 1, 4, 8].map(firstLevelOf)).toEqual([1, 12, 45, 89]);
    expect(lastRoadLevel).toBe(99);
    expect(TitlePacks.map((p) => p.name)).toEqual([
      "Rookie",
      "Curious",
      "Sharp",
      "Clever",
      "Brainy",
      "Brilliant",
      "Genius",
      "Mastermind",
      "Legend",
    ]);
  });

  // Pack 4 begins after 44 levels, so 49 done gives 5. The result is held between 0 and 11: 43
  // done does not go negative, and 99 done does not count the 55 levels past the start.
  it.each([
    { levelsDone: 0, progress: 0 },
    { levelsDone: 43, progress: 0 },
    { levelsDone: 44, progress: 0 },
    { levelsDone: 49, progress: 5 },
    { levelsDone: 55, progress: 11 },
    { levelsDone: 99, progress: 11 },
  ])("pack 4 with $levelsDone levels done has $progress", ({ levelsDone, progress }) => {
    game.levelsDone = levelsDone;
    expect(packProgress(4)).toBe(progress);
  });

  // Beating the boss at level 11 both makes level 12 current and opens pack 1; with 10 done the
  // boss is still current and the pack stays shut.
  it.each([
    { levelsDone: 0, states: { 1: "current", 2: "locked", 11: "locked" }, open: [true, false] },
    { levelsDone: 10, states: { 10: "done", 11: "current", 12: "locked" }, open: [true, false] },
    { levelsDone: 11, states: { 11: "done", 12: "current", 13: "locked" }, open: [true, true] },
  ])("with $levelsDone levels done", ({ levelsDone, states, open }) => {
    game.levelsDone = levelsDone;
    for (const [level, state] of Object.entries(states)) expect(stopState(Number(level))).toBe(state);
    expect([packUnlocked(0), packUnlocked(1)]).toEqual(open);
  });
});

describe("brain level", () => {
  // The average is divided by ten and rounded down: five skills at 19 give 1.9, so level 1. All
  // zeros would give 0, which is raised to 1.
  it.each([
    { skills: [0, 0, 0, 0, 0], level: 1 },
    { skills: [25, 25, 25, 25, 25], level: 2 },
    { skills: [19, 19, 19, 19, 19], level: 1 },
    { skills: [100, 100, 100, 100, 100], level: 10 },
    { skills: [100, 100, 0, 0, 0], level: 4 },
  ])("skills $skills give $level", ({ skills, level }) => {
    Skills.forEach((s, i) => (game.skills[s] = skills[i]));
    expect(brainLevel()).toBe(level);
  });

  it("counts a missing skill as 0", () => {
    // The cast gets a partial record past the type check; the three absent skills still count in
    // the divisor, so 200 / 5 / 10 = 4.
    game.skills = { Trick: 100, Logic: 100 } as typeof game.skills;
    expect(brainLevel()).toBe(4);
  });
});

describe("the way to the next brain level", () => {
  // The percentage is the average's remainder after tens, times ten. Skills 9, 10, 10, 10, 10
  // average 9.8 and give 98, while an average of exactly 100 leaves no remainder and gives 0.
  it.each([
    { skills: [0, 0, 0, 0, 0], progress: 0 },
    { skills: [25, 25, 25, 25, 25], progress: 50 },
    { skills: [30, 0, 15, 15, 15], progress: 50 },
    { skills: [19, 19, 19, 19, 19], progress: 90 },
    { skills: [20, 20, 20, 20, 21], progress: 2 },
    { skills: [9, 10, 10, 10, 10], progress: 98 },
    { skills: [100, 100, 100, 100, 100], progress: 0 },
  ])("skills $skills are $progress% of it", ({ skills, progress }) => {
    Skills.forEach((s, i) => (game.skills[s] = skills[i]));
    expect(brainProgress()).toBe(progress);
    // the same from skills handed in, the player's own left as they are
    expect(brainProgress(Object.fromEntries(Skills.map((s, i) => [s, skills[i]])))).toBe(progress);
  });

  it("counts a missing skill as 0", () => {
    expect(brainProgress({ Trick: 50, Logic: 35 })).toBe(70);
  });
});

it("starts a level by setting what to play and opening the puzzle screen", () => {
  const went: ScreenId[] = [];
  const router = { go: (id: ScreenId) => went.push(id) };
  startLevel(router, 7);
  expect(game.playing).toBe(7);
  startLevel(router, "daily");
  expect(game.playing).toBe("daily");
  expect(went).toEqual(["puzzle", "puzzle"]);
});

it("tints with a row's colour and shade", () => {
  expect(colorVars(skillColorsOf("Focus"))).toBe("--c: #a3c93a; --cs: #84a821");
  const node = document.createElement("div");
  // Going through a real style attribute proves that the text parses as two custom properties, not
  // just that the string matches.
  node.setAttribute("style", colorVars(TitlePacks[1]));
  expect(node.style.getPropertyValue("--c")).toBe("#ff8c42");
  expect(node.style.getPropertyValue("--cs")).toBe("#e06b20");
});

describe("the skills a pack can still grow", () => {
  const level = (n: number, skill: LevelDef["skill"], difficulty: LevelDef["difficulty"]): LoadedLevel => ({ level: n, def: { skill, difficulty, trick: "words" } });
  // With no stars at all these leave 1 × 3 + 2 × 3 = 9 for Trick and 3 × 3 = 9 for Logic. With 3
  // stars on level 1 and 1 on level 2, Trick keeps only 2 × 2 = 4.
  const three = [level(1, "Trick", 1), level(2, "Trick", 2), level(3, "Logic", 3)];

  it.each([
    ["nothing loaded: what the pack trains, no labels", 5, [], {}, { Trick: 12 }, [["Trick", 12, 0, null], ["Memory", 0, 0, null], ["Focus", 0, 0, null]]],
    ["each missing star adds the level's difficulty", 0, three, { 1: 3, 2: 1 }, { Trick: 10 }, [["Trick", 10, 4, "grow"], ["Logic", 0, 9, "grow"]]],
    ["a skipped or unplayed level misses all three", 0, three, { 1: 0 }, {}, [["Trick", 0, 9, "grow"], ["Logic", 0, 9, "grow"]]],
    ["never past 100", 0, three, {}, { Trick: 98, Logic: 100 }, [["Trick", 98, 2, "grow"], ["Logic", 100, 0, "max"]]],
    ["full stars: max at 100 and over, else a check", 0, three, { 1: 3, 2: 3, 3: 3 }, { Trick: 120, Logic: 40 }, [["Trick", 120, 0, "max"], ["Logic", 40, 0, "check"]]],
  ] as const)("%s", (_, pack, loaded, stars, skills, want) => {
    game.stars = { ...stars };
    // Every skill starts at 0 and the case's own values then override it, so a case names only the
    // skills it cares about.
    game.skills = { Trick: 0, Logic: 0, Numbers: 0, Memory: 0, Focus: 0, ...skills };
    expect(skillLines(pack, loaded).map((l) => [l.skill, l.value, l.grow, l.label])).toEqual(want);
  });
});
