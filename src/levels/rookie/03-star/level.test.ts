/*
 * Checks what the star level says, plays and reports, using a fake host and a clock moved by hand.
 * The remarks must come once only, while the sounds of the sky stars repeat.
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

describe("star", () => {
  it("remarks on the first drop that moved the moon only; a plain tap on the moon says nothing", () => {
    const moon = kit.$("moon");
    // A touch with a single point never moves, so this drop must not use up the remark; the two
    // real drags after it give just one.
    touch(moon, [[10, 10]]);
    expect(host.said).toEqual([]);
    touch(moon, [[10, 10], [40, 10]]);
    touch(moon, [[60, 10], [90, 30]]);
    expect(host.said).toEqual(["Ooh... something sparkles up there!"]);
  });

  it("twinkles a sky star three tones up and remarks on the first one only", () => {
    const sky = kit.$$("sky-star");
    // The level's own markup draws no sky stars; they come with the "night" scene, so this count
    // depends on the kit.
    expect(sky).toHaveLength(12);
    sky[0].click();
    sky[5].click();
    expect(notes(heard)).toEqual([
      ["twinkle", 3],
      ["twinkle", 3],
    ]);
    expect(host.said).toEqual(["That one isn't hiding. It's showing off!"]);
  });

  it("finds the star with a twinkle and wins 500 ms later", () => {
    kit.$("star").click();
    kit.$("star").click();
    expect(notes(heard)).toEqual([["twinkle", 0]]);
    clock.advance(500);
    expect(host.wins).toBe(1);
  });
});
