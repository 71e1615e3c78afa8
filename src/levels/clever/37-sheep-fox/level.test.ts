/*
 * Clicks sheep by their index on a level set up afresh before each test, then moves the clock by
 * hand and reads back what happened. Results come from three places: the list of sounds heard, the
 * wrong tries and wins kept by the host, and the classes and custom properties on the elements.
 * The timed tests stop 1 ms short of a moment and then step onto it, so a delay that drifts by a
 * millisecond fails.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, notes, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

const sheep = (n: number) => kit.$(`[data-sheep="${n}"]`);
const bleats = ["Baa! I'm a sheep. Obviously.", "Meh-eh-eh! Wool you please stop poking me?", "Baaa-d guess! I'm as sheepy as they come."];

describe("sheep-fox", () => {
  it("has eight sheep, the nearer ones bigger, and only one with a tail peeking out", () => {
    expect(kit.$$(".sheep")).toHaveLength(8);
    const sizes = [0, 1, 2, 3, 4, 5, 6, 7].map((n) => Number(sheep(n).style.getPropertyValue("--s")));
    // sheep 1 grazes furthest back (46 % down) at 0.75, sheep 7 nearest (88 %) at 1.0125
    expect(sizes[1]).toBe(0.75);
    expect(sizes[7]).toBeCloseTo(1.0125, 4);
    expect(kit.$$(".peek")).toHaveLength(1);
    expect(sheep(5).querySelector(".peek")).not.toBeNull();
  });

  // Index 5 is left out because it is the fox. The pitch repeats every four sheep and the bleat
  // every three: sheep 7 gives baa step 3 (7 % 4) and bleat 1 (7 % 3).
  it.each([0, 1, 2, 3, 4, 6, 7])("takes sheep %i for a wrong try: a baa of its own pitch at it, a hop, and its bleat", (n) => {
    sheep(n).click();
    expect(notes(heard)).toEqual([["baa", n % 4]]);
    expect(heard[0].at).toBe(sheep(n));
    expect(host.wrongs).toEqual([bleats[n % 3]]);
    expect(sheep(n).classList.contains("falls")).toBe(true);
    clock.advance(100);
    // it is up in the air, then back on the grass
    expect(Number.parseFloat(sheep(n).style.getPropertyValue("--fy"))).toBeLessThan(-10);
    // The hop bounces a little, so the wait is long enough for it to come to rest at exactly 0.
    clock.advance(1500);
    expect(Number.parseFloat(sheep(n).style.getPropertyValue("--fy"))).toBe(0);
  });

  it("gives two wrong tries with the same line for the same sheep tapped twice", () => {
    sheep(4).click();
    // The clock has not moved since the first tap, so this one lands while the hop is still under
    // way and must count all the same.
    sheep(4).click();
    expect(host.wrongs).toEqual([bleats[1], bleats[1]]);
  });

  it("has the fox glow and flick its tail 650 ms after each wrong try", () => {
    const tail = kit.$(".peek");
    sheep(0).click();
    clock.advance(649);
    expect([sheep(5).classList.contains("lured"), tail.classList.contains("flick")]).toEqual([false, false]);
    clock.advance(1);
    expect([sheep(5).classList.contains("lured"), tail.classList.contains("flick")]).toEqual([true, true]);
  });

  it("unmasks the fox at the first tap on it: the costume comes off, a flip, a trill and a burst at 350 ms, the win at 1300 ms", () => {
    sheep(5).click();
    expect(sheep(5).classList.contains("caught")).toBe(true);
    expect(notes(heard)).toEqual([["flip", 0]]);
    clock.advance(50);
    expect(Math.abs(Number.parseFloat(sheep(5).style.getPropertyValue("--wob")))).toBeGreaterThan(0.5);
    clock.advance(299);
    expect(notes(heard)).toHaveLength(1);
    clock.advance(1);
    expect(notes(heard)).toEqual([["flip", 0], ["trill", 3]]);
    expect(document.querySelector(".kit-burst")).not.toBeNull();
    // The clock already stands at 350 ms (50 + 299 + 1), so 950 ms more make up the 1300.
    expectWinAfter(clock, host, 950);
    expect(host.wrongs).toEqual([]);
  });

  it("takes no wrong try for a sheep tapped while the fox is being unmasked", () => {
    sheep(5).click();
    // The win is already under way here, so neither this tap nor the second one on the fox may add
    // a wrong try, a flip or another win.
    sheep(2).click();
    sheep(5).click();
    clock.advance(1300);
    expect([host.wrongs, host.wins, notes(heard).filter(([n]) => n === "flip").length]).toEqual([[], 1, 1]);
  });
});
