/*
 * Checks how the save module loads, mends, writes and protects the stored record, against a fake
 * platform whose store and wall clock the tests steer. `start` seeds a store, installs the
 * platform, resets the shared state and loads, and it runs with an empty store before each test.
 * From there a test changes the shared `game`, `stats` or `outbox`, calls `saveGame` or `rollDay`,
 * and reads the JSON text back from the store. The clock has to be set before a load, because
 * loading stamps the current day and judges the day-bound rewards against it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { dateText, levelStats, loadSave, onSaveTrouble, readRecord, rollDay, saveGame } from "./save";
import { game, outbox, resetState, stats } from "./state";

/**
 * Replaced by each call of `start`, so a test that seeds its own store must reach for `p.store`
 * and `p.clock` after that call.
 */
let p: FakePlatform;
// Wednesday 23 December 2026, 10:00 local time
const now = new Date(2026, 11, 23, 10, 0, 0).getTime();
/**
 * Written out by hand instead of taken from `dateText`, so that the checks on stored dates do not
 * lean on the function under test. They have to move together with `now`, as do the literal
 * Mondays below (2026-12-21 is the Monday of this week).
 */
const today = "Wed Dec 23 2026";
const yesterday = "Tue Dec 22 2026";

/**
 * Returns the welcome coins that `loadSave` grants. They are not added to `game.coins`, so a test
 * that loads an empty store still begins with 0 coins.
 */
function start(seed: Record<string, string> = {}): number {
  p = fakePlatform(seed);
  p.clock.setWall(now);
  usePlatform(p);
  resetState();
  return loadSave();
}

/**
 * With no record in the store this is null in spite of its type, and reading a field of it throws.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(p.store.data.get("zonkle-save") ?? "null") as Record<string, unknown>;
}

/**
 * `coins` is always there because `loadSave` takes a record without it for an earlier layout and
 * grants welcome coins. The given fields come last, so a test can still put its own `coins` in.
 */
const v1 = (fields: Record<string, unknown>) => JSON.stringify({ v: 1, coins: 50, ...fields });

beforeEach(() => start());

describe("dateText", () => {
  // Covers a day that needs its leading zero and a leap day.
  it.each([
    [new Date(2026, 0, 5), "Mon Jan 05 2026"],
    [new Date(2026, 11, 23), "Wed Dec 23 2026"],
    [new Date(2024, 1, 29), "Thu Feb 29 2024"],
  ])("%s reads %s", (d, text) => expect(dateText(d)).toBe(text));

  it("is today's by default", () => expect(dateText()).toBe(today));
});

describe("loadSave", () => {
  // The welcome is 120 coins, plus 30 for each old hint when the record has no `coins`: 3 hints
  // give 120 + 3 × 30 = 210. A hints count that is not a whole number from 0 to 1000 counts as 0.
  // Text that is not a record gets nothing, while a record of another version gets the plain 120.
  it.each([
    ["an empty store", {}, 120],
    ["a record of another version", { "zonkle-save": JSON.stringify({ v: 2, coins: 999 }) }, 120],
    ["a record that is not JSON", { "zonkle-save": "{oops" }, 0],
    ["a record that is JSON null", { "zonkle-save": "null" }, 0],
    ["a record that is a list", { "zonkle-save": "[1]" }, 0],
    ["a record that is a number", { "zonkle-save": "7" }, 0],
    ["an earlier layout with 3 hints", { "zonkle-save": JSON.stringify({ v: 1, levelsDone: 4, hints: 3 }) }, 210],
    ["an earlier layout without hints", { "zonkle-save": JSON.stringify({ v: 1, levelsDone: 4 }) }, 120],
    ["an earlier layout with a huge hints count", { "zonkle-save": JSON.stringify({ v: 1, hints: 5000 }) }, 120],
    ["an earlier layout with a fractional hints count", { "zonkle-save": JSON.stringify({ v: 1, hints: 2.5 }) }, 120],
    ["an earlier layout with hints as text", { "zonkle-save": JSON.stringify({ v: 1, hints: "3" }) }, 120],
    ["a current record", { "zonkle-save": v1({}) }, 0],
  ])("%s grants the right welcome", (_name, seed, welcome) => {
    expect(start(seed)).toBe(welcome);
  });

  it("loads the progress of an earlier layout that kept hints", () => {
    start({ "zonkle-save": JSON.stringify({ v: 1, levelsDone: 4, hints: 3 }) });
    expect(game.levelsDone).toBe(4);
    // `journeyAt` is not stored; a load sets it to the levels done.
    expect(game.journeyAt).toBe(4);
  });

  it("ignores a record of another version entirely", () => {
    start({ "zonkle-save": JSON.stringify({ v: 2, levelsDone: 9, coins: 999 }) });
    expect(game.levelsDone).toBe(0);
    // The 999 is not taken over, and the 120 is merely returned to the caller, so the state keeps
    // its default of 0.
    expect(game.coins).toBe(0);
  });

  it("takes the day-bound flags only when their date is today", () => {
    // The daily flag holds while today's day key is not past the stored one, and 22 December is
    // past by the 23rd. The chest goes by the Monday of its week: 2026-12-14 is the week before,
    // so the chest is closed again. `playedToday` counts only under today's exact date text.
    start({
      "zonkle-save": v1({ dailyDate: yesterday, playedDate: yesterday, playedToday: 4, sharedDate: today, chestWeek: "2026-12-14" }),
    });
    expect(game.dailyDone).toBe(false);
    expect(game.playedToday).toBe(0);
    expect(game.sharedToday).toBe(true);
    expect(game.weekChestOpened).toBe(false);
    start({ "zonkle-save": v1({ dailyDate: today, playedDate: today, playedToday: 4, chestWeek: "2026-12-21" }) });
    expect(game.dailyDone).toBe(true);
    expect(game.playedToday).toBe(4);
    expect(game.weekChestOpened).toBe(true);
  });

  it("lays stored skills over the defaults", () => {
    start({ "zonkle-save": v1({ skills: { Trick: 5, Logic: 7, Numbers: 2, Memory: 1 } }) });
    expect(game.skills).toEqual({ Trick: 5, Logic: 7, Numbers: 2, Memory: 1, Focus: 0 });
  });

  // The record has no streak field, so the play days are the sole source; these three run without
  // a gap up to today.
  it("recounts the streak from the play days", () => {
    start({ "zonkle-save": v1({ playDays: ["2026-12-21", "2026-12-22", "2026-12-23"] }) });
    expect(game.streak).toBe(3);
    expect(game.bestStreak).toBe(3);
  });
});

describe("every stored field is checked on its own", () => {
  // Numbers are floored and then clamped, so 12.7 coins become 12 and 500 levels become 99, while
  // a value of the wrong type takes the default (3 for hearts). In maps and lists the bad entries
  // go and the good ones stay. "2026-02-30" has the right form but is no real day: parsed and
  // written again it gives a different key, so it is dropped.
  it.each<[string, unknown, (g: typeof game) => unknown, unknown]>([
    ["coins as text", { coins: "lots" }, (g) => g.coins, 0],
    ["coins below zero", { coins: -40 }, (g) => g.coins, 0],
    ["coins as a fraction", { coins: 12.7 }, (g) => g.coins, 12],
    ["coins as null", { coins: null }, (g) => g.coins, 0],
    ["levelsDone too high", { levelsDone: 500 }, (g) => g.levelsDone, 99],
    ["levelsDone as an object", { levelsDone: { n: 3 } }, (g) => g.levelsDone, 0],
    ["hearts below zero", { hearts: -2 }, (g) => g.hearts, 0],
    ["hearts as text", { hearts: "3" }, (g) => g.hearts, 3],
    ["skills out of range", { skills: { Trick: 250, Logic: -5, Focus: "x" } }, (g) => g.skills, { Trick: 100, Logic: 0, Numbers: 0, Memory: 0, Focus: 0 }],
    ["skills as a list", { skills: [1, 2] }, (g) => g.skills, { Trick: 0, Logic: 0, Numbers: 0, Memory: 0, Focus: 0 }],
    ["stars out of range and off the road", { stars: { 1: 3, 2: 7, 3: -1, 0: 2, 100: 1, abc: 2, 4: "2" } }, (g) => g.stars, { 1: 3, 2: 3, 3: 0 }],
    ["stars as a list", { stars: [3, 3] }, (g) => g.stars, {}],
    ["play days in other forms", { playDays: ["2026-12-22", "22/12/2026", 5, "2026-02-30", "2026-12-22"] }, (g) => g.playDays, ["2026-12-22"]],
    ["play days as an object", { playDays: { a: 1 } }, (g) => g.playDays, []],
    ["secrets unknown or repeated", { secrets: ["quick-paws", "made-up", 3, "quick-paws"] }, (g) => g.secrets, ["quick-paws"]],
    ["coin log entries of the wrong shape", { coinLog: [{ at: 1, n: 5, why: "solve" }, { at: "x", n: 1, why: "a" }, null, { at: 2, n: 3 }] }, (g) => g.coinLog, [{ at: 1, n: 5, why: "solve" }]],
    ["seenRules as text", { seenRules: "yes" }, (g) => g.seenRules, false],
    ["freeHint off the road", { freeHint: 400 }, (g) => g.freeHint, 99],
    ["points as NaN text", { points: "NaN" }, (g) => g.points, 0],
  ])("%s", (_name, fields, read, want) => {
    // `levelsDone: 3` is the sound neighbour of the field under test; the check below shows that
    // one bad field does not take it down. Rows that set `levelsDone` themselves override it and
    // skip that check.
    start({ "zonkle-save": v1({ levelsDone: 3, ...(fields as object) }) });
    expect(read(game)).toEqual(want);
    if (!("levelsDone" in (fields as object))) expect(game.levelsDone).toBe(3);
  });

  it("keeps only well-formed level counters and outbox events", () => {
    // A counter with a wrong value becomes 0 and its level stays, but a level that is not an
    // object, or a key that is not a level number, is dropped. An event is kept or dropped whole:
    // one without a type goes, and so does one whose data is not an object.
    start({
      "zonkle-save": v1({
        stats: { 1: { plays: 2, wins: 1, wrong: -1, hints: "x", skips: 0 }, 2: "bad", foo: { plays: 1 } },
        outbox: [{ at: 1, type: "solve", data: { level: 1 } }, { at: 2, type: "hearts" }, { at: 3 }, { at: 4, type: "x", data: 5 }],
      }),
    });
    expect(stats).toEqual({ 1: { plays: 2, wins: 1, wrong: 0, hints: 0, skips: 0 } });
    expect(outbox).toEqual([{ at: 1, type: "solve", data: { level: 1 } }, { at: 2, type: "hearts" }]);
  });

  it("keeps the newest 60 coin log entries of a longer stored log", () => {
    // The entries carry `at` 0 to 69, so keeping the last 60 leaves 10 to 69.
    const log = Array.from({ length: 70 }, (_, i) => ({ at: i, n: 1, why: "solve" }));
    start({ "zonkle-save": v1({ coinLog: log }) });
    expect(game.coinLog).toHaveLength(60);
    expect(game.coinLog[0].at).toBe(10);
    expect(game.coinLog[59].at).toBe(69);
  });

  it("a __proto__ key changes nothing", () => {
    // Written as raw text because `__proto__` in an object literal would set the prototype instead
    // of making a key, whereas `JSON.parse` makes it an ordinary own key.
    start({ "zonkle-save": '{"v":1,"coins":5,"__proto__":{"levelsDone":40},"stars":{"__proto__":{"1":3}}}' });
    expect(game.levelsDone).toBe(0);
    expect(game.stars).toEqual({});
    // A fresh object would show `levelsDone` if the load had written to the shared
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).levelsDone).toBeUndefined();
  });
});

describe("saveGame", () => {
  it("writes the record keys in their order, dates as today's text", () => {
    game.dailyDone = true;
    game.weekChestOpened = true;
    saveGame();
    const rec = stored();
    // `JSON.parse` keeps these keys in the order of the text, so this list is the order in which
    // they were written.
    expect(Object.keys(rec)).toEqual([
      "v", "levelsDone", "stars", "hearts", "heartsAt", "coins", "coinLog", "seenRules", "points", "skills",
      "dailyDate", "playedDate", "playedToday", "stats", "dailyCount", "freeHint", "sharedDate", "secrets",
      "playDays", "chestWeek", "outbox",
    ]);
    expect(rec.dailyDate).toBe(today);
    expect(rec.playedDate).toBe(today);
    expect(rec.sharedDate).toBe("");
    expect(rec.chestWeek).toBe("2026-12-21");
  });

  it("keeps the last 300 events in order, and an event without data has no data key", () => {
    // Levels 0 to 300 make 301 events, so the cap drops level 0, and the "hearts" event then
    // pushes out level 1. That leaves level 2 first, level 300 at index 298 and "hearts" at 299.
    for (let i = 0; i < 301; i++) saveGame("wrong", { level: i });
    saveGame("hearts");
    const events = stored().outbox as { type: string; data?: { level: number } }[];
    expect(events).toHaveLength(300);
    expect(events[0].data?.level).toBe(2);
    expect(events[298].data?.level).toBe(300);
    expect(events[299]).toEqual({ at: now, type: "hearts" });
  });

  it("saves the level counters by level number", () => {
    levelStats(7).plays += 2;
    // Both calls must give the same object: the counters are raised in place, and a copy would
    // lose the increase before the save.
    expect(levelStats(7)).toBe(levelStats(7));
    saveGame();
    expect(stored().stats).toEqual({ 7: { plays: 2, wins: 0, wrong: 0, hints: 0, skips: 0 } });
  });

  it("a refused write leaves the game running on its state", () => {
    p.store.failWrites = true;
    game.coins = 10;
    expect(() => saveGame("coins", { n: 10, why: "ad" })).not.toThrow();
    // The event waits in memory after the refusal, so a later save can still carry it.
    expect(outbox).toHaveLength(1);
  });
});

describe("a store that cannot be read never loses a real save", () => {
  it("grants nothing and never writes the save record for the rest of the run", () => {
    const real = v1({ levelsDone: 30, coins: 900 });
    // Sets up by hand what `start` does, because reads have to begin failing before `loadSave`
    // runs.
    p = fakePlatform({ "zonkle-save": real });
    p.clock.setWall(now);
    usePlatform(p);
    resetState();
    p.store.failReads = true;
    expect(loadSave()).toBe(0);
    // Reads work again from here, yet saving stays blocked until another load: what could not be
    // read may be a real save.
    p.store.failReads = false;
    game.coins = 5;
    saveGame("coins", { n: 5, why: "ad" });
    expect(p.store.data.get("zonkle-save")).toBe(real);
  });
});

describe("a record that is not loaded is kept aside before it is overwritten", () => {
  it.each(["{broken", "null", "[]", JSON.stringify({ v: 3, coins: 7 })])("%s", (text) => {
    start({ "zonkle-save": text });
    // Loading just remembers the rejected text; the first save makes the copy, before it
    // overwrites the record.
    expect(p.store.data.has("zonkle-save-backup")).toBe(false);
    saveGame();
    expect(p.store.data.get("zonkle-save-backup")).toBe(text);
    expect(stored().v).toBe(1);
    // Once the copy has landed the remembered text is cleared, so the second save must leave this
    // marker alone.
    p.store.data.set("zonkle-save-backup", "untouched");
    saveGame();
    expect(p.store.data.get("zonkle-save-backup")).toBe("untouched");
  });

  it("a record that loads is not copied", () => {
    start({ "zonkle-save": v1({}) });
    saveGame();
    expect(p.store.data.has("zonkle-save-backup")).toBe(false);
  });
});

describe("day-bound flags roll over while the game stays open", () => {
  it("a new day clears the daily, share and played flags; a new week the chest", () => {
    game.dailyDone = true;
    game.sharedToday = true;
    game.playedToday = 2;
    game.weekChestOpened = true;
    expect(rollDay()).toBe(false);
    p.clock.setWall(new Date(2026, 11, 24, 0, 5).getTime());
    expect(rollDay()).toBe(true);
    // 24 December is still in the week of Monday the 21st, so the chest stays opened while the
    // day's flags clear.
    expect([game.dailyDone, game.sharedToday, game.playedToday, game.weekChestOpened]).toEqual([false, false, 0, true]);
    game.weekChestOpened = true;
    p.clock.setWall(new Date(2026, 11, 28, 9, 0).getTime());
    rollDay();
    expect(game.weekChestOpened).toBe(false);
  });

  it("a save after midnight does not stamp yesterday's daily as today's", () => {
    game.dailyDone = true;
    // `saveGame` rolls the day over before it builds the record, which moves the boost to the
    // 23rd, the day it was taken.
    p.clock.setWall(new Date(2026, 11, 24, 0, 1).getTime());
    saveGame();
    // the record keeps the day the boost was taken, which is not today
    expect(stored().dailyDate).toBe(today);
    const text = p.store.data.get("zonkle-save") as string;
    resetState();
    p.store.data.set("zonkle-save", text);
    loadSave();
    expect(game.dailyDone).toBe(false);
  });
});

describe("a stored text set aside is never lost", () => {
  // Worth is compared in the order levels done, levels with stars, points, coins, and the first
  // difference decides. So `future` with 20 levels beats this one with 12 despite its fewer coins,
  // and the 900 coins of `less` do not make up for its 3 levels. Two texts that are not records
  // tie, and then the older backup stays.
  const good = v1({ levelsDone: 12, stars: { 1: 3, 2: 2 }, points: 300, coins: 400 });
  const less = v1({ levelsDone: 3, coins: 900 });
  const future = JSON.stringify({ v: 2, levelsDone: 20, coins: 10 });
  it.each([
    ["a broken record beside a good backup", "{broken", good, good],
    ["a broken record beside a broken backup", "{broken", "{older", "{older"],
    ["a future record beside a broken backup", future, "{older", future],
    ["a future record with more progress beside a good backup", future, good, future],
    ["a future record with less progress beside a good backup", JSON.stringify({ v: 2, levelsDone: 2 }), good, good],
    ["a record with less progress beside a good backup", JSON.stringify({ v: 5, ...JSON.parse(less) }), good, good],
  ])("%s keeps the better one as the backup", (_name, save, backup, kept) => {
    start({ "zonkle-save": save, "zonkle-save-backup": backup });
    expect(saveGame()).toBe(true);
    expect(p.store.data.get("zonkle-save-backup")).toBe(kept);
    expect(stored().v).toBe(1);
  });

  it("keeps a record that cannot be backed up on a full store, tells once, and saves once there is room", () => {
    // The text breaks off inside a string, so it is not JSON and is set aside. At some 20,000
    // characters its copy cannot fit into the 100 of room left below.
    const text = `{"v":1,"coins":"${"x".repeat(20_000)}`;
    const troubles: number[] = [];
    // The load in here also clears the told-once flag, which an earlier test with refused writes
    // may have left set.
    start({ "zonkle-save": text, filler: "f".repeat(50_000) });
    onSaveTrouble(() => troubles.push(1));
    p.store.capacity = p.store.used() + 100;
    expect(saveGame("coins", { n: 5, why: "ad" })).toBe(false);
    expect(saveGame()).toBe(false);
    expect(p.store.data.get("zonkle-save")).toBe(text);
    expect(p.store.data.has("zonkle-save-backup")).toBe(false);
    expect(troubles).toEqual([1]);
    p.store.data.delete("filler");
    expect(saveGame()).toBe(true);
    expect(p.store.data.get("zonkle-save-backup")).toBe(text);
    // The event of the first refused save is still in the outbox, and the two later saves added
    // none because they named no type.
    expect(stored().outbox).toEqual([expect.objectContaining({ type: "coins" })]);
  });

  it("tries a refused save again with a shorter outbox, and says whether it landed", () => {
    start({ "zonkle-save": v1({}) });
    for (let i = 0; i < 300; i++) outbox.push({ at: i, type: "hint", data: { level: 1 } });
    // The 300 events take about 13,000 characters and do not fit. The second attempt keeps the
    // newest 50, about 2,200 characters, which do.
    p.store.capacity = p.store.used() + 4000;
    expect(saveGame()).toBe(true);
    expect(stored().outbox).toHaveLength(50);
    p.store.failWrites = true;
    expect(saveGame()).toBe(false);
  });
});

describe("a record is checked field by field on load", () => {
  it("keeps only event data of the small shape the game writes", () => {
    // Six thousand objects inside one another: the check refuses a nested object as a value at the
    // first level and never walks down.
    const deep = `${'{"a":'.repeat(6000)}1${"}".repeat(6000)}`;
    // One event is sound. The others fall to nested data, a text longer than 24 characters, and a
    // type with characters other than a to z.
    const text = `{"v":1,"coins":50,"outbox":[{"at":1,"type":"solve","data":{"level":1,"stars":3,"seconds":9}},{"at":2,"type":"wrong","data":${deep}},{"at":3,"type":"hint","data":{"level":"${"x".repeat(500)}"}},{"at":4,"type":"<b>"}]}`;
    start({ "zonkle-save": text });
    expect(outbox).toEqual([{ at: 1, type: "solve", data: { level: 1, stars: 3, seconds: 9 } }]);
    expect(saveGame("hint", { level: 2 })).toBe(true);
    expect(stored().outbox).toHaveLength(2);
  });

  it("brings values outside their range into it before anything is saved", () => {
    start({ "zonkle-save": v1({ hearts: 1e9, levelsDone: 500, stars: { 1: 7 }, skills: { Logic: 900 }, freeHint: -4 }) });
    expect([game.hearts, game.levelsDone, game.stars[1], game.skills.Logic, game.freeHint]).toEqual([3, 99, 3, 100, 0]);
    saveGame();
    expect(stored()).toMatchObject({ hearts: 3, levelsDone: 99, stars: { 1: 3 }, freeHint: 0 });
  });

  it("names the fields it had to mend, and none of a sound record", () => {
    // `readRecord` returns its findings without touching `game`. Fields that are absent take their
    // defaults and are not reported, so this short record counts as sound.
    const sound = readRecord(JSON.parse(v1({ levelsDone: 4, stars: { 1: 3 }, playDays: ["2026-12-22"], dailyDate: yesterday })) as Record<string, unknown>);
    expect(sound.damaged).toEqual([]);
    // `chestWeek` is a real day but a Wednesday, where a Monday is required. `stars` is named for
    // its stray key `x`, though level 1 keeps its 3 stars.
    const bad = readRecord({ v: 1, coins: "lots", hearts: 9, stars: { 1: 3, x: 2 }, playDays: ["2026-02-30"], seenRules: 1, chestWeek: "2026-12-23" });
    expect(bad.damaged.sort()).toEqual(["chestWeek", "coins", "hearts", "playDays", "seenRules", "stars"]);
    expect(bad.state).toMatchObject({ coins: 0, hearts: 3, stars: { 1: 3 }, playDays: [], seenRules: false });
  });
});

describe("a reward taken stays taken when the clock moves back", () => {
  const at = (d: number, h = 10) => new Date(2026, 11, d, h).getTime();
  // Loads the same stored text under another wall time, as if the game had been closed and opened
  // again. The clock is set before the load because the flags are worked out against it.
  function reopen(wall: number): void {
    const text = p.store.data.get("zonkle-save") as string;
    resetState();
    p.clock.setWall(wall);
    p.store.data.set("zonkle-save", text);
    loadSave();
  }

  it("the daily boost and the share bonus of a day stay paid on that day and any day before it", () => {
    start({ "zonkle-save": v1({}) });
    game.dailyDone = true;
    game.sharedToday = true;
    saveGame();
    // The record says the 23rd, and a reward counts as taken while today's key is not later than
    // that: true for the 21st to the 23rd, false on the 24th.
    for (const [day, done] of [[22, true], [23, true], [21, true], [24, false]] as const) {
      reopen(at(day));
      expect([day, game.dailyDone, game.sharedToday]).toEqual([day, done, done]);
    }
  });

  it("moves back and forth while the game stays open without opening the boost again", () => {
    start({ "zonkle-save": v1({}) });
    game.dailyDone = true;
    saveGame();
    // Rolling back to the 22nd first notes the 23rd as the latest paid day. That note never moves
    // to an earlier day, so the boost is still taken on the return to the 23rd and opens at
    // midnight of the 24th.
    p.clock.setWall(at(22));
    expect(rollDay()).toBe(true);
    expect(game.dailyDone).toBe(true);
    p.clock.setWall(at(23));
    rollDay();
    expect(game.dailyDone).toBe(true);
    p.clock.setWall(at(24, 0));
    rollDay();
    expect(game.dailyDone).toBe(false);
  });

  it("the weekly chest of a week stays opened in that week and every week before it", () => {
    start({ "zonkle-save": v1({}) });
    game.weekChestOpened = true;
    saveGame();
    expect(stored().chestWeek).toBe("2026-12-21");
    // The 16th and the 9th lie in the weeks of 14 and 7 December, before the paid week of the
    // 21st; the 29th lies in the week of the 28th.
    for (const [day, opened] of [[16, true], [9, true], [23, true], [29, false]] as const) {
      reopen(at(day));
      expect([day, game.weekChestOpened]).toEqual([day, opened]);
      // Saving under each date shows that neither an earlier week nor an unopened chest on the
      // 29th replaces the latest paid week in the record.
      saveGame();
      expect(stored().chestWeek).toBe("2026-12-21");
    }
  });
});
