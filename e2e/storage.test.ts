// Progress that survives the device: a full store, a damaged record beside a good backup, two tabs,
// a clock moved back and forth, hostile event data and values out of range. Each test reads the
// real stored records back the way a support engineer would.

import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame, type OpenOptions } from "./harness";
import { launchDay, launchTime, saveFor } from "./levels";

/**
 * A list, because the two-tab test has two pages at once. Errors are checked on each, but close()
 * is called on the first alone, so the page from open() must come before any tab opened from it.
 */
let games: GamePage[] = [];
afterEach(async () => {
  for (const g of games) expect(g.errors).toEqual([]);
  await games[0]?.close();
  games = [];
});

/**
 * Registers the page for the afterEach hook. A tab from openTab() does not pass through here and
 * has to be pushed by hand.
 */
async function open(opts: OpenOptions): Promise<GamePage> {
  const g = await openGame(opts);
  games.push(g);
  return g;
}

const screen = (g: GamePage) => g.page.locator("#app").getAttribute("data-screen");
const text = (g: GamePage, sel: string) => g.page.locator(sel).first().textContent();
/**
 * Returns the locator and not its text, so callers can wait for the notice, read inside it or
 * count it. count() does not wait, so 0 means absent at that moment.
 */
const notice = (g: GamePage, kind: string) => g.page.locator(`.notice-layer[data-notice="${kind}"]`);

/**
 * The part of the save record these tests name. Casting to it checks nothing at run time.
 */
interface Save {
  v: number;
  levelsDone: number;
  coins: number;
  hearts: number;
  stars: Record<string, number>;
  dailyDate: string;
  chestWeek: string;
  outbox: { type: string; data?: Record<string, unknown> }[];
}

/** Opens level 1 from the map and solves it as a player does, up to the win sheet. */
async function solveLevel1(g: GamePage, firstTime = false): Promise<void> {
  await g.tapOn('[data-stop="1"]');
  await g.page.waitForSelector('section.puzzle[data-lv="balloons"] .scene > *');
  // The rules card is tapped away only for a player whose save could not be loaded; the tests that
  // seed a saveFor record leave `firstTime` off.
  if (firstTime) await g.tapOn("[data-rules-ok]");
  await g.tapOn('.q-token[data-q="o"]');
  await g.page.waitForSelector('.sheet-layer[data-kind="win"]:not([hidden]) .win-title');
}

/**
 * The page's clock is run 2500 ms on so that the splash's timers fire before ready() waits for the
 * game.
 */
async function reload(g: GamePage): Promise<void> {
  await g.reload();
  await g.page.clock.runFor(2500);
  await g.ready();
}

// a long record of each kind that cannot be loaded: 20 KB of it
const unreadable = [
  ["broken JSON", `{"v":1,"coins":120,"note":"${"x".repeat(20_000)}`],
  ["a record of a future version", JSON.stringify({ v: 7, levelsDone: 30, coins: 2000, note: "x".repeat(20_000) })],
] as const;

describe("a stored record that cannot be loaded", () => {
  it.each(unreadable)("%s is kept as it is on a full store, and the player is told once that progress cannot be saved", async (_kind, original) => {
    // The filler entries leave no room to copy the 20 KB original to the backup key, so the only
    // intact copy is the one under zonkle-save, and it must stay untouched.
    const g = await open({ clock: launchTime, seed: { "zonkle-save": original, dailySeen: launchDay }, fillStore: true });
    await expect(g.storage("zonkle-save")).resolves.toBe(original);
    await expect(notice(g, "save").locator("h2").textContent()).resolves.toBe("Progress can't be saved right now");
    await g.shot("storage-cannot-save");
    await g.tapOn('.notice-layer[data-notice="save"] [data-notice-ok]');
    await expect(notice(g, "save").count()).resolves.toBe(0);
    // play goes on, and nothing played overwrites the record that is not backed up
    await solveLevel1(g, true);
    await expect(g.storage("zonkle-save")).resolves.toBe(original);
    await expect(notice(g, "save").count()).resolves.toBe(0);
    // once there is room again, the record goes to the backup before anything replaces it
    await g.page.evaluate(() => {
      // Object.keys returns a fixed list, so removing entries while looping skips none.
      for (const k of Object.keys(localStorage)) if (k.startsWith("filler-")) localStorage.removeItem(k);
    });
    await reload(g);
    // Both halves matter: the exact original is in the backup, and a fresh version 1 record has
    // taken its place.
    await expect(g.storage("zonkle-save-backup")).resolves.toBe(original);
    await expect(g.record<Save>("zonkle-save")).resolves.toMatchObject({ v: 1 });
    await expect(notice(g, "save").count()).resolves.toBe(0);
  });

  it("beside a good backup leaves that backup as it was", async () => {
    const backup = saveFor(13, { points: 400, stars: { 1: 3, 2: 3 } });
    const g = await open({ clock: launchTime, seed: { "zonkle-save": "{broken", "zonkle-save-backup": backup, dailySeen: launchDay } });
    await expect(g.record<Save>("zonkle-save")).resolves.toMatchObject({ v: 1 });
    await expect(g.storage("zonkle-save-backup")).resolves.toBe(backup);
    // The second start finds the record written by the first, not the broken one; that start must
    // leave the older backup alone too.
    await reload(g);
    await expect(g.storage("zonkle-save-backup")).resolves.toBe(backup);
  });
});

describe("two tabs of the game", () => {
  it("play one at a time: the other offers to play there, and no solve or coin is lost", { timeout: 120_000 }, async () => {
    const a = await open({ clock: launchTime, seed: { "zonkle-save": saveFor(1), dailySeen: launchDay } });
    const b = await a.openTab();
    games.push(b);
    await b.ready();
    // the tab opened last plays; the first shows a calm cover instead of a stale game
    await notice(a, "tab").waitFor();
    await expect(text(a, '.notice-layer[data-notice="tab"] h2')).resolves.toBe("Zonkle is open in another tab");
    await expect(notice(b, "tab").count()).resolves.toBe(0);
    await a.shot("storage-other-tab");

    // The tap makes the page load again. The wait is set up together with the tap, because a load
    // that finished before the wait began would be missed.
    await Promise.all([a.page.waitForEvent("load"), a.tapOn('.notice-layer[data-notice="tab"] [data-notice-ok]')]);
    await a.ready();
    await notice(b, "tab").waitFor();
    await solveLevel1(a);
    const solved = (await a.record<Save>("zonkle-save")) as Save;
    expect(solved.levelsDone).toBe(1);
    // saveFor(1) starts with 500 coins, so anything above that was paid for the solve.
    expect(solved.coins).toBeGreaterThan(500);

    // the other tab, still showing the old coins, plays here: it starts from the solve
    await Promise.all([b.page.waitForEvent("load"), b.tapOn('.notice-layer[data-notice="tab"] [data-notice-ok]')]);
    await b.ready();
    await notice(a, "tab").waitFor();
    await b.page.waitForSelector('[data-stop="2"]');
    await b.tapOn('[data-stop="2"]');
    await b.page.waitForSelector("section.puzzle [data-hint]");
    await b.tapOn("[data-hint]");
    await b.tapOn("[data-hint-use]");
    const after = (await b.record<Save>("zonkle-save")) as Save;
    expect(after.levelsDone).toBe(1);
    expect(after.stars["1"]).toBeGreaterThanOrEqual(1);
    // A hint costs 30. If the solve left 520, this tab must end at 490; had it spent from its old
    // 500, it would show 470 and the solve's coins would be lost.
    expect(after.coins).toBe(solved.coins - 30);
    // arrayContaining ignores order and further events; what counts is that the first tab's solve
    // and this tab's hint are both in the one record.
    expect(after.outbox.map((e) => e.type)).toEqual(expect.arrayContaining(["solve", "hint"]));
  });
});

describe("a clock moved back", () => {
  it("never opens the daily boost of a day already paid, and a new day still brings a new one", { timeout: 90_000 }, async () => {
    // No dailySeen is seeded here, so the game opens on the daily boost instead of the map.
    const g = await open({ clock: launchTime, seed: { "zonkle-save": saveFor(1) } });
    await expect(screen(g)).resolves.toBe("daily");
    await g.tapOn("[data-play]");
    await g.page.waitForSelector('.puzzle[data-lv="balloons"] .scene > *');
    await g.tapOn('.q-token[data-q="o"]');
    await g.page.waitForSelector(".win-sheet");
    const { coins } = (await g.record<Save>("zonkle-save")) as Save;
    expect(coins).toBeGreaterThanOrEqual(520);

    // Goes back one and two days, returns to the paid day, and does part of it again. Each of
    // these days is on or before the stored dailyDate, the 23rd, so coins and date must not change
    // on any start.
    for (const day of [22, 21, 23, 22, 23]) {
      await g.page.clock.setSystemTime(new Date(2026, 11, day, 10, 0, 0));
      await reload(g);
      await expect(screen(g)).resolves.toBe("journey");
      await g.tapOn("[data-daily]");
      await expect(text(g, ".daily-card h1")).resolves.toBe("Boost done!");
      await expect(g.page.locator("[data-play]").count()).resolves.toBe(0);
      await expect(g.record<Save>("zonkle-save")).resolves.toMatchObject({ coins, dailyDate: "Wed Dec 23 2026" });
    }
    // The 24th is the first day after dailyDate, so the boost opens again.
    await g.page.clock.setSystemTime(new Date(2026, 11, 24, 10, 0, 0));
    await reload(g);
    await expect(screen(g)).resolves.toBe("daily");
    await expect(text(g, ".daily-card h1")).resolves.toBe("Daily brain boost");
  });

  it("never opens the weekly chest of a week already paid, nor of any week before it", { timeout: 90_000 }, async () => {
    // 14 December 2026 is a Monday: the list covers that whole week and Monday to Friday of the
    // next. The paid week is stored by its Monday, 2026-12-21, and the chest adds 50 coins to the
    // 100.
    const lit = ["14", "15", "16", "17", "18", "19", "20", "21", "22", "23", "24", "25"].map((d) => `2026-12-${d}`);
    const friday = new Date(2026, 11, 25, 10, 0, 0);
    const g = await open({ clock: friday, seed: { "zonkle-save": JSON.stringify({ v: 1, coins: 100, playDays: lit }), dailySeen: friday.toDateString() } });
    await g.tapOn("[data-streak]");
    await g.tapOn("[data-chest]");
    await expect(g.record<Save>("zonkle-save")).resolves.toMatchObject({ coins: 150, chestWeek: "2026-12-21" });
    // The 18th lies in the fully played week of the 14th, the 11th in the week before, and the
    // 25th in the paid week. All are at or before chestWeek, so none may offer a chest.
    for (const day of [18, 11, 25, 18]) {
      const date = new Date(2026, 11, day, 10, 0, 0);
      await g.page.clock.setSystemTime(date);
      await reload(g);
      await expect(screen(g)).resolves.toBe("daily");
      await g.tapOn("[data-close]");
      await g.tapOn("[data-streak]");
      await g.page.waitForSelector('#app[data-screen="streak"] .chest-block');
      // count() does not wait, so the chest block has to be on screen first; otherwise 0 could
      // just mean the screen was not drawn yet.
      await expect(g.page.locator("[data-chest]").count()).resolves.toBe(0);
      await expect(g.record<Save>("zonkle-save")).resolves.toMatchObject({ coins: 150, chestWeek: "2026-12-21" });
    }
  });
});

describe("hostile values in a stored record", () => {
  it("event data nested 6,000 deep is dropped on load, so the next solve is saved and survives a reload", async () => {
    // Built as text; with 2 in place of 6000 it would read {"a":{"a":1}}.
    const deep = `${'{"a":'.repeat(6000)}1${"}".repeat(6000)}`;
    // Swaps the closing brace for an outbox key at the very end. If the save already has an
    // outbox, this one counts, since JSON.parse keeps the last of two equal keys.
    const save = saveFor(1).replace(/}$/, `,"outbox":[{"at":1,"type":"wrong","data":${deep}}]}`);
    const g = await open({ clock: launchTime, seed: { "zonkle-save": save, dailySeen: launchDay } });
    await solveLevel1(g);
    await reload(g);
    const rec = (await g.record<Save>("zonkle-save")) as Save;
    expect(rec.levelsDone).toBe(1);
    expect(rec.coins).toBeGreaterThan(500);
    expect(rec.outbox.map((e) => e.type)).toContain("solve");
    // The nested value alone is 36,001 characters (6000 × 5 + 1 + 6000), so an outbox under 2000
    // cannot still hold it.
    expect(JSON.stringify(rec.outbox).length).toBeLessThan(2000);
  });

  it("a heart count of 1e9 is stored as 3 from the first save of the start", async () => {
    const g = await open({ clock: launchTime, seed: { "zonkle-save": saveFor(1, { hearts: 1e9, playDays: [] }), dailySeen: launchDay } });
    // Only the heart count is brought into range; the rest of the record is kept. saveFor(1)
    // stands at level 1 with no level done yet.
    await expect(g.record<Save>("zonkle-save")).resolves.toMatchObject({ hearts: 3, levelsDone: 0, coins: 500 });
  });
});

describe("keeping the game's storage", () => {
  it("asks the browser once, after the first solve, and plays on whatever it answers", async () => {
    const g = await open({ clock: launchTime, seed: { "zonkle-save": saveFor(1), dailySeen: launchDay } });
    await g.page.evaluate(() => {
      const w = window as unknown as { __asked: number };
      w.__asked = 0;
      // Replaces the browser's own call with one that counts and answers no. It has to be in place
      // before the solve, which is what sets off the question.
      navigator.storage.persist = async () => {
        w.__asked += 1;
        return false;
      };
    });
    const asked = () => g.page.evaluate(() => (window as unknown as { __asked: number }).__asked);
    await expect(asked()).resolves.toBe(0);
    await solveLevel1(g);
    // The answer arrives asynchronously, so this waits until it has been stored before counting.
    await g.page.waitForFunction(() => localStorage.getItem("keepAsked") === "refused");
    await expect(asked()).resolves.toBe(1);
    await g.tapOn("[data-next]");
    // Waits for a puzzle of another kind than the one just solved, so the last count is taken with
    // the next level on screen.
    await g.page.waitForSelector('section.puzzle[data-lv]:not([data-lv="balloons"])');
    await expect(asked()).resolves.toBe(1);
  });
});
