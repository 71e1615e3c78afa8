/*
 * Plays the puzzle screen in a browser and checks what the player sees against what is stored.
 * Most tests seed a saved record, enter a level through its stop on the map and then move a paused
 * clock by hand, so delays can be checked to within a few dozen milliseconds. The open page is
 * kept in one shared variable, which the hook after each test checks for errors, closes and
 * clears. The last test runs on real time instead and asks the browser's debugging protocol what
 * the page still holds after many levels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame, type OpenOptions } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  // The page is still null if opening it failed, and the fallback keeps this check from hiding
  // that first error.
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

/**
 * Months count from zero, so 11 is December.
 */
const launchTime = new Date(2026, 11, 23, 10, 0, 0);
/**
 * Written the way toDateString writes a date, and it must name the same day as the clock above.
 */
const today = "Wed Dec 23 2026";

/**
 * The given fields come last and override the defaults. Hearts are stamped with the clock's own
 * start, so no time has passed since then when a level opens.
 */
function save(fields: Record<string, unknown>): string {
  return JSON.stringify({ v: 1, coins: 500, hearts: 3, heartsAt: launchTime.getTime(), seenRules: true, ...fields });
}

/** The game opened on the journey map, then on a level through its stop; its clock moves only when told. */
async function openLevel(level: number, opts: OpenOptions = {}): Promise<GamePage> {
  // Spreading the options would replace the whole seed, so it is merged again afterwards. A test
  // that seeds only a save thus keeps the daily mark, and can still override it.
  const g = await openGame({ clock: launchTime, pauseClock: true, ...opts, seed: { dailySeen: today, ...opts.seed } });
  await g.page.waitForSelector('#app[data-screen="journey"] .walker');
  await g.page.locator(`[data-stop="${level}"]`).click();
  // The scene's box alone isn't enough; something must have been drawn in it before the clock
  // moves.
  await g.page.waitForSelector(".puzzle .scene > *");
  await g.page.clock.runFor(100);
  return g;
}

/** A screenshot once the look's own transitions (which run on real time) have played. */
async function look(g: GamePage, name: string): Promise<void> {
  await g.settled();
  await g.shot(name);
}

const text = (g: GamePage, sel: string) => g.page.locator(sel).first().textContent();
const sheetKind = (g: GamePage) => g.page.locator(".sheet-layer").getAttribute("data-kind");

describe("the puzzle screen", () => {
  it("opens level 1 of a new game on the rules sheet, and wins it through the question", async () => {
    game = await openLevel(1, { seed: { "zonkle-save": save({ seenRules: false, levelsDone: 0 }) } });
    await expect(sheetKind(game)).resolves.toBe("rules");
    await game.page.clock.runFor(2000);
    await look(game, "puzzle-rules");
    // The rules can't be waved away by a tap outside; only their own button closes them.
    await game.page.mouse.click(200, 120); // beside the sheet
    await expect(sheetKind(game)).resolves.toBe("rules");
    await game.tapOn("[data-rules-ok]");
    await expect(game.page.locator(".sheet-layer").isHidden()).resolves.toBe(true);
    await look(game, "puzzle-level-1");
    await game.page.clock.runFor(4000);
    await game.tapOn('.q-token[data-q="o"]');
    // The win sheet comes after a delay, and with the clock paused it would never appear unless
    // time is moved on.
    await game.page.clock.runFor(900 + 700);
    await game.page.waitForSelector(".win-sheet", );
    await game.page.clock.runFor(2500);
    await expect(text(game, ".win-title")).resolves.toBe("Brilliant!");
    // Accepts 0:00 to 0:09 only.
    await expect(text(game, ".win-time")).resolves.toMatch(/^0:0\d$/);
    await look(game, "puzzle-win");
    const rec = await game.record<{ levelsDone: number; stars: Record<string, number> }>("zonkle-save");
    expect(rec?.levelsDone).toBe(1);
    expect(rec?.stars["1"]).toBe(3);
    // Reads the style anew at each call, so two calls with time between them show whether the tail
    // moved.
    const tailAngle = () => game!.page.locator(".dial-tail").evaluate((n) => (n as SVGGElement).style.transform);
    const before = await tailAngle();
    await game.page.clock.runFor(200);
    expect(await tailAngle()).not.toBe(before); // the tail swings until stopped
    await game.tapOn("[data-dial]");
    await game.page.clock.runFor(4000);
    // Where the tail stops isn't fixed by the test, so any of the three amounts is accepted.
    await expect(text(game, "[data-dial]")).resolves.toMatch(/^Watch ad: \+(20|30|50)$/);
    await look(game, "puzzle-win-dial");
    await game.tapOn("[data-next]");
    await game.page.waitForSelector('.puzzle[data-lv="smallest"]');
    await expect(text(game, ".puzzle-title")).resolves.toBe("Level 2");
  });

  it("shakes, takes a heart and talks on a wrong try, then opens the help and settings sheets", async () => {
    game = await openLevel(2, { seed: { "zonkle-save": save({ levelsDone: 1, stars: { 1: 3 } }) } });
    const hearts = game.page.locator('[data-frame="hearts"]');
    await expect(hearts.getAttribute("aria-label")).resolves.toBe("3 hearts");
    await game.tapOn(".scene .prop");
    // Checked before the clock is moved, while the shake has just begun.
    await expect(game.page.locator(".stage-card.wrong").count()).resolves.toBe(1);
    await expect(hearts.getAttribute("aria-label")).resolves.toBe("2 hearts");
    await game.page.clock.runFor(800);
    await look(game, "puzzle-wrong");
    await expect(game.page.locator(".narrator.show .bubble").textContent()).resolves.not.toBe("");
    await game.tapOn("[data-hint]");
    await expect(sheetKind(game)).resolves.toBe("stuck");
    await game.page.clock.runFor(500);
    await look(game, "puzzle-stuck");
    await game.tapOn("[data-close]");
    await game.tapOn("[data-menu]");
    await expect(sheetKind(game)).resolves.toBe("settings");
    await look(game, "puzzle-settings");
    await game.tapOn('[data-toggle="music"]');
    const settings = await game.record<{ music: boolean }>("settings");
    expect(settings?.music).toBe(false);
    await game.tapOn("[data-close]");
    await expect(game.page.locator(".sheet-layer").isHidden()).resolves.toBe(true);
  });

  it("follows the last heart with the out-of-hearts sheet 900 ms later", async () => {
    game = await openLevel(2, { seed: { "zonkle-save": save({ levelsDone: 1, stars: { 1: 3 }, hearts: 1, coins: 59 }) } });
    await game.tapOn(".scene .prop");
    // 850 ms is just short of the 900 and the next 100 ms carry it to 950, so the two checks close
    // in on the delay from both sides.
    await game.page.clock.runFor(850);
    await expect(game.page.locator(".sheet-layer").isHidden()).resolves.toBe(true);
    await game.page.clock.runFor(100);
    await expect(sheetKind(game)).resolves.toBe("out");
    // With 59 coins the refill for coins isn't offered, and the one for watching an ad remains.
    await expect(game.page.locator("[data-refill]").count()).resolves.toBe(0);
    await expect(game.page.locator("[data-refill-ad]").count()).resolves.toBe(1);
    await game.page.clock.runFor(500);
    await look(game, "puzzle-out-of-hearts");
  });

  it("goes back to the map", async () => {
    game = await openLevel(2, { seed: { "zonkle-save": save({ levelsDone: 1, stars: { 1: 3 } }) } });
    await game.tapOn("[data-back]");
    await game.page.waitForSelector('#app[data-screen="journey"]');
  });
});

describe("levels the player has left", () => {
  it("leave no listener on the window or the document, no element and no document behind once the player is back on the map", async () => {
    // No clock is set here, so the daily mark and the hearts' stamp are taken from the real time.
    game = await openGame({ seed: { dailySeen: new Date().toDateString(), "zonkle-save": JSON.stringify({ v: 1, coins: 500, hearts: 3, heartsAt: Date.now(), seenRules: true, levelsDone: 11 }) } });
    const g = game;
    const cdp = await g.page.context().newCDPSession(g.page);
    await cdp.send("Performance.enable");
    const objectId = async (expression: string) => ((await cdp.send("Runtime.evaluate", { expression })).result.objectId ?? "");
    /** What the page holds with the map shown: the window's and the document's listeners, the elements shown, the documents alive. */
    const held = async () => {
      // Documents that nothing refers to any more are still counted until they are collected, so
      // garbage goes first.
      await cdp.send("HeapProfiler.collectGarbage");
      const listeners: string[] = [];
      for (const target of ["window", "document"]) {
        const { listeners: on } = await cdp.send("DOMDebugger.getEventListeners", { objectId: await objectId(target) });
        // Listeners of the same kind stay separate entries, so one left behind by each level makes
        // the list longer.
        listeners.push(...on.map((l) => `${target} ${l.type}${l.useCapture ? " capture" : ""}`));
      }
      const { metrics } = await cdp.send("Performance.getMetrics");
      const documents = metrics.find((m) => m.name === "Documents")?.value;
      // in the body: the head keeps each level's style sheet once it came, as the level's code stays loaded
      const elements = await g.page.evaluate(() => document.body.getElementsByTagName("*").length);
      // Sorted so that the order in which listeners were added doesn't matter.
      return { listeners: listeners.sort(), elements, documents };
    };
    const play = async (level: number) => {
      await g.page.locator(`[data-stop="${level}"]`).click();
      await g.page.locator(".puzzle .scene[data-scene] > *").first().waitFor();
      await g.page.locator(".puzzle [data-back]").first().click();
      await g.page.locator('#app[data-screen="journey"] [data-stop="1"]').waitFor();
      await g.settled();
    };
    // The first visit brings in whatever is set up once and kept, so the baseline is taken after
    // it. Level 1 is played last again so that both measurements follow the same level.
    await play(1);
    const first = await held();
    for (let level = 2; level <= 11; level++) await play(level);
    await play(1);
    expect(await held()).toEqual(first);
  });
});
