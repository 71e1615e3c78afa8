/*
 * Plays the game in a browser and checks the coin total, the coins that fly in on a first start,
 * and the screen that lists what was won and spent. Each test puts its page in the shared game
 * variable, and the afterEach hook checks that page for errors and closes it. Dates are fixed and
 * the page's clock is pushed on with runFor, so amounts and day labels come out the same on any
 * day. Tests of the coins screen enter through openCoins, while the welcome tests open the game
 * themselves because they watch the start.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame, type OpenOptions } from "./harness";

let game: GamePage | null = null;
// Fails a test whose page collected errors even if its own checks passed. A test that stops before
// it has a page leaves null here, which the ?. and ?? let through.
afterEach(async () => {
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

const launchTime = new Date(2026, 11, 23, 10, 0, 0);
/**
 * Has to be launchTime's toDateString(), or the daily card would open in place of the journey map.
 */
const today = "Wed Dec 23 2026";
const counter = (g: GamePage) => g.page.locator("[data-coin-count]").first().textContent();
const flying = (g: GamePage) => g.page.locator(".flying-coin").count();

async function openCoins(opts: OpenOptions = {}): Promise<GamePage> {
  // The order of the spreads matters: opts may replace the clock, but seed comes after it, so a
  // caller's seed is merged with dailySeen instead of dropping it. The date follows the clock in
  // use, and a dailySeen in opts.seed still wins.
  const g = await openGame({ clock: launchTime, ...opts, seed: { dailySeen: opts.clock ? new Date(opts.clock).toDateString() : today, ...opts.seed } });
  await g.page.waitForSelector('#app[data-screen="journey"]');
  await g.tapOn("[data-coins]");
  await g.page.waitForSelector('#app[data-screen="coins"] .balance-card');
  return g;
}

describe("the welcome coins", () => {
  it("fly in as 12 coins once the splash leaves, and the counter ends at exactly 120", async () => {
    // the clock stands still between steps, so each step is exact
    game = await openGame({ clock: launchTime, pauseClock: true, seed: { dailySeen: today }, waitSplash: false });
    await game.page.clock.runFor(1000);
    await game.page.waitForSelector('#app[data-screen="journey"] [data-coin-count]');
    // behind the splash nothing flies yet
    await expect(flying(game)).resolves.toBe(0);
    await expect(counter(game)).resolves.toBe("0");
    await game.page.clock.runFor(1000);
    await expect(flying(game)).resolves.toBe(12);
    await game.page.clock.runFor(1000);
    const midway = Number(await counter(game));
    // 120 over 12 coins is 10 a coin, so a count caught partway must be a multiple of 10 strictly
    // between 0 and 120.
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(120);
    expect(midway % 10).toBe(0);
    await game.page.clock.runFor(2000);
    await expect(counter(game)).resolves.toBe("120");
    await expect(flying(game)).resolves.toBe(0);
  });

  it("show 120 at once under reduced motion, with nothing flying", async () => {
    game = await openGame({ clock: launchTime, reducedMotion: true, seed: { dailySeen: today } });
    await expect(flying(game)).resolves.toBe(0);
    await expect(counter(game)).resolves.toBe("120");
  });
});

describe("the coins screen", () => {
  // Monday 21 December 2026 starts the week; it is now Wednesday 23rd, one minute past midnight
  const now = new Date(2026, 11, 23, 0, 1);
  const log = [
    { at: new Date(2026, 11, 20, 12, 0).getTime(), n: 120, why: "welcome" }, // last Sunday
    { at: new Date(2026, 11, 21, 0, 0).getTime(), n: 10, why: "level" },
    { at: new Date(2026, 11, 21, 9, 0).getTime(), n: -30, why: "hint" },
    { at: new Date(2026, 11, 22, 23, 59).getTime(), n: 50, why: "chest" },
    { at: new Date(2026, 11, 23, 0, 0).getTime(), n: 5, why: "mystery" },
  ];
  // The balance agrees with the log: 120 + 10 − 30 + 50 + 5 = 155.
  const seed = { "zonkle-save": JSON.stringify({ v: 1, coins: 155, coinLog: log }) };

  it("totals this week from Monday 00:00 and labels yesterday's 23:59 as Yesterday at 00:01", async () => {
    game = await openCoins({ clock: now, seed });
    // Won is 10 + 50 + 5 = 65. Sunday's 120 falls outside the week, while the entry at exactly
    // Monday 00:00 counts. Spending is summed apart, not taken off the won figure.
    await expect(game.page.locator(".week-line").textContent()).resolves.toBe("This week: +65 won · −30 spent");
    await expect(counter(game)).resolves.toBe("155");
    const rows = await game.page.locator(".log-row").evaluateAll((rs) =>
      rs.map((r) => [r.querySelector(".log-why")?.textContent, r.querySelector(".log-day")?.textContent, r.querySelector(".log-n")?.textContent]),
    );
    // Newest first, the reverse of the stored order. Days go by calendar date, so an entry 62
    // minutes old is already Yesterday. A reason with no label, such as "mystery", is shown as
    // stored.
    expect(rows).toEqual([
      ["mystery", "Today", "+5"],
      ["Weekly chest", "Yesterday", "+50"],
      ["Hint", "Mon 21 Dec", "−30"],
      ["New level solved", "Mon 21 Dec", "+10"],
      ["Welcome gift", "Sun 20 Dec", "+120"],
    ]);
    await game.shot("coins-screen");
  });

  it("lists the ways to win and to spend", async () => {
    game = await openCoins();
    const ways = await game.page.locator(".way").evaluateAll((ws) => ws.map((w) => [w.querySelector(".way-name")?.textContent, w.querySelector(".way-n")?.textContent]));
    expect(ways).toEqual([
      ["New level", "+10"],
      ["Each new star", "+5"],
      ["Daily boost", "+20"],
      ["Boss", "+100"],
      ["Weekly chest", "+50"],
      ["New badge", "+25"],
      ["Hint", "−30"],
      ["Skip a level", "−100"],
      ["Fill up hearts", "−60"],
    ]);
  });

  it("says how to win coins while the log is empty, with 0 and 0 for the week", async () => {
    // A save that already exists gets no welcome gift, so its missing coinLog reads as an empty
    // list.
    game = await openCoins({ seed: { "zonkle-save": JSON.stringify({ v: 1, coins: 0 }) } });
    await expect(game.page.locator(".log-empty").textContent()).resolves.toBe("Solve a level to win your first coins!");
    await expect(game.page.locator(".week-line").textContent()).resolves.toBe("This week: +0 won · 0 spent");
  });

  it("pays 30 coins once for an ad watched to the end, keeping the button disabled while it runs", async () => {
    game = await openCoins({ seed: { "zonkle-save": JSON.stringify({ v: 1, coins: 200 }) } });
    await game.tapOn("[data-ad]");
    await expect(game.page.locator("[data-ad]").isDisabled()).resolves.toBe(true);
    // A second press while the ad runs. dispatchEvent sends it without waiting for the button to
    // be enabled, as click() would.
    await game.page.locator("[data-ad]").dispatchEvent("click");
    await game.page.clock.runFor(5200);
    await game.page.getByText("Collect").click();
    await game.page.clock.runFor(400);
    await game.page.waitForSelector('#app[data-screen="coins"] [data-ad]:not([disabled])');
    await game.page.clock.runFor(2000);
    await expect(counter(game)).resolves.toBe("230");
    const rec = await game.record<{ coins: number; coinLog: { why: string }[] }>("zonkle-save");
    expect(rec?.coins).toBe(230);
    // The balance shows 200 + 30 = 230, and the single "ad" entry shows that the extra press paid
    // nothing.
    expect(rec?.coinLog.filter((c) => c.why === "ad")).toHaveLength(1);
  });

  it("goes back to the screen it came from", async () => {
    game = await openCoins();
    await game.tapOn("[data-back]");
    await game.page.waitForSelector('#app[data-screen="journey"]');
  });
});
