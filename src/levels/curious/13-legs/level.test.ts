/*
 * Plays the leg-counting level against a fake host and a clock stepped by hand. The tests tap the
 * flamingo or press an answer button, then read the classes on the drawing, the notes heard and
 * what reached the host. All four shared variables are filled again before each test, so no
 * unfolded leg or pending tick carries over. The winning test moves time only through the clock,
 * which lets it look one millisecond before a deadline and again right on it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, type Heard, notes, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

/**
 * Compares the whole label; a label without a button leaves find with undefined, so the click
 * throws and the test fails loudly.
 */
const choose = (label: string) =>
  [...host.answer.querySelectorAll<HTMLButtonElement>("button")].find((b) => b.textContent === label)!.click();
const bird = () => kit.$("bird");
/**
 * Sorted by number because the markup holds the legs in drawing order, with leg 1 ahead of leg 0.
 */
const counted = () => kit.$$(".leg.count").map((l) => Number(l.dataset.leg)).sort((a, b) => a - b);

describe("legs", () => {
  it("draws nine legs numbered in counting order, one of them tucked away", () => {
    expect(kit.$$(".leg").map((l) => Number(l.dataset.leg)).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(kit.$(".tucked [data-leg]").dataset.leg).toBe("8");
  });

  it("rocks the flamingo on every tap, unfolding its leg and remarking on it the first time only", () => {
    kit.$("bird-hit").dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect([bird().classList.contains("wobble"), bird().classList.contains("down")]).toEqual([true, true]);
    kit.$("bird-hit").dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(notes(heard)).toEqual([
      ["twinkle", 4],
      ["twinkle", 4],
    ]);
    expect(host.said).toEqual(["Ooh! The flamingo had another leg tucked away!"]);
  });

  it("offers 7, 8, 9 and 10, and takes each wrong number as a wrong try with the level's lines", () => {
    expect([...host.answer.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["7", "8", "9", "10"]);
    choose("7");
    choose("10");
    expect(host.wrongs).toEqual([undefined, undefined]);
    expect(host.wins).toBe(0);
  });

  it("wins on 9 without the flamingo tapped: unfolds its leg, counts the legs 170 ms apart in rising ticks, wins at 1930 ms", () => {
    choose("9");
    expect(host.answer.hidden).toBe(true);
    expect(bird().classList.contains("down")).toBe(true);
    clock.advance(199);
    expect(counted()).toEqual([]);
    clock.advance(1);
    expect(counted()).toEqual([0]);
    clock.advance(170 * 4);
    expect(counted()).toEqual([0, 1, 2, 3, 4]);
    clock.advance(170 * 4);
    expect(counted()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // the ticks rise a tone a leg up to leg 6, and stay there for the flamingo's two
    expect(notes(heard)).toEqual([0, 1, 2, 3, 4, 5, 6, 6, 6].map((s) => ["tick", s]));
    // Leg 8 lit at 200 + 8 * 170 = 1560 ms, so 369 more makes 1929, one short of the win.
    clock.advance(369);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(notes(heard).at(-1)).toEqual(["twinkle", 0]);
    expect(host.wins).toBe(1);
    expect(host.wrongs).toEqual([]);
  });
});
