/*
 * Plays the once-a-day boost from its card through the puzzle to the win or fail sheet, and checks
 * what it leaves in storage. The date given to openGame decides the twist, and the saved progress
 * decides the level, so each test picks both to reach the case it needs. No test here seeds
 * dailySeen, which is why the game opens on the daily card and [data-play] can be tapped straight
 * away. As the page's timers run on its own clock, runFor carries a test past delays before it
 * reads the next state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

/** A screenshot once the look's own entrances (which run on real time) have played. */
const look = async (g: GamePage, name: string) => {
  await g.settled();
  await g.shot(name);
};
const text = (g: GamePage, sel: string) => g.page.locator(sel).first().textContent();
/**
 * Reads the screen's name at once, without waiting, so a change of screen must be finished before
 * it is called.
 */
const screen = (g: GamePage) => g.page.locator("#app").getAttribute("data-screen");

// Wednesday 23 December 2026 has the one-shot twist; the 26th the clock
const wednesday = new Date(2026, 11, 23, 10, 0, 0);

describe("the daily boost", () => {
  it("opens at the first start of the day, only once", async () => {
    game = await openGame({ clock: wednesday });
    await expect(screen(game)).resolves.toBe("daily");
    await expect(text(game, ".daily-date")).resolves.toBe("Wednesday, Dec 23");
    await expect(text(game, ".daily-card h1")).resolves.toBe("Daily brain boost");
    await expect(game.page.locator(".daily-gifts li").allTextContents()).resolves.toEqual([
      "+20 coins",
      "+1 heart",
      "Free hint, level 1",
    ]);
    await expect(text(game, ".twist-name")).resolves.toBe("One shot");
    // The day is already marked as seen while the card is still open, before it is closed or
    // played.
    await expect(game.storage("dailySeen")).resolves.toBe("Wed Dec 23 2026");
    await look(game, "daily-screen");
    await game.tapOn("[data-close]");
    await expect(screen(game)).resolves.toBe("journey");
    await game.reload();
    // Takes the page's clock past the start-up after the reload. Storage survives a reload, so the
    // stored date now matches today and the map opens instead of the card.
    await game.page.clock.runFor(2500);
    await game.ready();
    await expect(screen(game)).resolves.toBe("journey");
  });

  it("plays today's level with its twist and shows the daily win sheet", async () => {
    game = await openGame({ clock: wednesday });
    await game.tapOn("[data-play]");
    // With no save the pick is the balloons level. Waiting for a child of the scene makes sure it
    // is drawn, not just its empty frame.
    await game.page.waitForSelector('.puzzle[data-lv="balloons"] .scene > *');
    await expect(text(game, ".puzzle-title")).resolves.toBe("Daily boost");
    await expect(text(game, ".puzzle-sub")).resolves.toBe("One shot");
    // The boost stands outside the numbered road, so its top bar has no level number.
    await expect(game.page.locator('[data-frame="num"]').count()).resolves.toBe(0);
    // the rules sheet belongs to level 1 itself, never to the daily boost
    await expect(game.page.locator(".sheet-layer").isHidden()).resolves.toBe(true);
    await game.page.clock.runFor(500);
    await expect(text(game, ".bubble")).resolves.toBe("One wrong tap and it starts over.");
    await game.tapOn('.q-token[data-q="o"]');
    // 4100 ms of page time in one step, covering the delays between the right tap and the win
    // sheet.
    await game.page.clock.runFor(900 + 700 + 2500);
    await game.page.waitForSelector(".win-sheet");
    await expect(text(game, ".win-tip")).resolves.toBe("Heads-up won: a free hint for level 1. Tap the bulb there.");
    await expect(game.page.locator("[data-next], .win-soon").count()).resolves.toBe(0);
    await look(game, "daily-win");
    const rec = await game.record<{ freeHint: number; dailyDate: string }>("zonkle-save");
    // dailyDate uses the same toDateString() form as dailySeen but records a win, not a look.
    // toMatchObject leaves the save's other fields unchecked.
    expect(rec).toMatchObject({ freeHint: 1, dailyDate: "Wed Dec 23 2026" });
    // Map goes to the journey map, where the daily card leads back to the boost, now done
    await game.tapOn("[data-done]");
    await expect(screen(game)).resolves.toBe("journey");
    await game.tapOn("[data-daily]");
    await expect(screen(game)).resolves.toBe("daily");
    await expect(text(game, ".daily-card h1")).resolves.toBe("Boost done!");
    // Once today's boost is won, the card offers neither gifts nor twist nor a play button, so it
    // can't be won twice in a day.
    await expect(game.page.locator(".daily-gifts, .daily-twist, [data-play]").count()).resolves.toBe(0);
    await look(game, "daily-done");
  });

  it("fails one shot on the first wrong try, and Try again starts the same level afresh", async () => {
    // with five levels done, this Wednesday's pick is level 5 and its answers are wrong tries
    const save = JSON.stringify({ v: 1, coins: 50, levelsDone: 5, hearts: 3, heartsAt: wednesday.getTime(), seenRules: true });
    game = await openGame({ clock: wednesday, seed: { "zonkle-save": save } });
    await game.tapOn("[data-play]");
    await game.page.waitForSelector('.puzzle[data-lv="window"] .answer-choice');
    await game.tapOn(".answer-choice");
    await game.page.clock.runFor(950);
    await expect(text(game, ".sheet h2")).resolves.toBe("One shot, missed!");
    await look(game, "daily-failed");
    await game.tapOn("[data-retry]");
    await game.page.waitForSelector('.puzzle[data-lv="window"] .answer-choice');
    // The same level is back with its sheet closed, so the retry starts clear of the failed try.
    await expect(game.page.locator(".sheet-layer").isHidden()).resolves.toBe(true);
    const rec = await game.record<{ hearts: number }>("zonkle-save");
    // Neither the miss nor the retry costs a heart: still 3, as seeded.
    expect(rec?.hearts).toBe(3);
  });

  it("counts the clock down in the title on the clock twist", async () => {
    // the page's clock moves only when told, so the count stands exactly where it is read
    game = await openGame({ clock: new Date(2026, 11, 26, 10, 0, 0), pauseClock: true });
    await game.tapOn("[data-play]");
    await game.page.waitForSelector(".puzzle [data-clock]");
    await expect(text(game, ".puzzle-sub")).resolves.toBe("Against the clock · 0:30");
    // Ten seconds of page time take 0:30 to 0:20. [data-clock] holds the time alone, without the
    // twist's name before it.
    await game.page.clock.runFor(10_000);
    await expect(text(game, "[data-clock]")).resolves.toBe("0:20");
    await look(game, "daily-clock");
  });
});

describe("the dark twist", () => {
  it("covers the scene and lets the torch follow the finger", async () => {
    game = await openGame({ clock: new Date(2026, 11, 25, 10, 0, 0) });
    await game.tapOn("[data-play]");
    await game.page.waitForSelector(".puzzle .torch");
    await expect(text(game, ".puzzle-sub")).resolves.toBe("Lights out");
    const card = await game.page.locator(".stage-card").boundingBox();
    if (!card) throw new Error("no stage card");
    // boundingBox and move both measure from the window's corner, so the card's own position is
    // added to reach a point 80 across and 90 down inside it.
    await game.move({ x: card.x + 80, y: card.y + 90 });
    // Reads the values set on the element's own style. They come out as 80.0px and 90.0px, so the
    // torch is placed relative to the card and not the window.
    const spot = await game.page.locator(".torch").evaluate((n) => [(n as HTMLElement).style.getPropertyValue("--lx"), (n as HTMLElement).style.getPropertyValue("--ly")]);
    expect(spot).toEqual(["80.0px", "90.0px"]);
    await look(game, "daily-dark");
  });
});
