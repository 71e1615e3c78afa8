/*
 * Checks the date arithmetic behind the daily pick and twist, then the once-a-day offer that
 * depends on saved state. The first two groups pass explicit dates, so the stage's clock does not
 * affect them. The offer tests instead go through the shared stage, rebuilt before each test, and
 * change its clock, store or router.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game } from "../app/state";
import { dailyLevel, dailyOffered, dailySeenKey, markDailySeen, twistOfDay, Twists } from "./daily";
import { freshStage, registerFixtures, type Stage } from "../../test/puzzle-fixture";

let s: Stage;
beforeEach(() => {
  s = freshStage();
  registerFixtures([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
});

const day = (y: number, m: number, d: number) => new Date(y, m, d, 12);

describe("the daily level", () => {
  it("is level 1 for a new player", () => {
    expect(dailyLevel(0, day(2026, 4, 7))).toBe(1);
  });

  it("steps through the levels done one day at a time, wrapping round", () => {
    const picks = Array.from({ length: 12 }, (_, i) => dailyLevel(10, day(2026, 2, 1 + i)));
    const start = picks[0];
    expect(picks).toEqual(Array.from({ length: 12 }, (_, i) => ((start - 1 + i) % 10) + 1));
  });

  it.each([
    ["January to February", day(2027, 0, 31), day(2027, 1, 1), 1],
    ["February to March in a common year", day(2027, 1, 28), day(2027, 2, 1), 4],
    ["April to May", day(2027, 3, 30), day(2027, 4, 1), 2],
    ["one year to the next", day(2026, 11, 31), day(2027, 0, 1), 29],
  ])("jumps across %s by the month rule", (_, last, first, jump) => {
    // Months count as 31 days and years as 400, so shorter months skip values: 28 February gives
    // 31 + 28 = 59 and 1 March gives 62 + 1 = 63, a jump of 4.
    const value = (d: Date) => 400 * d.getFullYear() + 31 * d.getMonth() + d.getDate();
    expect(value(first) - value(last)).toBe(jump);
    // with 12 levels done (all 12 built) the pick moves by the same jump, modulo 12
    expect((dailyLevel(12, first) - dailyLevel(12, last) + 12 * 3) % 12).toBe(jump % 12);
  });
});

describe("the twist of the day", () => {
  it("cycles dark, clock, one shot, no hints from day 0", () => {
    expect(twistOfDay(new Date(1970, 0, 1, 9))).toBe("dark");
    const seen = Array.from({ length: 8 }, (_, i) => twistOfDay(new Date(2026, 11, 20 + i, 12)));
    expect(seen.slice(4)).toEqual(seen.slice(0, 4));
    expect(new Set(seen.slice(0, 4))).toEqual(new Set(Twists));
    // The eight days may start anywhere in the cycle, so the expected order is rotated to the
    // first twist seen.
    const i = Twists.indexOf(seen[0]);
    expect(seen.slice(0, 4)).toEqual([0, 1, 2, 3].map((k) => Twists[(i + k) % 4]));
    expect(twistOfDay(new Date(2026, 11, 20, 0, 5))).toBe(twistOfDay(new Date(2026, 11, 20, 23, 55)));
  });
});

describe("offering the daily boost", () => {
  it("offers once a day: showing the screen marks it seen", () => {
    expect(dailyOffered()).toBe(true);
    s.router.go("daily");
    expect(dailyOffered()).toBe(false);
    s.p.clock.setWall(s.p.clock.now() + 86_400_000);
    expect(dailyOffered()).toBe(true);
  });

  it("is not offered once done, nor when the store cannot be read", () => {
    game.dailyDone = true;
    expect(dailyOffered()).toBe(false);
    // Cleared so that the failed read alone decides the next answer.
    game.dailyDone = false;
    s.p.store.failReads = true;
    expect(dailyOffered()).toBe(false);
  });

  it("ignores a store that refuses the mark", () => {
    s.p.store.failWrites = true;
    expect(() => markDailySeen()).not.toThrow();
    expect(s.p.store.get(dailySeenKey)).toBeNull();
  });
});
