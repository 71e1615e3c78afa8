/*
 * Checks how the game starts: the record a new player gets, the splash's timing and fonts, starts
 * on damaged or throwing storage, and the toasts for going offline and online. All but the font
 * test open the page with openGame and keep it in `game`, where the afterEach hook checks its
 * errors and closes it. The font test builds its own context from launch(), so that it can hold
 * back the main script and watch the page from before its first layout.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, launch, openGame, phone } from "./harness";

let game: GamePage | null = null;
// After the font test `game` is still null, so this hook has nothing to check or close there.
afterEach(async () => {
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

const launchTime = new Date(2026, 11, 23, 10, 0, 0).getTime();

describe("first start", () => {
  it("writes the save record with the welcome coins, in its key order", async () => {
    game = await openGame({ clock: launchTime });
    const text = await game.storage("zonkle-save");
    expect(text).not.toBeNull();
    const rec = JSON.parse(text as string) as Record<string, unknown> & { outbox: { type: string }[] };
    // JSON.parse keeps the order in which such keys stand in the text, so comparing Object.keys
    // checks the order they were written in. A new field has to be added here at its place.
    expect(Object.keys(rec)).toEqual([
      "v", "levelsDone", "stars", "hearts", "heartsAt", "coins", "coinLog", "seenRules", "points", "skills",
      "dailyDate", "playedDate", "playedToday", "stats", "dailyCount", "freeHint", "sharedDate", "secrets",
      "playDays", "chestWeek", "outbox",
    ]);
    expect(rec.v).toBe(1);
    expect(rec.coins).toBe(120);
    // oxlint-disable-next-line typescript/no-unsafe-assignment -- the test runner types its matchers as any
    expect(rec.coinLog).toEqual([{ at: expect.any(Number), n: 120, why: "welcome" }]);
    // The outbox may hold other kinds of event, so only the coin events are compared: exactly one,
    // with the same amount and reason as the coinLog entry.
    expect(rec.outbox.filter((e) => e.type === "coins")).toEqual([
      // oxlint-disable-next-line typescript/no-unsafe-assignment -- the test runner types its matchers as any
      { at: expect.any(Number), type: "coins", data: { n: 120, why: "welcome" } },
    ]);
    expect(await game.storage("floor")).toBe("white");
    expect(await game.page.title()).toBe("Zonkle: early access");
  });

  it("shows the splash at 1.5 s and lets it go by 2.3 s", async () => {
    // With the clock paused, the page's timers move only through runFor: 1500 ms, then 800 more,
    // make the 2.3 s of the title.
    game = await openGame({ clock: launchTime, pauseClock: true, waitSplash: false });
    await game.page.clock.runFor(1500);
    await expect(game.page.locator("#splash").isVisible()).resolves.toBe(true);
    await expect(game.page.locator("#splash").getAttribute("class")).resolves.not.toContain("leaving");
    await game.page.clock.runFor(800);
    await game.page.waitForFunction(() => !document.getElementById("splash"));
    await game.shot("shell-first-screen");
  });

  it("keeps everything on reload and grants nothing more", async () => {
    game = await openGame({ clock: launchTime });
    const first = await game.storage("zonkle-save");
    await game.reload();
    // Runs the page's clock past the 2.3 s the splash may last, so that ready() finds the game
    // started after the reload.
    await game.page.clock.runFor(2500);
    await game.ready();
    const rec = await game.record<{ coins: number; coinLog: unknown[] }>("zonkle-save");
    // A second welcome gift would show here as 240 coins and two log entries.
    expect(rec?.coins).toBe(120);
    expect(rec?.coinLog).toHaveLength(1);
    expect((JSON.parse(first as string) as { levelsDone: number }).levelsDone).toBe(0);
  });
});

describe("the splash's fonts", () => {
  it("paints its first frame asking for no face, then wears the game's two fonts once they have come", async () => {
    const { browser, server } = await launch();
    // Requests that a service worker answers do not reach page.route, so workers are blocked to
    // keep the hold on the main script dependable.
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: "block" });
    try {
      const page = await context.newPage();
      // the game's own script is held back, so the splash stays up however busy the machine is
      await page.route(/\/assets\/main-[^/]*\.js$/, () => {});
      // the faces' state right after the layout that first gives the splash's words their size
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts. The readings are kept on `window` so
        // that the evaluate further down can fetch them and call `places` again for the later
        // positions.
        const w = window as unknown as { firstLayout?: string[]; firstPlaces?: number[]; places?: () => number[] };
        // where the tile, the title's and the tagline's boxes and the bar stand (their laid-out
        // boxes: the words' rise moves them by a transform meanwhile)
        const places = (w.places = () =>
          [".splash-tile", ".splash-title", ".splash-tagline", ".splash-bar"].flatMap((s) => {
            const box = document.querySelector<HTMLElement>(s)!;
            return [box.offsetTop, box.offsetHeight];
          }));
        const watch = () => {
          const tag = document.querySelector(".splash-tag");
          // The splash is not in the document yet when the init script runs, so this looks again
          // every frame until it is.
          if (!tag) return void requestAnimationFrame(watch);
          // A ResizeObserver first reports after layout and before that frame is painted, which is
          // the moment wanted. Disconnecting at once leaves a single reading.
          new ResizeObserver((_, seen) => {
            seen.disconnect();
            w.firstLayout ??= [...document.fonts].map((f) => f.status);
            w.firstPlaces ??= places();
          }).observe(tag);
        };
        requestAnimationFrame(watch);
      });
      await page.goto(server.url + "/");
      await page.waitForFunction(() => document.getElementById("splash")?.classList.contains("fonts"));
      // the game's own sheet comes in too (its script is held back, not its style): the splash keeps
      // its own faces under it, the phone's sans-serif until it wears the game's
      await page.waitForFunction(() => [...document.styleSheets].some((s) => s.href?.includes("/assets/main-")));
      // The class is taken off and put back within one synchronous call, so no frame is painted
      // without it; getComputedStyle works out the styles anew in between.
      const underGameSheet = await page.evaluate(() => {
        const splash = document.getElementById("splash")!;
        splash.classList.remove("fonts");
        const families = [".splash-tag", ".splash-title", ".splash-tagline", ".splash-studio"].map((s) => getComputedStyle(document.querySelector(s)!).fontFamily);
        splash.classList.add("fonts");
        return families;
      });
      expect(underGameSheet).toEqual(["sans-serif", "sans-serif", "sans-serif", "sans-serif"]);
      const seen = await page.evaluate(() => {
        const font = (selector: string) => getComputedStyle(document.querySelector(selector) as Element).fontFamily;
        const w = window as unknown as { firstLayout?: string[]; firstPlaces?: number[]; places: () => number[] };
        return {
          firstLayout: w.firstLayout,
          moved: [w.firstPlaces, w.places()],
          faces: performance
            .getEntriesByType("resource")
            .filter((e) => e.name.endsWith(".woff2"))
            .map((e) => e.name.split("/").pop()?.split("-")[0]),
          // the game's own style sheet, come in meanwhile, brings its copy of each face too
          loaded: ["Fredoka Variable", "Nunito Variable"].map((name) => [...document.fonts].some((f) => f.family.replaceAll('"', "") === name && f.status === "loaded")),
          fonts: [".splash-tag", ".splash-title", ".splash-tagline", ".splash-studio"].map(font),
        };
      });
      // that layout asked for no face; both came afterwards
      expect(seen.firstLayout).toEqual(["unloaded", "unloaded"]);
      // Both the splash and the game's sheet can fetch a face, so sets are compared and neither
      // repeats nor order count. A file called "fredoka-….woff2" is reduced to "fredoka".
      expect(new Set(seen.faces)).toEqual(new Set(["fredoka", "nunito"]));
      expect(seen.loaded).toEqual([true, true]);
      expect(seen.fonts.map((f) => f.split(",")[0].replaceAll('"', ""))).toEqual(["Fredoka Variable", "Fredoka Variable", "Nunito Variable", "Nunito Variable"]);
      // the faces changed the words' shapes and moved nothing
      expect(seen.moved[0]).toHaveLength(8);
      // Four boxes with a top and a height each give the eight numbers; a shift of one pixel in
      // any of them fails.
      expect(seen.moved[1]).toEqual(seen.moved[0]);
    } finally {
      // Runs even when an expectation throws. Only the context was made here; the browser and
      // server from launch() are left running.
      await context.close();
    }
  });
});

describe("stored records that cannot be loaded", () => {
  // The last column says whether the original text must land in the backup. The first three hold
  // no usable record and are backed up whole; the fourth is a version 1 object, so it is loaded
  // with its bad fields replaced and no backup is made.
  it.each([
    ["null", "null", true],
    ["an array", "[1,2,3]", true],
    ["unparseable text", "{v:1,", true],
    ["wrong-typed fields", JSON.stringify({ v: 1, coins: "lots", stars: [], skills: null, playDays: {}, levelsDone: 4 }), false],
  ])("%s starts without an uncaught error", async (_name, text, backedUp) => {
    game = await openGame({ seed: { "zonkle-save": text } });
    await expect(game.page.locator("#app > *").count()).resolves.toBeGreaterThan(0);
    const rec = await game.record<{ v: number; coins: number; levelsDone: number }>("zonkle-save");
    expect(await game.storage("zonkle-save-backup")).toBe(backedUp ? text : null);
    // Coins of "lots" come out as 0, and a record that could not be loaded starts at 0 as well,
    // not at the 120 a new player is given.
    if (rec) expect(rec.coins).toBe(0);
  });

  // `as const` keeps the modes as literal types instead of plain strings. The afterEach hook does
  // half the work here, by failing on any error the page reports.
  it.each(["read", "write", "access"] as const)("a store that throws on %s still starts", async (mode) => {
    game = await openGame({ storeThrows: mode });
    await expect(game.page.locator("#app > *").count()).resolves.toBeGreaterThan(0);
  });
});

describe("online state", () => {
  it("an offline start toasts the offline line once, then going online and offline toasts both", async () => {
    game = await openGame({ startOffline: true });
    // The locator is looked up afresh at each read and throws on two matches, so an earlier toast
    // must be gone by the time the next one is read.
    const toast = game.page.locator(".toast");
    await expect(toast.textContent()).resolves.toBe("You're offline. Keep playing, your progress is saved.");
    await game.setOnline(true);
    await expect(toast.textContent()).resolves.toBe("Back online");
    await game.setOnline(false);
    await expect(toast.textContent()).resolves.toBe("You're offline. Keep playing, your progress is saved.");
  });
});
