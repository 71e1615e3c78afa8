/*
 * Plays the kitten level on a fake host with a clock moved by hand, sending made-up touches to
 * three boxes: a mouse in box 0, books in box 1 and the kitten in box 2. A knock gives a sound as
 * a clue and costs nothing, while a swipe up opens the box and is either a wrong try or the win.
 * The tests follow each timeline through the sounds, the classes on the boxes and the host's
 * record. Most steps move the clock by an amount, so a moment is the sum of the steps before it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, type Heard, notes, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

const box = (i: number) => kit.$(`.b${i}`);
const has = (i: number, cls: string) => box(i).classList.contains(cls);
/**
 * A touch with a single point, so it has no movement and counts as a knock.
 */
const knock = (i: number) => touch(box(i), [[100, 100]]);
/**
 * Rises 40 and drifts 2 sideways, which is enough to open a box; the tests below show that a rise
 * of 20 is not.
 */
const swipeUp = (i: number) => touch(box(i), [[100, 100], [100, 80], [102, 60]]);
// the sounds heard from now on, with the time they came, counted from `since`
const soundsFrom = (since: number) => heard.filter((h) => h.ms >= since).map((h) => [h.name, h.step, h.ms - since]);

/** The widest swing of a box after a knock, in degrees, sampled frame by frame. */
function widestSwing(i: number): number {
  // Covers 38 frames of 16 ms, 608 ms in all. An empty --wob parses to NaN, which the fallback
  // turns into 0 so that it can't spoil the maximum.
  let widest = 0;
  for (let t = 0; t < 600; t += 16) {
    clock.advance(16);
    widest = Math.max(widest, Math.abs(Number.parseFloat(box(i).style.getPropertyValue("--wob")) || 0));
  }
  return widest;
}

describe("kitten-box", () => {
  it.each([
    [0, "squeak", 3, "eek!"],
    [1, "thud", 1, "thud"],
    [2, "purr", 0, "prrr..."],
  ] as const)("answers a knock on box %i with a bonk, then %s at step %i and its caption", (i, sound, step, caption) => {
    const t0 = clock.mono();
    knock(i);
    expect(soundsFrom(t0)).toEqual([["bonk", 1, 0]]);
    expect(heard[0].at).toBe(box(i));
    // 259 ms and then 1 more: the answer and its caption must come together at 260 ms, not sooner.
    clock.advance(259);
    expect(has(i, "heard")).toBe(false);
    clock.advance(1);
    expect(soundsFrom(t0)).toEqual([
      ["bonk", 1, 0],
      [sound, step, 260],
    ]);
    expect(heard[1].at).toBe(box(i));
    expect(has(i, "heard")).toBe(true);
    expect(box(i).querySelector(".caption")?.textContent).toBe(caption);
    expect([host.wrongs, host.wins, host.said]).toEqual([[], 0, []]);
  });

  it("lifts the kitten's lid while she purrs and lets it rest 1.5 s after the knock", () => {
    knock(2);
    clock.advance(260);
    expect(has(2, "purring")).toBe(true);
    // 260 + 1239 = 1499 ms after the knock, the last moment at which the lid is still up.
    clock.advance(1239);
    expect(has(2, "purring")).toBe(true);
    clock.advance(1);
    expect(has(2, "purring")).toBe(false);
    knock(0);
    clock.advance(300);
    expect(has(0, "purring")).toBe(false);
  });

  it("rocks the kitten's box less than the others when knocked", () => {
    knock(2);
    const kittens = widestSwing(2);
    knock(0);
    const mouse = widestSwing(0);
    knock(1);
    const books = widestSwing(1);
    expect(kittens).toBeGreaterThan(0.5);
    expect(mouse).toBeGreaterThan(kittens * 1.6);
    // Equal to within 0.05 degrees, so the mouse and the books can't be told apart by how their
    // boxes rock; only the kitten's differs.
    expect(books).toBeCloseTo(mouse, 1);
  });

  // None of these paths may count as a knock either, so not even the bonk is heard. The third
  // rises 40, as far as a real swipe, but goes 40 across as well, so height alone does not open a
  // box.
  it.each([
    ["a push sideways", [[100, 100], [115, 100], [130, 100]]],
    ["a short nudge up", [[100, 100], [100, 90], [100, 80]]],
    ["a swipe more sideways than up", [[100, 100], [120, 80], [140, 60]]],
    ["a swipe down", [[100, 100], [100, 130], [100, 160]]],
  ] as [string, [number, number][]][])("does nothing for %s", (_, path) => {
    touch(box(0), path);
    clock.advance(2000);
    expect(heard).toEqual([]);
    expect([has(0, "open"), has(0, "heard")]).toEqual([false, false]);
  });

  it("does nothing for a press the system takes away", () => {
    // The same rise of 40 would open the box if the touch ended normally; the cancel must drop it,
    // and the plain press after it too.
    touch(box(2), [[100, 100], [100, 60]], { cancel: true });
    touch(box(0), [[100, 100]], { cancel: true });
    clock.advance(2000);
    expect([heard, has(2, "open"), host.wins]).toEqual([[], false, 0]);
  });

  it("lets the mouse dash out of the yarn box: a wrong try with its own line, then the lid closes again", () => {
    const t0 = clock.mono();
    swipeUp(0);
    expect([has(0, "open"), has(0, "run")]).toEqual([true, true]);
    clock.advance(499);
    expect(host.wrongs).toEqual([]);
    clock.advance(1);
    expect(host.wrongs).toEqual(["Eek! Yarn doesn't mean kitten. That was a mouse!"]);
    // 499 + 1 + 1199 = 1699 ms, one short of the moment when the lid closes with its thud.
    clock.advance(1199);
    expect(has(0, "open")).toBe(true);
    clock.advance(1);
    expect([has(0, "open"), has(0, "run")]).toEqual([false, false]);
    expect(soundsFrom(t0)).toEqual([
      ["creak", 1, 0],
      ["squeak", 4, 150],
      ["zip", 2, 250],
      ["thud", 5, 1700],
    ]);
  });

  it("ignores every box while a wrong one stands open, and takes knocks and swipes again once it has closed", () => {
    swipeUp(1);
    clock.advance(300);
    knock(2);
    swipeUp(2);
    swipeUp(0);
    // Now at 1300 ms. A knock accepted at 300 would have shown its caption at 560, and a swipe on
    // the mouse's box its line at 800, so nothing can still be waiting unseen.
    clock.advance(1000);
    expect(notes(heard)).toEqual([["creak", 1]]);
    expect([has(2, "heard"), has(2, "open"), has(0, "open")]).toEqual([false, false, false]);
    expect(host.wrongs).toEqual(["Just dusty old books in this one."]);
    // Reaches 1700 ms, when the wrong box has closed and touches count again.
    clock.advance(400);
    knock(2);
    clock.advance(260);
    expect(has(2, "heard")).toBe(true);
    swipeUp(0);
    clock.advance(600);
    expect(host.wrongs).toHaveLength(2);
  });

  it("lets the kitten out of the purring box: she pops up with an overshoot, meows, purrs, and the level is won at 1.7 s", () => {
    const kitten = kit.$(".kitten");
    const t0 = clock.mono();
    swipeUp(2);
    expect(has(2, "open")).toBe(true);
    const sinks: number[] = [];
    // 100 frames of 16 ms make exactly 1600 ms, which leaves the last 100 ms before the win for
    // the step below.
    for (let t = 0; t < 1600; t += 16) {
      clock.advance(16);
      sinks.push(Number(kitten.style.getPropertyValue("--sink")));
    }
    // she rises from deep in the box, above her rest (a sink below 0) and settles on it
    expect(sinks[0]).toBeGreaterThan(0.9);
    expect(Math.min(...sinks)).toBeLessThan(-0.1);
    expect(Math.abs(sinks.at(-1)!)).toBeLessThan(0.05);
    expect(host.wins).toBe(0);
    clock.advance(1700 - 1600);
    expect(host.wins).toBe(1);
    expect(soundsFrom(t0)).toEqual([
      ["creak", 1, 0],
      ["meow", 0, 300],
      ["purr", 1, 1000],
    ]);
    // Unlike a wrong box, the kitten's stays open after its scene is over.
    expect([has(2, "open"), host.wrongs]).toEqual([true, []]);
    // solved: the other boxes no longer answer
    knock(0);
    swipeUp(1);
    clock.advance(2000);
    // Still the creak, the meow and the purr from before, so neither the knock nor the swipe made
    // a sound.
    expect(heard).toHaveLength(3);
  });
});
