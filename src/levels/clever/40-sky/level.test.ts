/*
 * Plays the bird level in a fake host on a hand-driven clock, so sounds, spoken lines and the win
 * can be pinned to the millisecond. Each test gets a newly built level whose elements are given
 * boxes by hand, because a drop is judged by where things lie. The tests then tap or carry the
 * bird and read what was heard, said and won; of the drops tried, only the one on the question's
 * word wins.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, notes, place, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];


// the stage is 300 square at the screen's top-left, the bird 60 by 44 on its perch, the painting
// up on the right and the question's word below the stage
beforeEach(() => {
  // The outer parentheses are required: without them the leading brace would open a block instead
  // of a destructuring assignment.
  ({ clock, host, kit, heard } = setUpLevel(level));
  place(kit.stage, 0, 0, 300, 300);
  place(kit.$("bird"), 120, 176, 60, 44);
  place(kit.$("painting"), 171, 61, 90, 70);
  place(kit.$("window"), 27, 49, 90, 106);
  place(kit.q("sky"), 200, 330, 40, 28);
});

/**
 * Drops the notes for picking up and setting down, so the lists below hold just what the level
 * itself plays.
 */
const sounds = () => notes(heard).filter(([n]) => !["lift", "land"].includes(n));
// carries the bird from its middle by an offset and lets go
const carry = (dx: number, dy: number) => touch(kit.$("bird"), [[150, 198], [150 + dx / 2, 198 + dy / 2], [150 + dx, 198 + dy]]);

describe("sky", () => {
  it("chirps 700 ms in, and answers taps on the bird and the window", () => {
    clock.advance(699);
    expect(sounds()).toEqual([]);
    clock.advance(1);
    expect(sounds()).toEqual([["chirp", 1]]);
    touch(kit.$("bird"), [[150, 198]]);
    kit.$("window").click();
    expect(sounds().slice(1)).toEqual([
      ["chirp", 3],
      ["glass", 0],
    ]);
    expect(host.said).toEqual(["Tweet! I want to fly in the sky!", "Boarded up. That window is stuck shut."]);
  });

  // The bird's top edge starts at 176, so a lift of 160 leaves it at 16 and hits the ceiling,
  // while 140 leaves it at 36, past the limit of 30, and nothing is heard or said.
  it.each([
    ["onto the painting", 66, -102, [["flap", 2]], "Bonk! That sky is only a painting."],
    ["up against the ceiling", 0, -160, [["thud", 5]], "Ouch! Straight into the ceiling."],
    ["just under the ceiling's reach", -80, -140, [], undefined],
    ["onto the floor", -90, 40, [], undefined],
  ])("never wins with the bird dropped %s, and springs it back", (_, dx, dy, heardThen, line) => {
    // Lets the opening chirp sound first, so that slice(1) below removes exactly that note.
    clock.advance(700);
    carry(dx, dy);
    clock.advance(150);
    expect(sounds().slice(1)).toEqual(heardThen);
    expect(host.said.at(-1)).toBe(line);
    clock.advance(2000);
    expect(host.wins).toBe(0);
    expect(Math.abs(Number.parseFloat(kit.$("bird").style.getPropertyValue("--dy")))).toBeLessThan(1);
  });

  it("says the painting's line 150 ms after the drop", () => {
    carry(66, -102);
    clock.advance(149);
    expect(host.said).toEqual([]);
    clock.advance(1);
    expect(host.said).toEqual(["Bonk! That sky is only a painting."]);
  });

  it("frees the bird into the word sky: it stays, the word opens with a small bird, and the level is won at 1500 ms", () => {
    clock.advance(700);
    // The middle goes from (150, 198) to (220, 344), inside the word's box of 200 to 240 across
    // and 330 to 358 down.
    carry(70, 146);
    const sky = kit.q("sky");
    expect(kit.$("bird").classList.contains("gone")).toBe(true);
    expect(sky.classList.contains("sky-open")).toBe(true);
    expect(sky.querySelectorAll(".sky-bird svg")).toHaveLength(1);
    expect(sky.textContent?.trim()).toBe("sky");
    expect(sounds().slice(1)).toEqual([["flap", 0]]);
    clock.advance(300);
    expect(sounds().slice(1)).toEqual([["flap", 0], ["chirp", 4]]);
    clock.advance(400);
    expect(sounds().slice(1)).toEqual([["flap", 0], ["chirp", 4], ["trill", 3]]);
    // 300 and 400 ms have already passed since the drop, so 800 more make the 1500.
    expectWinAfter(clock, host, 800);
    // it stays where it was let go, and a second drop changes nothing
    expect(Number.parseFloat(kit.$("bird").style.getPropertyValue("--dy"))).toBeCloseTo(146, 0);
    carry(0, 0);
    clock.advance(2000);
    expect([host.wins, sky.querySelectorAll(".sky-bird").length]).toEqual([1, 1]);
  });

  it("has no wrong tries", () => {
    carry(66, -102);
    carry(0, -160);
    kit.$("window").click();
    clock.advance(3000);
    expect(host.wrongs).toEqual([]);
  });
});
