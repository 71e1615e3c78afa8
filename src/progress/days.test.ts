// Runs in a time zone with daylight saving, so that the 23- and 25-hour days are real here; the
// zone is set before any date is made.
process.env.TZ = "Europe/Berlin";

import { beforeEach, describe, expect, it } from "vitest";
import { loadSave, saveKey } from "../app/save";
import { game, resetState } from "../app/state";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { computeStreaks, dayKey, daysThisMonth, markPlayDay, parseDayKey, playedOn, weekStart } from "./days";

let p: FakePlatform;

/** Sets the device's local time; months count from 1 here. */
function setLocal(y: number, m: number, d: number, h = 10, min = 0): void {
  p.clock.setWall(new Date(y, m - 1, d, h, min).getTime());
}

// The order matters: the new fake platform is put in place before the load, so each test reads its
// own empty store and clock, and the reset clears play days and streaks left in the shared `game`
// by the test before.
beforeEach(() => {
  p = fakePlatform();
  usePlatform(p);
  resetState();
  loadSave();
});

// The offset is UTC minus local time in minutes, so -60 is UTC+1 and -120 is UTC+2. If the zone
// did not take effect, the daylight saving cases below could pass without meeting a short or long
// day.
it("runs in a zone with daylight saving", () => {
  expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);
  expect(new Date(2026, 2, 30, 12).getTimezoneOffset()).toBe(-120);
});

describe("day keys", () => {
  it("writes a local date with padded month and day, and reads it back at noon", () => {
    // Five past midnight here is still 4 March in UTC, so a key built from UTC fields would read
    // 2026-03-04.
    expect(dayKey(new Date(2026, 2, 5, 0, 5))).toBe("2026-03-05");
    expect(dayKey(new Date(2026, 11, 31, 23, 59))).toBe("2026-12-31");
    const d = parseDayKey("2026-03-05");
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 2, 5, 12]);
  });

  it("takes today from the game's clock", () => {
    // Half past midnight in UTC+1 is 23:30 of the 28th in UTC, so this also shows that today is
    // the local day.
    setLocal(2026, 3, 29, 0, 30);
    expect(dayKey()).toBe("2026-03-29");
  });

  it.each([
    { date: [2026, 3, 8], monday: "2026-03-02", what: "a Sunday" },
    { date: [2026, 3, 9], monday: "2026-03-09", what: "a Monday" },
    { date: [2026, 3, 11], monday: "2026-03-09", what: "a Wednesday" },
    { date: [2026, 3, 1], monday: "2026-02-23", what: "a Sunday in a new month" },
    { date: [2027, 1, 2], monday: "2026-12-28", what: "a Saturday in a new year" },
  ])("the week of $what starts on $monday", ({ date: [y, m, d], monday }) => {
    // Sunday 8 March has `getDay` 0 and goes back (0 + 6) % 7 = 6 days to the 2nd. Sunday 1 March
    // gives day -5, which `Date` rolls back to 23 February. The late hour shows that the time of
    // day is dropped.
    const start = weekStart(new Date(y, m - 1, d, 23, 30));
    expect(dayKey(start)).toBe(monday);
    expect([start.getHours(), start.getMinutes()]).toEqual([0, 0]);
  });

  it("starts the week after a daylight saving change at midnight too", () => {
    expect(weekStart(new Date(2026, 2, 29, 12)).getTime()).toBe(new Date(2026, 2, 23).getTime());
    // The 25th has 25 hours. Going back six times 24 hours from 23:00 would land on midnight of
    // Tuesday the 20th, while calendar days reach Monday the 19th.
    expect(dayKey(weekStart(new Date(2026, 9, 25, 23)))).toBe("2026-10-19");
  });
});

describe("streaks", () => {
  // Both counts have a floor of 1, which is why no play days still give 1 and 1. After a last play
  // two days ago, neither today nor yesterday is in the set, so the current run is 0 and is raised
  // to 1. Of the damaged keys, 2026-02-30 parses to 2 March, whose key differs from the text, so
  // it is dropped.
  it.each([
    { what: "no play days", today: [2026, 3, 6], days: [], streak: 1, best: 1 },
    { what: "yesterday and the day before", today: [2026, 3, 6], days: ["2026-03-04", "2026-03-05"], streak: 2, best: 2 },
    { what: "a last play two days ago", today: [2026, 3, 6], days: ["2026-03-03", "2026-03-04"], streak: 1, best: 2 },
    {
      what: "the 1st, 2nd, 3rd, 5th and 6th",
      today: [2026, 3, 6],
      days: ["2026-03-01", "2026-03-02", "2026-03-03", "2026-03-05", "2026-03-06"],
      streak: 2,
      best: 3,
    },
    { what: "days out of order", today: [2026, 3, 6], days: ["2026-03-06", "2026-03-04", "2026-03-05"], streak: 3, best: 3 },
    { what: "the turn of a year", today: [2027, 1, 1], days: ["2026-12-30", "2026-12-31", "2027-01-01"], streak: 3, best: 3 },
    { what: "the turn of February", today: [2028, 3, 1], days: ["2028-02-28", "2028-02-29", "2028-03-01"], streak: 3, best: 3 },
    { what: "damaged keys", today: [2026, 3, 6], days: ["2026-03-05", "nonsense", "2026-02-30", "2026-03-06"], streak: 2, best: 2 },
  ])("$what", ({ today: [y, m, d], days, streak, best }) => {
    setLocal(y, m, d);
    game.playDays = [...days];
    expect(computeStreaks()).toEqual({ streak, best });
    // `computeStreaks` also writes its result into the game, unlike `countStreaks`, so both the
    // return value and the fields are checked.
    expect([game.streak, game.bestStreak]).toEqual([streak, best]);
  });

  // Stepping back 24 hours would fail here. From 00:30 on 30 March it gives 23:30 on the 28th,
  // skipping the 29th; from 23:30 on 25 October it gives 00:30 on the same day, counting it twice.
  it.each([
    {
      what: "into summer time, just after midnight",
      now: [2026, 3, 30, 0, 30],
      days: ["2026-03-27", "2026-03-28", "2026-03-29", "2026-03-30"],
    },
    {
      what: "into winter time, late in the long day",
      now: [2026, 10, 25, 23, 30],
      days: ["2026-10-22", "2026-10-23", "2026-10-24", "2026-10-25"],
    },
    {
      what: "into winter time, just after midnight",
      now: [2026, 10, 26, 0, 15],
      days: ["2026-10-23", "2026-10-24", "2026-10-25", "2026-10-26"],
    },
  ])("counts each day once across a daylight saving change: $what", ({ now: [y, m, d, h, min], days }) => {
    setLocal(y, m, d, h, min);
    game.playDays = [...days];
    expect(computeStreaks()).toEqual({ streak: 4, best: 4 });
  });

  it("keeps counting up to yesterday until today is played, then adds today", () => {
    setLocal(2026, 3, 30, 0, 30);
    game.playDays = ["2026-03-28", "2026-03-29"];
    computeStreaks();
    expect(game.streak).toBe(2);
    // No separate recount is needed after this call, because `markPlayDay` runs `computeStreaks`
    // itself once the key is added.
    markPlayDay();
    expect(game.streak).toBe(3);
    expect(game.playDays).toEqual(["2026-03-28", "2026-03-29", "2026-03-30"]);
  });
});

describe("play days", () => {
  it("adds a day once and saves it at once, so an opening alone counts", () => {
    setLocal(2026, 5, 10, 8);
    markPlayDay();
    const stored = JSON.parse(p.store.get(saveKey) ?? "{}") as { playDays?: string[] };
    expect(stored.playDays).toEqual(["2026-05-10"]);

    // This text serves as a marker: a save would overwrite it, so finding it unchanged proves that
    // marking the same day again writes nothing.
    p.store.set(saveKey, "changed elsewhere");
    markPlayDay();
    expect(game.playDays).toEqual(["2026-05-10"]);
    expect(p.store.get(saveKey)).toBe("changed elsewhere");
  });

  it("counts a new day after midnight while the game stays open", () => {
    setLocal(2026, 5, 10, 23, 50);
    markPlayDay();
    // The clock moves from 23:50 to 00:10 without a reload, so the second call must work out its
    // key afresh.
    p.clock.advance(20 * 60_000);
    markPlayDay();
    expect(game.playDays).toEqual(["2026-05-10", "2026-05-11"]);
    expect(game.streak).toBe(2);
    expect(playedOn(new Date(2026, 4, 11, 3))).toBe(true);
    expect(playedOn(new Date(2026, 4, 12, 3))).toBe(false);
  });
});

describe("days this month", () => {
  // The list holds neighbours on both sides of March 2026 and a March of another year, so a match
  // on the month number alone would count 4 instead of 3.
  const days = ["2025-12-31", "2026-01-01", "2026-02-28", "2026-03-01", "2026-03-15", "2026-03-31", "2027-03-02"];

  it.each([
    { at: [2026, 3, 31, 23, 59], count: 3 },
    { at: [2026, 3, 1, 0, 1], count: 3 },
    { at: [2026, 2, 10, 12, 0], count: 1 },
    { at: [2026, 1, 1, 0, 0], count: 1 },
    { at: [2025, 12, 31, 23, 59], count: 1 },
    { at: [2026, 4, 1, 0, 0], count: 0 },
    { at: [2027, 3, 31, 12, 0], count: 1 },
  ])("on $at counts $count play days of that calendar month", ({ at, count }) => {
    game.playDays = [...days];
    const [y, m, d, h, min] = at;
    setLocal(y, m, d, h, min);
    // The first call takes its month from the clock and the second from its argument; both must
    // agree.
    expect(daysThisMonth()).toBe(count);
    expect(daysThisMonth(new Date(y, m - 1, d, h, min))).toBe(count);
  });

  it("counts the new month from its first minute while the game stays open", () => {
    game.playDays = ["2026-03-29", "2026-03-30", "2026-04-01"];
    setLocal(2026, 3, 31, 23, 50);
    // The key for 1 April is already in the list but does not count for March, and after the clock
    // passes midnight it is the one that counts.
    expect(daysThisMonth()).toBe(2);
    p.clock.advance(20 * 60_000);
    expect(daysThisMonth()).toBe(1);
  });
});
