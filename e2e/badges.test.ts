/*
 * Checks what the badges screen shows for different saves: the texts and counts of the goals, the
 * hidden secrets, the medals' motion and the colours on both floors. Each test gets there as a
 * player would, from the map through the profile, with the clock set to a fixed day and the save
 * seeded before launch. Texts, styles and sizes are then read from the live page, and colours are
 * compared as numbers. The page is kept in `game`, which the afterEach hook checks for errors and
 * closes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { colours, luminance, type Rgb } from "./colour";
import { type GamePage, openGame, type OpenOptions } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

const launchTime = new Date(2026, 11, 23, 10, 0, 0);
const today = "Wed Dec 23 2026";

/** Opens the game on the journey map (the daily boost already offered today) and walks to the badges. */
async function openBadges(opts: OpenOptions = {}): Promise<GamePage> {
  // `seed` comes after `...opts` and is merged by hand, otherwise a test's own seed would replace
  // the whole object and lose `dailySeen`. Passing `{ seed: { floor: "dark" } }` thus seeds both
  // `dailySeen` and `floor`.
  const g = await openGame({ clock: launchTime, ...opts, seed: { dailySeen: today, ...opts.seed } });
  await g.tapOn("[data-profile]");
  await g.page.waitForSelector('#app[data-screen="profile"]');
  await g.page.getByText("See all").first().click();
  await g.page.waitForSelector('#app[data-screen="badges"] .goal-row');
  return g;
}

/**
 * `allTextContents` does not wait and gives an empty list when nothing matches, which is why
 * `openBadges` waits for a goal row before it returns.
 */
const texts = (g: GamePage, sel: string) => g.page.locator(sel).allTextContents();

describe("the badges screen", () => {
  it("shows a new game's goals, hidden secrets and the note", async () => {
    game = await openBadges();
    await expect(texts(game, "h1")).resolves.toContain("Badges");
    await expect(texts(game, ".goal-name")).resolves.toEqual([
      "Hot Paws",
      "Trick Hunter",
      "Star Folder",
      "Title Climber",
      "Big Brain",
      "Daily Fox",
    ]);
    await expect(texts(game, ".goal-text")).resolves.toEqual([
      "Keep a 3 day streak",
      "Solve 5 levels",
      "Get 3 stars on 3 levels",
      "Earn 1 title",
      "Reach brain level 2",
      "Do a daily boost",
    ]);
    // In the order of the names above: a new game already stands at 1 for the streak and for the
    // brain level, and at 0 for the rest.
    await expect(texts(game, ".goal-count")).resolves.toEqual(["1 / 3", "0 / 5", "0 / 3", "0 / 1", "1 / 2", "0 / 1"]);
    await expect(texts(game, ".secret-heading")).resolves.toEqual(["Secret badges · 0 / 3"]);
    await expect(texts(game, ".secret-name")).resolves.toEqual(["???", "???", "???"]);
    await expect(texts(game, ".secret-riddle")).resolves.toEqual([
      "“Some doors open twice.”",
      "“Blink and it is done.”",
      "“Bosses fear a perfect score.”",
    ]);
    await expect(texts(game, ".badges-note")).resolves.toEqual([
      "Secret badges hide until you find them. Read the riddles.",
    ]);
    const look = await game.page.locator(".secret-riddle").first().evaluate((n) => getComputedStyle(n).fontStyle);
    expect(look).toBe("italic");
    await game.shot("badges-new-game");
  });

  it("lets the hidden medals wobble one after another, and holds them still under reduced motion", async () => {
    const motion = (g: GamePage) =>
      g.page
        .locator(".secret.hidden .medal")
        .evaluateAll((ns) => ns.map((n) => [getComputedStyle(n).animationName, getComputedStyle(n).animationDelay]));
    game = await openBadges();
    await expect(motion(game)).resolves.toEqual([
      ["medal-wobble", "0s"],
      ["medal-wobble", "1.3s"],
      ["medal-wobble", "2.6s"],
    ]);
    // The hook closes only the page held in `game` at the end, so the first one has to be closed
    // before the variable is reused.
    await game.close();
    game = await openBadges({ reducedMotion: true });
    const still = await motion(game);
    // Only the names are compared, since a delay can keep its computed value while no animation
    // runs.
    expect(still.map(([name]) => name)).toEqual(["none", "none", "none"]);
  });

  it("aims a best streak of 7 at 14", async () => {
    // Seven days in a row in March, while the clock stands in December: the streak is long over,
    // so the 7 on the goal can only come from the best one.
    const playDays = ["2026-03-01", "2026-03-02", "2026-03-03", "2026-03-04", "2026-03-05", "2026-03-06", "2026-03-07"];
    game = await openBadges({ seed: { "zonkle-save": JSON.stringify({ v: 1, coins: 40, playDays }) } });
    const row = game.page.locator('.goal-row[data-badge="streak"]');
    await expect(row.locator(".goal-name").textContent()).resolves.toBe("Hot Paws II");
    await expect(row.locator(".goal-text").textContent()).resolves.toBe("Keep a 14 day streak");
    await expect(row.locator(".goal-count").textContent()).resolves.toBe("7 / 14");
    // The drawn width against that of the bar around it: 7 of 14 days is 0.5, and two digits of
    // closeness allow a difference below 0.005.
    const fill = await row.locator(".goal-fill").evaluate((n) => n.getBoundingClientRect().width / n.parentElement!.getBoundingClientRect().width);
    expect(fill).toBeCloseTo(0.5, 2);
    await game.shot("badges-streak-7");
  });

  it.each(["white", "dark"])("tints every goal row with its own badge's colours, at tier 0 too (%s floor)", async (floor) => {
    game = await openBadges({ seed: { floor } });
    const rows = game.page.locator(".goal-row");
    await expect(rows.evaluateAll((ns) => ns.map((n) => n.getAttribute("data-tier")))).resolves.toEqual(["0", "0", "0", "0", "0", "0"]);
    // Turns a colour into text with rounded channels, so that a Set and `toContain` compare by
    // value; two arrays with equal numbers would count as different.
    const key = (c: Rgb) => c.map(Math.round).join(",");
    const grounds = (await colours(rows, "background-color")).map(key);
    const edges = (await colours(rows, "border-top-color")).map(key);
    // six badges, six colours: no row falls back to a grey of the card
    expect(new Set(grounds).size).toBe(6);
    expect(new Set(edges).size).toBe(6);
    const card = key((await colours(game.page.locator(".goal-card"), "background-color"))[0]);
    expect(grounds).not.toContain(card);
  });

  it.each([
    ["white", "sits in the drawing's own greys"],
    ["dark", "sits back in dark greys, below every earned medal"],
  ])("on the %s floor a medal not earned yet %s", async (floor) => {
    // Builds `{ 1: 3, 2: 3, … 14: 3 }`, three stars for each of the 14 levels done. Together with
    // seven play days ending on the launch day this earns some medals and leaves others unearned.
    const stars = Object.fromEntries(Array.from({ length: 14 }, (_, i) => [i + 1, 3]));
    const playDays = ["2026-12-17", "2026-12-18", "2026-12-19", "2026-12-20", "2026-12-21", "2026-12-22", "2026-12-23"];
    game = await openBadges({ seed: { floor, "zonkle-save": JSON.stringify({ v: 1, levelsDone: 14, stars, playDays }) } });
    const off = await colours(game.page.locator(".goal-row .medal.off > circle"), "fill");
    const lit = await colours(game.page.locator(".goal-row .medal:not(.off) > circle"), "fill");
    // Both groups must have members: the loops below would pass without checking anything on an
    // empty `off`, and `Math.min` of an empty `lit` is Infinity, which any luminance stays under.
    expect(off.length).toBeGreaterThan(0);
    expect(lit.length).toBeGreaterThan(0);
    if (floor === "white") {
      for (const c of off) expect(c.map(Math.round)).toEqual([217, 212, 230]);
    } else {
      // Measured against the darkest earned medal, so even the brightest unearned one has to lie
      // below all of the earned ones.
      const dimmest = Math.min(...lit.map(luminance));
      for (const c of off) expect(luminance(c)).toBeLessThan(dimmest);
      // and below the screen's text, which is what the eye should find first
      const ink = (await colours(game.page.locator(".goal-name").first(), "color"))[0];
      // Under a third of the text's luminance: for text at 0.9, an unearned medal must stay below
      // 0.3.
      for (const c of off) expect(luminance(c)).toBeLessThan(luminance(ink) / 3);
    }
    // The floor is part of the name, so the two runs of this test do not write the same
    // screenshot.
    await game.shot(`badges-earned-${floor}`);
  });

  it("goes back to the profile", async () => {
    game = await openBadges();
    await game.tapOn("[data-back]");
    // This wait is the assertion: if back led anywhere else, it would time out and fail the test.
    await game.page.waitForSelector('#app[data-screen="profile"]');
  });
});
