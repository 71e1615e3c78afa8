/*
 * Plays the tail level on a fake host with a clock moved by hand: the question mark as a draggable
 * token, the two decoys, a missed drop and the winning one. Each test starts from a fresh level,
 * drags or clicks, then looks at classes, notes, spoken lines and wins. The winning test moves the
 * clock in steps that add up from the drop.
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

// boxes are empty in this test document: a release at (0, 0) hits the fox, one at (200, 200) misses
const dropMark = (x: number, y: number) => touch(kit.q("tail"), [[100, 100], [x, y]]);
const fox = () => kit.$("sitting-fox");

describe("tail", () => {
  it("makes the question mark the token, a little larger than the words", () => {
    expect(kit.q("tail").textContent).toBe("?");
    expect(kit.q("tail").classList.contains("tl-mark")).toBe(true);
    // The token's mark is part of the question's own text, so the sentence still reads normally.
    expect(host.question.textContent).toBe("Where is the fox's tail?");
  });

  it("shakes a bush and hops the fox, each with its sound and remark", () => {
    kit.$$("bush")[0].click();
    expect(kit.$$("bush")[0].classList.contains("wiggle")).toBe(true);
    fox().click();
    expect(fox().classList.contains("hop")).toBe(true);
    expect(notes(heard)).toEqual([
      ["rub", 1],
      ["boing", 0],
    ]);
    expect(host.said).toEqual(["Just leaves in there.", "Hey, where did my tail go?"]);
  });

  it("keeps the tail hidden when the mark is dropped anywhere but the fox", () => {
    dropMark(200, 200);
    // Longer than the 1300 ms a win needs, so a wrongly accepted drop would be noticed.
    clock.advance(2000);
    expect(fox().classList.contains("has-tail")).toBe(false);
    expect(kit.q("tail").classList.contains("gone")).toBe(false);
    expect(host.wins).toBe(0);
  });

  it("gives the tail back on the fox: a flip at once, a twinkle at 350 ms and the win at 1300 ms", () => {
    dropMark(0, 0);
    expect(fox().classList.contains("has-tail")).toBe(true);
    expect(kit.q("tail").classList.contains("gone")).toBe(true);
    // No time has passed yet: the tail, the hidden mark and the flip all belong to the drop
    // itself.
    expect(notes(heard).at(-1)).toEqual(["flip", 0]);
    clock.advance(350);
    expect(notes(heard).at(-1)).toEqual(["twinkle", 0]);
    // 350 + 949 = 1299, one millisecond before the win.
    clock.advance(949);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
  });
});
