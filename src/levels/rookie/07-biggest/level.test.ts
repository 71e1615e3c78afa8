/*
 * Taps the number cards on a fake host and steps the clock by hand through the winning show.
 * Small-valued cards must cost a try each time, while the thousand must win once and shut out
 * later taps. Sounds are compared as pairs of name and pitch step, and the clock is stopped at
 * each point where something falls due.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, type Heard, notes, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock;
let host: FakeHost;
let kit: LevelKit;
let heard: Heard[];
beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

const card = (n: string) => kit.$(`[data-n="${n}"]`);

describe("biggest", () => {
  it("draws the thousand above the cards it overlaps, so its whole tap area is reachable", () => {
    const layers = kit.$$(".card").map((c) => c.parentElement);
    // Each card sits in its own layer, in the order of the level's list, so the 1000 has to stay
    // last there.
    expect(layers.indexOf(card("1000").parentElement)).toBe(layers.length - 1);
  });

  it("squashes a big number and makes it a wrong try with the level's own line, every time", () => {
    card("9").click();
    expect(card("9").classList.contains("squash")).toBe(true);
    card("48").click();
    card("9").click();
    expect(host.wrongs).toEqual([undefined, undefined, undefined]);
    expect(level.wrong).toHaveLength(3);
  });

  it("brings the thousand forward with a flip, four rising ticks, a twinkle and the win at 1000 ms", () => {
    card("1000").click();
    // Neither a second tap on the 1000 nor one on the 7 may do anything once the level is solved:
    // no wrong try and only one flip.
    card("1000").click();
    card("7").click();
    expect(host.wrongs).toEqual([]);
    expect(kit.stage.classList.contains("found")).toBe(true);
    expect(notes(heard)).toEqual([["flip", 0]]);
    // The four ticks fall at 120, 230, 340 and 450 ms, so this step takes in the last one exactly.
    clock.advance(450);
    expect(notes(heard).slice(1)).toEqual([
      ["tick", 0],
      ["tick", 2],
      ["tick", 4],
      ["tick", 6],
    ]);
    clock.advance(150);
    expect(notes(heard).at(-1)).toEqual(["twinkle", 0]);
    // 450 + 150 + 399 = 999, one millisecond short of the win.
    clock.advance(399);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
  });
});
