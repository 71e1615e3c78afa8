/*
 * Plays the escape level on a steady clock with a fake host, covering each lock by itself, both
 * orders of opening them, and moves that must change nothing. The helpers stand in for the player:
 * they pick an answer, spread two fingers or carry the key. The tests then advance the clock by
 * exact amounts and read back classes, CSS variables, spoken lines and sounds. The level reacts
 * partly through delayed calls, so a check made before the clock moves sees the state from before
 * them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, finger, type Heard, notes, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

// The parentheses make this an assignment to the four variables above instead of a block. The
// level keeps its lock and key state inside setup, so a new setup per test starts with both locks
// shut.
beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

const answer = (n: number) => [...host.answer.querySelectorAll("button")].find((b) => b.textContent === String(n))!;
const k = () => Number(kit.$(".key").style.getPropertyValue("--k"));
/**
 * Drops the sounds of handling things, so the lists below hold what the level itself plays.
 */
const heardNow = () => notes(heard).filter(([n]) => !["lift", "land", "tick"].includes(n));
// boxes are empty in this document: a release at (0, 0) lands on the keyhole, one far away on nothing
const carryKey = (to: [number, number]) => touch(kit.$(".key"), [[100, 100], [60, 60], to]);

/** Two fingers spread (or closed) on the stage, from `from` units apart to `to`. */
function pinch(from: number, to: number) {
  // The press starts on the stage, while moves and releases go to the window.
  const send = (type: string, id: number, x: number) => finger(type === "pointerdown" ? kit.stage : window, type, id, x, 100);
  send("pointerdown", 1, 100);
  send("pointerdown", 2, 100 + from);
  // Five equal moves: from 20 to 80 apart, the second finger passes x = 132, 144, 156, 168 and 180
  // while the first stays at 100.
  for (let i = 1; i <= 5; i++) send("pointermove", 2, 100 + from + ((to - from) * i) / 5);
  send("pointerup", 2, 100 + to);
  send("pointerup", 1, 100);
}

describe("escape", () => {
  it("offers the four codes in rising order", () => {
    expect([...host.answer.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["274", "427", "472", "742"]);
  });

  it("slides the pot off the code as the stage leans, with a twinkle the first time it leans far", () => {
    kit.setTilt(0.5, 0);
    clock.advance(20);
    // the pot moves by tilt × -62 units and the code behind it by tilt × 16 (the tilt eases back a little by then)
    const pot = Number.parseFloat(kit.$(".pot").style.getPropertyValue("--shift"));
    const wall = Number.parseFloat(kit.$(".wall-code").style.getPropertyValue("--shift"));
    expect(pot).toBeLessThan(-25);
    expect(pot).toBeGreaterThanOrEqual(-31);
    // Both shifts come from the same tilt, so their ratio holds however far the tilt has eased
    // back.
    expect(wall / pot).toBeCloseTo(16 / -62, 2);
    expect(heardNow()).toEqual([]);
    kit.setTilt(-0.9, 0);
    clock.advance(20);
    kit.setTilt(0.95, 0);
    clock.advance(20);
    // Two leans past 0.8, one to each side, still give one twinkle.
    expect(heardNow()).toEqual([["twinkle", 0]]);
    expect(kit.$(".shelf").style.getPropertyValue("--shift")).toBe(kit.$(".pot").style.getPropertyValue("--shift"));
  });

  it("has the pot say it is heavy with something behind it, and glow and rustle after a wrong code", () => {
    kit.$(".pot").click();
    expect(heardNow()).toEqual([["rustle", 0]]);
    expect(host.said).toEqual(["Oof, it's heavy! And something is written behind it..."]);
    answer(742).click();
    answer(274).click();
    expect(host.wrongs).toEqual([undefined, undefined]);
    // The pot's reaction to a wrong code comes after a delay, so the clock has to move before the
    // class and the rustles are there.
    clock.advance(650);
    expect(kit.$(".pot").classList.contains("lured")).toBe(true);
    expect(heardNow().slice(1)).toEqual([
      ["rustle", 1],
      ["rustle", 1],
    ]);
  });

  it("opens the code lock with 472: the row goes, the panel shows the code, and the fox points at the keyhole", () => {
    answer(472).click();
    expect(host.answer.hidden).toBe(true);
    expect(kit.$(".panel").textContent).toBe("472");
    expect(kit.$(".door").classList.contains("coded")).toBe(true);
    expect(heardNow()).toEqual([["ding", 0]]);
    clock.advance(300);
    expect(heardNow()).toEqual([
      ["ding", 0],
      ["unlock", 0],
    ]);
    // 300 + 400 reaches the 700 ms at which the level looks at the other lock; with the key not
    // yet turned, the fox speaks and nothing is won.
    clock.advance(400);
    expect(host.said).toEqual(["One lock open! The keyhole is next."]);
    expect([host.wrongs, host.wins]).toEqual([[], 0]);
  });

  it("will not turn the tiny key: the fox says so and it springs back", () => {
    carryKey([0, 0]);
    expect(host.said).toEqual(["Too tiny to turn! Make it bigger first."]);
    expect(kit.$(".key").classList.contains("in")).toBe(false);
    clock.advance(1500);
    expect(Math.abs(Number.parseFloat(kit.$(".key").style.getPropertyValue("--dx")))).toBeLessThan(1);
  });

  it("leaves the key at the size a pinch ends with below 0.6, and a later pinch carries on from there", () => {
    // The spread multiplies the starting size: 0.18 × (0.5 / 0.18) = 0.5, short of the 0.6 that
    // makes the key grow by itself.
    pinch(20, 20 * (0.5 / 0.18));
    expect(k()).toBeCloseTo(0.5, 2);
    clock.advance(1000);
    expect(k()).toBeCloseTo(0.5, 2);
    expect(heardNow()).toEqual([]);
    pinch(40, 60);
    clock.advance(1000);
    // 0.5 × 1.5 = 0.75 at the end of the second pinch, then the key springs to full size
    expect(k()).toBe(1);
    expect(heardNow()).toEqual([["twinkle", 2]]);
    // grown, it no longer follows the fingers
    pinch(60, 20);
    expect(k()).toBe(1);
  });

  it("opens the door for the key turned after the code, winning 1.5 s after it swings", () => {
    answer(472).click();
    clock.advance(700);
    // Four times as far apart gives 0.18 × 4 = 0.72, past 0.6, and the 600 ms after it let the
    // spring run.
    pinch(20, 80);
    clock.advance(600);
    // Emptied in place, because a new array would not be the one the sounds are collected in.
    heard.length = 0;
    carryKey([0, 0]);
    expect(kit.$(".key").classList.contains("in")).toBe(true);
    expect(heardNow()).toEqual([["unlock", 0]]);
    clock.advance(599);
    expect(kit.$(".door").classList.contains("open")).toBe(false);
    clock.advance(1);
    expect(kit.$(".door").classList.contains("open")).toBe(true);
    const t0 = clock.mono();
    const swings: number[] = [];
    // 74 steps of 20 ms sample the swing up to 1480 ms; 19 more and then 1 land on either side of
    // the win at 1500.
    for (let t = 0; t < 1480; t += 20) {
      clock.advance(20);
      swings.push(Number.parseFloat(kit.$(".leaf").style.getPropertyValue("--swing")));
    }
    // a slow swing past -78 degrees and back towards it
    expect(Math.min(...swings)).toBeLessThan(-80);
    expect(swings.at(-1)).toBeGreaterThan(Math.min(...swings));
    clock.advance(1500 - 1480 - 1);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
    // Counting from the moment the door opened leaves out the unlock sound of 600 ms earlier.
    expect(heard.filter((h) => h.ms >= t0 - 1).map((h) => [h.name, Math.round(h.ms - t0)])).toEqual([
      ["creak", 0],
      ["reward", 500],
    ]);
    expect(host.wrongs).toEqual([]);
  });

  it("opens the door for the code entered after the key", () => {
    pinch(20, 80);
    clock.advance(600);
    carryKey([0, 0]);
    clock.advance(600);
    expect(host.said).toEqual(["Click! The key turned. Now for the code."]);
    // the key stays in the lock
    carryKey([300, 300]);
    answer(472).click();
    // After the code the wait is 700 ms, against 600 after the key, so the door is still shut at
    // 699.
    clock.advance(699);
    expect(kit.$(".door").classList.contains("open")).toBe(false);
    clock.advance(1);
    expect(kit.$(".door").classList.contains("open")).toBe(true);
    clock.advance(1500);
    expect(host.wins).toBe(1);
  });

  it("lets a grown key dropped anywhere but the keyhole spring back", () => {
    pinch(20, 80);
    clock.advance(600);
    carryKey([300, 300]);
    expect(kit.$(".key").classList.contains("in")).toBe(false);
    expect(host.said).toEqual([]);
  });
});
