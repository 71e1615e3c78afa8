// Taking progress to a new phone: saving it to a file, loading that file in a fresh browser, the
// files that change nothing, and adding the game to the home screen.

import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame, type OpenOptions } from "./harness";
import { launchDay, launchTime } from "./levels";

/**
 * A list rather than one page, because a test may hold two phones open at once, the one that saved
 * and the one that loads.
 */
let games: GamePage[] = [];
afterEach(async () => {
  // Page errors are compared for every open page, so an error on the old phone fails the test even
  // when its expectations looked only at the fresh one.
  for (const g of games) expect(g.errors).toEqual([]);
  for (const g of games) await g.close();
  games = [];
});

/**
 * Options given by the caller are spread after the clock, so a test could pass its own time. Pages
 * must be opened through here to be checked and closed by the hook above.
 */
async function open(opts: OpenOptions = {}): Promise<GamePage> {
  const g = await openGame({ clock: launchTime, ...opts });
  games.push(g);
  return g;
}

const text = (g: GamePage, sel: string) => g.page.locator(sel).first().textContent();
const screen = (g: GamePage) => g.page.locator("#app").getAttribute("data-screen");
/**
 * The storage entries that loading a file could touch. The backup is among them, so a refused file
 * that still wrote a backup would show up as a change.
 */
const keys = ["zonkle-save", "zonkle-save-backup", "profile", "settings", "floor"];
/**
 * Answers the raw strings in the order of the keys, with null for an absent one, so two snapshots
 * compare place by place. The keys go in as an argument because the callback runs in the page and
 * can't see this file's variables.
 */
const stored = (g: GamePage) => g.page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);

/** Scrolls a row of the settings screen into view and taps it. */
async function tapRow(g: GamePage, selector: string): Promise<void> {
  await g.page.locator(selector).scrollIntoViewIfNeeded();
  await g.tapOn(selector);
}

/** Waits for the toast to say a text. */
const toasted = (g: GamePage, said: string) => g.page.waitForFunction((s) => document.querySelector(".toast")?.textContent === s, said);

async function toSettings(g: GamePage): Promise<void> {
  // The screen is read once, without waiting. The daily screen is closed only if it is showing;
  // otherwise the walk starts from the map.
  if ((await screen(g)) === "daily") await g.tapOn("[data-close]");
  await g.page.waitForSelector('#app[data-screen="journey"] [data-profile]');
  await g.tapOn("[data-profile]");
  await g.page.waitForSelector('#app[data-screen="profile"] [data-settings]');
  await g.tapOn("[data-settings]");
  await g.page.waitForSelector('#app[data-screen="settings"] .progress-group');
  // a first start's welcome coins fly in on the way; the screen is read once they have landed
  await g.page.waitForFunction(() => !document.querySelector(".flying-coin"));
}

/** Taps "Load progress from a file" and picks a file holding the text. */
async function pickFile(g: GamePage, body: string | Buffer, name = "zonkle-progress-2026-12-23.json"): Promise<void> {
  // The wait for the chooser has to be set up before the tap. If the tap were awaited first, the
  // event could fire with nobody listening and the wait would run out.
  const [chooser] = await Promise.all([g.page.waitForEvent("filechooser"), tapRow(g, "[data-load-file]")]);
  await chooser.setFiles({ name, mimeType: "application/json", buffer: Buffer.from(body) });
  await g.page.waitForSelector(".side-sheet-layer .side-sheet");
  // the sheet slides up; let it settle before it is read or looked at
  await g.settled();
}

/** The file the game writes, with its data changed and its checksum made to fit again. */
type Rec = Record<string, unknown>;

/**
 * Lets a test change the values and still get past the checksum, so what is tried is the handling
 * of the values and not the damage check.
 */
function forged(file: string, change: (data: { save: Rec; profile: Rec; settings: Rec; floor: string }) => void): string {
  const top = JSON.parse(file) as { sum: string; data: { save: Rec; profile: Rec; settings: Rec; floor: string } };
  // The callback edits the parsed data in place and its return value is ignored, so a bare
  // assignment will do as a callback.
  change(top.data);
  // The checksum is 32-bit FNV-1a, started here from its usual offset basis and taken over UTF-16
  // code units, not bytes. It covers only the text of `data`, so edits elsewhere in the file leave
  // it valid.
  let h = 0x811c9dc5;
  const body = JSON.stringify(top.data);
  // For the opening brace, 0x7b, the first step turns 0x811c9dc5 into 0x811c9dbe before
  // multiplying. Math.imul keeps the low 32 bits exact, where a plain product could pass 2^53 and
  // lose them.
  for (let i = 0; i < body.length; i++) h = Math.imul(h ^ body.charCodeAt(i), 0x01000193);
  // Math.imul answers a signed number, so the shift makes it unsigned first: -1 becomes ffffffff.
  // Padding keeps leading zeros, so 0x1234 is written as 00001234.
  top.sum = (h >>> 0).toString(16).padStart(8, "0");
  return JSON.stringify(top);
}

/**
 * The three days before the day in the saved file's name. With the day of the test itself they
 * make the 4-day streak expected below.
 */
const playDays = ["2026-12-20", "2026-12-21", "2026-12-22"];
/**
 * Storage holds only strings, so records are written as JSON while the floor and the daily mark
 * are plain words. Five levels done put the player at level 6.
 */
const seed = {
  "zonkle-save": JSON.stringify({ v: 1, levelsDone: 5, coins: 1240, seenRules: true, stars: { 1: 3, 2: 2, 3: 3, 4: 1, 5: 3 }, playDays, secrets: ["quick-paws"], points: 210 }),
  profile: JSON.stringify({ name: "Ada 🇬🇧", icon: "letter", color: "#ff6b6b" }),
  settings: JSON.stringify({ v: 2, sound: true, music: false, vibration: true, reminders: false, remindAt: "morning" }),
  floor: "dark",
  dailySeen: launchDay,
};

/** Saves the seeded player's progress to a file through the settings screen; answers the file's text. */
async function savedFile(floor: "dark" | "white" = "dark"): Promise<{ g: GamePage; file: string }> {
  const g = await open({ seed: { ...seed, floor } });
  await toSettings(g);
  // As with the file chooser, the download is awaited from before the tap so that its event can't
  // be missed.
  const [download] = await Promise.all([g.page.waitForEvent("download"), tapRow(g, "[data-save-file]")]);
  expect(download.suggestedFilename()).toBe("zonkle-progress-2026-12-23.json");
  // The path is answered only once the download has finished, so the file is read whole.
  const file = readFileSync(await download.path(), "utf8");
  await toasted(g, "Saved as zonkle-progress-2026-12-23.json");
  return { g, file };
}

describe("progress in a file", () => {
  it("saved on one phone loads in a fresh browser with the same levels, stars, coins, badges, streak, name and floor", { timeout: 90_000 }, async () => {
    const { g: old, file } = await savedFile();
    await old.page.locator('.settings h2:text("Your progress")').scrollIntoViewIfNeeded();
    await old.shot("progress-section-dark");

    const fresh = await open();
    await toSettings(fresh);
    // Kept as the exact stored text, because the backup is later expected to equal it character
    // for character. It has to be read before the file is loaded.
    const before = await fresh.storage("zonkle-save");
    await pickFile(fresh, file);
    await expect(text(fresh, ".side-sheet h2")).resolves.toBe("Load this progress?");
    const cards = fresh.page.locator(".compare-card");
    await expect(cards.locator(".compare-name").allTextContents()).resolves.toEqual(["Ada 🇬🇧", "Guest 4821"]);
    // The file's card comes first and the phone's second, as the names above have just shown, so
    // the two lines can be taken by position.
    const [inFile, onPhone] = await cards.locator(".compare-line").allTextContents();
    // Level 6 follows from five levels done, and the badge count must be at least one. The phone's
    // own line below may show zero badges.
    expect(inFile).toMatch(/^Level 6 · 1,240 coins · 4-day streak · [1-9]\d* badges?$/);
    expect(onPhone).toMatch(/^Level 1 · 120 coins · 1-day streak · \d+ badges?$/);
    await fresh.shot("progress-load-sheet-white");
    await fresh.tapOn("[data-replace]");
    await fresh.page.waitForSelector('#app[data-screen="journey"] .walker');
    await toasted(fresh, "Progress loaded");

    // what the player sees: the walker at level 6, the coins, the streak, the dark floor, the name
    await expect(fresh.page.locator(".walker").getAttribute("data-at")).resolves.toBe("6");
    // Polled rather than read once, so the counter has time to reach its final figure.
    await fresh.page.waitForFunction(() => document.querySelector("[data-coin-count]")?.textContent === "1,240");
    await expect(text(fresh, ".score-streak .score-num")).resolves.toBe("4");
    await expect(fresh.page.evaluate(() => document.documentElement.dataset.floor)).resolves.toBe("dark");
    await fresh.tapOn("[data-profile]");
    await expect(fresh.page.locator(".name-field").inputValue()).resolves.toBe("Ada 🇬🇧");
    const strip = await fresh.page.locator(".strip-badge:not(.off)").count();
    // Without this, two empty strips would count as equal in the comparison with the old phone
    // below.
    expect(strip).toBeGreaterThan(0);
    // The old phone has stayed on the settings screen since it saved, so one step back reaches its
    // profile.
    await old.tapOn("[data-back]");
    await old.page.waitForSelector('#app[data-screen="profile"] .badge-strip');
    await expect(old.page.locator(".strip-badge:not(.off)").count()).resolves.toBe(strip);

    // what is stored: the old phone's record as it was, and this phone's first record as the backup
    const mine = JSON.parse((await fresh.storage("zonkle-save")) as string) as Rec;
    const theirs = JSON.parse((await old.storage("zonkle-save")) as string) as Rec;
    // Each value is paired with its key so that a failure names the field that differs.
    for (const k of ["levelsDone", "stars", "coins", "points", "secrets", "skills", "stats", "coinLog"]) expect([k, mine[k]]).toEqual([k, theirs[k]]);
    await expect(fresh.storage("zonkle-save-backup")).resolves.toBe(before);
    await expect(fresh.record("settings")).resolves.toMatchObject({ music: false, reminders: false, remindAt: "morning" });
  });

  // Each row gives a title, the fault code, a function that spoils a good file, and the sentence
  // shown. The newer version number and the padding are put in outside `data`, so the checksum
  // still fits and can't be the cause of the refusal.
  it.each([
    ["cut short", "damaged", (f: string) => f.slice(0, Math.floor(f.length * 0.6)), "This file is damaged or incomplete. Nothing was changed."],
    ["of something else", "foreign", () => "\x89PNG\r\n\x1a\n", "This isn't a Zonkle progress file. Nothing was changed."],
    ["from a newer game", "newer", (f: string) => f.replace('"v":1,"saved"', '"v":2,"saved"'), "This file comes from a newer version of Zonkle. Update the game, then try again."],
    [
      "hostile: markup in the name, huge numbers, wrong types",
      "invalid",
      (f: string) =>
        forged(f, (d) => {
          // If this were ever put into the page as markup, the broken image would run its handler
          // and set the flag that the test reads at the end.
          d.profile.name = '<img src=x onerror="window.__pwned=1">';
          // Three different faults: a number that is valid JSON but absurdly large, text where a
          // number belongs, and a wrong type nested inside the stars.
          Object.assign(d.save, { coins: 1e300, hearts: "full", stars: { 1: "<b>3</b>" } });
        }),
      "Some of the progress in this file is out of range or of the wrong kind, so Zonkle can't use it. Nothing was changed.",
    ],
    ["far too large", "large", (f: string) => f.replace('"data":', `"pad":"${"x".repeat(700_000)}","data":`), "This file is far too big to be Zonkle progress. Nothing was changed."],
  ])("%s changes nothing and says why", { timeout: 90_000 }, async (_name, fault, make, says) => {
    const { g, file } = await savedFile("white");
    // Taken after the save and the walk to settings, so only the attempt to load lies between the
    // two snapshots.
    const before = await stored(g);
    await pickFile(g, make(file));
    await expect(g.page.locator(".side-sheet [data-fault]").getAttribute("data-fault")).resolves.toBe(fault);
    await expect(text(g, ".side-sheet [data-fault]")).resolves.toBe(says);
    if (fault === "invalid") await g.shot("progress-file-refused");
    await g.tapOn(".side-sheet [data-close]");
    await expect(g.page.locator(".side-sheet-layer").count()).resolves.toBe(0);
    await expect(stored(g)).resolves.toEqual(before);
    await expect(g.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).resolves.toBeUndefined();
  });

  it("shows a name written as markup as text, and Cancel, the cover or Escape change nothing", { timeout: 90_000 }, async () => {
    const { g, file } = await savedFile("dark");
    const before = await stored(g);
    // The checksum fits again, so this file gets as far as the comparison sheet, where the name is
    // displayed.
    const hostile = forged(file, (d) => (d.profile.name = "<img src=x>Ada"));
    const close = [
      () => g.tapOn(".side-sheet [data-close]"),
      () => g.tap({ x: 195, y: 40 }),
      () => g.page.keyboard.press("Escape"),
    ];
    // Each round opens the sheet again from the settings screen, so closing it must leave the
    // player there.
    for (const [i, closeSheet] of close.entries()) {
      await pickFile(g, hostile);
      await expect(text(g, ".compare-card.from-file .compare-name")).resolves.toBe("<img src=x>Ada");
      // The text alone could match by accident of how it is read; the absence of an image element
      // shows that no markup was parsed.
      await expect(g.page.locator(".side-sheet img").count()).resolves.toBe(0);
      if (i === 0) await g.shot("progress-load-sheet-dark");
      await closeSheet();
      await expect(g.page.locator(".side-sheet-layer").count()).resolves.toBe(0);
    }
    // One comparison after all three rounds is enough, since a change made by any of them would
    // remain.
    await expect(stored(g)).resolves.toEqual(before);
  });
});

/** The browser offers installing the game, as Chromium does with `beforeinstallprompt`. */
async function offerInstall(g: GamePage, outcome: "accepted" | "dismissed" = "accepted"): Promise<void> {
  await g.page.evaluate((answer) => {
    const w = window as unknown as { __prompted: number };
    // Each offer starts the count anew, so the count read later belongs to the latest offer.
    w.__prompted = 0;
    // A plain Event has neither `prompt` nor `userChoice`, so both are attached. It is cancelable
    // because preventDefault has no effect on an event that isn't.
    const e = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
      prompt: async () => {
        w.__prompted += 1;
      },
      userChoice: Promise.resolve({ outcome: answer }),
    });
    // Dispatching is synchronous: listeners have been called by the time this returns. The game
    // must already be listening, so offers are made only once a page is up.
    window.dispatchEvent(e);
  }, outcome);
}

const prompted = (g: GamePage) => g.page.evaluate(() => (window as unknown as { __prompted: number }).__prompted);

describe("adding the game to the home screen", () => {
  it("shows the row when the browser offers installing, opens the browser's prompt, and goes once installed", async () => {
    const g = await open({ seed });
    await toSettings(g);
    // The offer comes while settings is already open, so the row has to appear without the screen
    // being opened again.
    await expect(g.page.locator("[data-install]").count()).resolves.toBe(0);
    await offerInstall(g);
    await expect(text(g, "[data-install] .row-label")).resolves.toBe("Add Zonkle to your home screen");
    await tapRow(g, "[data-install]");
    await toasted(g, "Zonkle is on your home screen");
    await expect(prompted(g)).resolves.toBe(1);
    await expect(g.page.locator("[data-install]").count()).resolves.toBe(0);
  });

  it("shows nothing while the game runs installed, whatever the browser says", async () => {
    // Four solved levels are enough for the map's card, so its absence below is due to the
    // installed mode and not to too little progress.
    const g = await open({ seed: { ...seed, "zonkle-save": JSON.stringify({ v: 1, levelsDone: 4, coins: 100 }) } });
    // An init script takes effect from the next page load on, before the page's own scripts. That
    // is why the reload must follow it.
    await g.page.addInitScript(() => {
      // matchMedia has to be called on the window; taken off it unbound, it would throw.
      const real = window.matchMedia.bind(window);
      window.matchMedia = (q: string) => {
        // `matches` is a read-only getter on the prototype, so the answer is overridden with an
        // own property on this one object. Other queries keep their real answers.
        const m = real(q);
        // the real answer, its prototype kept, saying the game runs installed
        if (q.includes("display-mode: standalone")) Object.defineProperty(m, "matches", { value: true });
        return m;
      };
    });
    await g.reload();
    // Runs the timers due in the first 2.5 seconds of the test clock, so that the start of the
    // game gets through.
    await g.page.clock.runFor(2500);
    await g.ready();
    await offerInstall(g);
    await expect(g.page.locator(".install-card:not([hidden])").count()).resolves.toBe(0);
    await toSettings(g);
    await offerInstall(g);
    await expect(g.page.locator("[data-install], [data-install-steps]").count()).resolves.toBe(0);
  });

  it("offers a card on the map from the third solved level that can be waved away for good", async () => {
    const g = await open({ seed: { ...seed, floor: "white", "zonkle-save": JSON.stringify({ v: 1, levelsDone: 2, coins: 100 }) } });
    await offerInstall(g);
    await expect(g.page.locator(".install-card:not([hidden])").count()).resolves.toBe(0);
    // The level count is raised straight in storage, with the other fields kept, and the reload
    // makes the game start from it.
    await g.page.evaluate(() => {
      const rec = JSON.parse(localStorage.getItem("zonkle-save") as string) as Record<string, unknown>;
      localStorage.setItem("zonkle-save", JSON.stringify({ ...rec, levelsDone: 3 }));
    });
    await g.reload();
    await g.page.clock.runFor(2500);
    await g.ready();
    await offerInstall(g, "dismissed");
    await g.page.waitForSelector(".install-card:not([hidden])");
    await g.settled();
    await g.shot("progress-install-card");
    await g.tapOn(".install-close");
    await expect(g.page.locator(".install-card:not([hidden])").count()).resolves.toBe(0);
    await expect(g.storage("installCard")).resolves.toBe("dismissed");
    await g.reload();
    await g.page.clock.runFor(2500);
    await g.ready();
    // A fresh offer after a reload shows that the refusal is remembered in storage and not just by
    // the page that was open.
    await offerInstall(g);
    await expect(g.page.locator(".install-card:not([hidden])").count()).resolves.toBe(0);
  });

  it.each(["white", "dark"] as const)("shows the two steps by hand where the browser has no prompt, on the %s floor", async (floor) => {
    const g = await open({ seed: { ...seed, floor } });
    await g.page.addInitScript(() => {
      const ua = "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1";
      // The browser defines this as a getter on the prototype, so it is replaced there, before the
      // game first reads it.
      Object.defineProperty(Navigator.prototype, "userAgent", { configurable: true, get: () => ua });
      // a browser without an install offer has no such handler at all
      for (const o of [Window.prototype, window] as unknown as Record<string, unknown>[]) {
        try {
          // `in` looks along the prototype chain, so the handler has to go from both the prototype
          // and the window. Deleting a fixed property throws in strict mode, hence the try.
          delete o.onbeforeinstallprompt;
        } catch {
          // not configurable here: the check below says so
        }
      }
    });
    await g.reload();
    await g.page.clock.runFor(2500);
    await g.ready();
    await expect(g.page.evaluate(() => "onbeforeinstallprompt" in window)).resolves.toBe(false);
    // the map's card opens the same steps
    await g.tapOn(".install-yes");
    await expect(g.page.locator(".install-card .install-steps li").allInnerTexts()).resolves.toEqual([
      "Tap Share in the browser's bar",
      "Choose Add to Home Screen",
    ]);
    await g.shot(`progress-install-card-steps-${floor}`);
    await toSettings(g);
    await expect(g.page.locator("[data-install-steps] .install-steps li").allInnerTexts()).resolves.toEqual([
      "Tap Share in the browser's bar",
      "Choose Add to Home Screen",
    ]);
    await expect(g.page.locator("[data-install-steps] .step-pic svg").count()).resolves.toBe(2);
    await g.page.locator("[data-install-steps]").scrollIntoViewIfNeeded();
    await g.shot(`progress-install-steps-${floor}`);
  });
});
