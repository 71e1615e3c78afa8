// A finger swiping sideways across the game, from an edge or in the middle, never pages the
// browser back out of it (a rub or drag across a scene is a sideways swipe too).

import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame, phone } from "./harness";
import { openLevel } from "./levels";

let game: GamePage | null = null;
afterEach(async () => {
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

const launchTime = new Date(2026, 11, 23, 10, 0, 0);

async function swipe(g: GamePage, x0: number, x1: number, y: number): Promise<void> {
  await g.touchDown([{ x: x0, y, id: 1 }]);
  for (let i = 1; i <= 6; i++) await g.touchMove([{ x: x0 + ((x1 - x0) * i) / 6, y, id: 1 }]);
  await g.touchUp();
  await g.page.clock.runFor(300);
}

describe("sideways swipes", () => {
  it("leave the player on the map, the streak screen and inside a level", async () => {
    const save = JSON.stringify({ v: 1, coins: 500, levelsDone: 6, seenRules: true, hearts: 3, heartsAt: launchTime.getTime() });
    game = await openGame({ clock: launchTime, pauseClock: true, seed: { dailySeen: "Wed Dec 23 2026", "zonkle-save": save } });
    const url = game.page.url();
    const here = async (screen: string) => {
      for (const [x0, x1] of [[4, 320], [386, 60], [150, 300]]) {
        await swipe(game!, x0, x1, 420);
        expect(game!.page.url()).toBe(url);
        await expect(game!.page.locator("#app").getAttribute("data-screen")).resolves.toBe(screen);
      }
    };
    await game.page.waitForSelector('#app[data-screen="journey"] .walker');
    await here("journey");
    await game.tapOn("[data-streak]");
    await game.page.waitForSelector('#app[data-screen="streak"] > *');
    await here("streak");
    await game.tapOn("[data-back]");
    await game.page.locator('[data-stop="7"]').evaluate((n) => n.scrollIntoView({ block: "center" }));
    await game.tapOn('[data-stop="7"]');
    await game.page.waitForSelector("section.puzzle .scene[data-scene]");
    await here("puzzle");
  });
});

describe("the page never grows wider than the phone", () => {
  it.each([
    [2, "smallest"],
    [11, "chest"],
  ] as const)("on level %i, so nothing pans sideways and overlays stay centred", async (level, slug) => {
    game = await openLevel(level, slug);
    // a wider page widens the phone's layout viewport too, so both are held to the phone's width
    const widths = await game.page.evaluate(() => [document.documentElement.scrollWidth, innerWidth]);
    expect(widths).toEqual([phone.width, phone.width]);
  });
});
