/*
 * Runs the settings screen against a fake platform and checks three things after each kind of tap:
 * the page, the game state and what was stored or scheduled. The show helper builds the screen
 * with a new life and ends the one before, so listeners do not pile up between builds. Much of the
 * work behind a tap is asynchronous and not awaited by the screen, so tests call settle before
 * they look at its results. The progress group also plays a second phone, whose file is made
 * through the same screen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenLife } from "../app/life";
import type { ScreenRouter } from "../app/router";
import { game, resetState, type ScreenId } from "../app/state";
import type { FakePlatform } from "../platform";
import { setUpScreen, tapOn, texts } from "../../test/screen";
import { boostReminderId } from "../reminders/reminders";
import { settingsScreen } from "./settings";

// Vitest hoists this mock above the imports, so turning music on in a test starts no real
// playback.
vi.mock("../audio/music", () => ({ startMusic: async () => {} }));

let p: FakePlatform, root: HTMLElement, went: ScreenId[], toasts: string[], router: ScreenRouter;
/**
 * Outlives a single test on purpose: the next show ends the life left by the previous one.
 */
let life: ScreenLife | null = null;
beforeEach(() => ({ p, root, went, toasts, router } = setUpScreen()));

/**
 * May be called again inside a test, which is how a change to the game or the fake platform made
 * beforehand reaches the page.
 */
function show(): void {
  game.screen = "settings";
  // as the router does: a new build ends the last one's life
  life?.end();
  life = new ScreenLife();
  settingsScreen(root, router, life);
}
const text = (sel: string) => texts(root, sel);
const tap = (sel: string) => tapOn(root, sel);
/**
 * Thirty turns of the microtask queue are enough for the chains of awaits behind a tap. Work that
 * waits for a real timer would not finish here.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

describe("the settings screen", () => {
  // Runs after the outer hook, so root and router are already set.
  beforeEach(show);

  it("lays out its groups, rows and footer", () => {
    expect(text("h2")).toEqual(["Look", "Sound", "Reminders", "Your progress", "Game", "About"]);
    expect(text(".ui-switch-label")).toEqual(["Sound effects", "Music", "Haptic feedback", "Daily reminders"]);
    expect(text(".swatch-name")).toEqual(["Light", "Dark"]);
    expect(text(".remind-time")).toEqual(["9 AM", "1 PM", "7 PM"]);
    expect(text(".row-label")).toEqual([
      "Background colour",
      "Save progress to a file",
      "Load progress from a file",
      "Language",
      "Reset progress",
      "Rate the app",
      "Privacy policy",
      "Version",
    ]);
    expect(text(".row-value")).toEqual(["English", "0.4.4"]);
    expect(root.querySelector(".row.danger .row-label")?.textContent).toBe("Reset progress");
    expect(text(".settings-footer")).toEqual(["by Mossbell Studios"]);
    expect(root.querySelector('[data-remind-at="evening"]')?.getAttribute("aria-checked")).toBe("true");
    expect(root.querySelector('[data-floor-choice="white"]')?.getAttribute("aria-checked")).toBe("true");
  });

  it("turns sound off and stores exactly the settings record", () => {
    // The tap lands on the label inside the row, so the handler has to climb to the element that
    // carries the toggle.
    tap('[data-toggle="sound"] .ui-switch-label');
    expect(root.querySelector('[data-toggle="sound"]')?.getAttribute("aria-checked")).toBe("false");
    // Compared as a whole string, so an extra field or another order of keys fails as well.
    expect(p.store.data.get("settings")).toBe('{"v":2,"sound":false,"music":true,"vibration":true,"reminders":true,"remindAt":"evening"}');
  });

  it("offers no haptics switch on a device that cannot vibrate", () => {
    p.haptics.available = false;
    // The screen asks for haptics only while it is being built, so the change needs a second
    // build.
    show();
    expect(text(".ui-switch-label")).toEqual(["Sound effects", "Music", "Daily reminders"]);
    expect(root.querySelector('[data-toggle="vibration"]')).toBeNull();
  });

  it("gives a haptic tap when vibration comes on", () => {
    // Starts off, so that the tap is the one that turns vibration on.
    game.settings.vibration = false;
    show();
    tap('[data-toggle="vibration"]');
    expect(p.haptics.calls).toEqual(["tap"]);
  });

  it("picks the dark floor: stored, themed and checked", () => {
    tap('[data-floor-choice="dark"] .swatch-chip');
    expect(p.store.data.get("floor")).toBe("dark");
    expect(p.system.themeColor).toBe("#16132a");
    expect(root.querySelector('[data-floor-choice="dark"]')?.getAttribute("aria-checked")).toBe("true");
    expect(root.querySelector('[data-floor-choice="white"]')?.getAttribute("aria-checked")).toBe("false");
  });

  it("hides the times and leaves no reminder pending when reminders go off", async () => {
    // Something must be pending first, or the empty schedule below would prove nothing.
    await p.notifications.schedule([{ id: boostReminderId, title: "t", body: "b", hour: 19 }]);
    tap('[data-toggle="reminders"]');
    expect(root.querySelector<HTMLElement>(".remind-times")!.hidden).toBe(true);
    await settle();
    expect(p.notifications.scheduled.size).toBe(0);
    expect(toasts).toEqual([]);
  });

  it("toasts the preview and turns reminders on, even when the permission is refused", async () => {
    game.settings.reminders = false;
    game.streak = 5;
    p.notifications.granted = "denied";
    show();
    expect(root.querySelector<HTMLElement>(".remind-times")!.hidden).toBe(true);
    tap('[data-toggle="reminders"]');
    // Checked before settle: the times and the toast appear during the tap itself, without waiting
    // for the permission answer.
    expect(root.querySelector<HTMLElement>(".remind-times")!.hidden).toBe(false);
    expect(toasts).toEqual(["🔔 Your daily boost is ready. Keep your 🔥5 going!"]);
    await settle();
    // A refusal leaves the switch on. The player is sent to the system's settings once, and
    // nothing is scheduled.
    expect(game.settings.reminders).toBe(true);
    expect(p.notifications.settingsOpened).toBe(1);
    expect(p.notifications.scheduled.size).toBe(0);
  });

  it("moves the reminder to 9 AM", async () => {
    tap('[data-remind-at="morning"]');
    await settle();
    expect(game.settings.remindAt).toBe("morning");
    expect((JSON.parse(p.store.data.get("settings") ?? "{}") as Record<string, unknown>).remindAt).toBe("morning");
    // The stored word "morning" becomes hour 9 in the reminder, which replaces the evening time
    // under the same id.
    expect(p.notifications.scheduled.get(boostReminderId)?.hour).toBe(9);
    expect(root.querySelector('[data-remind-at="morning"]')?.getAttribute("aria-checked")).toBe("true");
    expect(root.querySelector('[data-remind-at="evening"]')?.getAttribute("aria-checked")).toBe("false");
  });

  it.each(["Language", "Reset progress", "Rate the app", "Privacy policy"])("%s only says it is coming soon", (label) => {
    const before = JSON.stringify(game);
    // These rows share one attribute, so the row is found by how its text starts; the Language row
    // goes on with its value.
    const row = [...root.querySelectorAll<HTMLElement>("[data-soon]")].find((r) => r.textContent?.startsWith(label))!;
    row.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(toasts).toEqual(["Coming soon"]);
    // The snapshot and the empty store together show that a tap neither changes the game nor saves
    // anything.
    expect(JSON.stringify(game)).toBe(before);
    expect(p.store.data.size).toBe(0);
  });

  it("goes back to the screen it came from", () => {
    game.prev = "profile";
    tap("[data-back]");
    expect(went).toEqual(["profile"]);
  });
});

describe("the progress group", () => {
  const theirs = JSON.stringify({ v: 1, levelsDone: 9, coins: 777, stars: { 1: 3 } });
  // Loads the given save as if it were this phone's, taps the save row and returns the text of the
  // first file sent, so it suits one call per test. It leaves that save in the store and in the
  // game; a test that wants a different phone must store its own save, reset and load again.
  async function fileOf(save: string): Promise<string> {
    // the other phone writes its file through its own settings screen
    p.store.data.set("zonkle-save", save);
    const { loadSave } = await import("../app/save");
    resetState();
    loadSave();
    show();
    tap("[data-save-file]");
    await settle();
    return p.files.sent[0].text;
  }

  it("saves the progress to a dated file and says where it went", async () => {
    // Months count from 0, so 11 is December; the fixed date makes the file name predictable.
    p.clock.setWall(new Date(2026, 11, 23, 10).getTime());
    const text = await fileOf(theirs);
    expect(p.files.sent[0]).toMatchObject({ name: "zonkle-progress-2026-12-23.json", type: "application/json" });
    expect((JSON.parse(text) as { data: { save: unknown } }).data.save).toMatchObject({ levelsDone: 9, coins: 777 });
    expect(toasts).toEqual(["Saved as zonkle-progress-2026-12-23.json"]);
  });

  it("sets a file beside this phone's progress; Cancel changes nothing, Replace loads it and goes to the map", async () => {
    const file = await fileOf(theirs);
    const mine = JSON.stringify({ v: 1, levelsDone: 2, coins: 40 });
    p.store.data.set("zonkle-save", mine);
    const { loadSave } = await import("../app/save");
    resetState();
    loadSave();
    show();
    // Two ways to cancel: the close button and a tap on the layer around the sheet. Each round
    // picks the file anew and must end with the same untouched progress.
    for (const close of ["[data-close]", ".side-sheet-layer"]) {
      p.files.nextPick = { name: "progress.json", text: file };
      tap("[data-load-file]");
      await settle();
      // The level shown is one past the levels done: 9 done reads as Level 10 and 2 done as Level
      // 3. The file's line comes first, this phone's second.
      expect(text(".compare-line")).toEqual([expect.stringMatching(/^Level 10 · 777 coins/), expect.stringMatching(/^Level 3 · 40 coins/)]);
      tap(close);
      expect(root.querySelector(".side-sheet-layer")).toBeNull();
      expect([p.store.data.get("zonkle-save"), game.coins]).toEqual([mine, 40]);
    }
    p.files.nextPick = { name: "progress.json", text: file };
    tap("[data-load-file]");
    await settle();
    tap("[data-replace]");
    expect(went).toEqual(["journey"]);
    expect([game.levelsDone, game.coins]).toEqual([9, 777]);
    // The replaced save is kept word for word under a second key.
    expect(p.store.data.get("zonkle-save-backup")).toBe(mine);
  });

  // Each row gives the title, whether the player leaves before the file arrives, and how many
  // fault sheets should appear.
  it.each([
    ["still shows", false, 1],
    ["was left meanwhile", true, 0],
  ])("answers a file picked while the screen %s", async (_, left, sheets) => {
    show();
    p.files.nextPick = { name: "progress.json", text: "not a progress file" };
    tap("[data-load-file]");
    // Ends the life after the tap but before the picked file is delivered, so the late answer must
    // not open a sheet.
    if (left) life!.end();
    await settle();
    expect(root.querySelectorAll('.side-sheet-layer [data-fault="foreign"]')).toHaveLength(sheets);
  });

  it("stops following the browser's install offer once the player has left", () => {
    show();
    const listening = p.install.listeners;
    life!.end();
    // Measured against the count before, so listeners that belong to something else do not matter.
    expect(p.install.listeners).toBe(listening - 1);
    p.install.set("prompt");
    expect(root.querySelector("[data-install]")).toBeNull();
  });

  it("follows the browser's install offer while it shows", () => {
    show();
    expect(root.querySelector("[data-install]")).toBeNull();
    p.install.set("prompt");
    expect(text("[data-install] .row-label")).toEqual(["Add Zonkle to your home screen"]);
    // Once installed, neither the install row nor the steps row may remain.
    p.install.set("installed");
    expect(root.querySelector("[data-install], [data-install-steps]")).toBeNull();
  });
});
