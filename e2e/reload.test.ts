// Reloads at random moments: mid-level, while the win sheet counts up, during the pretend ad,
// during a coin flight and during the journey walk. What the player was already shown (a solve,
// a coin, a setting) is still there after the reload.
//
// RELOAD_SEED replays a run (the seed is printed); RELOAD_ROUNDS sets the moments tried per case.

import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";

const seed = Number(process.env.RELOAD_SEED ?? Math.floor(Math.random() * 2 ** 31));
/**
 * At least one round runs, even when RELOAD_ROUNDS is 0.
 */
const rounds = Math.max(1, Number(process.env.RELOAD_ROUNDS ?? 3));
console.log(`reload: RELOAD_SEED=${seed} RELOAD_ROUNDS=${rounds}`);

/**
 * Steps a 32-bit state by a fixed amount and mixes its bits. Math.imul keeps the products to 32
 * bits, and the final unsigned shift and division by 2 to the power 32 give a number from 0 up to
 * but not including 1.
 */
function generator(s: number): () => number {
  let a = s >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * All tests here draw from this one sequence, so the moments a test gets depend on the draws made
 * before it. Replaying a seed gives the same moments only when the same tests run in the same
 * order with the same number of rounds.
 */
const rnd = generator(seed);
/**
 * The upper end is left out: between(1, 5) gives 1 to 4.
 */
const between = (lo: number, hi: number) => Math.floor(lo + rnd() * (hi - lo));

const launchTime = new Date(2026, 11, 23, 10, 0, 0);
const today = "Wed Dec 23 2026";

interface Save {
  levelsDone: number;
  coins: number;
  stars: Record<string, number>;
  outbox: { type: string; data?: Record<string, unknown> }[];
}

/**
 * A round that passes closes its own page and sets this back to null, so the hook has nothing left
 * to check. A round that throws leaves its page here for the hook.
 */
let game: GamePage | null = null;
afterEach(async () => {
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

/**
 * The given fields come last and so override the defaults. Six levels are done, which makes level
 * 7 the next one, and the 500 coins are the base of the sums in the tests.
 */
const saveAt = (fields: Record<string, unknown>) =>
  JSON.stringify({ v: 1, coins: 500, levelsDone: 6, seenRules: true, hearts: 3, heartsAt: launchTime.getTime(), stars: { 1: 3, 2: 3, 3: 3, 4: 3, 5: 3, 6: 3 }, ...fields });

async function open(fields: Record<string, unknown> = {}, extra: Record<string, string> = {}): Promise<GamePage> {
  const g = await openGame({ clock: launchTime, pauseClock: true, seed: { dailySeen: today, "zonkle-save": saveAt(fields), ...extra } });
  await g.page.waitForSelector('#app[data-screen="journey"] .walker');
  // The clock is paused, so the page's time passes only through calls like this one. It lets the
  // opening animations run out before a test starts.
  await g.page.clock.runFor(3000);
  return g;
}

/** The largest coin figure the player can see: the counters, or a balance the win sheet shows. */
async function shownCoins(g: GamePage): Promise<number> {
  const texts = await g.page.locator("[data-coin-count]").allTextContents();
  // Stripping everything but digits turns "1,299" into 1299. The leading 0 is the answer when no
  // counter is on the page, where Math.max of nothing would be -Infinity.
  return Math.max(0, ...texts.map((s) => Number(s.replace(/[^0-9]/g, ""))).filter((n) => Number.isFinite(n)));
}

/** The coins won that the win sheet shows counting up ("+N"), or 0. */
async function shownWin(g: GamePage): Promise<number> {
  // A sheet that is not there makes textContent fail; the failure becomes an empty text, and that
  // becomes 0.
  const text = (await g.page.locator(".win-coins").textContent().catch(() => null)) ?? "";
  return Number(text.replace(/[^0-9]/g, "")) || 0;
}

/** Reloads, lets the splash and any coin flight finish, and answers the saved record. */
async function reloadAndSettle(g: GamePage): Promise<Save> {
  await g.reload();
  // Time is moved on before ready is awaited, because on a paused clock the splash would not pass
  // by itself.
  await g.page.clock.runFor(2500);
  await g.ready();
  await g.page.clock.runFor(4000);
  return (await g.record<Save>("zonkle-save")) as Save;
}

async function openLevel7(g: GamePage): Promise<void> {
  await g.page.locator('[data-stop="7"]').scrollIntoViewIfNeeded();
  await g.tapOn('[data-stop="7"]');
  // The level counts as open once its right card, the one marked n1000, is in the scene. After a
  // reload this wait also proves that the level can be played again.
  await g.page.waitForSelector('section.puzzle .scene[data-scene] .card.n1000');
  await g.page.clock.runFor(200);
}

/** Moves the clock on until the win sheet is up, as the player sees it. */
async function untilWinSheet(g: GamePage): Promise<void> {
  // Steps of 50 ms return soon after the sheet appears, so the random delays that callers add are
  // measured from nearly the same point each time. After about 3 s of page time it gives up.
  for (let i = 0; i < 60; i++) {
    if (await g.page.locator('.sheet-layer[data-kind="win"]:not([hidden]) .win-title').count()) return;
    await g.page.clock.runFor(50);
  }
  throw new Error("no win sheet");
}

describe("a reload at a random moment", () => {
  it("mid-level keeps the progress and the coins, and the level can be played again", { timeout: 120_000 }, async () => {
    for (let r = 0; r < rounds; r++) {
      game = await open();
      await openLevel7(game);
      if (rnd() < 0.5) {
        // a wrong card costs a heart, never coins
        const wrong = game.page.locator(".card:not(.n1000)").first();
        if (await wrong.count()) await game.tapOn(".card:not(.n1000)");
      }
      await game.page.clock.runFor(between(0, 3000));
      // Read before the reload, as the figure on screen is what the record is held to afterwards.
      const coins = await shownCoins(game);
      const rec = await reloadAndSettle(game);
      expect(rec.levelsDone).toBe(6);
      expect(rec.coins).toBeGreaterThanOrEqual(coins);
      // The check above says that nothing shown was lost; this one adds that nothing was gained or
      // charged, even after a wrong card.
      expect(rec.coins).toBe(500);
      await expect(game.page.locator("#app").getAttribute("data-screen")).resolves.toBe("journey");
      await openLevel7(game);
      await game.close();
      expect(game.errors).toEqual([]);
      game = null;
    }
  });

  it("while the win sheet counts up keeps the solve and every coin it showed", { timeout: 120_000 }, async () => {
    for (let r = 0; r < rounds; r++) {
      game = await open();
      await openLevel7(game);
      await game.tapOn(".card.n1000");
      await untilWinSheet(game);
      // its stars pop, then points and coins count up from about 0.5 s for 0.6 s
      await game.page.clock.runFor(between(0, 1800));
      // Both figures may be caught halfway through counting. If the sheet shows +12 at this
      // moment, the saved balance must be at least 512, so the checks below use a lower bound and
      // not equality.
      const won = await shownWin(game);
      const counter = await shownCoins(game);
      const rec = await reloadAndSettle(game);
      expect(rec.levelsDone).toBe(7);
      expect(rec.stars["7"]).toBeGreaterThanOrEqual(1);
      expect(rec.coins).toBeGreaterThanOrEqual(500 + won);
      expect(rec.coins).toBeGreaterThanOrEqual(counter);
      // Comparing the whole list demands exactly one solve event: the reload may neither lose it
      // nor log it a second time.
      expect(rec.outbox.filter((e) => e.type === "solve").map((e) => e.data?.level)).toEqual([7]);
      // the counter on the map comes to the saved balance, and the walker stands at the next level
      await expect(shownCoins(game)).resolves.toBe(rec.coins);
      await expect(game.page.locator(".walker").getAttribute("data-at")).resolves.toBe("8");
      await game.close();
      expect(game.errors).toEqual([]);
      game = null;
    }
  });

  it("during the journey walk keeps the solve and lands the walker at the next level", { timeout: 120_000 }, async () => {
    for (let r = 0; r < rounds; r++) {
      game = await open();
      await openLevel7(game);
      await game.tapOn(".card.n1000");
      await untilWinSheet(game);
      // Lets the sheet's count-up move on before the button is tapped; the random delay that picks
      // the moment of the walk comes only after the tap.
      await game.page.clock.runFor(1500);
      await game.tapOn("[data-done]");
      await game.page.waitForSelector('#app[data-screen="journey"] .walker');
      await game.page.clock.runFor(between(0, 1500));
      const coins = await shownCoins(game);
      const rec = await reloadAndSettle(game);
      expect(rec.levelsDone).toBe(7);
      expect(rec.coins).toBeGreaterThanOrEqual(coins);
      await expect(game.page.locator(".walker").getAttribute("data-at")).resolves.toBe("8");
      await expect(game.page.locator('[data-stop="7"]').getAttribute("class")).resolves.not.toContain("locked");
      await game.close();
      expect(game.errors).toEqual([]);
      game = null;
    }
  });

  it("during the coins screen's ad pays nothing unwatched, and keeps the coins once collected", { timeout: 120_000 }, async () => {
    for (let r = 0; r < rounds; r++) {
      game = await open();
      await game.tapOn("[data-coins]");
      await game.page.waitForSelector('#app[data-screen="coins"] [data-ad]');
      await game.tapOn("[data-ad]");
      await game.page.waitForSelector(".ad-overlay");
      // The moment lies between 0 and 6999 ms. Collecting is tried only past 5200 ms, so about
      // three quarters of the draws reload with the ad still unwatched and the rest can go on to
      // collect.
      const at = between(0, 7000);
      await game.page.clock.runFor(at);
      let collected = false;
      if (at > 5200 && (await game.page.locator("[data-ad-collect]").count())) {
        await game.tapOn("[data-ad-collect]");
        collected = true;
        // into the coin flight
        await game.page.clock.runFor(between(0, 1500));
      }
      const coins = await shownCoins(game);
      const rec = await reloadAndSettle(game);
      // Collecting pays 30 coins, and they must be in the record even when the reload cuts their
      // flight short. An ad left early leaves the 500 untouched.
      expect(rec.coins).toBe(collected ? 530 : 500);
      expect(rec.coins).toBeGreaterThanOrEqual(coins);
      // The ad event is expected exactly once whether or not the reward was collected.
      expect(rec.outbox.filter((e) => e.type === "ad").map((e) => e.data?.reward)).toEqual(["coins"]);
      await expect(game.page.locator(".ad-overlay").count()).resolves.toBe(0);
      await expect(shownCoins(game)).resolves.toBe(rec.coins);
      await game.close();
      expect(game.errors).toEqual([]);
      game = null;
    }
  });

  it("during the tail bonus ad keeps the solve, and the bonus once collected", { timeout: 120_000 }, async () => {
    for (let r = 0; r < rounds; r++) {
      game = await open();
      await openLevel7(game);
      await game.tapOn(".card.n1000");
      await untilWinSheet(game);
      // past the count-up (it starts at most 1060 ms after the sheet and lasts 600 ms)
      await game.page.clock.runFor(2500);
      const won = await shownWin(game);
      // The count-up is over here, so this is the final win. The exact sum at the end of the round
      // depends on that, and a 0 would mean that no figure was found.
      expect(won).toBeGreaterThan(0);
      // the button breathes, so it is never still enough for Playwright's own scrolling
      await game.page.locator("[data-dial]").evaluate((n) => n.scrollIntoView({ block: "center" }));
      // The first tap sets the dial going. After 2500 ms the button's text holds the bonus it
      // landed on, and the second tap opens the ad for it.
      await game.tapOn("[data-dial]");
      await game.page.clock.runFor(2500);
      const value = Number(((await game.page.locator("[data-dial]").textContent()) ?? "").replace(/[^0-9]/g, ""));
      expect([20, 30, 50]).toContain(value);
      await game.tapOn("[data-dial]");
      await game.page.waitForSelector(".ad-overlay");
      const at = between(0, 7000);
      await game.page.clock.runFor(at);
      let collected = false;
      if (at > 5200 && (await game.page.locator("[data-ad-collect]").count())) {
        await game.tapOn("[data-ad-collect]");
        collected = true;
        await game.page.clock.runFor(between(0, 1200));
      }
      const rec = await reloadAndSettle(game);
      expect(rec.levelsDone).toBe(7);
      // An exact sum, unlike in the count-up test, since both amounts are known. With 30 won and a
      // bonus of 50 it is 580 once collected and 530 otherwise.
      expect(rec.coins).toBe(500 + won + (collected ? value : 0));
      await expect(shownCoins(game)).resolves.toBe(rec.coins);
      await game.close();
      expect(game.errors).toEqual([]);
      game = null;
    }
  });

  it("during the welcome coins' flight grants them once, not again", { timeout: 120_000 }, async () => {
    for (let r = 0; r < rounds; r++) {
      // Opened without a saved record, so that the page starts as a new player's and grants the
      // welcome coins.
      game = await openGame({ clock: launchTime, pauseClock: true, seed: { dailySeen: today } });
      await game.page.waitForSelector('#app[data-screen="journey"]');
      await game.page.clock.runFor(between(0, 2500));
      const coins = await shownCoins(game);
      const rec = await reloadAndSettle(game);
      // The full grant is expected wherever the reload fell, before, during or after the flight. A
      // second grant would show as 240 coins or as two coin events.
      expect(rec.coins).toBe(120);
      expect(rec.coins).toBeGreaterThanOrEqual(coins);
      expect(rec.outbox.filter((e) => e.type === "coins")).toHaveLength(1);
      await expect(shownCoins(game)).resolves.toBe(120);
      await game.close();
      expect(game.errors).toEqual([]);
      game = null;
    }
  });

  it("right after a setting changes keeps the choice shown", { timeout: 120_000 }, async () => {
    for (let r = 0; r < rounds; r++) {
      game = await open();
      await game.tapOn("[data-profile]");
      await game.page.waitForSelector('#app[data-screen="profile"]');
      const toSettings = game.page.locator("[data-settings]");
      await toSettings.scrollIntoViewIfNeeded();
      await game.tapOn("[data-settings]");
      await game.page.waitForSelector('#app[data-screen="settings"] [data-toggle]');
      const taps = between(1, 5);
      // The list of choices is read again before each tap, because a tap on the reminders switch
      // changes which of them can be used.
      for (let k = 0; k < taps; k++) {
        // the time slots show only while reminders are on
        const choices = await game.page.locator("[data-toggle], [data-floor-choice], [data-remind-at]").evaluateAll((ns) =>
          ns.map((n, i) => ({ i, usable: !(n as HTMLButtonElement).disabled && n.getClientRects().length > 0 })).filter((c) => c.usable).map((c) => c.i),
        );
        // The indexes were taken before the filter, so they still match nth over the same
        // selector. If only the third element is unusable the list is 0, 1, 3, and drawing the
        // last entry gives nth(3).
        const target = game.page.locator("[data-toggle], [data-floor-choice], [data-remind-at]").nth(choices[Math.floor(rnd() * choices.length)]);
        // Has to come before the box is read, since the tap uses the box's position within the
        // window.
        await target.evaluate((n) => n.scrollIntoView({ block: "center" }));
        const box = await target.boundingBox();
        if (!box) throw new Error("a settings choice without a box");
        await game.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
        // The delay may be 0, so that a reload can follow directly on the last tap.
        await game.page.clock.runFor(between(0, 200));
      }
      // Used before and after the reload, so that both readings come from the same attributes. A
      // switch that is not found reads as off.
      const readShown = () => game!.page.evaluate(() => {
        const on = (sel: string) => document.querySelector(sel)?.getAttribute("aria-checked") === "true";
        return {
          sound: on('[data-toggle="sound"]'),
          music: on('[data-toggle="music"]'),
          vibration: on('[data-toggle="vibration"]'),
          reminders: on('[data-toggle="reminders"]'),
          remindAt: document.querySelector('[data-remind-at][aria-checked="true"]')?.getAttribute("data-remind-at"),
          floor: document.querySelector('[data-floor-choice][aria-checked="true"]')?.getAttribute("data-floor-choice"),
        };
      });
      const shown = await readShown();
      await reloadAndSettle(game);
      // no settings record yet means every setting at its default
      const settings = (await game.record<Record<string, unknown>>("settings")) ?? { v: 2, sound: true, music: true, vibration: true, reminders: true, remindAt: "evening" };
      // The floor is stored under its own key, so it is taken out here and compared by itself; the
      // rest must equal the settings record.
      const { floor, ...kept } = shown;
      expect(settings).toEqual({ v: 2, ...kept });
      await expect(game.storage("floor")).resolves.toBe(floor);
      await game.tapOn("[data-profile]");
      await game.page.waitForSelector('#app[data-screen="profile"] [data-settings]');
      await game.tapOn("[data-settings]");
      await game.page.waitForSelector('#app[data-screen="settings"] [data-toggle]');
      // The stored values were checked above; this shows that the screen also draws them again
      // after the reload.
      await expect(readShown()).resolves.toEqual(shown);
      await game.close();
      expect(game.errors).toEqual([]);
      game = null;
    }
  });
});
