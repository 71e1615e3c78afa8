/*
 * Plays the duck level with simulated fingers and a clock moved by hand, so timed steps can be
 * checked to the millisecond. A fresh level is set up before each test; the helpers then press
 * clouds or drop the duck, and the tests read the result from classes on the stage and props, from
 * the sounds heard and from what the host was told. Merging needs two different pointers down
 * together, so the order of presses and releases matters in these tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, finger, type Heard, notes, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

// The parentheses make this an assignment into the four shared variables; bare braces would be
// read as a function body.
beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

const cloud = (i: number) => kit.$$("cloud")[i];
/**
 * The default pointer id is 1 for the first cloud and 2 for the second, so two presses count as
 * two fingers and a release matches its own press.
 */
const down = (i: number, id = i + 1) => finger(cloud(i), "pointerdown", id);
const up = (i: number, id = i + 1) => finger(cloud(i), "pointerup", id);
const merged = () => kit.stage.classList.contains("dr-merge");
// boxes are empty in this test document: a release at (0, 0) lands on the pond, one at (300, 300) misses it
const dropDuck = (x: number, y: number) => touch(kit.$("duck"), [[100, 100], [x, y]]);

describe("duck-rain", () => {
  it("spits two drops from a cloud at each press, and never merges one cloud pressed at a time", () => {
    down(0);
    expect(cloud(0).classList.contains("spit")).toBe(true);
    expect(notes(heard)).toEqual([["drip", 3]]);
    up(0);
    down(1);
    up(1);
    expect(merged()).toBe(false);
    expect(notes(heard)).toEqual([
      ["drip", 3],
      ["drip", 3],
    ]);
  });

  it("lets go of a cloud when its finger lifts or slides off before the other goes down", () => {
    down(0);
    up(0);
    down(1);
    expect(merged()).toBe(false);
    up(1);
    down(0);
    // Pointer 1 is the finger that down(0) just pressed, so this is that finger sliding off
    // without lifting.
    cloud(0).dispatchEvent(new PointerEvent("pointerleave", { pointerId: 1 }));
    down(1);
    expect(merged()).toBe(false);
  });

  it("says one little cloud is too small on the 2nd, 5th and 8th release", () => {
    const line = "One little cloud is too small to rain.";
    const said: number[] = [];
    for (let n = 1; n <= 8; n++) {
      down(n % 2);
      up(n % 2);
      // The line is spoken when the count of earlier releases leaves 1 on division by 3: counts 1,
      // 4 and 7 are releases 2, 5 and 8.
      if (host.said.length > said.length) said.push(n);
    }
    expect(said).toEqual([2, 5, 8]);
    expect(host.said).toEqual([line, line, line]);
    // a finger lifted away from the cloud is no release on it
    down(0);
    finger(cloud(0), "pointerup", 1, 300, 300);
    expect(host.said.length).toBe(3);
  });

  it("rains when both clouds are pressed at once, fills the pond, and the duck hops in: won at 4.4 s", () => {
    down(0);
    down(1);
    expect(merged()).toBe(true);
    expect(notes(heard).at(-1)).toEqual(["whoosh", 2]);
    // Keeping the whoosh at index 0 fixes the later slices: bonk and rain start at 1, pour and hop
    // at 3.
    heard.splice(0, heard.length - 1); // the whoosh just heard stays
    // both fingers lifted: the clouds stay merged and take no more presses
    up(0);
    up(1);
    down(0);
    expect(notes(heard)).toEqual([["whoosh", 2]]);
    clock.advance(550);
    expect(kit.stage.classList.contains("dr-rain")).toBe(true);
    expect(notes(heard).slice(1)).toEqual([
      ["bonk", 1],
      ["rain", 2],
    ]);
    clock.advance(350);
    expect(kit.$("pond").classList.contains("full")).toBe(true);
    clock.advance(1700);
    expect(kit.stage.classList.contains("dr-rain")).toBe(false);
    expect(kit.$("duck").classList.contains("swim")).toBe(true);
    expect(notes(heard).slice(3)).toEqual([
      ["pour", 2],
      ["hop", 3],
    ]);
    clock.advance(450);
    expect(notes(heard).at(-1)).toEqual(["splash", 3]);
    clock.advance(450);
    expect(notes(heard).at(-1)).toEqual(["honk2", 4]);
    // The steps so far add up to 550 + 350 + 1700 + 450 + 450 = 3500 ms, which leaves 900 of the
    // 4400.
    expectWinAfter(clock, host, 900);
    expect(host.wrongs).toEqual([]);
  });

  it("bonks the duck off the dry pond as a wrong try, glowing the clouds after; beside it costs nothing", () => {
    dropDuck(300, 300);
    expect(host.wrongs).toEqual([]);
    dropDuck(0, 0);
    expect(host.wrongs).toEqual([undefined]);
    expect(kit.$("pond").classList.contains("dust")).toBe(true);
    expect(notes(heard).filter(([n]) => n === "bonk")).toEqual([["bonk", 2]]);
    // The glow on the clouds comes 650 ms after the wrong try.
    clock.advance(650);
    expect([cloud(0).classList.contains("lured"), cloud(1).classList.contains("lured")]).toEqual([true, true]);
    clock.advance(2000);
    expect(Number.parseFloat(kit.$("duck").style.getPropertyValue("--dx"))).toBe(0);
  });

  it("does nothing when the duck is dropped on the pond after the merge", () => {
    down(0);
    down(1);
    // No time has passed since the merge, so this holds the level to refusing the drop from the
    // very moment of the second press, while the pond still looks dry.
    dropDuck(0, 0);
    expect(host.wrongs).toEqual([]);
    expect(kit.$("pond").classList.contains("dust")).toBe(false);
  });

  it("quacks about the drought when the duck is tapped", () => {
    kit.$("duck").click();
    expect(notes(heard)).toEqual([["honk2", 1]]);
    expect(host.said).toEqual(["Quack! It hasn't rained here for days!"]);
    expect(host.wrongs).toEqual([]);
  });
});
