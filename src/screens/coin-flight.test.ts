/*
 * Drives coin flights on a fake clock and checks what the player would see: the counter's text,
 * the coins in the document and the key frames handed to the platform. A typical test puts a
 * counter on the page, sets a balance with part of it pending, calls coinFlight and then advances
 * the clock, since nothing moves or lands until it does. The display state lives in one module
 * object shared by the tests, so it is put back before each. The later groups check the path,
 * easing and day label functions directly, without a flight.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { game, resetState } from "../app/state";
import { resetAudioEngine } from "../audio/engine";
import * as sounds from "../audio/sounds";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { awardCoins, spendCoins } from "../progress/economy";
import { afterCoinsLanded, coinDisplay, coinFlight, coinTransform, dayLabel, flightCoins, flightFrames, flyerAt, pathFor, setCoinBaseline, setFlightOrigin, shownCoins } from "./coin-flight";
import { scoreBox } from "./header";
import { FakeAudioContext } from "../../test/fake-audio-context";

let p: FakePlatform;
let played: [string, number][];

beforeEach(() => {
  p = fakePlatform();
  // whole-millisecond frames: at 1000 / 60 the fake clock's frame rounding can fall on the same instant again
  p.clock.frameMs = 16;
  usePlatform(p);
  resetState();
  // A flight left running by an earlier test would make coinFlight return early, and a leftover
  // origin would move the next start, so both are cleared with the baseline.
  coinDisplay.baseline = 0;
  coinDisplay.origin = null;
  coinDisplay.running = false;
  document.body.replaceChildren();
  played = [];
  vi.spyOn(sounds, "playSound").mockImplementation((name, step = 0) => {
    played.push([name, step]);
  });
});

const counterText = () => document.querySelector("[data-coin-count]")?.textContent;
const flying = () => document.querySelectorAll(".flying-coin").length;

/** Runs the flight frame by frame, noting each new value the counter shows. */
function watchFlight(ms = 2000): string[] {
  // Only changes are kept, so the first entry is the value before any landing. The default 2000 ms
  // outlasts the longest flight: a frame of 16, a last delay of 605 and at most 1160 in the air
  // make 1781.
  const seen: string[] = [];
  for (let t = 0; t < ms; t += 16) {
    p.clock.advance(16);
    const now = counterText() ?? "";
    if (seen.at(-1) !== now) seen.push(now);
  }
  return seen;
}

// every coin 1000 ms in the air, so landings fall 55 ms apart, each in its own frame
const even = () => 0;

/**
 * The balance goes in first because setCoinBaseline subtracts from it; the baseline comes out as 0
 * and the whole amount is pending.
 */
function pend(amount: number): void {
  game.coins = amount;
  setCoinBaseline(amount);
}

describe("the coins of a flight", () => {
  it.each([
    [120, 12, 10],
    [25, 4, 6],
    [500, 12, 41],
    [30, 4, 7],
    [3, 4, 0],
  ])("%i pending coins fly as %i coins of %i each", (pending, n, worth) => {
    // The count is a tenth of the amount, rounded and held between 4 and 12. For 25 that is 3,
    // raised to 4, and floor(25 / 4) leaves 6 each; for 3 each coin is worth 0 and the last
    // landing brings in the whole amount.
    expect(flightCoins(pending)).toEqual({ n, worth });
  });

  it("counts 25 pending coins up as 6, 12, 18 and then exactly 25", () => {
    document.body.append(scoreBox());
    pend(25);
    expect(counterText()).toBe("0");
    coinFlight(false, even);
    expect(flying()).toBe(4);
    // Three landings add 6 each; the fourth sets the baseline to the balance, which takes in the
    // remainder of 1.
    expect(watchFlight()).toEqual(["0", "6", "12", "18", "25"]);
    expect(flying()).toBe(0);
    expect(coinDisplay.running).toBe(false);
  });

  it("flies the welcome gift as 12 coins ending on exactly 120, with one coin sound", () => {
    document.body.append(scoreBox());
    pend(120);
    coinFlight(false, even);
    expect(flying()).toBe(12);
    const seen = watchFlight();
    expect(seen).toHaveLength(13);
    expect(seen.at(-1)).toBe("120");
    expect(played.filter(([s]) => s === "coin")).toEqual([["coin", 0]]);
  });

  it("lands the last of 500 coins on the exact total with thousands separators", () => {
    game.coins = 1200;
    // The baseline becomes 1200 - 500 = 700, set before scoreBox so the counter is drawn with it.
    // Each coin is worth 41, so eleven landings reach 700 + 451 = 1,151 and the last adds the 49
    // that are left.
    setCoinBaseline(500);
    document.body.append(scoreBox());
    expect(counterText()).toBe("700");
    coinFlight(false, even);
    const seen = watchFlight();
    expect(seen[1]).toBe("741");
    expect(seen.at(-2)).toBe("1,151");
    expect(seen.at(-1)).toBe("1,200");
  });

  it.each([
    [true, ["/sfx/coin.mp3"]],
    [false, []],
  ])("with sound %s, starts the sound engine once the coins are in the air, before any lands", (sound, coinFetched) => {
    resetAudioEngine();
    p.audio.ctx = new FakeAudioContext().asContext;
    game.settings.sound = sound;
    document.body.append(scoreBox());
    pend(120);
    coinFlight(false, even);
    // the task that sets the coins off and their first frame start no engine: it has a task of its own
    expect(p.audio.fetched).toEqual([]);
    p.clock.advance(16);
    // nothing has landed yet, so the coin's sound was not played: the engine is loading its samples
    expect(played).toEqual([]);
    expect(p.audio.fetched.filter((url) => url.endsWith("coin.mp3"))).toEqual(coinFetched);
    expect(p.audio.fetched.length > 0).toBe(sound);
    resetAudioEngine();
  });

  it("jumps straight to the balance under reduced motion, with no coins and no sound", () => {
    p.system.reduced = true;
    document.body.append(scoreBox());
    pend(120);
    coinFlight();
    expect(flying()).toBe(0);
    expect(counterText()).toBe("120");
    expect(played).toEqual([]);
  });

  it("drops the counter at once when coins are spent, without a flight", () => {
    game.coins = 200;
    // Puts the baseline at the full 200. Against a balance of 170 that would leave -30 pending,
    // which coinFlight settles by lowering the baseline and redrawing the counter, with no coins
    // made.
    setCoinBaseline(0);
    document.body.append(scoreBox());
    expect(spendCoins(30, "hint")).toBe(true);
    coinFlight();
    expect(counterText()).toBe("170");
    expect(flying()).toBe(0);
    expect(coinDisplay.baseline).toBe(170);
  });

  it("keeps coins pending while no counter is shown, and flies them on the next screen with one", () => {
    pend(50);
    coinFlight();
    expect(flying()).toBe(0);
    expect(shownCoins()).toBe(0);
    document.body.append(scoreBox());
    coinFlight();
    expect(flying()).toBe(5);
  });

  it("starts no second flight for an award during a flight; the next screen change flies the rest", () => {
    document.body.append(scoreBox());
    pend(40);
    coinFlight();
    p.clock.advance(300);
    // At 300 ms no coin has landed, as each needs at least 1000. The award raises the balance to
    // 140, and the coinFlight call after it returns because a flight is running.
    awardCoins(100, "boss");
    coinFlight();
    expect(flying()).toBe(4);
    const seen = watchFlight();
    expect(seen.at(-1)).toBe("140"); // the last landing shows the balance as it stands
    expect(coinDisplay.running).toBe(false);
    coinFlight();
    expect(flying()).toBe(0);
  });

  it("flies a forced flight with no counter on screen, from the origin that was set", () => {
    const chest = document.createElement("button");
    document.body.append(chest);
    chest.getBoundingClientRect = () => ({ left: 100, top: 300, width: 40, height: 40 }) as DOMRect;
    setFlightOrigin(chest);
    pend(50);
    coinFlight(true, () => 0.5);
    expect(coinDisplay.origin).toBeNull();
    p.clock.advance(16);
    const first = document.querySelector<HTMLElement>(".flying-coin")!;
    const run = p.system.runs.find((r) => r.node === first)!;
    // The first coin has no delay, so its first frame is the path's starting key. The transform
    // places the coin's top left corner, hence the 14 added back below, half of 28.
    const [x, y] = /translate3d\(([\d.]+)px, ([\d.]+)px/.exec(String(run.frames[0].transform))!.slice(1).map(Number);
    // the coin's centre, as it leaves the chest's centre
    expect(x + 14).toBeCloseTo(120, 0);
    expect(y + 14).toBeCloseTo(320, 0);
    watchFlight();
    expect(coinDisplay.baseline).toBe(50);
    expect(flying()).toBe(0);
  });
});

describe("the coins in the air", () => {
  it.each([0, 5, 11])("coin %i flies as key frames the compositor runs, and lands as they end", (k) => {
    document.body.append(scoreBox());
    pend(120);
    coinFlight(false, even);
    const coin = document.querySelectorAll<HTMLElement>(".flying-coin")[k];
    // nothing moves before the frame that first draws the coins
    expect(p.system.runs).toEqual([]);
    p.clock.advance(16);
    expect(p.system.runs).toHaveLength(12);
    const run = p.system.runs.find((r) => r.node === coin)!;
    // every coin's run starts together; the coins after the first wait unseen for their turn
    expect(run.ms).toBe(k * 55 + 1000);
    expect(run.frames[0]).toMatchObject({ offset: 0, opacity: 0 });
    // until its run ends it is in the air, then it is gone and the counter has counted it
    p.clock.advance(run.ms - 1);
    expect(coin.isConnected).toBe(true);
    // Coin 5 ends at 5 * 55 + 1000 = 1275 ms; one millisecond earlier the five before it have
    // landed at 10 each, so the counter reads 50, then 60.
    expect(counterText()).toBe(String(k * 10));
    p.clock.advance(1);
    expect(coin.isConnected).toBe(false);
    expect(counterText()).toBe(String((k + 1) * 10));
  });

  it("asks for one frame a flight, writes no coin's style after it, and keeps one timer for the landings", () => {
    // With sound off, no timer is set for the audio engine, which leaves the landing timer as the
    // only one to count.
    game.settings.sound = false;
    document.body.append(scoreBox());
    pend(120);
    const frames = vi.spyOn(p.clock, "frame");
    coinFlight(false, even);
    const coins = [...document.querySelectorAll<HTMLElement>(".flying-coin")];
    const styles = () => coins.map((c) => c.getAttribute("style"));
    const before = styles();
    let most = 0;
    // Stops at 704 ms, before the first landing at 1016, so the styles are compared while the
    // coins are still in the air.
    for (let t = 0; t < 700; t += 16) {
      p.clock.advance(16);
      most = Math.max(most, p.clock.pending);
    }
    expect(styles()).toEqual(before);
    watchFlight();
    expect(counterText()).toBe("120");
    expect(frames).toHaveBeenCalledTimes(1);
    expect(most).toBe(1);
  });

  it("runs what waits for the landing once the last coin lands, and at once when none fly", () => {
    document.body.append(scoreBox());
    pend(40);
    coinFlight(false, even);
    const ran: string[] = [];
    afterCoinsLanded(() => ran.push(counterText() ?? ""));
    p.clock.advance(16 + 3 * 55 + 999);
    expect(ran).toEqual([]);
    p.clock.advance(1);
    expect(ran).toEqual(["40"]);
    afterCoinsLanded(() => ran.push("again"));
    expect(ran).toEqual(["40"]); // in a task of its own, not inside the caller's
    p.clock.advance(0);
    expect(ran).toEqual(["40", "again"]);
  });
});

describe("a coin's key frames", () => {
  const keys = pathFor({ x: 195, y: 400 }, { x: 350, y: 36 }, () => 0.3, 390, 844);

  // The waits are those of coins 0, 2 and 11 at 55 ms apart. With 110 and 1080, the key at 0.28
  // falls at (110 + 302.4) / 1190, about 0.347 of the whole.
  it.each([
    [0, 1000],
    [110, 1080],
    [605, 1160],
  ])("after a wait of %i ms and %i ms in the air, pass every key point at its share of the whole time", (delay, time) => {
    const frames = flightFrames(keys, delay, time);
    // A delayed coin has one extra frame in front for its wait; it is dropped so the rest pair up
    // with the keys.
    const way = delay > 0 ? frames.slice(1) : frames;
    expect(way).toHaveLength(keys.length);
    way.forEach((f, i) => {
      expect(f.offset).toBeCloseTo((delay + keys[i].at * time) / (delay + time), 9);
      expect(f.transform).toBe(coinTransform(keys[i]));
      expect(f.opacity).toBe(keys[i].o);
      // eased between key points like flyerAt; the last has no way after it
      expect(f.easing).toBe(i < keys.length - 1 ? "cubic-bezier(0.455, 0.03, 0.515, 0.955)" : undefined);
    });
    if (delay > 0) expect(frames[0]).toEqual({ offset: 0, transform: coinTransform(keys[0]), opacity: 0, easing: "linear" });
    const offsets = frames.map((f) => f.offset ?? 0);
    // Browsers reject key frames whose offsets go backwards.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect(offsets.at(-1)).toBe(1);
  });

  it("puts the coin's centre on the point", () => {
    expect(coinTransform({ x: 120, y: 320, s: 0.3 })).toBe("translate3d(106.0px, 306.0px, 0) scale(0.300)");
  });

  it("eases like flyerAt between two key points", () => {
    // the curve the compositor draws, sampled: x(t) and y(t) of the cubic bezier, y at the t where x = u
    const [x1, y1, x2, y2] = [0.455, 0.03, 0.515, 0.955];
    const bez = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
    for (let u = 0.05; u < 1; u += 0.05) {
      let lo = 0;
      let hi = 1;
      // x(t) rises steadily, so halving the interval 40 times pins down the t at which x equals u.
      for (let i = 0; i < 40; i++) {
        const mid = (lo + hi) / 2;
        if (bez(x1, x2, mid) < u) lo = mid;
        else hi = mid;
      }
      const drawn = bez(y1, y2, lo);
      // A straight way from 0 to 100 turns the eased share into x, so the bound below is two
      // hundredths of the way.
      const two = [
        { at: 0, x: 0, y: 0, s: 1, o: 1 },
        { at: 1, x: 100, y: 0, s: 1, o: 1 },
      ];
      expect(Math.abs(drawn * 100 - flyerAt(two, u).x)).toBeLessThan(2);
    }
  });
});

describe("day labels of the coin log", () => {
  it.each([
    [new Date(2026, 11, 23, 0, 1), new Date(2026, 11, 22, 23, 59), "Yesterday"],
    [new Date(2026, 11, 23, 23, 59), new Date(2026, 11, 23, 0, 0), "Today"],
    [new Date(2026, 11, 23, 10, 0), new Date(2026, 11, 21, 10, 0), "Mon 21 Dec"],
    [new Date(2027, 0, 1, 9, 0), new Date(2026, 11, 31, 22, 0), "Yesterday"],
  ])("at %s an entry of %s is %s", (now, at, label) => {
    // Labels go by calendar day, not by hours passed: 23:59 and 0:01 are two minutes apart yet
    // give Yesterday, while 0:00 to 23:59 is still Today. dayLabel compares the noons of both days
    // and rounds, so an hour gained or lost to a clock change does not matter.
    p.clock.setWall(now.getTime());
    expect(dayLabel(at.getTime())).toBe(label);
  });
});

describe("a coin's way", () => {
  // a seeded draw, so the same ways are checked on every run
  const seeded = (seed: number) => () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  it.each([
    ["the header's counter, top right", { x: 195, y: 380 }, { x: 352, y: 36 }],
    ["the balance's coin, from the left edge", { x: 10, y: 200 }, { x: 60, y: 120 }],
    ["a counter at the bottom right", { x: 380, y: 830 }, { x: 360, y: 820 }],
  ])("stays whole on a 390×844 screen, flying to %s", (_, from, to) => {
    let nearest = Infinity; // the least room left between a coin and the screen's edge
    for (let seed = 1; seed <= 200; seed++) {
      const keys = pathFor(from, to, seeded(seed), 390, 844);
      for (let t = 0; t <= 1; t += 0.02) {
        const at = flyerAt(keys, t);
        const half = (28 * at.s) / 2;
        // The smallest gap to the four edges over the seeds and steps; a negative one would mean a
        // coin was cut off.
        nearest = Math.min(nearest, at.x - half, at.y - half, 390 - at.x - half, 844 - at.y - half);
      }
      expect(keys.at(-1)).toMatchObject(to);
    }
    expect(nearest).toBeGreaterThanOrEqual(0);
  });
});
