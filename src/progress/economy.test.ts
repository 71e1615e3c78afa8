/*
 * Runs the coin, heart, hint, solve and skip rules on a fresh game with a fake clock and store.
 * Calls change the shared `game`, `stats` and `outbox`, so every test starts from a reset and a
 * load. Results are checked where they land: in the return value, the game's fields, the events in
 * the outbox and the saved text. Time is moved through the fake clock or passed in as an argument,
 * which lets refills, midnight and week limits be hit to the minute.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { levelStats, loadSave, saveKey } from "../app/save";
import { game, outbox, resetState, stats } from "../app/state";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { hasSecret } from "./badges";
import { dayKey } from "./days";
import {
  awardCoins,
  catchUpHearts,
  countPlay,
  earnCoins,
  fillHearts,
  recordSolve,
  recordWrong,
  skipLevel,
  type SolveResult,
  spendCoins,
  starsFor,
  timeToNextHeart,
  useHint,
  weekTotals,
} from "./economy";

const min = 60_000;
let p: FakePlatform;

beforeEach(() => {
  p = fakePlatform();
  usePlatform(p);
  resetState();
  loadSave(); // an empty store: a fresh game, as at first start
});

function events(type: string) {
  return outbox.filter((e) => e.type === type);
}

/**
 * Reads what was written to the store, not the game in memory, so it shows whether a change was
 * really saved. With nothing stored it gives an empty object.
 */
function saved(): Record<string, unknown> {
  return JSON.parse(p.store.get(saveKey) ?? "{}") as Record<string, unknown>;
}

/**
 * The default is a 3-star solve of level 1 in 12 of 20 seconds. `recordSolve` takes the stars as
 * given, so a case can set stars and seconds independently of `starsFor`.
 */
function solve(over: Partial<SolveResult>): ReturnType<typeof recordSolve> {
  return recordSolve({ level: 1, skill: "Logic", difficulty: 2, stars: 3, seconds: 12, target: 20, ...over });
}

describe("coins", () => {
  it("moves nothing for 0, but an award of 0 still writes its event", () => {
    earnCoins(0, "ad");
    expect(game.coins).toBe(0);
    expect(game.coinLog).toEqual([]);
    awardCoins(0, "ad");
    expect(game.coinLog).toEqual([]);
    // Only one event is present after both calls, so `earnCoins` wrote none; the event comes from
    // `awardCoins`.
    expect(events("coins").map((e) => e.data)).toEqual([{ n: 0, why: "ad" }]);
  });

  it("keeps the newest 60 log entries, oldest first", () => {
    for (let i = 1; i <= 61; i++) {
      p.clock.advance(1000);
      earnCoins(i, "ad");
    }
    expect(game.coinLog).toHaveLength(60);
    // Amounts 1 to 61 were earned and the entry of 1 dropped out, so index 0 holds 2 and index 59
    // holds 61.
    expect(game.coinLog.map((c) => c.n)).toEqual(Array.from({ length: 60 }, (_, i) => i + 2));
    expect(game.coinLog[59].at).toBe(p.clock.now());
    // The balance is 1891 and still includes the dropped coin, so it can't be rebuilt by adding up
    // the log.
    expect(game.coins).toBe((61 * 62) / 2);
  });

  it("logs a spend as a negative amount and saves it with the next event", () => {
    game.coins = 100;
    // Spending the whole balance is allowed: 100 of 100 leaves 0, and the award of 10 then makes
    // the saved balance 10.
    expect(spendCoins(100, "skip")).toBe(true);
    expect(game.coinLog.at(-1)).toMatchObject({ n: -100, why: "skip" });
    awardCoins(10, "share");
    expect(saved()).toMatchObject({ coins: 10 });
  });

  // A hint costs 30 coins. At 29 the call must change nothing: no coins, log entry, event or hint
  // count.
  it.each([
    { coins: 30, bought: true, left: 0, logged: 1, hintEvents: 1 },
    { coins: 29, bought: false, left: 29, logged: 0, hintEvents: 0 },
  ])("a hint with $coins coins: bought $bought", ({ coins, bought, left, logged, hintEvents }) => {
    game.coins = coins;
    expect(useHint(4)).toBe(bought);
    expect(game.coins).toBe(left);
    expect(game.coinLog).toHaveLength(logged);
    expect(events("hint")).toHaveLength(hintEvents);
    // A refused hint may leave level 4 without a stats row, hence the fallback to 0.
    expect(stats[4]?.hints ?? 0).toBe(hintEvents);
  });

  it("gives a free hint without coins, and counts none for the daily boost", () => {
    expect(useHint("daily", true)).toBe(true);
    expect(Object.keys(stats)).toEqual([]);
    expect(events("hint").map((e) => e.data)).toEqual([{ level: "daily" }]);
  });
});

describe("hearts", () => {
  it("loses one on a wrong try, starting the refill clock, and gets it back 30 minutes later", () => {
    const T = p.clock.now();
    recordWrong(1);
    expect(game.hearts).toBe(2);
    expect(game.heartsAt).toBe(T);
    // The clock stays at T and later moments are passed in: 10 of the 30 minutes are gone, so 20
    // remain.
    expect(timeToNextHeart(T + 10 * min)).toBe(20 * min);
    catchUpHearts(T + 30 * min);
    expect(game.hearts).toBe(3);
    expect(game.heartsAt).toBe(T + 30 * min);
    // One minute into another period, a running refill would show 29 minutes; 0 comes from the
    // hearts being full.
    expect(timeToNextHeart(T + 31 * min)).toBe(0);
  });

  // Whole periods of 30 minutes become hearts and the rest is kept: 45 minutes give one heart and
  // leave 15 towards the next. At full hearts the rest is dropped, so 95 minutes end with the
  // refill time at now, not 5 minutes ago. Five hearts are cut to three.
  it.each([
    { hearts: 0, agoMin: 95, after: 3, atAgoMin: 0, nextMin: 0 },
    { hearts: 1, agoMin: 45, after: 2, atAgoMin: 15, nextMin: 15 },
    { hearts: 5, agoMin: 0, after: 3, atAgoMin: 0, nextMin: 0 },
    { hearts: 2, agoMin: 29, after: 2, atAgoMin: 29, nextMin: 1 },
  ])("catching up from $hearts hearts set $agoMin minutes ago gives $after", ({ hearts, agoMin, after, atAgoMin, nextMin }) => {
    const now = p.clock.now();
    game.hearts = hearts;
    game.heartsAt = now - agoMin * min;
    catchUpHearts();
    expect(game.hearts).toBe(after);
    expect(game.heartsAt).toBe(now - atAgoMin * min);
    expect(timeToNextHeart()).toBe(nextMin * min);
  });

  it("never waits more than one refill period after the clock was set back", () => {
    const now = p.clock.now();
    game.hearts = 1;
    // A start time a day ahead would otherwise mean a wait of 24 and a half hours. Catching up
    // pulls it back to now, and a normal period follows.
    game.heartsAt = now + 24 * 60 * min;
    expect(timeToNextHeart()).toBe(30 * min);
    catchUpHearts();
    expect(game.heartsAt).toBe(now);
    catchUpHearts(now + 30 * min);
    expect(game.hearts).toBe(2);
  });

  it("charges 60 coins to fill hearts even when they are full, and refuses 59", () => {
    // 119 pays for one fill and leaves 59, one coin short of a second. The refused call adds no
    // event, so a single one remains.
    game.coins = 119;
    expect(fillHearts()).toBe(true);
    expect(game.coins).toBe(59);
    expect(game.hearts).toBe(3);
    expect(fillHearts()).toBe(false);
    expect(game.coins).toBe(59);
    expect(events("hearts")).toEqual([{ at: p.clock.now(), type: "hearts" }]);
  });

  it("fills from zero hearts and restarts the refill clock", () => {
    game.hearts = 0;
    game.heartsAt = 5;
    // The argument makes the fill free, so it works with no coins.
    expect(fillHearts(true)).toBe(true);
    expect(game.hearts).toBe(3);
    expect(game.heartsAt).toBe(p.clock.now());
  });
});

describe("wrong tries", () => {
  // A wrong try costs a heart when the level is numbered, lies above `levelsDone` and is not
  // played for free. Hearts stop at 0. The try is counted even when no heart is lost, except for
  // the daily boost, which has no stats row.
  it.each([
    { what: "a new level", levelsDone: 0, level: 1 as const, free: false, hearts: 3, heartsAfter: 2, counted: true },
    { what: "a new level at 0 hearts", levelsDone: 0, level: 1 as const, free: false, hearts: 0, heartsAfter: 0, counted: true },
    { what: "a solved level", levelsDone: 3, level: 2 as const, free: false, hearts: 3, heartsAfter: 3, counted: true },
    { what: "a level played for free", levelsDone: 0, level: 1 as const, free: true, hearts: 3, heartsAfter: 3, counted: true },
    { what: "the daily boost", levelsDone: 0, level: "daily" as const, free: false, hearts: 2, heartsAfter: 2, counted: false },
  ])("on $what", ({ levelsDone, level, free, hearts, heartsAfter, counted }) => {
    game.levelsDone = levelsDone;
    game.hearts = hearts;
    recordWrong(level, free);
    expect(game.hearts).toBe(heartsAfter);
    if (counted) expect(levelStats(level as number).wrong).toBe(1);
    else expect(Object.keys(stats)).toEqual([]);
    expect(events("wrong").map((e) => e.data)).toEqual([{ level }]);
  });

  it("keeps the refill clock running when a second heart is lost", () => {
    const T = p.clock.now();
    recordWrong(1);
    p.clock.advance(10 * min);
    recordWrong(1);
    expect(game.hearts).toBe(1);
    // Restarting the clock at the second loss would put off the first refill from T + 30 to T + 40
    // minutes.
    expect(game.heartsAt).toBe(T);
  });
});

describe("starsFor", () => {
  // Any hint gives 1 star, however quick the solve. Without hints, 3 stars need at most one wrong
  // try and a time no longer than the target, so 20 of 20 seconds passes and 21 gives 2 stars.
  it.each([
    { hints: 1, wrong: 0, seconds: 1, target: 20, stars: 1 },
    { hints: 2, wrong: 5, seconds: 99, target: 20, stars: 1 },
    { hints: 0, wrong: 0, seconds: 20, target: 20, stars: 3 },
    { hints: 0, wrong: 1, seconds: 5, target: 20, stars: 3 },
    { hints: 0, wrong: 2, seconds: 5, target: 20, stars: 2 },
    { hints: 0, wrong: 0, seconds: 21, target: 20, stars: 2 },
  ])("$hints hints, $wrong wrong, $seconds of $target s: $stars", ({ hints, wrong, seconds, target, stars }) => {
    expect(starsFor(hints, wrong, seconds, target)).toBe(stars);
  });
});

describe("solving a numbered level", () => {
  it("pays a first solve of a difficulty 2 level with 3 stars in time", () => {
    const r = solve({});
    // The 45 points are 15 for three stars, 20 for difficulty 2 and 10 for keeping within the
    // target time. The 25 coins are 10 for the level and 5 for each star.
    expect(r).toEqual({ stars: 3, points: 45, coins: 25, firstSolve: true });
    expect(game.points).toBe(45);
    expect(game.coins).toBe(25);
    expect(game.coinLog.map((c) => [c.why, c.n])).toEqual([
      ["level", 10],
      ["stars", 15],
    ]);
    expect(game.skills.Logic).toBe(6);
    expect(game.stars[1]).toBe(3);
    expect(game.levelsDone).toBe(1);
    expect(game.playedToday).toBe(1);
    expect(levelStats(1).wins).toBe(1);
    expect(game.playDays).toEqual([dayKey()]);
    expect(events("solve").map((e) => e.data)).toEqual([{ level: 1, stars: 3, seconds: 12 }]);
    expect(saved()).toMatchObject({ levelsDone: 1, coins: 25, points: 45, stars: { "1": 3 } });
  });

  it("pays nothing for a replay without new stars, but still counts it", () => {
    solve({});
    // The numbers are copied out first because the second solve changes the same `game` object.
    const before = { points: game.points, coins: game.coins, skill: game.skills.Logic, log: game.coinLog.length };
    const r = solve({ seconds: 4 });
    expect(r).toEqual({ stars: 3, points: 0, coins: 0, firstSolve: false });
    expect(game.points).toBe(before.points);
    expect(game.coins).toBe(before.coins);
    expect(game.coinLog).toHaveLength(before.log);
    expect(game.skills.Logic).toBe(before.skill);
    expect(levelStats(1).wins).toBe(2);
    expect(game.levelsDone).toBe(1);
    // The 4-second replay finds the secret although it pays nothing, so secrets don't depend on
    // new stars.
    expect(hasSecret("quick-paws")).toBe(true);
  });

  it("pays only the new stars when a 1-star level is replayed with 3", () => {
    solve({ stars: 1, seconds: 30 });
    expect(game.stars[1]).toBe(1);
    const r = solve({ stars: 3 });
    // Two new stars bring 5 points and 5 coins each. The difficulty and time points are not paid
    // again, although 12 seconds is within the target.
    expect(r).toMatchObject({ points: 10, coins: 10, firstSolve: false });
    expect(game.coinLog.at(-1)).toMatchObject({ why: "stars", n: 10 });
    expect(game.skills.Logic).toBe(2 + 4);
  });

  it("never lowers the best stars", () => {
    solve({ stars: 3 });
    solve({ stars: 1 });
    expect(game.stars[1]).toBe(3);
  });

  it("pays a skipped level's first solve later without moving the road again", () => {
    game.coins = 100;
    expect(skipLevel(1)).toBe(true);
    // A skip records 0 stars, which still leaves the first solve to be paid. That solve gives 10
    // points for two stars and 20 for difficulty, with no time points at 40 of 20 seconds.
    expect(game.stars[1]).toBe(0);
    expect(game.levelsDone).toBe(1);
    expect(game.playedToday).toBe(0);
    expect(game.playDays).toEqual([]);
    const r = solve({ stars: 2, seconds: 40 });
    expect(r).toEqual({ stars: 2, points: 30, coins: 20, firstSolve: true });
    expect(game.levelsDone).toBe(1);
    expect(game.playedToday).toBe(0);
  });

  it("refuses a skip without 100 coins and leaves the level as it was", () => {
    game.coins = 99;
    expect(skipLevel(1)).toBe(false);
    expect(game.levelsDone).toBe(0);
    // The key itself is tested, because a skipped level holds 0 and only a missing key shows that
    // the level was not touched.
    expect(1 in game.stars).toBe(false);
    expect(events("skip")).toEqual([]);
  });

  it("keeps the stars of a solved level that is skipped again", () => {
    solve({ stars: 2, seconds: 40 });
    skipLevel(1, true);
    expect(game.stars[1]).toBe(2);
    expect(game.levelsDone).toBe(1);
    expect(levelStats(1).skips).toBe(1);
  });

  it("promotes the player for beating level 11 as the current level with 3 stars", () => {
    // With ten levels done, level 11 is the current one, which the promotion requires.
    game.levelsDone = 10;
    const r = solve({ level: 11, difficulty: 3, seconds: 15, target: 30 });
    // The points are 15 for stars, 30 for difficulty 3, 10 for time and 100 for the boss. The
    // coins are 10 for the level, 15 for stars and 100 for the boss.
    expect(r).toEqual({ stars: 3, points: 15 + 30 + 10 + 100, coins: 10 + 15 + 100, firstSolve: true, promoted: "Curious" });
    expect(game.coinLog.map((c) => c.why)).toEqual(["level", "stars", "boss"]);
    expect(game.points).toBe(155);
    expect(game.levelsDone).toBe(11);
    expect(hasSecret("boss-breaker")).toBe(true);
    expect(events("secret").map((e) => e.data)).toEqual([{ id: "boss-breaker" }]);
  });

  it.each([
    { level: 22, title: "Sharp" },
    { level: 44, title: "Brainy" },
    { level: 88, title: "Legend" },
    { level: 99, title: "Legend" },
  ])("beating boss $level gives the title $title", ({ level, title }) => {
    game.levelsDone = level - 1;
    expect(solve({ level, stars: 2, seconds: 99 }).promoted).toBe(title);
    // Two stars are enough for the title but not for this secret, which the 3-star cases find.
    expect(hasSecret("boss-breaker")).toBe(false);
  });

  it("gives no promotion for a boss replayed, but finds boss-breaker", () => {
    game.levelsDone = 12;
    game.stars[11] = 2;
    const r = solve({ level: 11 });
    expect(r.promoted).toBeUndefined();
    // `toBeUndefined` also passes for a key set to undefined, so this checks that the key is
    // absent.
    expect("promoted" in r).toBe(false);
    // Going from 2 to 3 stars pays one new star, 5 coins, and the boss's 100 coins are not paid on
    // a replay.
    expect(r.coins).toBe(5);
    expect(hasSecret("boss-breaker")).toBe(true);
  });

  it("caps a skill at 100", () => {
    game.skills.Focus = 98;
    solve({ skill: "Focus", difficulty: 5 });
    expect(game.skills.Focus).toBe(100);
  });
});

describe("solving the daily boost", () => {
  const daily = { level: "daily" as const, skill: "Trick" as const, difficulty: 2 as const, stars: 2, target: 30 };

  it("pays the first solve of the day and a heart, and nothing for the second", () => {
    game.levelsDone = 4;
    game.hearts = 1;
    const first = recordSolve({ ...daily, seconds: 25 });
    expect(first).toEqual({ stars: 2, points: 60, coins: 20, firstSolve: true });
    // With four levels done, `freeHint` becomes 5, the number of the next level. The time of 25
    // seconds is within the target of 30, which is worth 10 of the 60 points.
    expect(game).toMatchObject({ dailyDone: true, dailyCount: 1, freeHint: 5, playedToday: 1, hearts: 2, points: 60, coins: 20 });
    expect(game.playDays).toEqual([dayKey()]);
    expect(game.stars).toEqual({});

    const second = recordSolve({ ...daily, seconds: 10 });
    expect(second).toEqual({ stars: 2, points: 0, coins: 0, firstSolve: false });
    expect(game).toMatchObject({ dailyCount: 1, playedToday: 1, hearts: 2, points: 60, coins: 20 });
    // The unpaid second solve still writes its event, so the number of events is not the number of
    // days in `dailyCount`.
    expect(events("daily").map((e) => e.data)).toEqual([{ seconds: 25 }, { seconds: 10 }]);
    expect(Object.keys(stats)).toEqual([]);
    // oxlint-disable-next-line typescript/no-unsafe-assignment -- the test runner types its matchers as any
    expect(saved()).toMatchObject({ dailyCount: 1, dailyDate: expect.stringMatching(/\d{4}$/) });
  });

  it("pays a solve just after midnight as the new day's first, and keeps it done", () => {
    p.clock.setWall(new Date(2026, 4, 10, 23, 58).getTime());
    // Loading at 23:58 ties the game to 10 May. No load follows the move to 00:01, so
    // `recordSolve` itself has to notice the new day.
    loadSave();
    recordSolve({ ...daily, seconds: 25 });
    p.clock.advance(3 * min);
    const next = recordSolve({ ...daily, seconds: 25 });
    expect(next.firstSolve).toBe(true);
    // `playedToday` is 1 and not 2, because the count starts again with the new day while
    // `dailyCount` carries on.
    expect(game).toMatchObject({ dailyDone: true, dailyCount: 2, playedToday: 1 });
    expect(saved()).toMatchObject({ dailyDate: "Mon May 11 2026", playedToday: 1 });
    expect(recordSolve({ ...daily, seconds: 25 }).firstSolve).toBe(false);
  });

  it("leaves full hearts at three and keeps the refill clock", () => {
    game.heartsAt = 1234;
    recordSolve({ ...daily, seconds: 50 });
    expect(game.hearts).toBe(3);
    expect(game.heartsAt).toBe(1234);
    // At 50 seconds the target of 30 is missed, so this pays 10 points less than the 60 of a solve
    // in time.
    expect(game.points).toBe(50);
  });
});

it("counts plays of numbered levels only", () => {
  countPlay(3);
  countPlay(3);
  countPlay("daily");
  // The first play creates the row with its other counters at 0, and the daily boost adds no row.
  expect(stats).toEqual({ 3: { plays: 2, wins: 0, wrong: 0, hints: 0, skips: 0 } });
});

describe("the week's totals", () => {
  // Days are in December 2026, as month index 11, where the 21st is a Monday.
  const at = (d: number, h = 12, m = 0) => new Date(2026, 11, d, h, m).getTime();

  // Seen from Wednesday the 23rd, midnight on the 21st is inside the week and 23:59 on the 20th is
  // outside. Spending is logged as negative amounts but totalled as a positive number: 30 + 100 =
  // 130.
  it.each([
    ["nothing this week", [{ at: at(20), n: 120, why: "welcome" }], { won: 0, spent: 0 }],
    ["from Monday at midnight", [{ at: at(21, 0, 0), n: 10, why: "level" }, { at: at(20, 23, 59), n: 5, why: "stars" }], { won: 10, spent: 0 }],
    ["won and spent apart", [{ at: at(22), n: 25, why: "badge" }, { at: at(23), n: -30, why: "hint" }, { at: at(23), n: -100, why: "skip" }], { won: 25, spent: 130 }],
  ])("%s", (_, log, want) => {
    expect(weekTotals(log, new Date(at(23, 0, 1)))).toEqual(want);
  });

  it("reads the game's own coin log at the platform's time by default", () => {
    p.clock.setWall(at(27, 9)); // Sunday: the week began on Monday the 21st
    awardCoins(40, "level");
    spendCoins(30, "hint");
    // The old entry goes in at the front because the log runs from oldest to newest. Without the
    // week limit, the 500 would make the winnings 540.
    game.coinLog.unshift({ at: at(20, 23, 59), n: 500, why: "chest" }); // last week's
    expect(weekTotals()).toEqual({ won: 40, spent: 30 });
  });
});
