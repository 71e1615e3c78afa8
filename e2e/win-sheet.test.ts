/*
 * Wins level 1 in a game whose clock is paused, then checks the win sheet's layout, its dial, its
 * flying coins and its buttons. Page time moves only through clock.runFor, so each helper leaves
 * the sheet at a known moment: winLevel1 as it opens, wonLevel1 once its pieces have arrived,
 * stopTail after the dial has come to rest. Tests that need the finished sheet start from
 * wonLevel1; the coin test starts from winLevel1 to catch the flight. The page is kept in a shared
 * variable, which afterEach checks for script errors and closes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

/**
 * Months count from 0 here, so 11 is December and the date agrees with the string below. The two
 * must change together: the string marks the daily boost as seen for that day, and the game then
 * opens on the journey map.
 */
const launchTime = new Date(2026, 11, 23, 10, 0, 0);
const today = "Wed Dec 23 2026";
const floors = ["white", "dark"] as const;

function save(fields: Record<string, unknown>): string {
  // The given fields are spread last and so replace the defaults. Hearts are stamped with the
  // launch time, so no time has passed on them when the game opens.
  return JSON.stringify({ v: 1, coins: 500, hearts: 3, heartsAt: launchTime.getTime(), seenRules: true, levelsDone: 0, ...fields });
}

/**
 * Level 1 won through its question after `think` ms, up to the moment the win sheet is filled. A
 * quick win finds the "Quick Paws" badge; a slow one finds none and earns two stars.
 */
async function winLevel1(floor: string, think = 4000): Promise<GamePage> {
  const g = await openGame({ clock: launchTime, pauseClock: true, seed: { dailySeen: today, floor, "zonkle-save": save({}) } });
  await g.page.waitForSelector('#app[data-screen="journey"] .walker');
  await g.page.locator('[data-stop="1"]').click();
  await g.page.waitForSelector(".puzzle .scene > *");
  // The thinking time is run on the paused clock, so even the slow win's two minutes cost the test
  // no such wait.
  await g.page.clock.runFor(think);
  await g.tapOn('.q-token[data-q="o"]');
  // These 1600 ms must be run before the wait below, which does not move the page's clock by
  // itself.
  await g.page.clock.runFor(900 + 700);
  await g.page.waitForSelector(".win-sheet");
  return g;
}

/** The same, with every piece of the sheet arrived. */
async function wonLevel1(floor: string, think = 4000): Promise<GamePage> {
  const g = await winLevel1(floor, think);
  await g.page.clock.runFor(2500);
  await g.settled();
  return g;
}

/** Stops the tail and waits for it to settle on its value. */
async function stopTail(g: GamePage): Promise<void> {
  await g.tapOn("[data-dial]");
  // Time for the tail to slow down and rest; only then does the button turn into the ad offer
  // awaited next.
  await g.page.clock.runFor(4000);
  await g.page.waitForSelector("[data-dial-ad]");
}

describe("the win sheet", () => {
  for (const floor of floors) {
    it(`looks finished on the ${floor} floor, before and after the stop`, async () => {
      game = await wonLevel1(floor);
      await game.shot(`win-sheet-${floor}`);
      await stopTail(game);
      await game.settled();
      await game.shot(`win-sheet-stopped-${floor}`);
    });
  }

  it.each([
    ["a quick win with a badge", 4000],
    ["a slow win without one", 120_000],
  ])("stands centred in the screen on %s, and starts at the top when taller", async (_, think) => {
    game = await wonLevel1("white", think);
    await game.shot(`win-sheet-centred-${think}`);
    const box = await game.page.evaluate(() => {
      const layer = document.querySelector(".sheet-layer")!.getBoundingClientRect();
      const sheet = document.querySelector(".win-sheet")!.getBoundingClientRect();
      return { above: sheet.top - layer.top, below: layer.bottom - sheet.bottom, badges: document.querySelectorAll(".win-badge").length };
    });
    expect(box.badges).toBe(think === 4000 ? 1 : 0);
    expect(box.above).toBeGreaterThanOrEqual(0);
    // A sheet 700 high in a layer of 640 gives above 0 and below -60: it cannot be centred, and
    // only the check on its top applies. With room to spare, gaps of 100 and 90 pass.
    if (box.below > 0) expect(Math.abs(box.above - box.below)).toBeLessThan(16); // the sheet's own padding differs by a few units
  });

  it("starts at the top and scrolls to its last row, still padded, on a small phone where it is taller than the screen", async () => {
    game = await wonLevel1("dark");
    await game.page.setViewportSize({ width: 360, height: 640 });
    await game.settled();
    await game.shot("win-sheet-small-dark");
    const top = await game.page.evaluate(() => document.querySelector(".win-stars")!.getBoundingClientRect().top);
    // Centring a sheet that is too tall would push its top above the scroll area, where no
    // scrolling reaches it.
    expect(top).toBeGreaterThanOrEqual(0);
    // scrolled to its end, the sheet keeps its bottom padding under the last row
    await game.page.locator(".sheet-layer").evaluate((n) => n.scrollTo(0, n.scrollHeight));
    const map = await game.page.locator("[data-done]").boundingBox();
    expect(map!.y).toBeGreaterThanOrEqual(0);
    // The box is measured from the top of the window, so after scrolling the last row must end at
    // 624 or higher.
    expect(map!.y + map!.height).toBeLessThanOrEqual(640 - 16);
    await game.shot("win-sheet-small-dark-end");
  });

  it("keeps each value readable when the tail points at it", async () => {
    game = await wonLevel1("white");
    await stopTail(game);
    // the loop has ended: lay the tail on each value in turn and see what a finger there meets
    const hits = await game.page.evaluate(() => {
      const tail = document.querySelector<SVGGElement>(".dial-tail")!;
      const out: { value: string; tailThere: boolean; top: string }[] = [];
      for (const label of document.querySelectorAll<SVGTextElement>(".dial-value")) {
        const seg = Number(label.dataset.seg);
        // The angle of each segment's middle, picked by the label's index: segment 1 is at -28
        // degrees.
        const mid = ([-60, -28, 0, 28, 60] as const)[seg];
        tail.style.transform = `rotate(${mid}deg)`;
        const r = label.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        // Hit testing skips elements that take no pointer events, so the label is made to take
        // them. Hiding it first shows what lies beneath; showing it again tells whether it is on
        // top.
        label.style.pointerEvents = "auto";
        label.style.visibility = "hidden";
        const under = document.elementFromPoint(x, y);
        label.style.visibility = "";
        const top = document.elementFromPoint(x, y);
        label.style.pointerEvents = "";
        out.push({ value: label.textContent ?? "", tailThere: !!under?.closest(".dial-tail"), top: top === label ? label.textContent ?? "" : (top?.tagName ?? "") });
      }
      return out;
    });
    expect(hits.map((h) => h.value)).toEqual(["20", "30", "50", "30", "20"]);
    for (const h of hits) {
      expect(h.tailThere).toBe(true); // the tail does cover the spot...
      expect(h.top).toBe(h.value); // ...and the value is drawn over it
    }
  });

  it("lands the won coins in the counter on the sheet, which then reads the coins won", async () => {
    // wonLevel1 would run past the flight. The loop below gives the first coin at most 30 steps of
    // 50 ms, 1500 ms in all.
    game = await winLevel1("white");
    // step the clock until the first coin takes off from the stars
    for (let i = 0; i < 30 && (await game.page.locator(".win-fly").count()) === 0; i++) await game.page.clock.runFor(50);
    // a look at the coins on their way, each at its own point of the flight
    await game.page.evaluate(() =>
      document.querySelectorAll<HTMLElement>(".win-fly").forEach((coin, i) => {
        const [flight] = coin.getAnimations();
        flight.pause();
        // The first coin is held at 380 ms, the second at 290, the third at 200, which spreads
        // them along the path.
        flight.currentTime = 380 - 90 * i;
      }),
    );
    await game.shot("win-sheet-coins-flying");
    const ends = await game.page.evaluate(() => {
      const pic = document.querySelector(".coin-stat .ui-coin")!.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>(".win-fly")].map((coin) => {
        const [flight] = coin.getAnimations();
        flight.pause();
        flight.currentTime = 459;
        const r = coin.getBoundingClientRect();
        return { dx: r.left + r.width / 2 - (pic.left + pic.width / 2), dy: r.top + r.height / 2 - (pic.top + pic.height / 2) };
      });
    });
    // Without this, an empty list would pass the loop below with nothing checked.
    expect(ends.length).toBeGreaterThan(0);
    for (const e of ends) {
      expect(Math.abs(e.dx)).toBeLessThan(4);
      expect(Math.abs(e.dy)).toBeLessThan(4);
    }
    // The flights are still paused and cannot end by themselves, so the coins must be cleared as
    // the page's clock runs.
    await game.page.clock.runFor(2000);
    await expect(game.page.locator(".win-fly").count()).resolves.toBe(0);
    await expect(game.page.locator(".win-coins").textContent()).resolves.toBe("+50");
    await expect(game.page.locator(".coin-stat.bump-a, .coin-stat.bump-b").count()).resolves.toBe(1);
  });

  it("draws Stop's paw and the ad's play mark, on buttons of the sheet's own family", async () => {
    game = await wonLevel1("white");
    const looks = () =>
      game!.page.evaluate(() => {
        const look = (sel: string) => {
          const b = document.querySelector<HTMLElement>(sel)!;
          const c = getComputedStyle(b);
          return { radius: c.borderRadius, font: c.fontFamily, height: b.offsetHeight, icons: b.querySelectorAll("svg.icon").length, text: b.textContent };
        };
        return { dial: look("[data-dial]"), next: look("[data-next]") };
      });
    const stop = await looks();
    // Everything but the words must equal the next button's look, the number of icons included.
    expect(stop.dial).toEqual({ ...stop.next, text: "Stop" });
    await stopTail(game);
    const ad = await looks();
    expect(ad.dial).toMatchObject({ radius: ad.next.radius, font: ad.next.font, height: ad.next.height, icons: 1 });
    // The amount depends on where the tail came to rest, so any of the dial's three values is
    // accepted.
    expect(ad.dial.text).toMatch(/^Watch ad: \+(20|30|50)$/);
  });
});
