/*
 * Drives the streak screen in a real page and checks its week calendar, chest and month view
 * against a fixed clock and a seeded save. Each test goes through openStreak, which starts on the
 * map and taps through to the screen, then reads the page with the small text and cells helpers.
 * The open page sits in one shared variable, so that the hook after each test can check it for
 * errors and close it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  // A test that failed before its page opened leaves null here, which counts as no errors, so only
  // its own failure is reported.
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

// Sunday 27 December 2026: the week runs from Monday the 21st to today
const sunday = new Date(2026, 11, 27, 10, 0, 0);
/**
 * Days go in unpadded, so only two-digit days give a proper date: 21 becomes "2026-12-21".
 */
const week = (...days: number[]) => days.map((d) => `2026-12-${d}`);

async function openStreak(playDays: string[], coins = 100): Promise<GamePage> {
  const g = await openGame({
    clock: sunday,
    seed: { dailySeen: sunday.toDateString(), "zonkle-save": JSON.stringify({ v: 1, coins, playDays }) },
  });
  await g.page.waitForSelector('#app[data-screen="journey"]');
  await g.tapOn("[data-streak]");
  await g.page.waitForSelector('#app[data-screen="streak"] .chest-block');
  return g;
}

const text = (g: GamePage, sel: string) => g.page.locator(sel).first().textContent();
/**
 * Only the first "day" is cut, so "day lit today" becomes "lit today" and the "day" inside "today"
 * stays.
 */
const cells = (g: GamePage) => g.page.locator(".cal-week .day").evaluateAll((ds: Element[]) => ds.map((d) => d.className.replace("day", "").trim()));

describe("the streak screen", () => {
  it("asks for five lit days while four of this week are lit", async () => {
    game = await openStreak(week(21, 22, 25)); // today, the 27th, is lit by opening the game
    await expect(text(game, ".chest-text p")).resolves.toBe("Light 5 days this week to open it.");
    await expect(text(game, ".chest-count")).resolves.toBe("4 / 5");
    await expect(game.page.locator("[data-chest]").count()).resolves.toBe(0);
    await expect(game.page.locator(".pip.on").count()).resolves.toBe(4);
    // Monday to Sunday: the 21st, 22nd and 25th come from the save, the 27th from opening the
    // game.
    await expect(cells(game)).resolves.toEqual(["lit", "lit", "", "", "lit", "", "lit today"]);
    // The 26th is unlit, so the run ending today is one day long, though four days of the week are
    // lit.
    await expect(text(game, ".streak-number")).resolves.toBe("1");
    await game.shot("streak-four-days");
  });

  it("opens the chest of a fully lit week once, for 50 coins flying from the chest", async () => {
    game = await openStreak(week(21, 22, 23, 24, 25, 26, 27));
    await expect(text(game, ".streak-number")).resolves.toBe("7");
    await expect(text(game, ".goal-label")).resolves.toBe("Next goal: 14 days");
    // Seven days are lit, but the pips stop at the five the chest asks for.
    await expect(game.page.locator(".pip.on").count()).resolves.toBe(5);
    await expect(text(game, ".chest-text p")).resolves.toBe("Chest ready! Tap to open.");
    await game.shot("streak-chest-ready");
    const calendar = async () => (await game!.page.locator(".calendar-card").boundingBox())!.y;
    // Measured before the tap, while the shorter line still shows, to compare with afterwards.
    const before = await calendar();
    await game.tapOn("[data-chest]");
    await expect(game.page.locator(".flying-coin").count()).resolves.toBe(5);
    await expect(text(game, ".chest-text p")).resolves.toBe("Opened this week. New chest on Monday.");
    // the opened chest's longer line takes no more room: nothing below it moves
    expect(await calendar()).toBe(before);
    await expect(game.page.locator("[data-chest]").count()).resolves.toBe(0);
    // The save already holds 100 + 50 while the coins are still in flight; the chest's week is
    // stored as its Monday.
    const rec = await game.record<{ coins: number; chestWeek: string }>("zonkle-save");
    expect(rec?.coins).toBe(150);
    expect(rec?.chestWeek).toBe("2026-12-21");
    // they fly into the balance in the top bar, which counts up from 100 as they land
    const balance = game.page.locator('.streak-screen .ui-topbar [data-coin-count]');
    await expect(balance.textContent()).resolves.toBe("100");
    const coinBox = (await game.page.locator(".streak-screen .ui-topbar .ui-coin").boundingBox())!;
    await game.page.clock.runFor(2000);
    await expect(game.page.locator(".flying-coin").count()).resolves.toBe(0);
    await expect(balance.textContent()).resolves.toBe("150");
    expect(coinBox.y + coinBox.height).toBeLessThan(80);
    await game.tapOn("[data-back]");
    await game.page.waitForSelector('#app[data-screen="journey"] [data-coin-count]');
    await expect(text(game, "[data-coin-count]")).resolves.toBe("150");
  });

  it("reaches three months back with the back arrow then disabled, and reopens where it was left", async () => {
    game = await openStreak(week(21, 22), 0);
    await game.tapOn('[data-view="month"]');
    await expect(text(game, ".month-title strong")).resolves.toBe("December 2026");
    await expect(game.page.locator('[data-month-step="-1"]').isDisabled()).resolves.toBe(true);
    // Step 1 goes back in time: December, November, October, September. Step -1 comes forward, so
    // it is disabled on the current month.
    for (let i = 0; i < 3; i++) await game.tapOn('[data-month-step="1"]');
    await expect(text(game, ".month-title strong")).resolves.toBe("September 2026");
    await expect(game.page.locator('[data-month-step="1"]').isDisabled()).resolves.toBe(true);
    await expect(game.page.locator(".cal-month .day.today, .cal-month .day.future").count()).resolves.toBe(0);
    await game.shot("streak-month-back");
    await game.tapOn('[data-month-step="-1"]');
    await game.tapOn("[data-back]");
    await game.page.waitForSelector('#app[data-screen="journey"]');
    await game.tapOn("[data-streak]");
    // Waiting for the month title also shows that the month view was kept, along with October, one
    // step forward from September.
    await game.page.waitForSelector('#app[data-screen="streak"] .month-title');
    await expect(text(game, ".month-title strong")).resolves.toBe("October 2026");
  });
});
