/*
 * Plays the sock level on a fake host, with time moved by hand. Taps go to the three kinds of
 * sock: those on the line, which are wrong tries, the one in the basket, which is harmless, and
 * the one on the fox's foot, which wins. The tests then compare the host's record, the classes and
 * --wob values on the elements, and the sounds with their times. Each test has its own setup, but
 * its clock and its list of sounds build up from step to step.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, type Heard, setUpLevel, type SteadyClock, timed } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

const at = (ms: number) => clock.advance(ms - clock.t);
/**
 * The index is the sock's place in the level's array, which also decides its spoken line, so
 * reordering that array changes what these tests expect.
 */
const hung = (i: number) => kit.$(`.hung[data-sock="${i}"]`);
const named = (name: string) => timed(heard).filter(([n]) => n === name);

describe("the socks on the line", () => {
  it("are nine, and each is a wrong try with its own line", () => {
    expect(kit.$$("hung")).toHaveLength(9);
    for (let i = 0; i < 9; i++) hung(i).click();
    expect(host.wrongs).toEqual([
      "Stripes, not dots!",
      "Wrong colour. That one's blue!",
      "So close... but look at the toe!",
      "Pink, not yellow!",
      "Red dots? Ours are purple!",
      "Not even close!",
      "No dots on that one.",
      "Purple sock, yellow dots: that's ours backwards!",
      "Orange, not yellow!",
    ]);
    // Catches one line used for two socks, even if the list above were edited to match.
    expect(new Set(host.wrongs).size).toBe(9);
    expect(host.wins).toBe(0);
  });

  it("swing on their pegs when tapped, long and loose", () => {
    hung(4).click();
    at(100);
    expect(hung(4).style.getPropertyValue("--wob")).not.toBe("");
    // The swing goes to both sides, so the sign is dropped before comparing.
    const swing = Math.abs(Number.parseFloat(hung(4).style.getPropertyValue("--wob")));
    expect(swing).toBeGreaterThan(5);
    // stiffness 120 and damping 3: still swinging after two seconds
    at(2000);
    const then = hung(4).style.getPropertyValue("--wob");
    // Two samples 100 ms apart must differ; a sock that had come to rest would give the same value
    // twice.
    at(2100);
    expect(hung(4).style.getPropertyValue("--wob")).not.toBe(then);
  });

  it("make the fox's foot glow and wiggle 650 ms after each wrong try", () => {
    const foot = kit.$("foot-sock");
    hung(0).click();
    // The wiggle is the callback given to the lure, so it must not run before the full 650 ms are
    // over.
    at(649);
    expect(foot.classList.contains("wiggle")).toBe(false);
    at(650);
    expect(foot.classList.contains("wiggle")).toBe(true);
    expect(foot.classList.contains("lured")).toBe(true);
  });
});

describe("the sock in the basket", () => {
  it("hops up and lands with a thump three tones up, is the one to match, and is never a wrong try", () => {
    kit.$("basket-sock").click();
    expect(host.said).toEqual(["This is the one! So where's its twin?"]);
    at(1500);
    // One thump only: the sock leaves at 380 and a bounce of 0.3 sends it back up at about 114,
    // under the 200 that a landing needs to sound.
    expect(named("land").map(([, s]) => s)).toEqual([3]);
    kit.$("basket-sock").click();
    at(3000);
    expect(host.wrongs).toEqual([]);
    expect(host.wins).toBe(0);
  });
});

describe("the fox's foot", () => {
  it("wins: a wiggle, a twinkle, the fox jumps and lands, a trill 400 ms later, the win 1300 ms after the tap", () => {
    // Later times include this 500: the trill is due at 500 + 400 = 900 and the win at 500 + 1300
    // = 1800.
    at(500);
    kit.$("foot-sock").click();
    expect(kit.$("foot-sock").classList.contains("wiggle")).toBe(true);
    expect(kit.$("fox").classList.contains("falls")).toBe(true);
    expect(timed(heard)[0]).toEqual(["twinkle", 0, 500]);
    at(899);
    expect(named("trill")).toEqual([]);
    at(900);
    expect(named("trill")).toEqual([["trill", 3, 900]]);
    expect(named("land").map(([, s]) => s)).toEqual([2]);
    at(1799);
    expect(host.wins).toBe(0);
    at(1800);
    expect(host.wins).toBe(1);
  });

  it("takes only its first tap, and no sock is a wrong try once it has been found", () => {
    kit.$("foot-sock").click();
    kit.$("foot-sock").click();
    // Tapped while the solve is still running, before the win is counted, and even then it must
    // not add a wrong try.
    hung(3).click();
    at(3000);
    expect(named("twinkle")).toHaveLength(1);
    expect(host.wrongs).toEqual([]);
    expect(host.wins).toBe(1);
  });
});
