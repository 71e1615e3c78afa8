import { beforeEach, describe, expect, it, vi } from "vitest";
import { game, resetState } from "../app/state";
import { resetAudioEngine } from "../audio/engine";
import * as sounds from "../audio/sounds";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { awardCoins, spendCoins } from "../progress/economy";
import { coinDisplay, coinFlight, dayLabel, flightCoins, flyerAt, pathFor, setCoinBaseline, setFlightOrigin, shownCoins } from "./coin-flight";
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
    expect(flightCoins(pending)).toEqual({ n, worth });
  });

  it("counts 25 pending coins up as 6, 12, 18 and then exactly 25", () => {
    document.body.append(scoreBox());
    pend(25);
    expect(counterText()).toBe("0");
    coinFlight(false, even);
    expect(flying()).toBe(4);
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
  ])("with sound %s, starts the sound engine as the coins set off, before any lands", (sound, coinFetched) => {
    resetAudioEngine();
    p.audio.ctx = new FakeAudioContext().asContext;
    game.settings.sound = sound;
    document.body.append(scoreBox());
    pend(120);
    coinFlight(false, even);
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
    const [x, y] = /translate3d\(([\d.]+)px, ([\d.]+)px/.exec(first.style.transform)!.slice(1).map(Number);
    // the coin's centre, a frame after leaving the chest's centre
    expect(x + 14).toBeCloseTo(120, 0);
    expect(y + 14).toBeCloseTo(320, 0);
    watchFlight();
    expect(coinDisplay.baseline).toBe(50);
    expect(flying()).toBe(0);
  });
});

describe("day labels of the coin log", () => {
  it.each([
    [new Date(2026, 11, 23, 0, 1), new Date(2026, 11, 22, 23, 59), "Yesterday"],
    [new Date(2026, 11, 23, 23, 59), new Date(2026, 11, 23, 0, 0), "Today"],
    [new Date(2026, 11, 23, 10, 0), new Date(2026, 11, 21, 10, 0), "Mon 21 Dec"],
    [new Date(2027, 0, 1, 9, 0), new Date(2026, 11, 31, 22, 0), "Yesterday"],
  ])("at %s an entry of %s is %s", (now, at, label) => {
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
        nearest = Math.min(nearest, at.x - half, at.y - half, 390 - at.x - half, 844 - at.y - half);
      }
      expect(keys.at(-1)).toMatchObject(to);
    }
    expect(nearest).toBeGreaterThanOrEqual(0);
  });
});
