/*
 * Opens the game in a browser page and checks what the pack screen shows for a current, a partly
 * built and a locked pack, and where its buttons lead. Tests that need certain levels in the
 * source first ask the disk for them and are skipped if one is absent. The others reach the screen
 * through the journey map, as a player does. The open page sits in one shared variable, so that
 * the hook after each test can check it for errors and close it.
 */
import { existsSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame, type OpenOptions } from "./harness";

/**
 * Null means no page is open, as before the first test and after each clean-up.
 */
let game: GamePage | null = null;
afterEach(async () => {
  // An error in the page fails a test even if its own expectations passed. The empty list stands
  // in when opening the game threw before a page was assigned.
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

/**
 * Months count from zero, so 11 is December.
 */
const launchTime = new Date(2026, 11, 23, 10, 0, 0);
/**
 * The same day as launchTime, in the form toDateString gives. Change the two together: seeded as
 * dailySeen, it lets the game open on the journey map and not on the daily screen.
 */
const today = "Wed Dec 23 2026";

/** Whether every level from..to exists in the source. */
function built(from: number, to: number): boolean {
  const top = resolve(import.meta.dirname, "../src/levels");
  // Numbers from all packs go into one set, so a range may run across pack folders.
  const have = new Set<number>();
  if (existsSync(top)) {
    for (const pack of readdirSync(top)) {
      for (const folder of readdirSync(join(top, pack))) {
        const m = /^(\d+)-/.exec(folder);
        // A folder counts by the digits before its first hyphen, so "07-name" and "7-name" both
        // give 7. A folder without level.ts is left out.
        if (m && existsSync(join(top, pack, folder, "level.ts"))) have.add(Number(m[1]));
      }
    }
  }
  // One gap is enough for false. With no levels folder the set is empty, so a range such as 1 to
  // 11 fails at 1.
  for (let n = from; n <= to; n++) if (!have.has(n)) return false;
  return true;
}

/** The game opened on the journey map, then the pack screen from a chapter banner. */
async function openPack(pack: number, opts: OpenOptions = {}): Promise<GamePage> {
  // The seed is merged on its own because spreading opts alone would replace it whole. A test that
  // passes just a floor keeps dailySeen, and one that passes its own clock or dailySeen wins.
  const g = await openGame({ clock: launchTime, ...opts, seed: { dailySeen: today, ...opts.seed } });
  await g.page.waitForSelector('#app[data-screen="journey"] [data-pack]');
  await g.page.locator(`[data-pack="${pack}"]`).scrollIntoViewIfNeeded();
  await g.tapOn(`[data-pack="${pack}"]`);
  await g.page.waitForSelector('#app[data-screen="pack"] .pack-lessons > *');
  return g;
}

/**
 * Reads the matches present now, in document order, without waiting for them; none gives an empty
 * list.
 */
const texts = (g: GamePage, sel: string) => g.page.locator(sel).allTextContents();

describe("the pack screen", () => {
  // The skip is decided while the tests are being collected, before a page opens.
  it.skipIf(!built(1, 11)).each(["white", "dark"])("shows pack 0 of a new game with its levels, reward, skills and tricks (%s floor)", async (floor) => {
    game = await openPack(0, { seed: { floor } });
    await expect(texts(game, ".ui-topbar h1")).resolves.toEqual(["Rookie"]);
    await expect(texts(game, ".pack-meta")).resolves.toEqual(["11 levels · 0 / 11"]);
    const cells = await game.page.locator(".level").evaluateAll((ns: Element[]) => ns.map((n) => [n.className, n.querySelector(".level-num")?.textContent ?? ""]));
    expect(cells[0]).toEqual(["level current", "1"]);
    // Indexes 1 to 9 are levels 2 to 10; index 10, checked next, is the boss, level 11.
    expect(cells.slice(1, 10).every(([c, n]) => c === "level locked" && n === "")).toBe(true);
    expect(cells[10]).toEqual(["level locked boss", ""]);
    await expect(game.page.locator(".skill-dot").count()).resolves.toBe(11);
    await expect(texts(game, ".reward-title")).resolves.toEqual(["Become Curious"]);
    await expect(texts(game, ".reward-line")).resolves.toEqual(["+100 points and a new title on your profile"]);
    await expect(texts(game, ".skill-row .skill-name")).resolves.toEqual(["Trick", "Logic", "Numbers", "Focus"]);
    await expect(texts(game, ".skill-label")).resolves.toEqual(["+6", "+6", "+9", "+12"]);
    await expect(texts(game, ".trick-chip")).resolves.toEqual([
      "Word tricks", "Hidden things", "Turn and flip", "Rub away", "Size tricks", "Combine", "Patience", "Boss story",
    ]);
    await game.shot(`pack-rookie-${floor}`);
    await game.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await game.shot(`pack-rookie-skills-${floor}`);
  });

  it("toasts a locked level, starts the current one and goes back to the map", async () => {
    game = await openPack(0);
    await game.tapOn('.level[data-level="11"]');
    await expect(game.page.locator(".toast").textContent()).resolves.toBe("Solve the levels before it first");
    await game.tapOn("[data-back]");
    await game.page.waitForSelector('#app[data-screen="journey"]');
    await game.tapOn('[data-pack="0"]');
    await game.page.waitForSelector('#app[data-screen="pack"]');
    await game.tapOn('.level[data-level="1"]');
    await game.page.waitForSelector('#app[data-screen="puzzle"]');
  });

  it.skipIf(!built(1, 11))("labels Numbers at 98 with 9 still to grow +2", async () => {
    // No levelsDone is stored, so the pack's whole +9 for Numbers is still ahead. A skill stops at
    // 100, which leaves 100 - 98 = 2 for both the label and the bar.
    const save = JSON.stringify({ v: 1, skills: { Trick: 0, Logic: 0, Numbers: 98, Memory: 0, Focus: 0 } });
    game = await openPack(0, { seed: { "zonkle-save": save } });
    const numbers = game.page.locator('.skill-row[data-skill="Numbers"]');
    await expect(numbers.locator(".skill-label").textContent()).resolves.toBe("+2");
    await expect(numbers.locator(".bar-grow").evaluate((n) => (n as HTMLElement).style.width)).resolves.toBe("2%");
  });

  it.skipIf(!built(45, 49)).each(["white", "dark"])("shows Brainy to a player who has done level 44: its five levels, then new ones coming soon (%s floor)", async (floor) => {
    // With 11 levels to a pack, pack 4 starts at 4 × 11 + 1 = 45, so 44 levels done makes its
    // first level the current one.
    const save = JSON.stringify({ v: 1, coins: 500, levelsDone: 44, seenRules: true });
    game = await openPack(4, { seed: { floor, "zonkle-save": save } });
    await expect(texts(game, ".ui-topbar h1")).resolves.toEqual(["Brainy"]);
    await expect(texts(game, ".pack-meta")).resolves.toEqual(["11 levels · 0 / 11"]);
    const dots = await game.page.locator(".skill-dot").evaluateAll((ns) => ns.map((n) => n.getAttribute("title")));
    // One dot for each level that exists, 45 to 49 in order, while the line above still counts all
    // 11. A further level in this pack would change this list.
    expect(dots).toEqual(["Logic", "Focus", "Logic", "Numbers", "Logic"]);
    await expect(texts(game, ".trick-chip")).resolves.toEqual(["Combine", "Word tricks", "Count tricks", "Rub away"]);
    await expect(texts(game, ".coming-soon")).resolves.toEqual(["New levels coming soon"]);
    await game.shot(`pack-brainy-${floor}`);
    await game.tapOn('.level[data-level="45"]');
    await game.page.waitForSelector('section.puzzle[data-lv="snowman"] .scene[data-scene]');
  });

  it.each(["white", "dark"])("previews pack 5 locked: opens at level 56, mostly trains its skills (%s floor)", async (floor) => {
    game = await openPack(5, { seed: { floor } });
    await expect(texts(game, ".ui-topbar h1")).resolves.toEqual(["Brilliant"]);
    await expect(game.page.locator(".pack-head.preview").count()).resolves.toBe(1);
    // Pack 5 starts at 5 × 11 + 1 = 56.
    await expect(texts(game, ".pack-meta")).resolves.toEqual(["Opens at level 56"]);
    await expect(texts(game, ".pack-lessons h2")).resolves.toEqual(["Mostly trains"]);
    await expect(texts(game, ".skill-row .skill-name")).resolves.toEqual(["Trick", "Memory", "Focus"]);
    // The rows are there but carry no amounts: a preview names the skills without promising
    // numbers.
    await expect(texts(game, ".skill-label")).resolves.toEqual(["", "", ""]);
    await expect(game.page.locator(".trick-chip, .skill-dot").count()).resolves.toBe(0);
    await expect(texts(game, ".coming-soon")).resolves.toEqual(["New levels coming soon"]);
    await game.shot(`pack-preview-${floor}`);
    await game.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await game.tapOn("[data-brain]");
    await game.page.waitForSelector('#app[data-screen="brain"]');
  });
});
