/*
 * Runs the candle level on a fake host with a clock that is moved by hand, so each delay can be
 * checked to the millisecond. Every test gets a fresh level from beforeEach, acts on it with a
 * click, a press or a drag of the sun, then reads back the sounds, spoken lines, classes and wins.
 * Calls to advance add up within a test, so their order matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, type Heard, notes, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock;
let host: FakeHost;
let kit: LevelKit;
let heard: Heard[];
beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

// boxes are empty in this test document, so every object sits at (0, 0): a release there hits the
// cake (its 14-unit slack included) and one at (200, 200) misses it
const dropSun = (x: number, y: number) => touch(kit.$("sun"), [[100, 100], [x, y]]);
/**
 * One boolean per candle in document order, so [true, false, false] means that just the left one
 * burns.
 */
const lit = () => kit.$$(".candle").map((c) => c.classList.contains("lit"));

describe("candles", () => {
  it("puffs at an unlit candle and says there are no matches", () => {
    touch(kit.$$(".candle-hit")[1], [[0, 0]]);
    expect(notes(heard)).toEqual([["puff", 0]]);
    expect(host.said).toEqual(["No matches in this house! Find something hot."]);
  });

  it("twinkles the sun two tones up when it is tapped", () => {
    kit.$("sun").click();
    expect(notes(heard)).toEqual([["twinkle", 2]]);
    expect(host.said).toEqual(["Ooh, so warm and bright!"]);
  });

  it("changes nothing when the sun is dropped beside the cake", () => {
    dropSun(200, 200);
    // 2000 ms is longer than the whole 1700 ms winning sequence, so a win started by mistake would
    // show up here.
    clock.advance(2000);
    expect(lit()).toEqual([false, false, false]);
    expect(host.wins).toBe(0);
  });

  it("lights the candles 260 ms apart, two tones higher each, then parties and wins at 1700 ms", () => {
    dropSun(0, 0);
    // Stops 1 ms short of the first candle's 150 ms; the next two steps of 260 reach 410 and 670.
    clock.advance(149);
    expect(lit()).toEqual([false, false, false]);
    clock.advance(1);
    expect(lit()).toEqual([true, false, false]);
    clock.advance(260);
    expect(lit()).toEqual([true, true, false]);
    clock.advance(260);
    expect(lit()).toEqual([true, true, true]);
    expect(notes(heard).filter(([n]) => n === "flame")).toEqual([
      ["flame", 0],
      ["flame", 2],
      ["flame", 4],
    ]);
    // a lit candle says nothing, and a second drop does nothing
    touch(kit.$$(".candle-hit")[0], [[0, 0]]);
    dropSun(0, 0);
    expect(host.said).toEqual([]);
    // 670 + 330 = 1000, the moment the party starts; 699 + 1 more gives the win at 1700.
    clock.advance(330);
    expect(kit.$("cake").classList.contains("party")).toBe(true);
    expect(notes(heard).at(-1)).toEqual(["reward", 0]);
    clock.advance(699);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
    // A second run set off by the repeated drop would have made this six.
    expect(notes(heard).filter(([n]) => n === "flame")).toHaveLength(3);
  });
});
