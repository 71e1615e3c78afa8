/*
 * Runs the balloon level against a fake host and a hand-driven clock, so that delays are checked
 * to the millisecond. Each test taps elements through the kit, moves the clock on, then reads what
 * the host was told and which sounds were heard. The four variables are filled anew before each
 * test, so pops and wins count from zero.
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

// a finger put down and lifted on the spot: a tap
const tap = (el: Element) => touch(el, [[0, 0]]);
const token = () => kit.q("o");

describe("balloons", () => {
  it("shows the o of Pop as the question's one token", () => {
    expect(host.question.textContent).toBe("Pop all five balloons!");
    expect(token().textContent).toBe("o");
  });

  it("pops each balloon once, a whole tone higher each time, unpanned", () => {
    // The order is mixed on purpose: the steps still come out as 0, 1, 2, 3, so they follow the
    // number of pops and not the balloon's index. The extra tap on balloon 2 must add no fifth
    // sound.
    for (const i of [2, 0, 3, 1]) tap(kit.$(`[data-hit="${i}"]`));
    tap(kit.$('[data-hit="2"]'));
    expect(heard.map((h) => [h.name, h.step, h.at])).toEqual([
      ["pop", 0, undefined],
      ["pop", 1, undefined],
      ["pop", 2, undefined],
      ["pop", 3, undefined],
    ]);
    expect(kit.$$(".balloon.popped")).toHaveLength(4);
    expect(kit.$$(".string.loose")).toHaveLength(4);
  });

  it("remarks 1300 ms after the fourth pop and nudges the o", () => {
    for (let i = 0; i < 4; i++) tap(kit.$(`[data-hit="${i}"]`));
    clock.advance(1299);
    expect(host.said).toEqual([]);
    clock.advance(1);
    expect(host.said).toEqual(["Only four up here... the fifth one is hiding somewhere else!"]);
    expect(token().classList.contains("nudge")).toBe(true);
  });

  it("pops the o 380 ms after the first tap at the step of the balloons popped, and wins 450 ms later", () => {
    tap(kit.$('[data-hit="1"]'));
    tap(token());
    tap(token());
    expect(token().classList.contains("inflate")).toBe(true);
    clock.advance(380);
    // One balloon was popped before, so the o sounds at step 1. The win is due 830 ms after the
    // tap, which is 380 + 450.
    expect(notes(heard).at(-1)).toEqual(["pop", 1]);
    expect(token().classList.contains("popped")).toBe(true);
    clock.advance(449);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
    expect(heard.filter((h) => h.name === "pop")).toHaveLength(2);
  });

  it("never remarks nor nudges once the o was tapped before the remark was due", () => {
    for (let i = 0; i < 4; i++) tap(kit.$(`[data-hit="${i}"]`));
    // At 1000 ms the remark, due at 1300, is still waiting. The tap on the o must cancel it, and
    // the next 2000 ms run past both that moment and the win.
    clock.advance(1000);
    tap(token());
    clock.advance(2000);
    expect(host.said).toEqual([]);
    expect(token().classList.contains("nudge")).toBe(false);
    expect(host.wins).toBe(1);
  });

  it("plays the o's pop at step 0 when no balloon was popped", () => {
    tap(token());
    clock.advance(380);
    expect(heard.map((h) => [h.name, h.step, h.at])).toEqual([["pop", 0, undefined]]);
  });
});
