/*
 * Plays the level on a fixed layout with a fixed random number, shaking it through the fake phone
 * sensors or a rubbed finger. Each shake wears down every apple's hold; at zero the apple falls,
 * and the first to come to rest solves the level and starts the timed eating. The tests advance
 * the clock through these stages and follow them by the classes on the hanging and fallen apples
 * and by the heard notes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, finger, type Heard, notes, place, setUpLevel, type SteadyClock } from "../../../../test/kit";
import { type FakePlatform, platform } from "../../../platform";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

// a 340-unit scene with the apples where the tree holds them, so a fall has its real height

beforeEach(() => {
  // With 0.5 each apple comes to rest at 82 + 3 = 85 percent of the scene, which is 289 of its 340
  // units.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  ({ clock, host, kit, heard } = setUpLevel(level));
  place(kit.stage, 0, 0, 340, 340);
  const spots = [[129, 73], [163, 60], [155, 106]];
  // Each spot is the apple's centre, so about half its size is taken off to place the box. Apple 2
  // then hangs near 106 and drops about 183 units.
  kit.$$(".apple").forEach((a, n) => place(a, spots[n][0] - 10, spots[n][1] - 12, 21, 25));
});
// Without this the fixed random number would stay in force after the test.
afterEach(() => vi.restoreAllMocks());

/** A jolt of the phone of that strength (1 is 25 m/s²), and the 200 ms before the next may count. */
const jolt = (strength: number) => {
  (platform as FakePlatform).sensors.move({ x: 25 * strength, y: 0, z: 0 });
  clock.advance(200);
};
const apple = (n: number) => kit.$(`[data-apple="${n}"]`);
const fallen = (n: number) => kit.$(`[data-fallen="${n}"]`);
/**
 * The class gone is set as an apple lets go, so this counts apples still in the air too.
 */
const dropped = () => [0, 1, 2].filter((n) => apple(n).classList.contains("gone"));
const caught = () => [0, 1, 2].filter((n) => fallen(n).classList.contains("caught"));

describe("apples", () => {
  // A jolt takes 0.25 + 0.3s + 0.05n from apple n's hold of 1. At 0.6, two jolts take 0.86, 0.96
  // and 1.06, so only apple 2 falls. At 0.46 they take at most 0.976, so all three wait for the
  // third.
  it.each([
    // strength, the apples down after each of three jolts
    [1, [[], [0, 1, 2], [0, 1, 2]]],
    [0.6, [[], [2], [0, 1, 2]]],
    [0.46, [[], [], [0, 1, 2]]],
  ])("a jolt of strength %f loosens the apples, the lowest first", (s, after) => {
    const seen: number[][] = [];
    for (let i = 0; i < 3; i++) {
      jolt(s);
      seen.push(dropped());
    }
    expect(seen).toEqual(after);
    // The tree rustles at every jolt until an apple is caught, even with none left hanging. The
    // step is rounded down, so 0.6 gives 1.
    expect(notes(heard).filter(([n]) => n === "rustle")).toEqual([["rustle", Math.floor(3 * s)], ["rustle", Math.floor(3 * s)], ["rustle", Math.floor(3 * s)]]);
  });

  it("swings the tree back against its swing at each jolt", () => {
    const sway = () => Number.parseFloat(kit.$("tree").style.getPropertyValue("--sway"));
    (platform as FakePlatform).sensors.move({ x: 25, y: 0, z: 0 });
    clock.advance(50);
    // A tree at rest counts as swinging forward, so the first full jolt pushes it by -(60 + 120) =
    // -180.
    expect(sway()).toBeLessThan(-3);
    // a jolt while it swings the other way pushes it back the way it came
    clock.advance(400);
    const before = sway();
    (platform as FakePlatform).sensors.move({ x: 25, y: 0, z: 0 });
    clock.advance(50);
    expect(Math.sign(sway() - before)).toBe(before < 0 ? 1 : -1);
  });

  it("drops an apple with thuds, and the first to rest rolls to the fox, is eaten in three bites, and the fox hops before the win at 2000 ms", () => {
    jolt(0.6);
    jolt(0.6); // apple 2 alone lets go
    expect(dropped()).toEqual([2]);
    let ms = 0;
    // Steps by single milliseconds to stop at the moment of the solve, from which the later times
    // are measured. The bound ends the loop if no apple comes to rest.
    while (!kit.solved && ms < 3000) {
      clock.advance(1);
      ms += 1;
    }
    expect(kit.solved).toBe(true);
    // from about 200 units up: a hard landing, a softer bounce, then too soft to hear
    expect(notes(heard).filter(([n]) => n === "thud")).toEqual([["thud", 2], ["thud", 5]]);
    const won = clock.mono();
    const after = (name: string) => heard.filter((h) => h.name === name).map((h) => [h.step, Math.round((h.ms - won) / 10) * 10]); // to the frame
    expect(fallen(2).classList.contains("rolling")).toBe(true);
    expect(fallen(2).style.left).toBe("38%");
    // The catch is timed 600 ms after the solve, when the apple has had its time to roll.
    clock.advance(599);
    expect(caught()).toEqual([]);
    clock.advance(1);
    expect(caught()).toEqual([2]);
    // 600 ms have passed since the solve, so 1400 remain of the 2000.
    expectWinAfter(clock, host, 1400);
    expect(after("chomp")).toEqual([[0, 300], [1, 600], [2, 900]]);
    // the fox springs up at 1200 ms and lands with a thump of its own
    const landed = after("land");
    // Only hits faster than 200 make a sound, so the fox's small bounce after the hop stays
    // silent.
    expect(landed).toHaveLength(1);
    expect(landed[0][0]).toBe(2);
    expect(landed[0][1]).toBeGreaterThan(1400);
  });

  it("eats only the first apple to land; the others just lie there, and jolts after the catch do nothing", () => {
    // Two full jolts take 1.1, 1.2 and 1.3 from the holds, so all three apples let go at the
    // second.
    jolt(1);
    jolt(1);
    expect(dropped()).toEqual([0, 1, 2]);
    clock.advance(2500);
    // All the apples come to rest in this time, but the caught flag lets only the first start the
    // eating.
    expect(caught()).toHaveLength(1);
    expect([0, 1, 2].filter((n) => fallen(n).classList.contains("down"))).toEqual([0, 1, 2]);
    const rustles = heard.filter((h) => h.name === "rustle").length;
    (platform as FakePlatform).sensors.move({ x: 30, y: 0, z: 0 });
    clock.advance(200);
    expect(heard.filter((h) => h.name === "rustle").length).toBe(rustles);
    expect(host.wins).toBe(1);
  });

  it("hears a fast finger rubbed left and right across the scene as a shake", () => {
    const at = (type: string, x: number, on: EventTarget = window) => finger(on, type, 1, x, 200);
    at("pointerdown", 100, kit.stage);
    let x = 100;
    // Six strokes of 80 units, right and left in turn, each lasting 8 * 16 = 128 ms.
    for (let turn = 0; turn < 6; turn++) {
      for (let i = 0; i < 8; i++) {
        clock.advance(16);
        x += turn % 2 ? -10 : 10;
        at("pointermove", x);
      }
    }
    at("pointerup", x);
    // Only lower bounds are checked, since how many shakes the kit counts in the rubbing is not
    // this level's concern.
    expect(heard.filter((h) => h.name === "rustle").length).toBeGreaterThanOrEqual(2);
    expect(dropped().length).toBeGreaterThan(0);
  });

  it("says the apples are too high and the fox is hungry, at no cost", () => {
    apple(1).click();
    kit.$("fox").click();
    expect(host.said).toEqual(["Way up there? Much too high for a little fox to reach.", "This fox is starving... and those apples look delicious!"]);
    // The fox's decoy has no sound, so the one rustle is the apple's, heard from the apple itself
    // and not from the tree as in a shake.
    expect(notes(heard)).toEqual([["rustle", 0]]);
    expect(heard[0].at).toBe(apple(1));
    expect(host.wrongs).toEqual([]);
  });
});
