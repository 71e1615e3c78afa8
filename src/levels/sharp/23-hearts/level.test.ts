/*
 * Checks the sad fox level on a hand-driven clock: its tears, its useless toys, and the heart that
 * wins it. Boxes are placed by hand so that a drag can hit or miss the fox, and the recorded
 * sounds carry times that are compared with the level's delays. Setup runs before each test and
 * once more in the test that needs a header without hearts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, type Heard, place, setUpLevel, type SteadyClock, timed, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

function setUp(o: { noHearts?: boolean } = {}) {
  ({ clock, host, kit, heard } = setUpLevel(level, (k) => {
    // The counter has to go before the level's setup, which looks it up once and then chooses
    // between drag and tap.
    if (o.noHearts) k.frame("hearts")?.remove();
  }));
  place(kit.stage, 0, 100, 340, 340);
  // The fox covers x 100 to 240 and y 200 to 370, so a drop at (170, 280) hits it and one at (40,
  // 420) misses.
  place(kit.$("fox"), 100, 200, 140, 170);
}
beforeEach(() => setUp());

/**
 * Takes a time since the start, not a step: at(600) after at(599) advances 1 ms. Times within a
 * test must therefore not run backwards.
 */
const at = (ms: number) => clock.advance(ms - clock.t);
const hearts = () => kit.frame("hearts")!;
/** Drags the hearts counter from the header to a point. */
const dragHearts = (to: [number, number]) => touch(hearts(), [[300, 20], [250, 120], to]);
/**
 * Drops the times and rounds the steps to two decimals, for tests that care about which sounds
 * came and in what order.
 */
const sounds = () => timed(heard).map(([name, step]) => [name, Math.round(step * 100) / 100]);

describe("the sad fox", () => {
  it("cries a tear 600 ms after setup and every 3200 ms after, dripping 1100 ms into each", () => {
    const tear = kit.$("tear");
    at(599);
    expect(tear.classList.contains("roll")).toBe(false);
    at(600);
    expect(tear.classList.contains("roll")).toBe(true);
    at(3800);
    // The second tear starts at 600 + 3200 = 3800, so at that moment the first drip, at 600 +
    // 1100, is still the only one.
    expect(timed(heard).filter(([n]) => n === "drip").map(([, , t]) => t)).toEqual([1700]);
    at(4900);
    expect(timed(heard).filter(([n]) => n === "drip").map(([, , t]) => t)).toEqual([1700, 4900]);
  });

  it("won't play ball: the ball bounces higher-pitched as it slows, and the fox says so 500 ms after the tap", () => {
    kit.$("ball-spot").click();
    at(499);
    expect(host.said).toEqual([]);
    at(500);
    expect(host.said).toEqual(["I don't feel like playing ball..."]);
    at(3000);
    const boings = timed(heard).filter(([n]) => n === "boing").map(([, s]) => s);
    expect(boings.length).toBeGreaterThanOrEqual(2);
    // 600 over the landing speed: the first landing comes down at about 620
    expect(boings[0]).toBeCloseTo(600 / 620, 1);
    // The pitch is 600 over the landing speed, so a slower landing has to give a larger number.
    for (let i = 1; i < boings.length; i++) expect(boings[i]).toBeGreaterThan(boings[i - 1]);
    expect(Math.max(...boings)).toBeLessThanOrEqual(6);
  });

  it("finds the flower pretty but stays sad, and feels unloved when tapped", () => {
    kit.$("flower").click();
    expect(sounds()).toEqual([["rustle", 0]]);
    kit.$("fox").click();
    expect(host.said).toEqual(["It's pretty... but I'm still sad.", "Nobody loves me..."]);
    expect(kit.$("fox").classList.contains("happy")).toBe(false);
    expect(host.wins).toBe(0);
  });
});

describe("a heart from the header", () => {
  it("dropped anywhere but the fox springs back with no effect", () => {
    dragHearts([40, 420]);
    expect(kit.$("fox").classList.contains("happy")).toBe(false);
    expect(hearts().classList.contains("given")).toBe(false);
    // Time enough for the spring back to end, and for a wrongly started win to show.
    at(5000);
    expect(host.wins).toBe(0);
    expect(hearts().style.getPropertyValue("--dx")).toBe("0.0px");
  });

  it("dropped on the fox cheers it: happy, a reward, a jump, a trill at 500 ms, the counter given back at 900 ms and the win at 1500 ms", () => {
    // By now the first tear is rolling and its drip is due at 1700, so the check for drips at the
    // end also covers one that was pending when the fox was cheered.
    at(1000);
    // Emptied in place, so the array read here stays the one that is being filled.
    heard.length = 0;
    dragHearts([170, 280]);
    const fox = kit.$("fox");
    expect(fox.classList.contains("happy")).toBe(true);
    expect(fox.classList.contains("sad")).toBe(false);
    expect(fox.classList.contains("falls")).toBe(true);
    expect(hearts().classList.contains("given")).toBe(true);
    expect(timed(heard).map(([n]) => n)).toContain("reward");
    // The drop came at 1000, so the level's delays of 500, 900 and 1500 ms fall at 1500, 1900 and
    // 2500. Each is checked 1 ms early and then on time.
    at(1499);
    expect(timed(heard).some(([n]) => n === "trill")).toBe(false);
    at(1500);
    expect(timed(heard).at(-1)).toEqual(["trill", 3, 1500]);
    // the counter's own landing in the drop, then the fox's, two tones up
    const landings = timed(heard).filter(([n, , t]) => n === "land" && t > 1000);
    // Without this the next check would pass on an empty list.
    expect(landings.length).toBeGreaterThan(0);
    expect(landings.every(([, s]) => s === 2)).toBe(true);
    at(1899);
    expect(hearts().classList.contains("given")).toBe(true);
    at(1900);
    expect(hearts().classList.contains("given")).toBe(false);
    at(2499);
    expect(host.wins).toBe(0);
    at(2500);
    expect(host.wins).toBe(1);
    // no more tears once it is cheered, and the counter still reads its hearts
    expect(timed(heard).some(([n, , t]) => n === "drip" && t > 1000)).toBe(false);
    expect(hearts().textContent).toBe("3");
  });

  it("does nothing more once the fox is cheered: a second drop, a tap, the ball", () => {
    dragHearts([170, 280]);
    // Clears the sounds of the first drop, so a reward or a lift found below can come only from
    // the second round.
    heard.length = 0;
    dragHearts([170, 280]);
    kit.$("ball-spot").click();
    kit.$("fox").click();
    at(400);
    expect(timed(heard).filter(([n]) => n === "reward" || n === "lift")).toEqual([]);
    expect(host.said).toEqual([]);
  });
});

describe("without a hearts counter in the header", () => {
  it("a tap on the sad fox cheers it instead", () => {
    // Replaces the level that beforeEach has already built, counter included.
    setUp({ noHearts: true });
    kit.$("fox").click();
    expect(kit.$("fox").classList.contains("happy")).toBe(true);
    expect(host.said).toEqual([]);
    at(1500);
    expect(host.wins).toBe(1);
  });
});
