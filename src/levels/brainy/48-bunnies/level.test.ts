/*
 * Checks the bunny level by leaning the scene, tapping its props and choosing counts, with a clock
 * moved by hand. A lean goes in as a finger slide on the stage and comes out as the number in the
 * peeker's --p property, which the tests compare with the expected amount. Sounds, spoken lines
 * and wrong tries are read from what the kit and host recorded. Each test starts from a fresh
 * level, because a good look at the peeker or a right answer changes how it behaves from then on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, finger, type Heard, notes, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

// Parenthesised so that it assigns to the shared variables instead of opening a function body.
beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

const peek = () => Number.parseFloat(kit.$("bn-peeker").style.getPropertyValue("--p"));
// a finger held on the sky and slid up (or down) leans the scene by 1 for every 140 units
const send = (type: string, y: number) => finger(kit.stage, type, 7, 0, y);
/**
 * The 20 ms before the release lets the lean reach the level. No time passes after the release, so
 * a reading taken next still shows the leaned value.
 */
const lean = (ty: number) => {
  send("pointerdown", 0);
  send("pointermove", -140 * ty);
  clock.advance(20);
  send("pointerup", -140 * ty);
};
const answer = (n: number) => [...host.answer.querySelectorAll<HTMLElement>(".answer-choice")].find((b) => b.textContent === String(n))!;
const has = (sel: string, cls: string) => kit.$(sel).classList.contains(cls);

describe("bunnies", () => {
  it("offers 3, 4, 5 and 6 in rising order", () => {
    expect([...host.answer.querySelectorAll(".answer-choice")].map((b) => b.textContent)).toEqual(["3", "4", "5", "6"]);
  });

  it.each([
    [0, 0],
    [0.2, 0],
    [-0.25, 0],
    [0.5, 0.5],
    [-0.5, 0.5],
    [0.7, 0.9],
    [-1, 1],
  ])("lets a vertical tilt of %s show the peeker by %s", (ty, p) => {
    // The sign of the tilt does not matter and the first quarter shows nothing: 0.7 gives (0.7 -
    // 0.25) / 0.5 = 0.9, while -1 gives 1.5 and is capped at 1.
    lean(ty);
    expect(peek()).toBeCloseTo(p, 3);
  });

  it("greets the peeker with a tiptoe and a twinkle the first time it is well seen, and only then", () => {
    // A lean of 0.6 shows the peeker by 0.7, short of the 0.85 that counts as well seen.
    lean(0.6);
    clock.advance(2000);
    expect(notes(heard)).toEqual([]);
    send("pointerdown", 0);
    // 100 of 140 units is a lean of about 0.714, which shows the peeker by about 0.93.
    send("pointermove", -100);
    clock.advance(20);
    expect(notes(heard)).toEqual([["tiptoe", 2]]);
    // The twinkle is due 200 ms after the tiptoe: at most 190 ms have gone by here, and at least
    // 200 after the next 30.
    clock.advance(170);
    expect(notes(heard).length).toBe(1);
    clock.advance(30);
    expect(notes(heard).at(-1)).toEqual(["twinkle", 1]);
    send("pointerup", -100);
    clock.advance(2000);
    // Another good look, this time leaning the other way, must add no sound.
    lean(-0.9);
    clock.advance(500);
    expect(notes(heard).length).toBe(2);
  });

  it("says it is too dark in the burrow until the peeker has been seen, then says hello", () => {
    kit.$("burrow").click();
    expect(notes(heard)).toEqual([["puff", 1]]);
    lean(-0.8);
    kit.$("burrow").click();
    expect(host.said).toEqual(["Too dark in there. Try looking in from above!", "Hello down there! Room for one more?"]);
    expect(host.wrongs).toEqual([]);
  });

  it("hops each bunny at its own pitch, and the bush rustles and raises the hidden ears", () => {
    for (const b of kit.$$("bunny")) b.click();
    expect(kit.$$("bunny").every((b) => b.classList.contains("hop"))).toBe(true);
    kit.$("bush").click();
    expect(has("bn-ears", "up")).toBe(true);
    expect(notes(heard)).toEqual([
      ["hop", 0],
      ["hop", 1],
      ["hop", 2],
      ["rustle", 2],
    ]);
    expect(host.wrongs).toEqual([]);
  });

  it("blinks two eyes in the burrow 650 ms after a wrong count, and from the second wonders aloud", () => {
    answer(3).click();
    expect(host.wrongs).toEqual([undefined]);
    clock.advance(649);
    expect(has("burrow", "blink")).toBe(false);
    clock.advance(1);
    expect([has("burrow", "lured"), has("burrow", "blink")]).toEqual([true, true]);
    expect(notes(heard)).toEqual([["tiptoe", 1]]);
    expect(host.said).toEqual([]);
    answer(6).click();
    clock.advance(650);
    expect(host.said).toEqual(["Wait... did something just blink in that hole?"]);
  });

  it("is won by 5 without any tilting: the peeker pops out, boing, hop, trill, and the win at 1600 ms", () => {
    answer(5).click();
    expect(host.answer.hidden).toBe(true);
    expect(peek()).toBe(1);
    expect(kit.stage.classList.contains("bn-out")).toBe(true);
    expect(notes(heard)).toEqual([["boing", 3]]);
    // the tilt no longer moves the peeker once answered
    lean(0);
    expect(peek()).toBe(1);
    // The lean above used 20 ms, so this reaches the hop at 350; 550 more reaches the trill at
    // 900, and the last 700 the win at 1600.
    clock.advance(330);
    expect(notes(heard).at(-1)).toEqual(["hop", 4]);
    clock.advance(550);
    expect(notes(heard).at(-1)).toEqual(["trill", 3]);
    expectWinAfter(clock, host, 700);
    expect(host.wrongs).toEqual([]);
  });
});
