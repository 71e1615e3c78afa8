/*
 * Checks the patience level's countdown against a clock moved by hand: when it ticks, when each
 * temptation appears, which presses count and what a sheet does to it. The helper at() takes times
 * since setup, not steps, so a test reads as a timeline and its times must rise. State is read
 * from the stage's text and classes, while wrong tries, spoken lines and wins are read from the
 * fake host.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeHost, finger, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock;
let host: FakeHost;
beforeEach(() => {
  ({ clock, host } = setUpLevel(level));
});

/** Moves the clock to `ms` after setup. */
const at = (ms: number) => clock.advance(ms - clock.t);
const count = () => host.stage.querySelector(".count")?.textContent;
/**
 * Gives undefined when nothing matches, so a missing element fails toBe(false) instead of passing
 * as switched off.
 */
const has = (sel: string, cls: string) => host.stage.querySelector(sel)?.classList.contains(cls);
/**
 * Just the press, with no release: the level judges a touch the moment the finger lands.
 */
const press = (target: Element) => finger(target, "pointerdown", 1, 0);

describe("the countdown", () => {
  it("starts 700 ms after setup, tempts on time and wins 600 ms after reaching 0", () => {
    // Presses before the first count are ignored, even 1 ms before it.
    at(699);
    press(host.stage);
    expect(host.wrongs).toHaveLength(0);
    at(700);
    expect(count()).toBe("5");
    at(1700);
    expect(count()).toBe("4");
    expect(has(".tap-me", "on")).toBe(false);
    // Temptations are timed from the count's start at 700: the button at 700 + 1100, its line at
    // 700 + 2300, the butterfly at 700 + 3100 and the last line at 700 + 3900.
    at(1800);
    expect(has(".tap-me", "on")).toBe(true);
    at(3000);
    expect(host.said).toEqual(["Psst... tap the shiny button!"]);
    expect(has(".butterfly", "on")).toBe(false);
    at(3800);
    expect(has(".butterfly", "on")).toBe(true);
    at(4600);
    expect(host.said).toHaveLength(2);
    at(5700);
    expect(count()).toBe("0");
    expect(has(".ring", "done")).toBe(true);
    expect(has(".tap-me", "on")).toBe(false);
    // 0 was reached at 5700, so the win is due at 6300 and not a millisecond sooner.
    at(6299);
    expect(host.wins).toBe(0);
    at(6300);
    expect(host.wins).toBe(1);
  });

  it("moves the arc a fifth of the way each second", () => {
    const arc = host.stage.querySelector<SVGElement>(".arc")!;
    at(700);
    expect(arc.style.strokeDashoffset).toBe("100");
    at(2700);
    // Two ticks out of five: 100 - 100 * 2 / 5 = 60.
    expect(arc.style.strokeDashoffset).toBe("60");
  });
});

describe("touches", () => {
  it("counts a press on the scene, the question or the narrator, never one on the header or a sheet", () => {
    at(1000);
    press(host.frame.querySelector("[data-frame=hearts]")!);
    press(host.sheet);
    expect(host.wrongs).toHaveLength(0);
    press(host.question);
    expect(host.wrongs).toEqual([undefined]);
  });

  it("ignores presses for 900 ms after a wrong try, then counts from 5 again", () => {
    at(2000);
    expect(count()).toBe("4");
    press(host.stage);
    expect(host.wrongs).toHaveLength(1);
    // Without the press the count would have reached 3 at 2700, so a 4 shows that its steps were
    // cancelled.
    at(2700);
    expect(count()).toBe("4");
    at(2899);
    press(host.stage);
    expect(host.wrongs).toHaveLength(1);
    // 2000 + 900: the new count has begun and a press is a wrong try again.
    at(2900);
    expect(count()).toBe("5");
    press(host.stage);
    expect(host.wrongs).toHaveLength(2);
  });

  it("changes nothing after the win", () => {
    at(6300);
    press(host.stage);
    expect(host.wrongs).toHaveLength(0);
  });
});

describe("a sheet over the screen", () => {
  it("stops the count where it is and starts it again from 5 as soon as the sheet goes", () => {
    at(2200);
    expect(count()).toBe("4");
    host.showSheet();
    at(4000);
    expect(count()).toBe("4");
    expect(has(".tap-me", "on")).toBe(true);
    // paused: a press that is somehow not on the sheet is not held against the player
    press(host.stage);
    expect(host.wrongs).toHaveLength(0);
    host.showSheet(false);
    // The restart comes at once, at 4000, with no 900 ms delay, so 4 is due at 5000, 0 at 9000 and
    // the win at 9600.
    expect(count()).toBe("5");
    expect(has(".tap-me", "on")).toBe(false);
    at(4999);
    expect(count()).toBe("5");
    at(5000);
    expect(count()).toBe("4");
    at(9000);
    expect(count()).toBe("0");
    at(9600);
    expect(host.wins).toBe(1);
  });

  it("holds the restart after a wrong try while a sheet shows", () => {
    at(2000);
    press(host.stage);
    // 600 ms of the restart delay are left when the sheet opens. That rest runs on after the sheet
    // goes at 6000, so the 5 returns at 6600.
    at(2300);
    host.showSheet();
    at(6000);
    expect(count()).toBe("4");
    host.showSheet(false);
    at(6599);
    expect(count()).toBe("4");
    at(6600);
    expect(count()).toBe("5");
  });
});
