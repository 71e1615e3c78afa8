/*
 * Checks the rules of the ball table with a fake host and a hand-driven clock: pushing a ball is
 * free, tapping one is a wrong try, and the full stop wins. The state is set up afresh before each
 * test.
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

describe("smallest", () => {
  it("lets a ball be pushed across the table for free: it stays where it is let go", () => {
    const ball = kit.$(".ball.purple");
    touch(ball, [[100, 100], [130, 90], [190, 70]]);
    clock.advance(1000);
    // Only the sum of the moves counts: from 100, 100 to 190, 70 is 90 across and 30 up, kept with
    // one decimal after the finger lifts.
    expect([ball.style.getPropertyValue("--dx"), ball.style.getPropertyValue("--dy")]).toEqual(["90.0px", "-30.0px"]);
    expect(host.wrongs).toEqual([]);
    expect(ball.classList.contains("hop")).toBe(false);
  });

  it("makes every tap on a ball a wrong try without a line of its own, so the level's lines come in turn", () => {
    kit.$(".ball.pink").click();
    kit.$(".ball.pink").click();
    // Each `undefined` is a wrong try reported without a line, which leaves the choice of line to
    // the level's own list.
    expect(host.wrongs).toEqual([undefined, undefined]);
    expect(kit.$(".ball.pink").classList.contains("hop")).toBe(true);
    expect(level.wrong).toHaveLength(3);
  });

  it("wins 500 ms after the first tap on the full stop, with one twinkle", () => {
    kit.q("dot").click();
    // The second tap must add neither a twinkle nor a win, as the level is already being solved.
    kit.q("dot").click();
    expect(notes(heard)).toEqual([["twinkle", 0]]);
    expect(kit.q("dot").classList.contains("found")).toBe(true);
    clock.advance(499);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
  });
});
