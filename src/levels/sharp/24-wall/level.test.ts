/*
 * Runs the level on a hand-driven clock and checks what reaches the player: sounds in heard, and
 * spoken lines, wrong tries and wins on host. Each test gets a newly set up level, then acts
 * through finger slides or plain clicks. Nothing timed happens until a test advances the clock, so
 * delays can be checked to the millisecond.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, finger, type Heard, notes, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

/**
 * The label must match the button's whole text. The cast hides a failed search, so a misspelt
 * label shows up as a TypeError at click().
 */
const choice = (label: string) => [...host.answer.querySelectorAll("button")].find((b) => b.textContent === label) as HTMLButtonElement;
const send = (type: string, x: number) => finger(kit.stage, type, 3, x, 200);
/** A finger slid right across the scene by dx units and held there for a few frames. */
function slide(dx: number) {
  send("pointerdown", 100);
  send("pointermove", 100 + dx);
  // The clock has to run while the finger is still down, or no frame would see the lean before the
  // release.
  clock.advance(100);
  send("pointerup", 100 + dx);
  clock.advance(2000);
}

describe("peeking round the wall", () => {
  it("greets once the peek passes 0.85, that is a tilt beyond 0.775, and only once per attempt", () => {
    // 80 units right is a tilt of 0.727: a peek of 0.75, not yet enough
    slide(80);
    expect(kit.$("bunny").classList.contains("wave")).toBe(false);
    expect(host.said).toEqual([]);
    // 92 units is a tilt of 0.836, a peek of 0.97, so this one passes.
    slide(92);
    expect(kit.$("bunny").classList.contains("wave")).toBe(true);
    expect(notes(heard)).toEqual([["trill", 4]]);
    expect(host.said).toEqual(["Peekaboo! The bunny says hi!"]);
    slide(105);
    expect(notes(heard)).toEqual([["trill", 4]]);
    expect(host.said).toHaveLength(1);
  });

  it("does not greet for a peek to the left", () => {
    // A tilt of -1 gives (-1 - 0.35) / 0.5 = -2.7, which the level clamps to a peek of 0.
    slide(-110);
    expect(kit.$("bunny").classList.contains("wave")).toBe(false);
  });
});

describe("the wall", () => {
  it("rustles one tone higher each tap, round three steps, with a remark first and a nudge after", () => {
    for (let i = 0; i < 4; i++) kit.$("wall").click();
    expect(notes(heard)).toEqual([
      ["rustle", 1],
      ["rustle", 2],
      ["rustle", 0],
      ["rustle", 1],
    ]);
    expect(host.said).toEqual(["Ooh, something moves back there...", ...Array<string>(3).fill("Look around the wall, not at it!")]);
  });

  it("rustles a tone up 650 ms after each wrong answer", () => {
    choice("Duck").click();
    // Stopping at 649 and then adding 1 pins the delay from both sides.
    clock.advance(649);
    expect(notes(heard)).toEqual([]);
    clock.advance(1);
    expect(notes(heard)).toEqual([["rustle", 1]]);
  });
});

describe("the answers", () => {
  it("offers Puppy, Bunny, Duck and Kitten, in that order", () => {
    expect([...host.answer.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["Puppy", "Bunny", "Duck", "Kitten"]);
  });

  it("makes each wrong answer a wrong try with its own line", () => {
    for (const label of ["Puppy", "Duck", "Kitten"]) choice(label).click();
    expect(host.wrongs).toEqual(["A puppy would be barking by now!", "No quacking back there. Not a duck!", "A kitten? Then why no purring? Take a peek!"]);
    expect(host.wins).toBe(0);
  });

  it("wins on Bunny straight away, without a peek", () => {
    choice("Bunny").click();
    expect(host.wins).toBe(1);
    expect(host.wrongs).toEqual([]);
  });
});
