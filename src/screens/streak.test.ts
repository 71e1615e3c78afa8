/*
 * Checks the streak screen together with the rules it draws on: the weekly chest, the next streak
 * goal and the calendar. Each test starts on Friday 13 March 2026 with an empty store, writes play
 * days or a streak straight into the game, and then builds the screen and reads or taps it. The
 * calendar's view and the coin display are shared module state, so they have to be set back by
 * hand. The last test attaches the screen to the document and runs the clock to watch the coins
 * fly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ScreenRouter } from "../app/router";
import { loadSave, saveKey } from "../app/save";
import { game, outbox, resetState, type ScreenId } from "../app/state";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { computeStreaks } from "../progress/days";
import { coinDisplay } from "./coin-flight";
import { chestReady, litDaysThisWeek, nextStreakGoal, openChest } from "../progress/chest";
import { calendar, streakScreen } from "./streak";

let p: FakePlatform;
let root: HTMLElement;
let went: ScreenId[];

/** Local noon of a day in March 2026 (the 9th is a Monday). */
const march = (d: number) => new Date(2026, 2, d, 12).getTime();
/**
 * Builds the day strings that game.playDays holds: days(9) gives "2026-03-09".
 */
const days = (...ds: number[]) => ds.map((d) => `2026-03-${String(d).padStart(2, "0")}`);

beforeEach(() => {
  p = fakePlatform();
  // The fake platform has to be in use before loadSave, which reads its store, and before anything
  // asks for the date.
  usePlatform(p);
  p.clock.setWall(march(13)); // a Friday
  resetState();
  loadSave();
  // The calendar remembers its view and month between builds, so without this a test would open
  // where the last one stopped.
  calendar.view = "week";
  calendar.back = 0;
  root = document.createElement("main");
  went = [];
});

function show(): void {
  // Only go and toast are provided, hence the cast; a call to another router method would fail.
  const router = { go: (id: ScreenId) => went.push(id), toast: () => {} } as unknown as ScreenRouter;
  streakScreen(root, router);
}

function tap(sel: string): void {
  // A selector that matches nothing throws here, so a missing button fails the test instead of
  // passing quietly.
  root.querySelector(sel)!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

/**
 * Returns null for a missing element, which keeps it apart from one with empty text.
 */
const text = (sel: string) => root.querySelector(sel)?.textContent ?? null;

describe("the weekly chest", () => {
  it("asks for five lit days while four are lit", () => {
    game.playDays = days(6, 9, 10, 11, 12); // the 6th was last week
    expect(litDaysThisWeek()).toBe(4);
    show();
    expect(text(".chest-text p")).toBe("Light 5 days this week to open it.");
    expect(text(".chest-count")).toBe("4 / 5");
    expect(root.querySelector("[data-chest]")).toBeNull();
    expect(root.querySelectorAll(".pip.on")).toHaveLength(4);
  });

  it("opens once at five lit days, paying 50 coins and saving this week's Monday", () => {
    game.playDays = days(9, 10, 11, 12, 13);
    show();
    expect(text(".chest-text p")).toBe("Chest ready! Tap to open.");
    tap("[data-chest]");
    expect(game.coins).toBe(50);
    expect(game.coinLog.at(-1)).toMatchObject({ n: 50, why: "chest" });
    // The coins are reported before the chest that paid them.
    expect(outbox.map((e) => e.type).slice(-2)).toEqual(["coins", "chest"]);
    // The week is stored as its Monday, so a chest opened on Friday the 13th saves the 9th.
    expect((JSON.parse(p.store.get(saveKey)!) as Record<string, unknown>).chestWeek).toBe("2026-03-09");
    expect(root.querySelector("[data-chest]")).toBeNull();
    expect(text(".chest-text p")).toBe("Opened this week. New chest on Monday.");
    expect(text(".chest-count")).toBe("5 / 5");
    // A second opening in the same week is turned down and pays nothing, so the coins stay at 50.
    expect(openChest()).toBe(false);
    expect(game.coins).toBe(50);
  });

  it("counts at most five of seven lit days and offers a new chest next Monday", () => {
    p.clock.setWall(march(15)); // Sunday
    game.playDays = days(9, 10, 11, 12, 13, 14, 15);
    show();
    // Seven days are lit, but the row of pips stops at the five the chest asks for.
    expect(root.querySelectorAll(".pip.on")).toHaveLength(5);
    expect(chestReady()).toBe(true);
    openChest();
    p.clock.setWall(march(16));
    // The save is loaded again on the new Monday, as at a fresh start; the chest counts as
    // unopened and last week's days no longer count.
    loadSave();
    expect(game.weekChestOpened).toBe(false);
    expect(litDaysThisWeek()).toBe(0);
  });
});

describe("the streak card", () => {
  // A goal once reached gives way to the next, so 3 aims at 7. The percentage is rounded: 3 / 7 is
  // 42.86, shown as 43, and 364 / 365 already shows 100. Past 365 the streak is its own goal.
  it.each([
    { streak: 1, goal: 3, percent: 33 },
    { streak: 3, goal: 7, percent: 43 },
    { streak: 364, goal: 365, percent: 100 },
    { streak: 365, goal: 365, percent: 100 },
    { streak: 400, goal: 400, percent: 100 },
  ])("a streak of $streak aims at $goal ($percent %)", ({ streak, goal, percent }) => {
    expect(nextStreakGoal(streak)).toBe(goal);
    game.streak = streak;
    show();
    expect(text(".goal-label")).toBe(`Next goal: ${goal} days`);
    expect(text(".goal-of")).toBe(`${streak} / ${goal}`);
    expect(root.querySelector<HTMLElement>(".streak-fill")!.style.width).toBe(`${percent}%`);
  });

  it("shows the best streak, the levels and the weekly rank", () => {
    // Two runs: the 1st to the 4th make the best streak of 4, and the 12th and 13th the current
    // one of 2.
    game.playDays = days(1, 2, 3, 4, 12, 13);
    // Needed because the play days were written directly; the screen shows the streak numbers as
    // it finds them.
    computeStreaks();
    game.levelsDone = 17;
    show();
    expect(text(".streak-number")).toBe("2");
    expect([...root.querySelectorAll(".stat-tile strong")].map((n) => n.textContent)).toEqual(["4", "17", "#20"]);
    expect(root.querySelector(".rank-tile")?.hasAttribute("data-ranks")).toBe(true);
  });
});

describe("the calendar", () => {
  it("marks this week's lit days, today and the days to come", () => {
    game.playDays = days(9, 11);
    show();
    const cells = [...root.querySelectorAll<HTMLElement>(".cal-week .day")].map((c) => c.className);
    // Monday to Sunday, the 9th to the 15th: a past day without play has no mark, Friday is today,
    // and the weekend is still to come.
    expect(cells).toEqual(["day lit", "day", "day lit", "day", "day today", "day future", "day future"]);
    expect(text(".cal-note")).toBe("Solve one puzzle today to keep your flame lit.");
  });

  it("says so when today's flame is lit", () => {
    game.playDays = days(13);
    show();
    expect(root.querySelector(".cal-note")?.classList.contains("lit")).toBe(true);
    expect(text(".cal-note")).toBe("Today’s flame is lit. Come back tomorrow!");
  });

  it("shows a month from Monday with its lit days, back to three months", () => {
    game.playDays = [...days(1, 2), "2026-02-14", "2025-12-25"];
    show();
    tap('[data-view="month"]');
    expect(text(".month-title strong")).toBe("March 2026");
    expect(text(".month-title span")).toBe("2 days lit");
    expect(root.querySelectorAll(".cal-month .day.empty")).toHaveLength(6); // the 1st is a Sunday
    expect(root.querySelectorAll(".cal-month .day:not(.empty)")).toHaveLength(31);
    expect(root.querySelector('[data-day="2026-03-13"]')?.classList.contains("today")).toBe(true);
    // March has 31 days and today is the 13th, which leaves 18 to come.
    expect(root.querySelectorAll(".cal-month .future")).toHaveLength(18);
    expect(root.querySelector<HTMLButtonElement>('[data-month-step="-1"]')!.disabled).toBe(true);

    // A step of 1 goes one month further into the past, and -1 comes back towards today, which is
    // why -1 is disabled on the current month.
    tap('[data-month-step="1"]');
    expect(text(".month-title span")).toBe("1 day lit");
    expect(root.querySelectorAll(".cal-month .today, .cal-month .future")).toHaveLength(0);
    tap('[data-month-step="1"]');
    tap('[data-month-step="1"]');
    expect(text(".month-title strong")).toBe("December 2025");
    expect(root.querySelector<HTMLButtonElement>('[data-month-step="1"]')!.disabled).toBe(true);
    // December is three months back, the furthest the calendar goes, so one more tap must change
    // nothing.
    tap('[data-month-step="1"]');
    expect(text(".month-title strong")).toBe("December 2025");
  });

  it("reopens as it was left, and a change of view starts from this month", () => {
    show();
    tap('[data-view="month"]');
    tap('[data-month-step="1"]');
    tap('[data-month-step="1"]');
    // Builds the screen again without resetting the calendar; two steps back from March is
    // January.
    show();
    expect(text(".month-title strong")).toBe("January 2026");
    // Changing the view drops the steps taken, so the month view opens on March again.
    tap('[data-view="week"]');
    tap('[data-view="month"]');
    expect(text(".month-title strong")).toBe("March 2026");
  });
});

it("goes back to the screen before it", () => {
  game.prev = "brain";
  show();
  tap("[data-back]");
  expect(went).toEqual(["brain"]);
});

describe("the chest's coins", () => {
  it("fly out of the chest even though the screen has no coin counter", () => {
    p.clock.frameMs = 16; // whole-millisecond frames for a flight longer than a second
    game.playDays = days(9, 10, 11, 12, 13);
    // The coin display is shared between screens and tests, so it is set to match the purse with
    // no flight under way.
    coinDisplay.baseline = game.coins;
    coinDisplay.running = false;
    // The coins are looked up in the whole document, so here the root is attached to it.
    document.body.replaceChildren(root);
    show();
    const chest = root.querySelector<HTMLElement>("[data-chest]")!;
    // Gives the chest a fixed box on the page for the coins to start from.
    chest.getBoundingClientRect = () => ({ left: 300, top: 400, width: 60, height: 40 }) as DOMRect;
    tap("[data-chest]");
    expect(document.querySelectorAll(".flying-coin")).toHaveLength(5);
    // The starting point is used up by the flight, so a later payment cannot start from this chest
    // by mistake.
    expect(coinDisplay.origin).toBeNull();
    p.clock.advance(2000);
    expect(document.querySelectorAll(".flying-coin")).toHaveLength(0);
    // Once the flight is over, the number on display has caught up with the 50 coins paid.
    expect(coinDisplay.baseline).toBe(50);
  });
});
