/*
 * Plays the two-bells level with simulated fingers on a hand-driven clock, and checks what is
 * heard, said and won. A fresh level is set up before each case and shared through the module
 * variables. Delayed lines and wins come out as a case or helper advances the clock, so their
 * timing can be checked to the millisecond. Winning depends on presses that overlap, which makes
 * the order of pointerdown and pointerup the heart of the later cases.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, finger, type Heard, notes, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

const bell = (n: 1 | 2) => kit.$(`b${n}`);
/** One finger pressed on a bell and lifted again. */
const ring = (n: 1 | 2, id = n) => {
  finger(bell(n), "pointerdown", id);
  finger(bell(n), "pointerup", id);
  // The level queues its spoken line with a delay of 0, so the clock has to move before the line
  // shows up in host.said.
  clock.advance(20);
};
/** The curtain dragged aside by a finger, 120 units to the left. */
const dragCurtain = () => {
  touch(kit.$("curtain"), [
    [200, 100],
    [160, 100],
    [120, 100],
    [80, 100],
  ]);
  clock.advance(20);
};
const oneBell = "That's one bell. Where's the other one?";
const oneAtATime = "One at a time isn't at once! Both together.";

describe("two-bells", () => {
  it("rings a bell at each press, bell 1 two tones below bell 2, and asks for the other while the curtain hangs", () => {
    ring(1);
    expect(bell(1).classList.contains("ring")).toBe(true);
    ring(1);
    expect(notes(heard)).toEqual([
      ["bell", 0],
      ["bell", 0],
    ]);
    expect(heard[0].at).toBe(bell(1));
    expect(host.said).toEqual([oneBell, oneBell]);
  });

  it("finds the other bell on the first drag of the curtain, not on a tap of it", () => {
    // A touch with a single point goes nowhere, so the drop must not count as a drag.
    touch(kit.$("curtain"), [[200, 100]]);
    clock.advance(20);
    const twinkles = () => notes(heard).filter(([n]) => n === "twinkle");
    expect([host.said, twinkles()]).toEqual([[], []]);
    dragCurtain();
    dragCurtain();
    expect(host.said).toEqual(["Oh! There was another bell hiding behind the curtain!"]);
    expect(twinkles()).toEqual([["twinkle", 0]]);
  });

  it("never wins on the bells one after another, and from the third press on says one at a time is not at once", () => {
    ring(1);
    dragCurtain();
    ring(2);
    // This is the second press and the curtain is already open, so the level has no line for it.
    // The press made before the curtain moved counts too, which makes the next one the third.
    expect(host.said.at(-1)).toBe("Oh! There was another bell hiding behind the curtain!");
    ring(1);
    ring(2);
    expect(host.said.slice(-2)).toEqual([oneAtATime, oneAtATime]);
    expect(notes(heard).filter(([n]) => n === "bell")).toEqual([
      ["bell", 0],
      ["bell", 2],
      ["bell", 0],
      ["bell", 2],
    ]);
    clock.advance(3000);
    expect(host.wins).toBe(0);
  });

  it("wins on both bells held at once: a high bell, the reward 150 ms on, both swing and burst, won at 1100 ms", () => {
    dragCurtain();
    // Drops the curtain's twinkle, so the list below starts with the first press.
    heard.length = 0;
    finger(bell(1), "pointerdown", 1);
    finger(bell(2), "pointerdown", 2);
    expect(notes(heard)).toEqual([
      ["bell", 0],
      ["bell", 2],
      ["bell", 4],
    ]);
    expect([bell(1).classList.contains("both"), bell(2).classList.contains("both")]).toEqual([true, true]);
    expect(document.querySelectorAll(".kit-burst")).toHaveLength(2);
    clock.advance(149);
    expect(notes(heard).at(-1)).toEqual(["bell", 4]);
    clock.advance(1);
    expect(notes(heard).at(-1)).toEqual(["reward", 0]);
    // 149 + 1 ms of the 1100 have already gone, which leaves 950.
    expectWinAfter(clock, host, 950);
    // the press that made the double ring says nothing of presses
    expect(host.said).toEqual(["Oh! There was another bell hiding behind the curtain!"]);
  });

  it("lets a finger held on bell 1 wait for the other: lifting it first breaks the pair", () => {
    dragCurtain();
    finger(bell(1), "pointerdown", 1);
    finger(bell(1), "pointerup", 1);
    finger(bell(2), "pointerdown", 2);
    clock.advance(2000);
    expect(host.wins).toBe(0);
    // Finger 2 is still down on bell 2, so a new finger on bell 1 completes the pair.
    finger(bell(1), "pointerdown", 3);
    clock.advance(1100);
    expect(host.wins).toBe(1);
  });
});
