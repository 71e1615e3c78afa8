/*
 * Checks `followPresses` by sending synthetic pointer events and comparing the lines its callbacks
 * write to `heard`. The clock, the object and that list are fresh for each test, and time moves
 * only where a test advances the clock, so offsets and durations can be matched exactly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { steadyPlatform, type SteadyClock } from "../../../test/platform";
import { followPresses, type Press } from "./press";

let clock: SteadyClock;
let object: HTMLElement;
let heard: string[];
beforeEach(() => {
  clock = steadyPlatform().clock;
  document.body.replaceChildren();
  object = document.createElement("div");
  object.innerHTML = `<span class="inner"></span><button class="knob"></button>`;
  document.body.append(object);
  heard = [];
});

const send = (at: EventTarget, type: string, x: number, y = 0, id = 1) =>
  at.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, bubbles: true }));
/**
 * Writes one line per callback, such as "move 1 12,0 40 moved": the finger's id, its offset from
 * where it went down, the milliseconds since then, and the flags that are set.
 */
const log = (what: string) => (p: Press, cancelled?: boolean) =>
  void heard.push(`${what} ${p.id} ${p.dx},${p.dy} ${Math.round(p.ms)}${p.moved ? " moved" : ""}${cancelled ? " cancelled" : ""}`);

describe("following a press", () => {
  it("follows one press from down to up, with its offset, time and whether it moved past 8 units", () => {
    followPresses(object, { start: log("start"), move: log("move"), end: log("end") });
    send(object, "pointerdown", 100, 50);
    clock.advance(40);
    // 6 and 2 units make a distance of about 6.3, inside the reach of 8, so this move lacks the
    // flag that the next one, at 12, carries.
    send(object, "pointermove", 106, 52);
    // moves and the release are heard anywhere on the screen
    send(document.body, "pointermove", 112, 50);
    clock.advance(60);
    send(document.body, "pointerup", 90, 50);
    expect(heard).toEqual(["start 1 0,0 0", "move 1 6,2 40", "move 1 12,0 40 moved", "end 1 -10,0 100 moved"]);
  });

  it("says when the system took the press away, and hears nothing after the end", () => {
    followPresses(object, { end: log("end"), move: log("move") });
    send(object, "pointerdown", 0);
    send(object, "pointercancel", 3);
    send(object, "pointermove", 40);
    send(object, "pointerup", 40);
    expect(heard).toEqual(["end 1 3,0 0 cancelled"]);
  });

  it("follows one press at a time, or every finger when asked", () => {
    followPresses(object, { start: log("one") });
    followPresses(object, { start: log("many") }, { many: true });
    send(object, "pointerdown", 0, 0, 1);
    // The first follower already has finger 1 and ignores finger 2; the second starts a press for
    // each.
    send(object, "pointerdown", 0, 0, 2);
    expect(heard).toEqual(["one 1 0,0 0", "many 1 0,0 0", "many 2 0,0 0"]);
    send(object, "pointerup", 0, 0, 1);
    send(object, "pointerup", 0, 0, 2);
  });

  it("leaves alone the presses it is told to skip, refuses, or that come while not live", () => {
    let live = false;
    // `start` refuses a press by returning false, which the comparison does at x = 5; `void` turns
    // the number from the push into undefined, so other presses are accepted. A refused press gets
    // no `end` either.
    followPresses(object, { start: (p) => p.x !== 5 && void heard.push(`start ${p.x}`), end: log("end") }, { skip: "button", live: () => live });
    send(object, "pointerdown", 1);
    live = true;
    send(object.querySelector(".knob")!, "pointerdown", 2);
    send(object, "pointerdown", 5);
    send(object, "pointerup", 5);
    send(object.querySelector(".inner")!, "pointerdown", 3);
    send(object, "pointerup", 3);
    expect(heard).toEqual(["start 3", "end 1 0,0 0"]);
  });

  it("ends a press as cancelled when switched off, and follows none until switched on", () => {
    const presses = followPresses(object, { start: log("start"), end: log("end") });
    send(object, "pointerdown", 0);
    expect(presses.count).toBe(1);
    // Switching off ends the press at once and frees its place: finger 1 never sends a release,
    // yet finger 3 is followed afterwards.
    presses.off();
    send(object, "pointerdown", 0, 0, 2);
    presses.on();
    send(object, "pointerdown", 0, 0, 3);
    send(object, "pointerup", 0, 0, 3);
    expect(heard).toEqual(["start 1 0,0 0", "end 1 0,0 0 cancelled", "start 3 0,0 0", "end 3 0,0 0"]);
  });

  it("ends a press as cancelled once its object has left the screen, hearing no more moves", () => {
    const presses = followPresses(object, { end: log("end"), move: log("move") });
    send(object, "pointerdown", 0);
    object.remove();
    // The cancelled end still reports an offset of 0,0, so this move to 30 is not counted into the
    // press.
    send(document.body, "pointermove", 30);
    send(document.body, "pointerup", 30);
    expect(heard).toEqual(["end 1 0,0 0 cancelled"]);
    expect(presses.count).toBe(0);
  });
});
