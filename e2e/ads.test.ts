/*
 * Plays the ads that stand in for coins or hearts, in a browser page whose clock is paused and
 * moved on by hand. A seeded save with no coins puts the player where an ad is on offer; the test
 * taps it, runs the clock and then collects or closes. Outcomes are read from the screen and from
 * the stored "zonkle-save" record, so a reward has to be both shown and saved. The open page sits
 * in the shared `game` variable, which the afterEach hook checks for page errors, closes and
 * clears.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  // Cleared so that a later test that fails while opening does not have this closed page checked
  // again.
  game = null;
});

/**
 * Months count from 0, so 11 is December; `today` is the same day written as text, and the two
 * must be changed together.
 */
const launchTime = new Date(2026, 11, 23, 10, 0, 0);
const today = "Wed Dec 23 2026";
/** A screenshot once everything on show stands still (a countdown's bar may go on filling). */
const look = async (g: GamePage, name: string) => {
  await g.settled({ besides: ["ad-fill"] });
  await g.shot(name);
};

/** Opens the stuck sheet and lets it finish sliding up (its slide runs on real time). */
async function stuck(g: GamePage): Promise<void> {
  await g.tapOn("[data-hint]");
  await g.page.waitForSelector('.sheet-layer[data-kind="stuck"]:not([hidden])');
  await g.settled();
}

/** Level 2 with no coins to pay for help, so every offer is an ad. */
async function openBroke(): Promise<GamePage> {
  // With `levelsDone` at 1 the tests can open level 2, and the later checks compare against these
  // starting values of 0 coins and 1 level done.
  const save = JSON.stringify({ v: 1, coins: 0, levelsDone: 1, stars: { 1: 3 }, hearts: 3, heartsAt: launchTime.getTime(), seenRules: true });
  const g = await openGame({ clock: launchTime, pauseClock: true, seed: { dailySeen: today, "zonkle-save": save } });
  await g.page.locator('[data-stop="2"]').click();
  await g.page.waitForSelector(".puzzle .scene > *");
  return g;
}

describe("the pretend ad", () => {
  it("counts down over the puzzle, offers the hint and pays it once collected", async () => {
    game = await openBroke();
    await stuck(game);
    await game.tapOn("[data-hint-ad]");
    await game.page.waitForSelector(".ad-overlay");
    // The ad lasts 5000 ms: after 2000 the count reads 3, and the 3000 run further down reach the
    // reward.
    await game.page.clock.runFor(2000);
    await expect(game.page.locator(".ad-overlay.in").count()).resolves.toBe(1);
    await expect(game.page.locator(".ad-count").textContent()).resolves.toBe("3");
    await expect(game.page.locator(".ad-line").textContent()).resolves.toBe("Watch to the end for a hint");
    await look(game, "ad-counting");
    // Measures anew at each call, because the countdown gives way to the reward card between the
    // two readings.
    const video = async () => (await game!.page.locator(".ad-video").boundingBox())!;
    const counting = await video();
    await game.page.clock.runFor(3000);
    await expect(game.page.locator(".ad-prize").textContent()).resolves.toBe("Your hint is ready");
    await look(game, "ad-reward");
    // the reward card takes the countdown's place: the video stays where it was
    expect((await video()).y).toBeCloseTo(counting.y, 0);
    await game.tapOn("[data-ad-collect]");
    await game.page.clock.runFor(300);
    await expect(game.page.locator(".ad-overlay").count()).resolves.toBe(0);
    await expect(game.page.locator(".narrator.show .bubble").textContent()).resolves.not.toBe("");
    const rec = await game.record<{ coins: number; stats: Record<string, { hints: number }>; outbox: { type: string; data?: { reward?: string } }[] }>("zonkle-save");
    expect(rec?.coins).toBe(0);
    expect(rec?.stats["2"].hints).toBe(1);
    // Comparing the whole list also fails on a second ad event, so the hint is recorded exactly
    // once.
    expect(rec?.outbox.filter((e) => e.type === "ad").map((e) => e.data?.reward)).toEqual(["hint"]);
  });

  it("closed early gives nothing, and the skip can be asked again", async () => {
    game = await openBroke();
    await stuck(game);
    await game.tapOn("[data-skip-ad]");
    await game.page.waitForSelector(".ad-overlay");
    await game.page.clock.runFor(2000);
    await game.tapOn("[data-ad-close]");
    await game.page.clock.runFor(300);
    await expect(game.page.locator(".ad-overlay").count()).resolves.toBe(0);
    await expect(game.page.locator(".sheet-layer").isHidden()).resolves.toBe(true);
    const rec = await game.record<{ levelsDone: number }>("zonkle-save");
    expect(rec?.levelsDone).toBe(1);
    await stuck(game);
    await game.tapOn("[data-skip-ad]");
    await game.page.clock.runFor(5000);
    // The same button as before, but now after the full 5000 ms, so closing grants the skip
    // instead of dropping it.
    await game.tapOn("[data-ad-close]");
    await game.page.clock.runFor(300);
    await expect(game.page.locator(".sheet-layer").getAttribute("data-kind")).resolves.toBe("skipped");
    await look(game, "puzzle-skipped");
  });

  it("shows one overlay for a double tap on the refill ad", async () => {
    const save = JSON.stringify({ v: 1, coins: 0, levelsDone: 1, stars: { 1: 3 }, hearts: 0, heartsAt: launchTime.getTime(), seenRules: true });
    game = await openGame({ clock: launchTime, pauseClock: true, seed: { dailySeen: today, "zonkle-save": save } });
    await game.page.locator('[data-stop="2"]').click();
    await game.page.waitForSelector('.sheet-layer[data-kind="out"]:not([hidden])');
    await game.settled();
    // The point is measured once and clicked twice by raw mouse, so the second click lands there
    // even if the overlay already covers the button.
    const at = await game.centre("[data-refill-ad]");
    await game.page.mouse.dblclick(at.x, at.y);
    await expect(game.page.locator(".ad-overlay").count()).resolves.toBe(1);
    await game.page.clock.runFor(5000);
    await game.tapOn("[data-ad-collect]");
    await game.page.waitForSelector(".puzzle .scene > *");
    const rec = await game.record<{ hearts: number; outbox: { type: string }[] }>("zonkle-save");
    expect(rec?.hearts).toBe(3);
    // A single hearts event shows that the double tap did not pay the refill twice.
    expect(rec?.outbox.filter((e) => e.type === "hearts")).toHaveLength(1);
  });
});
