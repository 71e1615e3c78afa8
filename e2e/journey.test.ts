import { afterEach, describe, expect, it } from "vitest";
import { existsSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { type GamePage, openGame, type OpenOptions } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

const launchTime = new Date(2026, 11, 23, 10, 0, 0);
const today = "Wed Dec 23 2026";

function save(fields: Record<string, unknown>): string {
  return JSON.stringify({ v: 1, coins: 500, ...fields });
}

/** The game opened on the journey map (the daily boost already offered today). */
async function openMap(opts: OpenOptions = {}): Promise<GamePage> {
  const g = await openGame({ clock: launchTime, ...opts, seed: { dailySeen: today, ...opts.seed } });
  await g.page.waitForSelector('#app[data-screen="journey"] .walker');
  await g.page.clock.runFor(500);
  return g;
}

/** The levels 1, 2, 3 ... that exist in the source without a gap. */
function builtLevels(): number {
  const top = resolve(import.meta.dirname, "../src/levels");
  const numbers = new Set<number>();
  if (existsSync(top)) {
    for (const pack of readdirSync(top)) {
      for (const folder of readdirSync(join(top, pack))) {
        const m = /^(\d+)-/.exec(folder);
        if (m && existsSync(join(top, pack, folder, "level.ts"))) numbers.add(Number(m[1]));
      }
    }
  }
  let n = 0;
  while (numbers.has(n + 1)) n += 1;
  return n;
}

const classesOf = (g: GamePage, sel: string) => g.page.locator(sel).evaluateAll((ns: Element[]) => ns.map((n) => n.className));

describe("the journey map of a new game", () => {
  it("stands the walker at level 1 with every other stop locked and only the first chapter open", async () => {
    game = await openMap();
    const stops = await game.page.locator(".stop").evaluateAll((ns: Element[]) => ns.map((n) => [n.getAttribute("data-stop"), n.className] as const));
    expect(stops).toHaveLength(99);
    expect(stops[0]).toEqual(["1", "stop current"]);
    expect(stops.slice(1).every(([, c]) => c.startsWith("stop locked"))).toBe(true);
    await expect(game.page.locator(".walker").getAttribute("data-at")).resolves.toBe("1");
    const banners = await classesOf(game, ".banner");
    expect(banners).toEqual(["banner", ...Array<string>(8).fill("banner locked")]);
    await expect(game.page.locator(".banner .banner-name").allTextContents()).resolves.toEqual([
      "Rookie", "Curious", "Sharp", "Clever", "Brainy", "Brilliant", "Genius", "Mastermind", "Legend",
    ]);
    await expect(game.page.locator(".banner-line").first().textContent()).resolves.toBe("Chapter 1 · 11 levels");
    await game.shot("journey-new-game");
  });

  it("puts no decor beside the current stop and the island on its far side", async () => {
    game = await openMap();
    await expect(game.page.locator('.scenery .piece[data-level="1"]:not(.cloud)').count()).resolves.toBe(0);
    await expect(game.page.locator('.scenery .piece[data-level="2"]').count()).resolves.toBe(1);
    const stop = await game.centre('[data-stop="1"]');
    const island = await game.centre(".island");
    // level 1 stands at the middle of the map, so the island goes to the left edge
    expect(Math.abs(island.y - stop.y)).toBeLessThan(30);
    expect(island.x).toBeLessThan(stop.x - 100);
    await expect(game.page.locator(".island-label").textContent()).resolves.toBe("Daily boost");
  });

  it("hides the levels not built yet behind fog and a road-works sign above the last built level", async () => {
    game = await openMap();
    const built = builtLevels();
    if (built === 0) {
      // with nothing built there is neither fog nor sign
      await expect(game.page.locator(".fog, .roadworks").count()).resolves.toBe(0);
      return;
    }
    await expect(game.page.locator(".sign-title").textContent()).resolves.toBe(`Levels ${built + 1}+ coming soon`);
    await expect(game.page.locator(".sign-text").textContent()).resolves.toBe(
      "The fox is busy building new tricks. Come back soon!",
    );
    const [last, next, sign] = await Promise.all([
      game.centre(`[data-stop="${built}"]`),
      game.centre(`[data-stop="${built + 1}"]`),
      game.centre(".roadworks"),
    ]);
    if (built % 11 !== 0) expect(sign.y).toBeCloseTo((last.y + next.y) / 2, 0);
    else {
      // the first level not built opens a chapter: its banner stands above the sign, apart from it
      const banner = (await game.page.locator(`[data-pack="${built / 11}"]`).boundingBox())!;
      const box = (await game.page.locator(".roadworks").boundingBox())!;
      expect(box.y - (banner.y + banner.height)).toBeGreaterThan(30);
      expect(sign.y).toBeGreaterThan((last.y + next.y) / 2);
    }
    // the road leaves 230 more below the first level not built
    expect(last.y - next.y).toBeGreaterThan(106 + 229);
  });

  it("shows the back-to-me button once the walker is scrolled away, and brings the walker back", async () => {
    game = await openMap();
    await expect(game.page.locator("[data-to-me]").isHidden()).resolves.toBe(true);
    await game.page.evaluate(() => window.scrollTo(0, 0));
    await game.page.waitForSelector("[data-to-me].down:not([hidden])");
    await expect(game.page.locator("[data-to-me]").getAttribute("aria-label")).resolves.toBe("Back to level 1");
    await game.shot("journey-top");
    await game.page.evaluate(() => window.scrollTo(0, document.body.scrollHeight / 2));
    await game.page.clock.runFor(100);
    await game.shot("journey-middle");
    await game.tapOn("[data-to-me]");
    await game.page.waitForSelector("[data-to-me][hidden]", { state: "attached" });
    // level 1 stands near the map's foot, so the page scrolls as far down as it can
    const walker = await game.centre(".walker-pin");
    expect(walker.y).toBeGreaterThan(422);
    expect(walker.y).toBeLessThan(844 - 76);
  });
});

describe("the map's idle movements while it scrolls", () => {
  /** The play state of each idle movement the map shows (CSS animations by name), and of the layers' scroll links. */
  const states = (g: GamePage) =>
    g.page.evaluate(() => {
      const idle: Record<string, string[]> = {};
      for (const a of document.getAnimations()) {
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        if (!target?.closest(".map")) continue;
        // a scroll link stands finished at the foot of the page: what matters is that it is never paused
        const name = a instanceof CSSAnimation ? a.animationName.replace(/-\d+$/, "") : "scroll link";
        (idle[name] ??= []).push(a instanceof CSSAnimation || a.playState === "paused" ? a.playState : "following");
      }
      return Object.fromEntries(Object.entries(idle).map(([k, v]) => [k, [...new Set(v)].join(" ")]));
    });

  it("hold still while the page scrolls and sway again once it rests, the layers following the scroll throughout", async () => {
    // the page's clock stands still, so the map stays marked scrolling until the test lets time pass
    game = await openMap({ pauseClock: true });
    const running = { "depth-drift": "running", "stop-pulse": "running", "island-float": "running", "walker-bob": "running", "walker-turn": "running", "shadow-breathe": "running", "scroll link": "following" };
    const rested = async () => {
      await game!.page.clock.runFor(250);
      return states(game!);
    };
    await expect.poll(rested).toEqual(running);
    const layers = () => game!.page.locator(".scenery .depth").evaluateAll((ns: Element[]) => ns.map((n) => getComputedStyle(n).transform));
    const before = await layers();
    await game.page.evaluate(() => window.scrollBy(0, -600));
    await game.page.waitForFunction(() => document.querySelector(".map.scrolling"));
    await expect(states(game)).resolves.toEqual({ ...Object.fromEntries(Object.keys(running).map((k) => [k, "paused"])), "scroll link": "following" });
    // the depth still moves with the scroll: every layer with depth has moved
    const moved = await layers();
    expect(moved.filter((t, i) => t !== before[i]).length).toBe(before.length);
    await expect.poll(rested).toEqual(running);
    await expect(game.page.locator(".map.scrolling").count()).resolves.toBe(0);
  });
});

describe("the chapters' bands", () => {
  it("stay drawn once the whole map is built, so none costs a new layout and paint as it comes back into view", async () => {
    game = await openMap();
    await game.page.waitForFunction(() => document.querySelectorAll(".map > .band.kept").length === 9);
    const skipping = await game.page.locator(".map > .band").evaluateAll((ns: Element[]) => ns.map((n) => getComputedStyle(n).contentVisibility));
    expect(skipping).toEqual(Array<string>(9).fill("visible"));
    // scrolled to the top and back, the far stops are there to tap at once
    await game.page.evaluate(() => window.scrollTo(0, 0));
    await expect(game.page.locator('[data-stop="99"]').isVisible()).resolves.toBe(true);
  });
});

describe("the hearts on the map", () => {
  const minute = 60 * 1000;
  // hearts and how long ago their refill clock started → hearts lit and the time to the next one
  it.each([
    [0, 29 * minute + 30_000, 0, "0:30"],
    [2, 10 * minute, 2, "20:00"],
    [3, 0, 3, null],
  ])("with %i hearts shows them under the current stop, with the next heart's time while fewer than three", async (hearts, ago, lit, wait) => {
    const heartsAt = launchTime.getTime() - ago;
    for (const floor of ["white", "dark"]) {
      game = await openMap({ pauseClock: true, seed: { floor, "zonkle-save": save({ levelsDone: 4, hearts, heartsAt }) } });
      const chip = game.page.locator(".stop-hearts");
      await expect(chip.locator(".hearts-pic.lit").count()).resolves.toBe(lit);
      if (wait === null) await expect(chip.locator(".hearts-time").isHidden()).resolves.toBe(true);
      else {
        // the time left by the page's own clock, which moved a little while the game opened
        const left = (await game.page.evaluate(() => Date.now())) - launchTime.getTime();
        const [m, sec] = wait.split(":").map(Number);
        const shown = Math.ceil((m * 60_000 + sec * 1000 - left) / 1000);
        await expect(chip.locator(".hearts-time").textContent()).resolves.toBe(`${Math.floor(shown / 60)}:${String(shown % 60).padStart(2, "0")}`);
      }
      // on the play button's rim, clear of the done stop below it
      const [play, pill, below] = await Promise.all(
        ['[data-stop="5"] .stop-face', ".stop-hearts", '[data-stop="4"] .stop-face'].map((sel) => game!.page.locator(sel).boundingBox()),
      );
      expect(Math.abs(pill!.x + pill!.width / 2 - (play!.x + play!.width / 2))).toBeLessThan(1);
      expect(pill!.y).toBeLessThan(play!.y + play!.height);
      expect(pill!.y + pill!.height).toBeLessThan(below!.y - 8);
      await game.settled();
      await game.shot(`journey-hearts-${hearts}-${floor}`);
      if (hearts === 0) {
        // the heart comes back while the player looks at the map
        await game.page.clock.runFor(30_500);
        await expect(chip.locator(".hearts-pic.lit").count()).resolves.toBe(1);
        await expect(chip.locator(".hearts-time").textContent()).resolves.toMatch(/^(30:00|29:5\d)$/);
      }
      await game.close();
      game = null;
    }
  });
});

describe("what comes late above the map", () => {
  it("lays the reminder card over the map, so the stops stay where they were when it arrives and goes", async () => {
    // the card is offered once the game's worker is there to send reminders: from the second visit
    game = await openGame({ clock: launchTime, serviceWorker: true, seed: { dailySeen: today, "zonkle-save": save({ levelsDone: 3 }) } });
    await game.workerActivated();
    await game.context.addInitScript(() => {
      const w = window as unknown as { mapShifts: string[] };
      w.mapShifts = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { sources?: { node?: Node }[] }[]) {
          for (const src of e.sources ?? []) {
            const n = src.node;
            // the stops, banners and island the player taps (the scenery's depth moves on its own)
            const shifted = (n instanceof Element ? n : n?.parentElement)?.closest(".stop, .banner, .island, .stop-hearts");
            if (shifted) w.mapShifts.push(shifted.getAttribute("class") ?? "");
          }
        }
      }).observe({ type: "layout-shift", buffered: true });
    });
    await game.reload();
    await game.page.waitForSelector(".remind-card:not([hidden])");
    await game.settled();
    await game.shot("journey-reminder-card");
    // where the stop stands on the page, however far it is scrolled
    const stopTop = () => game!.page.locator('[data-stop="4"]').evaluate((n) => n.getBoundingClientRect().top + window.scrollY);
    const shown = await stopTop();
    const card = (await game.page.locator(".remind-card").boundingBox())!;
    const head = (await game.page.locator(".journey-head").boundingBox())!;
    expect(card.y).toBeGreaterThanOrEqual(head.y + head.height);
    await game.tapOn("[data-remind-no]");
    await game.page.waitForSelector(".remind-card[hidden]", { state: "attached" });
    await expect(stopTop()).resolves.toBe(shown);
    await expect(game.page.evaluate(() => (window as unknown as { mapShifts: string[] }).mapShifts)).resolves.toEqual([]);
  });

  it.each([
    [390, 844],
    [360, 640],
  ])("keeps the back-to-me button clear of a chapter banner's end at %i×%i", async (width, height) => {
    game = await openMap();
    await game.page.setViewportSize({ width, height });
    // the second banner scrolled to the button's height
    const button = game.page.locator("[data-to-me]");
    await game.page.locator('[data-pack="1"]').evaluate((n) => n.scrollIntoView({ block: "end" }));
    await game.page.waitForSelector("[data-to-me]:not([hidden])");
    const b = (await button.boundingBox())!;
    // the banner brought level with the button
    const at = (await game.page.locator('[data-pack="1"]').boundingBox())!;
    await game.page.evaluate((dy) => window.scrollBy(0, dy), Math.round(at.y + at.height / 2 - (b.y + b.height / 2)));
    await game.page.waitForFunction((y) => {
      const r = document.querySelector('[data-pack="1"]')!.getBoundingClientRect();
      return Math.abs(r.top + r.height / 2 - y) < 2;
    }, b.y + b.height / 2);
    const banner = (await game.page.locator('[data-pack="1"]').boundingBox())!;
    expect(b.width).toBeGreaterThanOrEqual(40);
    expect(b.x - (banner.x + banner.width)).toBeGreaterThanOrEqual(7);
    expect(b.x + b.width).toBeLessThanOrEqual(width - 6);
    await game.shot(`journey-back-to-me-${width}x${height}`);
  });
});

describe("the map on a wide screen", () => {
  it("spreads the fog over the whole column at 1280×800, with no edge of it showing beside the road", async () => {
    game = await openMap({ seed: { "zonkle-save": save({ levelsDone: 49 }) } });
    await game.page.setViewportSize({ width: 1280, height: 800 });
    await game.page.locator(".roadworks").evaluate((n) => n.scrollIntoView({ block: "center" }));
    const [fog, column] = await Promise.all([".fog", "section.journey"].map((sel) => game!.page.locator(sel).boundingBox()));
    expect(column!.width).toBeGreaterThan(400);
    expect(fog!.x).toBeLessThanOrEqual(column!.x);
    expect(fog!.x + fog!.width).toBeGreaterThanOrEqual(column!.x + column!.width);
    await game.settled();
    await game.shot("journey-fog-1280x800");
  });
});

/** A toast is one pill across the screen, on one line for a short text, below every header control. */
async function expectToastClearOfHeader(g: GamePage): Promise<void> {
  const pill = (await g.page.locator(".toast.show").boundingBox())!;
  expect(pill.width).toBeGreaterThanOrEqual(390 - 2 * 12 - 1);
  expect(pill.height).toBeLessThan(56);
  const controls = await g.page.evaluate(() =>
    Math.max(...[...document.querySelectorAll("#app header :is(button, a, .score-box)")].map((b) => b.getBoundingClientRect().bottom)),
  );
  expect(pill.y).toBeGreaterThanOrEqual(controls);
}

describe("taps on the map", () => {
  it("names the current level when a locked stop is tapped", async () => {
    game = await openMap({ seed: { "zonkle-save": save({ levelsDone: 2 }) } });
    await game.page.locator('[data-stop="6"]').scrollIntoViewIfNeeded();
    await game.tapOn('[data-stop="6"]');
    await expect(game.page.locator(".toast").textContent()).resolves.toBe("Solve level 3 first");
    await game.settled();
    await expectToastClearOfHeader(game);
  });

  it("says level 50 is coming soon when 49 are done", async () => {
    game = await openMap({ seed: { "zonkle-save": save({ levelsDone: 49 }) } });
    // no play button for a level not built yet, and the walker waits by the road works at 49
    await expect(game.page.locator('[data-stop="50"]').getAttribute("class")).resolves.toBe("stop current soon");
    await expect(game.page.locator('[data-stop="50"] .stop-ring').count()).resolves.toBe(0);
    await expect(game.page.locator(".walker").getAttribute("data-at")).resolves.toBe("49");
    await game.tapOn('[data-stop="50"]');
    await expect(game.page.locator(".toast").textContent()).resolves.toBe("This level is coming soon!");
    await expect(game.page.locator('#app').getAttribute("data-screen")).resolves.toBe("journey");
    await game.shot("journey-level-50");
  });

  // a chapter's band overlaps the last stops of the chapter before where its banner stands: the
  // stop under the finger must be the one that answers, the bosses' above all
  it.each([
    ["the current boss, with the walker on it", 10, [11]],
    ["every stop, with every level done", 49, Array.from({ length: 49 }, (_, i) => i + 1)],
  ])("answers a tap on %s at the stop's own button", async (_what, levelsDone, numbers) => {
    game = await openMap({ seed: { "zonkle-save": save({ levelsDone }) } });
    const g = game;
    for (let i = 0; i < 200 && (await g.page.locator("[data-stop]").count()) < numbers.length; i++) await g.page.clock.runFor(100);
    const missed: string[] = [];
    for (const n of numbers) {
      const stop = g.page.locator(`[data-stop="${n}"]`);
      // in the middle of the window, clear of the bars floating over the map
      await stop.evaluate((el) => el.scrollIntoView({ block: "center" }));
      const hit = await stop.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return top?.closest("[data-stop]") === el ? "" : String(top?.className);
      });
      if (hit) missed.push(`${n}: ${hit}`);
    }
    expect(missed).toEqual([]);
  });

  it("comes back from a pack to the map where it was, with no jump once it shows", async () => {
    game = await openMap();
    const g = game;
    const place = () => g.page.locator('[data-pack="0"]').evaluate((el) => Math.round(el.getBoundingClientRect().top));
    const first = await place();
    await g.tapOn('[data-pack="0"]');
    await g.page.waitForSelector('#app[data-screen="pack"]');
    await g.tapOn("[data-back]");
    await g.page.waitForSelector('#app[data-screen="journey"] [data-pack="0"]');
    expect(await place()).toBe(first);
    await g.page.clock.runFor(1000);
    expect(await place()).toBe(first);
  });

  it("opens a locked chapter's pack from its banner", async () => {
    game = await openMap();
    await game.page.locator('[data-pack="1"]').scrollIntoViewIfNeeded();
    await game.tapOn('[data-pack="1"]');
    await game.page.waitForSelector('#app[data-screen="pack"]');
  });
});

/**
 * Records the start frequency of every sound voice played aloud, so hops can be told by their pitch, and each
 * stop the walker moves to, with the page's time of the move.
 */
async function listenForHops(g: GamePage): Promise<void> {
  await g.context.addInitScript(() => {
    const heard: number[] = [];
    const w = window as unknown as { voices: number[]; moves: { at: string; t: number }[] };
    w.voices = heard;
    w.moves = [];
    // only voices played to the speakers count: a sound heard once is also rendered ahead into a
    // buffer, in a context of its own, which nobody hears
    const live = new WeakSet<AudioParam>();
    // oxlint-disable-next-line typescript/unbound-method -- the browser's own method, called on its node below
    const make = BaseAudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      const osc = make.call(this);
      live.add(osc.frequency);
      return osc;
    };
    // oxlint-disable-next-line typescript/unbound-method -- the browser's own method, called on its node below
    const set = AudioParam.prototype.setValueAtTime;
    AudioParam.prototype.setValueAtTime = function (value: number, at: number) {
      if (live.has(this)) heard.push(value);
      return set.call(this, value, at);
    };
    new MutationObserver((changes) => {
      for (const c of changes) {
        const n = c.target as HTMLElement;
        if (n.classList.contains("walker")) w.moves.push({ at: n.dataset.at ?? "", t: performance.now() });
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-at"] });
  });
  await g.reload();
  await g.page.clock.runFor(2500);
  await g.ready();
}

/** The walker's moves so far: each stop, and when it moved there in ms after `since` (the page's clock). */
async function walkerMoves(g: GamePage, since: number): Promise<{ at: string; after: number }[]> {
  const moves = await g.page.evaluate(() => (window as unknown as { moves: { at: string; t: number }[] }).moves);
  return moves.map((m) => ({ at: m.at, after: Math.round(m.t - since) }));
}

/** The pitch steps of the hop sounds heard: a hop starts at 640 Hz, a whole tone higher per step. */
async function hopSteps(g: GamePage): Promise<number[]> {
  const voices = await g.page.evaluate(() => (window as unknown as { voices: number[] }).voices);
  return voices
    .map((f) => 6 * Math.log2(f / 640))
    .filter((s) => Math.abs(s - Math.round(s)) < 0.01 && s > -0.01 && s < 6.01)
    .map((s) => Math.round(s));
}

async function skipThreeLevels(g: GamePage): Promise<void> {
  await g.page.locator('[data-stop="1"]').scrollIntoViewIfNeeded();
  await g.tapOn('[data-stop="1"]');
  for (let level = 1; level <= 3; level++) {
    await g.page.waitForSelector("section.puzzle .scene[data-scene]");
    await g.page.clock.runFor(300);
    await g.page.locator("[data-hint]").click();
    await g.page.locator("[data-skip]").click();
    await g.page.clock.runFor(300);
    // the sheet keeps a gentle motion, so the click does not wait for it to stand still
    await g.page.locator(level < 3 ? "[data-next]:visible" : "[data-done]:visible").first().click({ force: true });
  }
  await g.page.waitForSelector('#app[data-screen="journey"] .walker');
}

// the page's clock stands still here and moves only when told, so each hop is seen at its own time
describe("the walk", () => {
  it("hops three times after three levels in one visit, with rising hop sounds, and not again", async () => {
    game = await openMap({ pauseClock: true, seed: { "zonkle-save": save({ coins: 1000, seenRules: true }) } });
    await listenForHops(game);
    await skipThreeLevels(game);
    const back = await game.page.evaluate(() => performance.now());
    const at = () => game!.page.locator(".walker").getAttribute("data-at");
    await expect(at()).resolves.toBe("1");
    await game.page.clock.runFor(2000);
    // a pause to see where it starts, then one stop a hop
    await expect(walkerMoves(game, back)).resolves.toEqual([
      { at: "2", after: 350 },
      { at: "3", after: 770 },
      { at: "4", after: 1190 },
    ]);
    await expect(game.page.locator(".walker").getAttribute("class")).resolves.toBe("walker");
    await expect(hopSteps(game)).resolves.toEqual([0, 1, 2]);
    // every stretch walked is shown whole: its window and the stretch inside it back in place
    await expect(
      game.page.locator(".road-step").evaluateAll((ns) => ns.map((n) => [n.style.transform, (n.firstElementChild as SVGElement).style.transform])),
    ).resolves.toEqual(Array(3).fill(["none", "none"]));
    await game.settled();
    await game.shot("journey-after-walk");
    await game.tapOn('[data-tab="journey"]');
    await game.page.clock.runFor(2000);
    await expect(at()).resolves.toBe("4");
    await expect(walkerMoves(game, back).then((m) => m.length)).resolves.toBe(3);
    await expect(hopSteps(game)).resolves.toEqual([0, 1, 2]);
  });

  it("still walks under reduced motion, every hop heard", async () => {
    game = await openMap({ pauseClock: true, reducedMotion: true, seed: { "zonkle-save": save({ coins: 1000, seenRules: true }) } });
    await listenForHops(game);
    await skipThreeLevels(game);
    await game.page.clock.runFor(500);
    await expect(walkerMoves(game, 0).then((m) => m.map((x) => x.at))).resolves.toEqual(["2", "3", "4"]);
    await expect(hopSteps(game)).resolves.toEqual([0, 1, 2]);
  });
});

describe("the map's first build", () => {
  // In the page from its first moment: at the first frame after the splash is given its leaving
  // state, which stops and scenery pieces stand in the view, and where the page is scrolled.
  const atLeaving = `(() => {
    const inView = (sel) => [...document.querySelectorAll(sel)].filter((n) => {
      const r = n.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    }).map((n) => n.dataset.stop ?? n.dataset.level + ":" + n.getAttribute("class"));
    const seen = () => ({ stops: inView(".stop"), pieces: inView(".scenery .piece").sort(), scroll: scrollY });
    window.viewSeen = { seen };
    const watch = () => {
      const splash = document.getElementById("splash");
      if (splash && splash.classList.contains("leaving")) window.viewSeen.atLeaving = seen();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`;
  type Seen = { stops: string[]; pieces: string[]; scroll: number };

  it.each([3, 40])("with %i levels done, stands whole in the view when the splash leaves on a slow phone, and nothing in the view changes after", async (done) => {
    game = await openGame({ seed: { dailySeen: new Date().toDateString(), "zonkle-save": save({ levelsDone: done, seenRules: true }) } });
    const cdp = await game.context.newCDPSession(game.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
    await game.page.addInitScript(atLeaving);
    await game.page.reload();
    await game.page.waitForFunction(() => !!(window as unknown as { viewSeen?: { atLeaving?: unknown } }).viewSeen?.atLeaving, undefined, { timeout: 60_000 });
    // the far road goes on building after the splash; once the map is whole, the view is as it was
    await game.page.waitForFunction(() => document.querySelectorAll(".stop").length === 99, undefined, { timeout: 60_000 });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const [then, now] = await game.page.evaluate(() => {
      const v = (window as unknown as { viewSeen: { atLeaving: Seen; seen: () => Seen } }).viewSeen;
      return [v.atLeaving, v.seen()];
    });
    expect(then.stops).toContain(String(done + 1));
    expect(then.pieces.length).toBeGreaterThan(3);
    expect(then).toEqual(now);
  });

  it("shows the first view at once on a tab switch to the map, in the task of the tap", async () => {
    game = await openMap({ seed: { "zonkle-save": save({ levelsDone: 20, seenRules: true }) } });
    await game.tapOn('[data-tab="brain"]');
    await game.page.waitForSelector('#app[data-screen="brain"]');
    const shown = await game.page.evaluate(() => {
      document.querySelector<HTMLElement>('[data-tab="journey"]')!.click();
      // still in the task of the tap: no frame has run since
      const stop = document.querySelector('[data-stop="21"]');
      const r = stop?.getBoundingClientRect();
      return { screen: document.querySelector("#app")!.getAttribute("data-screen"), stop: !!stop, inView: !!r && r.top > 0 && r.bottom < innerHeight, road: !!document.querySelector(".map .road") };
    });
    expect(shown).toEqual({ screen: "journey", stop: true, inView: true, road: true });
  });
});

describe("the map kept across visits", () => {
  /** The map's own mark, set on its section in the page: a map built afresh has none. */
  const keptMark = (g: GamePage) => g.page.evaluate(() => (document.querySelector("section.journey") as unknown as { keptMark?: string } | null)?.keptMark ?? null);
  /** The scroll-linked movements of the scenery's layers now running, and the page's scroll. */
  const links = (g: GamePage) =>
    g.page.evaluate(() => ({
      layers: document.getAnimations().filter((a) => a.effect instanceof KeyframeEffect && !!a.effect.target?.classList.contains("depth") && !(a instanceof CSSAnimation)).length,
      scroll: Math.round(scrollY),
    }));
  const allStops = async (g: GamePage) => {
    for (let i = 0; i < 200 && (await g.page.locator("[data-stop]").count()) < 99; i++) await g.page.clock.runFor(100);
  };

  it("comes back from a level as the map it was, centred on the walker as before, its layers following the scroll again", async () => {
    game = await openMap({ seed: { "zonkle-save": save({ levelsDone: 3, seenRules: true }) } });
    const g = game;
    await allStops(g);
    await g.settled();
    await g.page.evaluate(() => ((document.querySelector("section.journey") as unknown as { keptMark: string }).keptMark = "kept"));
    const first = await links(g);
    await g.tapOn('[data-stop="2"]');
    await g.page.waitForSelector("section.puzzle .scene[data-scene]");
    // while the level plays, the map is off the page and nothing of it moves with the scroll
    await expect(g.page.evaluate(() => document.querySelectorAll(".journey, .walker").length)).resolves.toBe(0);
    await expect(links(g).then((l) => l.layers)).resolves.toBe(0);
    await g.tapOn("section.puzzle [data-back]");
    await g.page.waitForSelector('#app[data-screen="journey"] .walker');
    await expect(keptMark(g)).resolves.toBe("kept");
    await g.page.clock.runFor(500);
    await expect(links(g)).resolves.toEqual(first);
    await expect(g.page.locator('[data-tab="journey"]').getAttribute("aria-current")).resolves.toBe("page");
  });

  it.each(["white", "dark"] as const)("draws the map in the floor chosen meanwhile (%s) as a map built on that floor", async (floor) => {
    const other = floor === "white" ? "dark" : "white";
    /** Colours of the road, a stop, a banner, the scenery and the fog, as the page draws them. */
    const colours = (g: GamePage) =>
      g.page.evaluate(() =>
        [".road-base", ".road-dots", ".stop.locked .stop-face", ".stop.current .stop-face", ".banner", ".scenery .piece .d-face", ".scenery .piece .d-deep", ".fog", ".island-label", ".journey-head"].map((sel) => {
          const n = document.querySelector(sel);
          if (!n) return `${sel}: none`;
          const s = getComputedStyle(n);
          return `${sel}: ${s.fill} ${s.stroke} ${s.color} ${s.backgroundColor} ${s.backgroundImage}`;
        }),
      );
    game = await openMap({ seed: { floor: other, "zonkle-save": save({ levelsDone: 3, seenRules: true }) } });
    const g = game;
    await g.page.evaluate(() => ((document.querySelector("section.journey") as unknown as { keptMark: string }).keptMark = "kept"));
    await g.tapOn("[data-profile]");
    await g.page.waitForSelector('#app[data-screen="profile"]');
    await g.tapOn("[data-settings]");
    await g.page.waitForSelector('#app[data-screen="settings"]');
    await g.page.locator(`[data-floor-choice="${floor}"]`).evaluate((n) => n.scrollIntoView({ block: "center" }));
    await g.tapOn(`[data-floor-choice="${floor}"]`);
    await g.page.waitForSelector(`html[data-floor="${floor}"]`, { state: "attached" });
    // back to the profile, then to the map
    await g.tapOn("[data-back]");
    await g.page.waitForSelector('#app[data-screen="profile"]');
    await g.tapOn("[data-back]");
    await g.page.waitForSelector('#app[data-screen="journey"] .walker');
    await expect(keptMark(g)).resolves.toBe("kept");
    await g.settled();
    const kept = await colours(g);
    await g.shot(`journey-kept-${floor}`);
    await g.reload();
    await g.page.waitForSelector('#app[data-screen="journey"] .walker');
    await g.settled();
    await expect(keptMark(g)).resolves.toBe(null);
    expect(kept).toEqual(await colours(g));
  });
});
