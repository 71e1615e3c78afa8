/*
 * Opens the settings screen in a browser and checks what its controls show, what they store and
 * where they lead. Every test goes through openSettings, which reaches the screen by taps, and
 * keeps the page in the shared `game` variable. From there it taps a control and reads back
 * visible text, aria-checked, computed styles or the stored records. The afterEach hook depends on
 * `game` being set: it fails a test whose page reported errors, then closes the page.
 */
import { afterEach, describe, expect, it } from "vitest";
import { colours } from "./colour";
import { type GamePage, openGame, type OpenOptions } from "./harness";

let game: GamePage | null = null;
// A test that fails before its page is open leaves `game` null; the error list then falls back to
// empty and the close is skipped.
afterEach(async () => {
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

/**
 * Months count from 0, so 11 is December: this is 10:00 local time on the 23rd. `today` is the
 * same day as toDateString writes it, and the two have to change together.
 */
const launchTime = new Date(2026, 11, 23, 10, 0, 0);
const today = "Wed Dec 23 2026";

/** The settings screen, reached as a player does: the profile button, then the gear. */
async function openSettings(opts: OpenOptions = {}): Promise<GamePage> {
  // `seed` is spelled out after `...opts` so that a test's seed is merged with dailySeen instead
  // of replacing it: { seed: { floor: "dark" } } ends up as { dailySeen: today, floor: "dark" }. A
  // `clock` in opts does replace the launch time.
  const g = await openGame({ clock: launchTime, ...opts, seed: { dailySeen: today, ...opts.seed } });
  await g.page.waitForSelector('#app[data-screen="journey"]');
  await g.tapOn("[data-profile]");
  await g.page.waitForSelector('#app[data-screen="profile"]');
  await g.tapOn("[data-settings]");
  await g.page.waitForSelector('#app[data-screen="settings"] .swatches');
  return g;
}

/**
 * allTextContents does not wait and gives an empty list when nothing matches, so it relies on
 * openSettings having waited for the swatches. getAttribute does wait, and throws if the selector
 * matches more than one element.
 */
const texts = (g: GamePage, sel: string) => g.page.locator(sel).allTextContents();
const checked = (g: GamePage, sel: string) => g.page.locator(sel).getAttribute("aria-checked");

describe("the settings screen", () => {
  it.each(["white", "dark"])("lays out every group on the %s floor", async (floor) => {
    game = await openSettings({ seed: { floor } });
    await expect(texts(game, ".settings h2")).resolves.toEqual(["Look", "Sound", "Reminders", "Your progress", "Game", "About"]);
    await expect(checked(game, `[data-floor-choice="${floor}"]`)).resolves.toBe("true");
    await expect(texts(game, ".row-value")).resolves.toEqual(["English", "0.4.4"]);
    await expect(texts(game, ".settings-footer")).resolves.toEqual(["by Mossbell Studios"]);
    await game.shot(`settings-${floor}`);
    await game.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await game.shot(`settings-${floor}-end`);
  });

  it.each(["white", "dark"])("on the %s floor each swatch is a picture of its own floor, chosen or not", async (floor) => {
    game = await openSettings({ seed: { floor } });
    // Rounds each channel and joins them, so [21.7, 19.2, 42] becomes "22,19,42" and small
    // fractions in a computed colour do not matter.
    const key = (cs: number[][]) => cs.map((c) => c.map(Math.round).join(","));
    for (const [swatch, ground, card] of [
      ["white", "255,255,255", "244,243,251"],
      ["dark", "22,19,42", "36,32,63"],
    ]) {
      const chip = game.page.locator(`.swatch-${swatch} .swatch-chip`);
      // the floor's own colours, never dimmed into a grey by the choice
      await expect(colours(chip, "background-color").then(key)).resolves.toEqual([ground]);
      await expect(colours(chip.locator(".swatch-card"), "background-color").then(key)).resolves.toEqual([card]);
      // An element's computed opacity leaves out its ancestors', so the loop multiplies them all
      // the way up: a chip at 1 inside a group at 0.5 would give 0.5 and fail.
      const dim = await chip.evaluate((n) => {
        let o = 1;
        for (let e: Element | null = n; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
        return o;
      });
      expect(dim).toBe(1);
    }
    await game.shot(`settings-swatches-${floor}`);
  });

  it("turns sound effects off and stores exactly the settings record", async () => {
    game = await openSettings();
    await game.tapOn('[data-toggle="sound"]');
    await expect(checked(game, '[data-toggle="sound"]')).resolves.toBe("false");
    // Compares the raw text, so a changed key order, an extra key or another version number fails
    // too. Only `sound` differs from the untouched settings.
    await expect(game.storage("settings")).resolves.toBe('{"v":2,"sound":false,"music":true,"vibration":true,"reminders":true,"remindAt":"evening"}');
  });

  it("picks the dark floor: stored, the theme colour set, the check moved", async () => {
    game = await openSettings();
    await game.tapOn('[data-floor-choice="dark"]');
    await expect(game.storage("floor")).resolves.toBe("dark");
    // #16132a is 22, 19, 42 in decimal, the same ground colour the dark swatch is checked against
    // above.
    await expect(game.page.locator('meta[name="theme-color"]').getAttribute("content")).resolves.toBe("#16132a");
    await expect(checked(game, '[data-floor-choice="dark"]')).resolves.toBe("true");
    await expect(checked(game, '[data-floor-choice="white"]')).resolves.toBe("false");
    await expect(game.page.evaluate(() => document.documentElement.dataset.floor)).resolves.toBe("dark");
  });

  it("hides the reminder times while reminders are off, and toasts when they come back on", async () => {
    game = await openSettings();
    await expect(game.page.locator(".remind-times").isVisible()).resolves.toBe(true);
    await game.tapOn('[data-toggle="reminders"]');
    await expect(game.page.locator(".remind-times").isVisible()).resolves.toBe(false);
    await expect(game.record("settings")).resolves.toMatchObject({ reminders: false });
    await game.tapOn('[data-toggle="reminders"]');
    await expect(game.page.locator(".remind-times").isVisible()).resolves.toBe(true);
    await expect(game.page.locator(".toast").textContent()).resolves.toBe("🔔 Your daily boost is ready. Keep your 🔥1 going!");
    await game.tapOn('[data-remind-at="morning"]');
    await expect(game.record("settings")).resolves.toMatchObject({ reminders: true, remindAt: "morning" });
    await expect(checked(game, '[data-remind-at="morning"]')).resolves.toBe("true");
  });

  it("keeps both reminders on the device once a service worker is there, and none when switched off", async () => {
    game = await openSettings({ serviceWorker: true });
    await game.context.grantPermissions(["notifications"]);
    // Registers the worker only if the page has none yet. Permission and an active worker both
    // come before the toggles, because switching reminders back on is the step whose stored result
    // is checked.
    await game.page.evaluate(async () => {
      if (!(await navigator.serviceWorker.getRegistration())) await navigator.serviceWorker.register("/sw.js", { scope: "/" });
    });
    await game.workerActivated();
    await game.tapOn('[data-toggle="reminders"]');
    await game.tapOn('[data-toggle="reminders"]');
    // Polls, since the list may be written after the tap has returned; a missing key counts as an
    // empty list.
    await game.page.waitForFunction(() => (JSON.parse(localStorage.getItem("pendingReminders") ?? "[]") as unknown[]).length === 2);
    const kept = await game.record<{ id: number; title: string; hour?: number; at?: number }[]>("pendingReminders");
    expect(kept?.map((n) => n.title)).toEqual(["Your daily boost is ready 🧠", "Your 🔥1 goes out tonight!"]);
    // The boost reminder holds an hour of the day, while the streak one holds a fixed moment,
    // 18:00 on the launch day.
    expect(kept?.[0].hour).toBe(19);
    expect(kept?.[1].at).toBe(new Date(2026, 11, 23, 18, 0, 0).getTime());
    await game.tapOn('[data-toggle="reminders"]');
    await game.page.waitForFunction(() => (JSON.parse(localStorage.getItem("pendingReminders") ?? "[]") as unknown[]).length === 0);
  });

  it("answers Reset progress with Coming soon and changes nothing", async () => {
    game = await openSettings();
    // Takes every key and value in the store, so a write to any record would show up, not just one
    // to the save.
    const before = await game.page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    await game.page.locator(".row.danger").scrollIntoViewIfNeeded();
    await game.tapOn(".row.danger");
    await expect(game.page.locator(".toast").textContent()).resolves.toBe("Coming soon");
    await expect(game.page.evaluate(() => JSON.stringify(Object.entries(localStorage)))).resolves.toBe(before);
    await expect(game.page.locator('#app[data-screen="settings"]').count()).resolves.toBe(1);
  });

  it("goes back to the profile it was opened from", async () => {
    game = await openSettings();
    await game.tapOn("[data-back]");
    await game.page.waitForSelector('#app[data-screen="profile"]');
  });
});
