/*
 * Drives the upside-down meadow with simulated touches and a hand-run clock, and checks the
 * scene's angle, the sounds, the fox's lines, the wrong tries and the win. Before each test a new
 * kit, host and clock are set up, and the callback the level hands to the kit's flip is caught so
 * that a test can turn the phone itself. Turns go through turnBy, which draws an arc round the
 * stage's centre; the result is read back from the --up-turn property. Springs and delays move on
 * only when a test advances the clock, so that has to happen before a resting angle or a late
 * sound is checked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, notes, place, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];
let flipped: (() => void) | null;

beforeEach(() => {
  flipped = null;
  ({ clock, host, kit, heard } = setUpLevel(level, (k) => {
    // Stands in for the device sensor: the level's callback is stored, and calling flipped acts as
    // the phone being turned over.
    k.flip = (cb) => void (flipped = cb);
  }));
  // Gives the stage a size to measure, with its centre at 150, 150, which is the point turnBy
  // circles.
  place(kit.stage, 0, 0, 300, 300);
});

const angle = () => Number.parseFloat(kit.stage.style.getPropertyValue("--up-turn"));
const token = () => kit.q("up");
// one finger on the stage 120 units above its centre, turned clockwise about the centre by degrees
const turnBy = (degrees: number, o: { target?: Element; steps?: number } = {}) => {
  const steps = o.steps ?? 12;
  const path: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    // Screen y grows downwards, so −90 degrees is straight up and a growing angle runs clockwise.
    // With 120 degrees in 12 steps, each point lies 10 degrees further on.
    const a = ((-90 + (degrees * i) / steps) * Math.PI) / 180;
    path.push([150 + 120 * Math.cos(a), 150 + 120 * Math.sin(a)]);
  }
  touch(o.target ?? kit.stage, path);
};

describe("upside", () => {
  it("starts with the scene and the question turned over", () => {
    expect(kit.stage.classList.contains("up-flipped")).toBe(true);
    expect(angle()).toBe(180);
    expect(token().textContent).toBe("Tap the cloud.");
    expect(token().classList.contains("righted")).toBe(false);
  });

  // 89 and 90 pin the limit at a quarter turn. Clockwise turns go on to 360 and the others go back
  // to 0: both are upright, each reached without swinging back through 180.
  it.each([
    [70, false, 180],
    [-70, false, 180],
    [89, false, 180],
    [90, true, 360],
    [-90, true, 0],
    [150, true, 360],
  ])("turned by %s degrees and let go: righted %s, coming to rest at %s", (degrees, righted, rest) => {
    turnBy(degrees);
    expect(angle()).toBeCloseTo(180 + degrees, 0);
    clock.advance(3000);
    expect(angle()).toBeCloseTo(rest, 1);
    expect(token().classList.contains("righted")).toBe(righted);
    expect(notes(heard).some(([n]) => n === "whoosh")).toBe(righted);
  });

  it("ticks at every 30 degrees of the turn, pitched by the steps", () => {
    // Steps of 5 degrees cross 30, 60 and 90 and stop at 100, short of a fourth tick. Letting go
    // there also rights the scene, hence the filter on ticks.
    turnBy(100, { steps: 20 });
    expect(notes(heard).filter(([n]) => n === "tick")).toEqual([
      ["tick", 1],
      ["tick", 2],
      ["tick", 3],
    ]);
  });

  it("rights once, then the fox hops and asks for the cloud at 500 ms and the cloud wobbles at 900 ms", () => {
    turnBy(120);
    clock.advance(499);
    expect(host.said).toEqual([]);
    clock.advance(1);
    expect(kit.$("fox").classList.contains("hop")).toBe(true);
    expect(notes(heard).at(-1)).toEqual(["hop", 3]);
    expect(host.said).toEqual(["Phew, that's better! Now, where's that cloud?"]);
    clock.advance(399);
    expect(kit.$("cloud").style.getPropertyValue("--wob")).toBe("");
    // More than the one millisecond left to 900, as the wobble shows only once frames have run
    // after it starts.
    clock.advance(20);
    expect(kit.$("cloud").style.getPropertyValue("--wob")).not.toBe("");
    // a righted scene takes no more turns
    clock.advance(2000);
    turnBy(-120);
    clock.advance(2000);
    expect(angle()).toBeCloseTo(360, 1);
    expect(notes(heard).filter(([n]) => n === "whoosh")).toHaveLength(1);
  });

  it("is righted by the phone held upside down, leaving the scene and the question as they stand", () => {
    flipped?.();
    clock.advance(600);
    expect(angle()).toBe(180);
    expect(token().classList.contains("righted")).toBe(false);
    expect(notes(heard)[0]).toEqual(["whoosh", 2]);
    expect(host.said).toEqual(["Phew, that's better! Now, where's that cloud?"]);
    expect(host.wins).toBe(0);
  });

  it("leaves presses on the cloud, the bush and the fox to their taps", () => {
    // These three carry role="button", which makes the stage refuse to start a turn on them.
    for (const o of ["cloud", "bush", "fox"]) turnBy(120, { target: kit.$(o) });
    clock.advance(2000);
    expect(angle()).toBe(180);
    expect(token().classList.contains("righted")).toBe(false);
  });

  it("wins with a tap on the cloud even upside down: rain, a twinkle at 500 ms, the win at 1300 ms", () => {
    kit.$("cloud").click();
    expect(kit.$("cloud").classList.contains("rain")).toBe(true);
    expect(notes(heard)).toEqual([["rain", 2]]);
    clock.advance(500);
    expect(notes(heard).at(-1)).toEqual(["twinkle", 0]);
    // The win is counted from the tap: 500 ms have gone by, and 800 more make 1300.
    expectWinAfter(clock, host, 800);
    expect(host.wrongs).toEqual([]);
  });

  it("takes the bush for a wrong try: it rustles and wobbles; the fox answers by how the scene stands", () => {
    kit.$("bush").click();
    // The bush gives no line of its own with the wrong try, so undefined is what the host records.
    expect(host.wrongs).toEqual([undefined]);
    expect(notes(heard)).toEqual([["rustle", 1]]);
    kit.$("fox").click();
    turnBy(120);
    clock.advance(1000);
    kit.$("fox").click();
    expect(host.said).toEqual([
      "Help! Everything's upside down, me included!",
      "Phew, that's better! Now, where's that cloud?",
      "Ah, the cloud is back up in the sky. Much better!",
    ]);
  });

  it("turns nothing once the cloud has been tapped", () => {
    kit.$("cloud").click();
    turnBy(120);
    clock.advance(2000);
    expect(angle()).toBe(180);
  });
});

