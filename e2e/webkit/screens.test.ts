// Every screen and every sheet of the game, opened in WebKit the way a player reaches it, with no
// script error; each one photographed (webkit-<name> beside Chromium's <name>).

import { afterEach, describe, expect, it } from "vitest";
import { go, onScreen, openAt, playLevel, sheet } from "./game";
import { finish, type WebKitPage } from "./harness";

/**
 * Kept outside the tests so that afterEach can reach the page even when a step in the middle of a
 * test throws.
 */
let g: WebKitPage | null = null;
afterEach(async ({ task }) => {
  const page = g;
  // Cleared before the wait, so a failure inside finish cannot hand this page on to the next test.
  // When openAt itself failed, finish is given null.
  g = null;
  await finish(page, task);
});

/** Text in the rows of a container whose line height is not a whole number of units. */
const unevenLines = (p: WebKitPage, rows: string) =>
  p.evaluate((sel) => {
    const out: string[] = [];
    for (const row of document.querySelectorAll(sel)) {
      for (const n of [row, ...row.querySelectorAll("*")]) {
        // An element counts only if a text node directly inside it holds more than white space. A
        // wrapper is passed over, and the children that carry its words are visited in their own
        // right.
        if (![...n.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim())) continue;
        const lh = getComputedStyle(n).lineHeight;
        // The computed value must be whole pixels: 20px passes, while a 13px font at 1.6 gives
        // 20.8px and is listed. The keyword "normal" is listed too, so each text needs a line
        // height that resolves to a number. The class name in front tells a failing test which
        // element to look at.
        if (!/^\d+px$/.test(lh)) out.push(`${n.className}: ${lh}`);
      }
    }
    return out;
  }, rows);

/**
 * Gives undefined when the page has no #app, so a comparison with a screen's name fails instead of
 * throwing.
 */
const screenId = (p: WebKitPage) => p.evaluate(() => document.getElementById("app")?.dataset.screen);

describe("the screens", () => {
  it("the daily boost on a new day, then the journey map", async () => {
    g = await openAt({ daily: true });
    await onScreen(g, "daily", ".daily-card");
    expect(await g.text(".twist-name")).toBe("One shot");
    await g.shot("daily-screen");
    await go(g, "[data-close]", "journey", ".walker");
    await g.shot("journey-middle");
  });

  for (const floor of ["white", "dark"] as const) {
    it(`the journey map and its three tabs on the ${floor} floor`, async () => {
      g = await openAt({ floor });
      await onScreen(g, "journey", ".walker");
      await g.shot(`journey-${floor}`);
      await go(g, '[data-tab="brain"]', "brain");
      await g.shot(`brain-skills-0-${floor}`);
      await go(g, '[data-tab="ranks"]', "ranks");
      await g.shot(`ranks-week-${floor}`);
      await go(g, '[data-tab="journey"]', "journey", ".walker");
      await go(g, "[data-pack]", "pack");
      await g.shot(`pack-rookie-${floor}`);
    });

    it(`the profile, settings and badges on the ${floor} floor`, async () => {
      g = await openAt({ floor });
      await onScreen(g, "journey");
      await go(g, "[data-profile]", "profile");
      await g.shot(`profile-${floor}`);
      await go(g, "[data-settings]", "settings", ".swatches");
      expect(await g.evaluate(() => [...document.querySelectorAll(".settings h2")].map((h) => h.textContent))).toEqual([
        "Look",
        "Sound",
        "Reminders",
        "Your progress",
        "Game",
        "About",
      ]);
      // WebKit, like an iPhone, has no vibration: no switch that would do nothing
      expect(await g.evaluate(() => [...document.querySelectorAll("[data-toggle]")].map((n) => (n as HTMLElement).dataset.toggle))).toEqual([
        "sound",
        "music",
        "reminders",
      ]);
      // engines round fractional line boxes differently, which made the rows drift apart
      expect(await unevenLines(g, ".settings .row, .settings .ui-switch")).toEqual([]);
      await g.shot(`settings-${floor}`);
      // The whole height is further than the page can scroll, and the browser stops at the last
      // position, so the second picture shows the end of the list whatever its length.
      await g.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await g.settle(0);
      await g.shot(`settings-${floor}-end`);
      // Settings was opened from the profile and its back button must return there, because the
      // badges button is tapped on that screen next.
      await go(g, "[data-back]", "profile");
      await go(g, "[data-badges]", "badges");
      await g.shot(`badges-${floor}`);
    });
  }

  it("the coins and streak screens", async () => {
    g = await openAt();
    await onScreen(g, "journey");
    await go(g, "[data-coins]", "coins");
    await g.shot("coins-screen");
    await go(g, "[data-back]", "journey");
    await go(g, "[data-streak]", "streak");
    await g.shot("streak-screen");
    expect(await screenId(g)).toBe("streak");
  });
});

describe("the puzzle screen and its sheets", () => {
  it("the rules sheet of the first level, then the level", async () => {
    // The save has to say the rules are unseen, or the sheet this test waits for would not come up
    // over the level.
    g = await openAt({ level: 1, save: { seenRules: false } });
    await playLevel(g, 1);
    await sheet(g, "rules");
    await g.shot("puzzle-rules");
    await g.tapOn("[data-rules-ok]");
    await g.settle();
    await g.shot("puzzle-level-1");
  });

  it("the stuck sheet, a hint, the settings sheet and the skipped sheet", async () => {
    g = await openAt();
    await playLevel(g, 7);
    await g.tapOn("[data-hint]");
    await sheet(g, "stuck");
    await g.shot("puzzle-stuck");
    await g.tapOn("[data-hint-use]");
    await g.settle();
    await g.shot("puzzle-hint");
    await g.tapOn("[data-menu]");
    await sheet(g, "settings");
    expect(await unevenLines(g, ".sheet .ui-switch")).toEqual([]);
    expect(await g.count('.sheet [data-toggle="vibration"]')).toBe(0);
    // Counting all the switches keeps the zero above honest: a sheet that drew no switches would
    // pass that check but not this one.
    expect(await g.count(".sheet [data-toggle]")).toBe(2);
    await g.shot("puzzle-settings");
    await g.tapOn("[data-close]");
    await g.settle();
    // The hint has been used by now, and the same button must still bring up the stuck sheet,
    // since the way to skip the level is on it.
    await g.tapOn("[data-hint]");
    await sheet(g, "stuck");
    await g.tapOn("[data-skip]");
    await sheet(g, "skipped");
    await g.shot("puzzle-skipped");
  });

  for (const floor of ["white", "dark"] as const) {
    it(`the win sheet on the ${floor} floor`, async () => {
      g = await openAt({ floor });
      await playLevel(g, 7);
      // This one tap wins level 7, so the win sheet is reached without the level's solver.
      await g.tapOn(".card.n1000");
      await sheet(g, "win");
      // The sheet's pieces arrive one after another; the picture waits until they are in place.
      await g.settle(2500);
      await g.shot(`puzzle-win-${floor}`);
    });
  }

  it("the out-of-hearts sheet and the pretend ad over it", async () => {
    // With no hearts in the save, the sheet comes up on entering the level, with no wrong try made
    // first. The test therefore waits for the bare puzzle section and taps nothing in the scene.
    g = await openAt({ save: { hearts: 0, coins: 0 } });
    await playLevel(g, 7, "section.puzzle");
    await sheet(g, "out");
    await g.shot("puzzle-out-of-hearts");
    await g.tapOn("[data-refill-ad]");
    await g.runUntilSelector(".ad-overlay.in");
    await g.settle(400);
    await g.shot("ad-counting");
    // The collect button comes only after the ad has counted down, so this wait is given its own,
    // longer limit.
    await g.runUntilSelector("[data-ad-collect]", 8000);
    await g.settle(400);
    await g.shot("ad-reward");
  });

  it("the daily boost's puzzle, missed on its one shot", async () => {
    // with five levels done, this day's pick is level 5 and each of its answers is wrong
    g = await openAt({ daily: true, level: 6 });
    await onScreen(g, "daily", ".daily-card");
    await g.tapOn("[data-play]");
    // Naming the level in the selector pins the day's pick. Were another level dealt, the test
    // would stop here rather than tap an answer that might be right.
    await g.waitForSelector('.puzzle[data-lv="window"] .answer-choice');
    await g.settle();
    await g.shot("daily-puzzle");
    await g.tapOn(".answer-choice");
    await sheet(g, "failed");
    expect(await g.text(".sheet h2")).toBe("One shot, missed!");
    await g.shot("daily-failed");
  });
});
