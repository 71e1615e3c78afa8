/*
 * Plays the shelf level on a clock moved by hand and with scripted random draws, so both the
 * shuffle and the moving toy are known beforehand. Setting up fills the shared clock, host, kit
 * and sound list, which the tests then read after moving time on or tapping a toy. The first suite
 * keeps one fixed shuffle and walks through the blink and the taps; the second varies only the
 * last draw to change the mover. Advances add up within a test, so each expected moment is a
 * running sum from setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, notes, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

/** Sets the level up with the random draws given: four spot keys, then the mover's share. */
function start(draws: number[]): void {
  const random = vi.spyOn(Math, "random");
  // The draws are queued and used up in this order, so they must match the order in which the
  // level calls Math.random: one key per spot, then the mover.
  for (const d of draws) random.mockReturnValueOnce(d);
  ({ clock, host, kit, heard } = setUpLevel(level));
  random.mockRestore();
}
// Also puts Math.random back when a setup throws before it reaches the restore in start.
afterEach(() => vi.restoreAllMocks());

const names = ["ball", "duck", "block"];
const where = () => names.map((n) => kit.$(n).style.left);
const tap = (name: string) => kit.$(name).click();

describe("shelf", () => {
  beforeEach(() => {
    // keys 0.7, 0.1, 0.4, 0.9 sort the spots 39, 61, 17, 83: the ball at 39, the duck at 61, the block at 17,
    // 83 empty; the draw 0.5 makes the duck the one that moves
    start([0.7, 0.1, 0.4, 0.9, 0.5]);
  });

  it("lays the toys out from the shuffle and names the mover in the second hint", () => {
    expect(where()).toEqual(["39%", "61%", "17%"]);
    expect(host.hints[1]).toBe("The duck jumped into the empty spot while the lights were out. Tap the duck!");
  });

  it("asks to remember, puts the lights out, moves the duck in the dark and brings the light back", () => {
    clock.advance(200);
    expect(host.said).toEqual(["Remember where everything is!"]);
    // 200 + 2399 is 2599 ms, the last moment before the lights go out at 2600.
    clock.advance(2399);
    expect(kit.stage.classList.contains("off")).toBe(false);
    clock.advance(1);
    expect([kit.stage.classList.contains("off"), notes(heard)]).toEqual([true, [["off", 0]]]);
    clock.advance(299);
    expect(where()[1]).toBe("61%");
    clock.advance(1);
    expect(where()).toEqual(["39%", "83%", "17%"]);
    clock.advance(500);
    expect([kit.stage.classList.contains("off"), notes(heard).at(-1)]).toEqual([false, ["on", 0]]);
  });

  it("asks to wait for taps before the light returns, which are neither right nor wrong", () => {
    tap("duck");
    // At 2700 ms the room is dark but the duck has not jumped yet, so the two taps cover both the
    // lit and the dark part of the wait.
    clock.advance(2700);
    tap("ball");
    // Filtered because the "Remember" line, said at 200 ms, is in the list too.
    expect(host.said.filter((l) => l.startsWith("Wait for it"))).toHaveLength(2);
    expect([host.wrongs, host.wins]).toEqual([[], 0]);
  });

  it("stands still while a sheet shows: the lights go out 2.6 s of play after the start", () => {
    clock.advance(1000);
    host.showSheet();
    clock.advance(5000);
    expect(kit.stage.classList.contains("off")).toBe(false);
    host.showSheet(false);
    clock.advance(1600);
    expect(kit.stage.classList.contains("off")).toBe(true);
  });

  it("shakes a toy that stayed put as a wrong try, and wins on the duck 700 ms after it is found", () => {
    clock.advance(3400);
    tap("ball");
    expect(kit.$("ball").classList.contains("shake")).toBe(true);
    // The level passes no line of its own to kit.wrong, which the host records as undefined.
    expect(host.wrongs).toEqual([undefined]);
    tap("duck");
    expect(kit.$("duck").classList.contains("found")).toBe(true);
    expect(notes(heard).at(-1)).toEqual(["twinkle", 0]);
    // The find has already closed the answering, so this tap on a wrong toy must not add a second
    // wrong try.
    tap("block");
    expect(host.wrongs).toHaveLength(1);
    expectWinAfter(clock, host, 700);
  });
});

describe("shelf, attempt after attempt", () => {
  it.each([
    [0.1, "ball"],
    [0.4, "duck"],
    [0.9, "block"],
  ])("draws a new mover each setup: a draw of %f moves the %s, and the hint says so", (draw, name) => {
    // Rising keys leave the spots in their listed order. The last draw times three, rounded down,
    // picks the toy: 0.1 gives 0, 0.4 gives 1 (from 1.2) and 0.9 gives 2 (from 2.7).
    start([0.1, 0.2, 0.3, 0.4, draw]);
    expect(host.hints[1]).toContain(`The ${name} jumped`);
    clock.advance(2900);
    // the spots in key order are 17, 39, 61: the mover goes to 83
    expect(kit.$(name).style.left).toBe("83%");
  });
});
