/*
 * Runs the shadow level with a fake host and a hand-driven clock: cards are tapped through the
 * kit, and the outcome is read from their classes, the host's wrong lines and the sounds heard.
 * The four shared variables are replaced whenever open runs, so the helpers look cards up anew on
 * each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

const open = () => ({ clock, host, kit, heard } = setUpLevel(level));
beforeEach(open);
afterEach(() => vi.restoreAllMocks());

const card = (which: "right" | "empty" | "loose") => kit.$(`[data-shadow="${{ empty: 0, loose: 1, right: 2 }[which]}"]`);
const across = (el: HTMLElement) => el.style.left;

describe("shadow", () => {
  it("deals the shadows in a fresh random order each attempt", () => {
    // Keys go to the empty, loose and right shadows in turn, and the cards line up by rising key.
    // With 0.9, 0.5, 0.1 the right one comes first, at 18%; with 0.1, 0.9, 0.5 it takes the
    // middle.
    const places = [
      [0.9, 0.5, 0.1],
      [0.1, 0.5, 0.9],
      [0.1, 0.9, 0.5],
    ].map((keys) => {
      // Just three draws are scripted, so the level's keys must be the first random numbers drawn
      // in setup.
      const random = vi.spyOn(Math, "random");
      for (const k of keys) random.mockReturnValueOnce(k);
      open();
      random.mockRestore();
      return across(card("right"));
    });
    expect(places).toEqual(["18%", "82%", "50%"]);
  });

  it("rocks a wrong shadow and says what is off about it, as a wrong try", () => {
    card("empty").click();
    expect(card("empty").classList.contains("nope")).toBe(true);
    card("loose").click();
    expect(host.wrongs).toEqual([
      "Where's the balloon? This fox has empty paws!",
      "Look at the string! That balloon is floating off on its own.",
    ]);
  });

  it("is won by the shadow with balloon and string; after it the others are no wrong tries", () => {
    card("right").click();
    expect(card("right").classList.contains("match")).toBe(true);
    expect(kit.$("real-fox").classList.contains("happy")).toBe(true);
    expect(heard.map((h) => h.name)).toEqual(["twinkle"]);
    card("empty").click();
    card("right").click();
    expect(host.wrongs).toEqual([]);
    expect(heard.map((h) => h.name)).toEqual(["twinkle"]);
    // The clock has not moved since the winning tap, so the full 900 ms are still to run.
    expectWinAfter(clock, host, 900);
  });
});
