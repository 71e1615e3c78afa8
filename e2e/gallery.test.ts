// Every screen of a game in progress, on both floors and at each shape of screen the browser may
// give it, reached as a player reaches it; each is photographed whole into e2e/screenshots/
// (gallery-<screen>-<floor>-<shape>.png) to be looked at side by side.

import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

const shots = resolve(import.meta.dirname, "screenshots");
const launchTime = new Date(2026, 11, 23, 10, 0, 0);
const today = "Wed Dec 23 2026";
const stars = Object.fromEntries(Array.from({ length: 14 }, (_, i) => [i + 1, (i % 3) + 1]));
const save = JSON.stringify({
  v: 1,
  coins: 1500,
  levelsDone: 14,
  points: 2400,
  stars,
  seenRules: true,
  skills: { Trick: 40, Logic: 62, Numbers: 18, Memory: 30, Focus: 75 },
  playDays: ["2026-12-19", "2026-12-20", "2026-12-21", "2026-12-22", "2026-12-23"],
});

/** How a player reaches each screen from the journey map, and what shows once it is built. */
/**
 * How a player reaches each screen from the journey map, what shows once it is built, and its top
 * bar: "back" for a side screen (Back, the title, maybe a right-hand piece), "tab" for a tab screen
 * (the profile button, the title, the score box: the map too), "puzzle" for the puzzle screen's
 * (Back and the gear, the level's title block, the hearts and the bulb), none for the daily card,
 * which is a card of its own.
 */
const Screens: { name: string; path: string[]; ready: string; bar?: "back" | "tab" | "puzzle"; still?: boolean }[] = [
  { name: "journey", path: [], ready: '#app[data-screen="journey"] [data-stop]', bar: "tab" },
  { name: "pack", path: ['[data-pack="0"]'], ready: '#app[data-screen="pack"] .pack-lessons > *', bar: "back" },
  // the brain sparks for as long as it is shown: photographed with motion reduced, so it holds still
  { name: "brain", path: ['[data-tab="brain"]'], ready: '#app[data-screen="brain"] h1', bar: "tab", still: true },
  { name: "ranks", path: ['[data-tab="ranks"]'], ready: '#app[data-screen="ranks"] h1', bar: "tab" },
  { name: "profile", path: ["[data-profile]"], ready: '#app[data-screen="profile"] h1', bar: "back" },
  { name: "settings", path: ["[data-profile]", "[data-settings]"], ready: '#app[data-screen="settings"] .swatches', bar: "back" },
  { name: "badges", path: ["[data-profile]", "[data-see-all]"], ready: '#app[data-screen="badges"] .goal-row', bar: "back" },
  { name: "coins", path: ["[data-coins]"], ready: '#app[data-screen="coins"] h1', bar: "back" },
  { name: "streak", path: ["[data-streak]"], ready: '#app[data-screen="streak"] .chest-block', bar: "back" },
  { name: "daily", path: ["[data-daily]"], ready: '#app[data-screen="daily"] h1' },
  // the next level on the road; a free hint's bulb pulses for as long as it waits, so motion is reduced
  { name: "puzzle", path: ['[data-stop="15"]'], ready: '#app[data-screen="puzzle"] .scene[data-scene]', bar: "puzzle", still: true },
];

/** The screen's top bars, as the pieces in them read. */
function topBars(g: GamePage) {
  return g.page.evaluate(() =>
    [...document.querySelectorAll("#app header")].map((h) => ({
      shared: h.matches(".ui-topbar"),
      title: h.querySelector(":scope > h1.ui-title, :scope > .ui-title > h1")?.textContent ?? null,
      back: h.querySelectorAll(":scope > button.ui-round[data-back][aria-label], :scope > .top-left > button.ui-round[data-back][aria-label]").length,
      profile: h.querySelectorAll(":scope > [data-profile]").length,
      score: h.querySelectorAll(":scope > .score-box").length,
      frame: [...h.querySelectorAll(":scope > .top-right > button.ui-round[data-frame]")].map((b) => b.getAttribute("data-frame")),
    })),
  );
}

const Shapes = [
  { name: "phone", width: 390, height: 844 },
  { name: "small", width: 360, height: 640 },
  { name: "sideways", width: 844, height: 390 },
  { name: "desktop", width: 1280, height: 800 },
];

async function walkTo(g: GamePage, path: string[], ready: string): Promise<void> {
  await g.page.waitForSelector('#app[data-screen="journey"] [data-stop]');
  for (const step of path) {
    const target = g.page.locator(step).first();
    // the profile's "See all" is a link by its text in older builds
    if (step === "[data-see-all]" && !(await target.count())) await g.page.getByText("See all").first().click();
    else {
      // by the page's own scroll: a bobbing button never holds still for a locator's scroll
      await target.evaluate((n) => n.scrollIntoView({ block: "center" }));
      await g.tapOn(step);
    }
  }
  await g.page.waitForSelector(ready);
  await g.settled();
}

describe("every screen, on both floors", () => {
  for (const floor of ["white", "dark"]) {
    it.each(Screens)(`$name on the ${floor} floor: the shared top bar, and every shape of screen without a sideways scroll`, async ({ name, path, ready, bar, still }) => {
      game = await openGame({ clock: launchTime, reducedMotion: still, seed: { dailySeen: today, floor, "zonkle-save": save } });
      await walkTo(game, path, ready);
      const bars = await topBars(game);
      if (bar) {
        expect(bars).toHaveLength(1);
        expect(bars[0]).toMatchObject({
          shared: true,
          back: bar === "tab" ? 0 : 1,
          profile: bar === "tab" ? 1 : 0,
          score: bar === "tab" ? 1 : 0,
          frame: bar === "puzzle" ? ["hearts", "hint"] : [],
        });
        expect(bars[0].title).toMatch(/\S/);
      }
      // cards are the shared card; no screen keeps a look of its own under the old names
      await expect(game.page.locator("#app .card, #app .topbar, #app .tab-head, #app .side").count()).resolves.toBe(0);
      mkdirSync(shots, { recursive: true });
      for (const shape of Shapes) {
        await game.page.setViewportSize({ width: shape.width, height: shape.height });
        await game.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
        await game.settled();
        await game.page.screenshot({ path: join(shots, `gallery-${name}-${floor}-${shape.name}.png`), fullPage: shape.name === "phone" && name !== "journey" });
        const wide = await game.page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
        expect(wide, `${name} at ${shape.name} scrolls sideways`).toBeLessThanOrEqual(0);
      }
    });
  }
});
