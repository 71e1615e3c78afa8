/*
 * Drives the tile with the six through raw pointer events and a clock moved by hand, checking its
 * turn, its sounds and the moment of the win. A gesture is a press at x 100, moves to other
 * positions and a lift, and the angle follows from the distance to the press. Sounds are compared
 * with their time and the tile they are panned at.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, finger, type Heard, notes, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock;
let host: FakeHost;
let kit: LevelKit;
let heard: Heard[];
beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

const six = () => kit.$("six");
// the sounds with the key of the tile each was panned at, and when
const keyed = () => heard.map((h) => [h.name, h.step, (h.at as HTMLElement | undefined)?.dataset.key, h.ms]);
/**
 * All events carry the same pointer id, 1, so a press, its moves and its lift belong to one
 * finger.
 */
const pointer = (type: string, x: number) => finger(six(), type, 1, x);
const rot = () => six().style.getPropertyValue("--turn");

describe("six", () => {
  it("ticks at each whole 30 degrees of the turn, at the step of their count, clamped at 200 degrees", () => {
    pointer("pointerdown", 100);
    // A unit of movement turns the tile by 1.6 degrees, so the angles are 8, 32, 40, 64, 0, -32
    // and 288, the last held at 200. A tick comes when the count of whole 30s changes: 40 still
    // counts one and stays silent, -32 counts one as well, and the jump to 200 gives a single tick
    // at step 6.
    for (const x of [105, 120, 125, 140, 100, 80, 280]) pointer("pointermove", x);
    expect(rot()).toBe("200.0deg");
    expect(notes(heard)).toEqual([
      ["tick", 1],
      ["tick", 2],
      ["tick", 0],
      ["tick", 1],
      ["tick", 6],
    ]);
  });

  it("flips on a plain tap: the flip panned at the tile, a nine at 520 ms with a bonk and a twinkle, the win at 950 ms", () => {
    pointer("pointerdown", 100);
    pointer("pointerup", 100);
    expect(rot()).toBe("180.0deg");
    expect(keyed()).toEqual([["flip", 0, "6", 0]]);
    expect(six().classList.contains("lifted")).toBe(true);
    clock.advance(520);
    // The angle goes back to 0 at the moment the tile becomes a nine, so from here on the class
    // and not the turn stands for the nine.
    expect(rot()).toBe("0.0deg");
    expect(six().classList.contains("nine")).toBe(true);
    expect(six().classList.contains("lifted")).toBe(false);
    clock.advance(120);
    expect(keyed().slice(1)).toEqual([
      ["bonk", 2, undefined, 520],
      ["twinkle", 0, undefined, 640],
    ]);
    // 520 + 120 + 309 is 949 ms after the lift, one short of the win.
    clock.advance(309);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
  });

  it("turns back from 64 degrees and flips the other way from minus 112", () => {
    pointer("pointerdown", 100);
    pointer("pointermove", 140);
    pointer("pointerup", 140);
    expect(rot()).toBe("0.0deg");
    expect(six().classList.contains("twist-back")).toBe(true);
    pointer("pointerdown", 100);
    // 70 units to the left make -112 degrees, far enough to complete the flip, and it goes on to
    // -180 in the direction of the twist instead of back through 0.
    pointer("pointermove", 30);
    pointer("pointerup", 30);
    expect(rot()).toBe("-180.0deg");
    clock.advance(520);
    pointer("pointerdown", 100);
    // Once flipped, the tile must take no further twist, or the solved sum could be turned back
    // before the win.
    expect(six().classList.contains("twisting")).toBe(false);
  });

  it("bonks another tile panned at it and says why, without a wrong try", () => {
    kit.$('[data-key="12"]').click();
    kit.$('[data-key="="]').click();
    expect(keyed().map(([n, s, at]) => [n, s, at])).toEqual([
      ["bonk", 0, "12"],
      ["bonk", 0, "="],
    ]);
    expect(host.said).toEqual(["The answer stays. It's the sum that needs fixing!", "That one's fine just as it is."]);
    expect(host.wrongs).toEqual([]);
    expect(kit.$('[data-key="12"]').classList.contains("wiggle")).toBe(true);
  });
});
