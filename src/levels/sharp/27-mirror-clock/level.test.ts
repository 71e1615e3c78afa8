/*
 * Plays the mirror level on a fake host with a clock moved by hand, so each delay can be checked
 * to the millisecond. Every test begins with a new setup, taps the mirror or an answer, moves the
 * clock on, then reads the sounds heard, what the host recorded and the --spin value that the
 * level's spring writes on the plate. The clock runs on through a test, so its steps must stay in
 * order of time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, type Heard, setUpLevel, type SteadyClock, timed } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

/**
 * Takes a time counted from the start of the test, not a step: at(650) after at(649) moves the
 * clock by 1 ms. Times must rise within a test.
 */
const at = (ms: number) => clock.advance(ms - clock.t);
/**
 * The cast hides the undefined that comes back when no button has exactly this label, so look a
 * choice up while the answers are still there.
 */
const choice = (label: string) => [...host.answer.querySelectorAll("button")].find((b) => b.textContent === label) as HTMLButtonElement;
/** How far the mirror has turned round, in degrees: 180 shows the true clock. */
const spin = () => Number(kit.$("plate").style.getPropertyValue("--spin") || 0);
const shining = () => kit.$("mirror").classList.contains("shine");

describe("the mirror", () => {
  it("shines with a twinkle and a remark at each tap, and never turns round for it", () => {
    kit.$("mirror").click();
    expect(shining()).toBe(true);
    kit.$("mirror").click();
    at(3000);
    expect(timed(heard).map(([n, s]) => [n, s])).toEqual([
      ["twinkle", 0],
      ["twinkle", 0],
    ]);
    expect(host.said).toEqual(Array(2).fill("Hmm... the numbers look funny in there."));
    expect(spin()).toBe(0);
  });
});

describe("the answers", () => {
  it("offers 2:00, 4:00, 8:00 and 10:00, in that order", () => {
    expect([...host.answer.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["2:00", "4:00", "8:00", "10:00"]);
  });

  it.each([
    ["2:00", "That's what the mirror shows... but mirrors swap sides!"],
    ["4:00", "Look at the short hand again."],
    ["8:00", "So close! Count from the 12 on the other side."],
  ])("makes %s a wrong try with its own line; 650 ms later the mirror glows and shines, still unturned", (label, line) => {
    choice(label).click();
    expect(host.wrongs).toEqual([line]);
    at(649);
    expect(shining()).toBe(false);
    at(650);
    expect(shining()).toBe(true);
    expect(kit.$("mirror").classList.contains("lured")).toBe(true);
    at(4000);
    expect(spin()).toBe(0);
    expect(host.wins).toBe(0);
  });

  it("keeps the true clock out of sight through every wrong answer, and shows it only for 10:00", () => {
    for (const label of ["2:00", "4:00", "8:00", "2:00"]) {
      choice(label).click();
      // 800 ms outlasts the 650 ms lure delay, so each lure has run before the next answer is
      // tapped.
      at(clock.t + 800);
    }
    expect(spin()).toBe(0);
    choice("10:00").click();
    at(clock.t + 1500);
    expect(spin()).toBeGreaterThan(170);
    expect(spin()).toBeLessThan(190);
  });
});

describe("ten o'clock", () => {
  it("hides the answers, turns the mirror round with a creak, dings 700 ms later and wins 1600 ms after the choice", () => {
    // A start other than zero shows that the delays count from the choice: creak at 1000, ding at
    // 1700, win at 2600.
    at(1000);
    choice("10:00").click();
    expect(host.answer.hidden || host.answer.childElementCount === 0).toBe(true);
    expect(timed(heard)).toEqual([["creak", 0, 1000]]);
    at(1100);
    expect(spin()).toBeGreaterThan(0);
    // a springy turn: it swings past the back and settles on it
    let most = 0;
    while (clock.t < 2700) {
      clock.advance(1000 / 60);
      most = Math.max(most, spin());
    }
    // The spring's goal is 180, so only a swing past the back can reach 185.
    expect(most).toBeGreaterThan(185);
    expect(timed(heard).at(-1)).toEqual(["ding", 0, 1700]);
    expect(host.wins).toBe(1);
    expect(host.wrongs).toEqual([]);
  });

  it("wins exactly 1600 ms after the choice", () => {
    choice("10:00").click();
    at(1599);
    expect(host.wins).toBe(0);
    at(1600);
    expect(host.wins).toBe(1);
  });
});
