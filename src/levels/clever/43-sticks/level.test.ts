/*
 * Checks the matchstick sum 7 − 3 = 10 by dropping the spare match on its parts and reading what
 * the host and the sounds report. Each test gets a fresh level and a clock it moves by hand, and
 * the drop zones are given real positions first, since a drop is judged by where it lands. Drops
 * on the two numbers cost a try, those on the equals sign and the answer bring a remark, and the
 * minus wins.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, notes, place, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

// the stage is 300 square at the screen's top-left; the zones sit where their percentages put them
beforeEach(() => {
  ({ clock, host, kit, heard } = setUpLevel(level));
  place(kit.stage, 0, 0, 300, 300);
  for (const z of kit.$$(".zone")) {
    // The zones' styles are percentages of a stage 300 wide, so one percent is 3 units: a left of
    // 10% would be placed at 30.
    const [left, width] = [Number.parseFloat(z.style.left) * 3, Number.parseFloat(z.style.width) * 3];
    place(z, left, 78, width, 108);
  }
});

/**
 * Leaves out the sounds of picking up and putting down, so the tests compare only the level's own
 * answers.
 */
const sounds = () => notes(heard).filter(([n]) => !["lift", "land"].includes(n));
// the spare from its place below the sum, let go at a screen point
const dropAt = (x: number, y: number) => touch(kit.$("spare"), [[150, 246], [(150 + x) / 2, (246 + y) / 2], [x, y]]);
const sticks = () => kit.$$(".sum .stick");

describe("sticks", () => {
  it("lays out 7 − 3 = 10 in twenty matches", () => {
    // Counted from left to right: three for the 7, one for the minus, five for the 3, two for the
    // equals sign, then two and six for the 10.
    expect(sticks()).toHaveLength(3 + 1 + 5 + 2 + 2 + 6);
  });

  it.each([
    ["the 7", 30, "Take the 7 apart and it's no number at all!"],
    ["the 3", 130, "Now the 3 is a 9, and 7 − 9 isn't 10 either!"],
  ])("takes a drop on %s for a wrong try with its own line, and springs the spare back", (_, x, line) => {
    dropAt(x, 130);
    expect(host.wrongs).toEqual([line]);
    expect(sounds()).toEqual([["bonk", 0]]);
    clock.advance(2000);
    // The way back is animated, so the offset is read after two seconds and only has to be close
    // to zero.
    expect(Math.abs(Number.parseFloat(kit.$("spare").style.getPropertyValue("--dy")))).toBeLessThan(1);
    expect(host.wins).toBe(0);
  });

  it.each([
    ["the equals sign", 175, "True, it isn't equal... yet. Make it right!"],
    ["the answer", 250, "The answer is fine as it is. Fix the sum!"],
  ])("only remarks on a drop on %s", (_, x, line) => {
    dropAt(x, 130);
    expect(host.said).toEqual([line]);
    expect(sounds()).toEqual([["bonk", 0]]);
    expect(host.wrongs).toEqual([]);
  });

  it("counts a drop where the 7's and the minus' zones overlap with their slack as the 7", () => {
    // At 66 both zones accept the drop, so this fixes which of them takes it.
    dropAt(66, 130);
    expect(host.wrongs).toEqual(["Take the 7 apart and it's no number at all!"]);
  });

  it("does nothing for a drop away from the sum, or a tap", () => {
    dropAt(150, 280);
    // A path of a single point is a press without movement, in other words a tap.
    touch(kit.$("spare"), [[150, 246]]);
    clock.advance(2000);
    expect([host.wrongs, host.said, sounds()]).toEqual([[], [], []]);
  });

  it("makes a plus of the minus: the spare goes, a standing match drops in, the sum turns golden at 450 ms and the level is won at 1300 ms", () => {
    dropAt(84, 132);
    expect(kit.$("spare").classList.contains("used")).toBe(true);
    expect(kit.$$(".stick.cross")).toHaveLength(1);
    expect(sounds()).toEqual([["click", 2]]);
    clock.advance(449);
    expect(kit.$("sum").classList.contains("right")).toBe(false);
    clock.advance(1);
    expect(kit.$("sum").classList.contains("right")).toBe(true);
    expect(sounds().at(-1)).toEqual(["twinkle", 0]);
    // Counted from the drop: 450 ms have passed, and 850 more make 1300.
    expectWinAfter(clock, host, 850);
    // after the win a drop anywhere changes nothing
    dropAt(30, 130);
    expect(host.wrongs).toEqual([]);
  });

  it("answers a tap on the sum: it rocks, bonks and points at the spare", () => {
    sticks()[4].click();
    // The bonk is at step 1 here, while a misplaced spare gives step 0.
    expect(sounds()).toEqual([["bonk", 1]]);
    expect(host.said).toEqual(["These sticks are glued down. Use the spare one!"]);
    clock.advance(50);
    expect(kit.$("sum").style.getPropertyValue("--wob")).not.toBe("");
  });
});
