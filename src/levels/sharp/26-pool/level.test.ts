/*
 * Plays the level on a fake host and a clock that the tests move by hand, so timings can be
 * checked to the millisecond. A fresh level is set up before each test. A slid finger then tilts
 * the table, the clock is moved on, and the results are read from the balls' custom properties,
 * the sounds heard and the host's counts. Times run from setup at 0, so the pause before the balls
 * roll is part of each test's timing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, finger, type Heard, setUpLevel, type SteadyClock, timed } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

/**
 * Takes a moment on the clock, not a duration: at(590) and then at(700) advances 110 ms. The
 * moments within a test must therefore rise.
 */
const at = (ms: number) => clock.advance(ms - clock.t);
const send = (type: string, x: number, y: number) => finger(kit.stage, type, 4, x, y);
/** A finger put down on the scene and slid by (dx, dy), kept down. */
const tiltBy = (dx: number, dy: number) => {
  send("pointerdown", 150, 150);
  send("pointermove", 150 + dx, 150 + dy);
};
const ball = (colour: "red" | "black") => kit.$(`.ball.${colour}`);
const where = (colour: "red" | "black") => {
  const spot = ball(colour).parentElement!;
  return [Number(spot.style.getPropertyValue("--bx")), Number(spot.style.getPropertyValue("--by"))];
};
const named = (name: string) => timed(heard).filter(([n]) => n === name);
/**
 * Steps one sixtieth of a second at a time, so it stops close to the moment the condition turns
 * true. The limit is a clock time, and reaching it raises no error here; the reads of the first
 * thud that follow would fail instead.
 */
const until = (done: () => boolean, within = 10_000) => {
  while (!done() && clock.t < within) clock.advance(1000 / 60);
};

describe("the table", () => {
  it("stands still for 0.6 s after setup, however far it is tilted", () => {
    tiltBy(60, 60);
    at(590);
    expect(where("red")).toEqual([44, 38]);
    at(700);
    expect(where("red")[0]).toBeGreaterThan(44);
  });

  it("rolls the balls right and down for a finger slid right and down", () => {
    tiltBy(40, 50);
    at(1200);
    const [x, y] = where("red");
    expect(x).toBeGreaterThan(44);
    expect(y).toBeGreaterThan(38);
  });

  it("does not roll for a tilt inside the dead zone", () => {
    tiltBy(8, -10);
    // Sideways, 8 is a tilt of 8 / 110, about 0.073, which slopeOf turns into 0.
    at(3000);
    expect(where("red")).toEqual([44, 38]);
  });

  it("stands still while a sheet shows", () => {
    tiltBy(-50, -50);
    at(700);
    host.showSheet();
    // By 700 the balls have been rolling for 100 ms, so this shows that a moving ball is halted,
    // not just that the opening pause holds.
    const before = where("red");
    at(2000);
    expect(where("red")).toEqual(before);
  });
});

describe("the black ball in first", () => {
  let sunkAt = 0;
  beforeEach(() => {
    // right and down: the black ball is nearer the bottom right pocket
    tiltBy(70, 80);
    until(() => named("thud").length > 0);
    // Each timed entry is name, step and time, so index 2 is the moment of sinking that the tests
    // below count from.
    sunkAt = named("thud")[0][2];
  });

  it("sinks with a thud and a rattle 180 ms later, is a wrong try 350 ms after, and freezes the table until the reset at 1500 ms", () => {
    expect(named("thud")).toEqual([["thud", 3, sunkAt]]);
    expect(ball("black").classList.contains("sunk")).toBe(true);
    const red = where("red");
    at(sunkAt + 180);
    expect(named("rattle")).toEqual([["rattle", 2, sunkAt + 180]]);
    at(sunkAt + 349);
    expect(host.wrongs).toEqual([]);
    at(sunkAt + 350);
    // no line of its own: the level's wrong lines are said in turn
    expect(host.wrongs).toEqual([undefined]);
    at(sunkAt + 1499);
    expect(where("red")).toEqual(red);
    at(sunkAt + 1500);
    expect(where("red")).toEqual([44, 38]);
    expect(where("black")).toEqual([112, 60]);
    expect(ball("black").classList.contains("sunk")).toBe(false);
  });

  it("resets the tilt to level, and it stays level under the finger still held, with 0.8 s of stillness before rolling again", () => {
    at(sunkAt + 1500);
    expect(kit.tilt()).toEqual({ tx: 0, ty: 0 });
    at(sunkAt + 2000);
    expect(kit.tilt()).toEqual({ tx: 0, ty: 0 });
    // the finger moves on from level: the tilt grows from 0, not from where it was
    send("pointermove", 150 + 70, 150 + 80);
    // The move before this one repeats the held position, so the 30 is counted from there: 30 /
    // 110, about 0.27.
    send("pointermove", 150 + 70 + 30, 150 + 80);
    expect(kit.tilt().tx).toBeCloseTo(30 / 110, 3);
    expect(kit.tilt().ty).toBeCloseTo(0, 3);
    // The reset at 1500 plus 800 of stillness ends at 2300; 2290 and 2400 lie on either side of
    // it.
    at(sunkAt + 2290);
    expect(where("red")).toEqual([44, 38]);
    at(sunkAt + 2400);
    expect(where("red")[0]).toBeGreaterThan(44);
  });
});

describe("the red ball in", () => {
  it("wins 1300 ms after it sinks: the fox jumps, and 300 ms after the sinking a trill", () => {
    // left and up: the red ball is nearer the top left pocket
    tiltBy(-70, -80);
    until(() => named("thud").length > 0);
    const sunkAt = named("thud")[0][2];
    expect(ball("red").classList.contains("sunk")).toBe(true);
    expect(ball("black").classList.contains("sunk")).toBe(false);
    expect(kit.$("fox").classList.contains("wow")).toBe(true);
    at(sunkAt + 300);
    expect(named("trill")).toEqual([["trill", 2, sunkAt + 300]]);
    at(sunkAt + 1299);
    expect(host.wins).toBe(0);
    at(sunkAt + 1300);
    expect(host.wins).toBe(1);
    expect(host.wrongs).toEqual([]);
  });
});

describe("taps", () => {
  it("rock a ball without moving it, with a click and a word about the cue", () => {
    // Past the opening 600 ms, so the ball stays put for want of a slope and not because of the
    // pause.
    at(1000);
    ball("red").click();
    at(1200);
    expect(where("red")).toEqual([44, 38]);
    expect(ball("red").style.getPropertyValue("--wob")).not.toBe("");
    expect(named("click")).toEqual([["click", 0, 1000]]);
    expect(host.said).toEqual(["No cue for you. The fox has it!"]);
  });

  it("make the fox squeak about its cue", () => {
    kit.$("fox").click();
    expect(named("squeak")).toEqual([["squeak", 1, 0]]);
    expect(host.said).toEqual(["My cue, my rules! Find another way."]);
  });
});
