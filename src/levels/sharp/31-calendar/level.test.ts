/*
 * Plays the calendar level against a fake host and a clock moved by hand, so turns, sounds and the
 * party can be timed to the millisecond. Before each test the level is set up afresh and its
 * calendar given a fixed box, which the level needs to turn finger travel into degrees. The tests
 * swipe, advance the clock until the sheet has come to rest, and then read the two day numbers,
 * the sheet's angle and the sounds heard. A swipe begun before the sheet rests would act on a turn
 * still under way, which only the last test does on purpose.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, notes, place, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

const H = 220; // the calendar's height on this screen
beforeEach(() => {
  ({ clock, host, kit, heard } = setUpLevel(level));
  // At 220 high the box matches the 220 degrees that the level gives a swipe over the full height,
  // so one unit of travel is one degree throughout these tests.
  place(kit.$(".calendar"), 0, 0, 164, H);
});

const cal = () => kit.$(".calendar");
/**
 * The sheet on top first, then the one under it, as numbers.
 */
const days = () => [kit.$(".leaf .day").textContent, kit.$(".under .day").textContent].map(Number);
/**
 * Parsing stops at the "deg" unit, so "70.0deg" reads as 70.
 */
const angle = () => Number.parseFloat(kit.$(".leaf").style.getPropertyValue("--a"));
/** A finger on the calendar moved up by `up` units (down when negative) in steps, then lifted. */
function swipe(up: number, steps = 6) {
  // The first point repeats the press at y 150. For 100 up in 6 steps the finger then passes about
  // 133, 117, 100, 83 and 67 and ends at 50.
  touch(cal(), Array.from({ length: steps + 1 }, (_, i) => [80, 150 - (up * i) / steps] as [number, number]));
}
const turns = () => notes(heard).filter(([n]) => n === "turn");

describe("calendar", () => {
  it("tears the page off for a swipe up past half a turn, showing the next day", () => {
    expect(days()).toEqual([3, 4]);
    swipe(100); // 100 / 220 × 220 = 100 degrees
    expect(turns()).toEqual([["turn", 2]]);
    // The release only sets the goal. The day changes once the spring has carried the sheet there,
    // which takes clock time.
    clock.advance(1500);
    expect(days()).toEqual([4, 5]);
    expect(angle()).toBe(0);
    expect(host.said).toEqual([]);
  });

  it("lets a page fall back when the swipe ends at 90 degrees or less", () => {
    // The level asks for more than 90, so exactly 90 is the largest swipe that must still fail.
    touch(cal(), [[80, 150], [80, 120], [80, 60]]); // 90 / 220 × 220 = 90 degrees, not past half a turn
    clock.advance(1500);
    expect(days()).toEqual([3, 4]);
    expect(turns()).toEqual([]);
  });

  it("lays the day before back over for a swipe down, and gives up a swipe down not far enough", () => {
    swipe(100);
    clock.advance(1500);
    expect(days()).toEqual([4, 5]);
    // down a little: the 3rd shows, turned up, and goes back up
    touch(cal(), [[80, 100], [80, 115]]);
    // 15 down is past the 12 that lays the sheet over, so the 3rd shows at once at 165 degrees.
    // That is not below 90 on release, so it returns to 180 and the 4th is shown again.
    expect(days()).toEqual([3, 4]);
    clock.advance(1500);
    expect(days()).toEqual([4, 5]);
    // down far: the 3rd comes back down and stays
    swipe(-110);
    // 180 less 110 leaves 70 degrees, below half a turn, so the sheet goes on down to 0.
    expect(turns().at(-1)).toEqual(["turn", 0]);
    clock.advance(1500);
    expect(days()).toEqual([3, 4]);
    expect(angle()).toBe(0);
  });

  it("does not lay back a page before the 1st", () => {
    for (const _ of [3, 2]) {
      swipe(-110);
      clock.advance(1500);
    }
    expect(days()).toEqual([1, 2]);
    // on the 1st a swipe down lays nothing over: the page only lifts a little, as for a tap
    swipe(-110);
    // With nothing laid over, 110 down would be minus 110 degrees, which is held at 0. The release
    // then finds the sheet flat and treats it as a tap.
    expect(days()).toEqual([1, 2]);
    expect(turns()).toEqual([
      ["turn", 0],
      ["turn", 0],
      ["turn", 4],
    ]);
    clock.advance(1500);
    expect(days()).toEqual([1, 2]);
  });

  it("lifts the page a little for a plain tap and lets it fall back", () => {
    // One point means a press and a lift with no travel.
    touch(cal(), [[80, 150]]);
    expect(turns()).toEqual([["turn", 4]]);
    let highest = 0;
    for (let t = 0; t < 600; t += 16) {
      clock.advance(16);
      // The style holds just the current angle, so the peak has to be caught by sampling along the
      // way.
      highest = Math.max(highest, angle());
    }
    expect(highest).toBeGreaterThan(5);
    expect(highest).toBeLessThan(90);
    clock.advance(1000);
    expect([days(), angle()]).toEqual([[3, 4], 0]);
  });

  it("shows the cake on the 7th only", () => {
    expect(kit.$(".under").classList.contains("birthday")).toBe(false);
    // Three pages take the 3rd to the 6th, which leaves the 7th lying underneath.
    for (let i = 0; i < 3; i++) {
      swipe(100);
      clock.advance(1500);
    }
    expect(days()).toEqual([6, 7]);
    expect([kit.$(".leaf").classList.contains("birthday"), kit.$(".under").classList.contains("birthday")]).toEqual([false, true]);
  });

  it("throws the party on the 7th: the hat falls on, bursts, a trill, and the win at 1.8 s", () => {
    for (let i = 0; i < 3; i++) {
      swipe(100);
      clock.advance(1500);
    }
    // Drops the sounds of the three turns before, so the list starts with the swipe to the 7th.
    heard.length = 0;
    swipe(100);
    const hat = kit.$(".hat");
    let t = 0;
    while (days()[0] !== 7) {
      // Single milliseconds pin down the moment the 7th lands, from which the party's times are
      // counted.
      clock.advance(1);
      t += 1;
    }
    const t0 = clock.mono();
    expect([hat.classList.contains("on"), hat.classList.contains("falls")]).toEqual([true, true]);
    expectWinAfter(clock, host, 1800);
    // Leaves out the turn sound made at the release, well before the landing, and gives times
    // relative to it. The 1 ms of slack covers the step in which the landing was noticed.
    const after = heard.filter((h) => h.ms >= t0 - 1).map((h) => [h.name, h.step, Math.round(h.ms - t0)]);
    expect(after.filter(([n]) => n !== "land")).toEqual([
      ["reward", 0, 450],
      ["trill", 3, 900],
    ]);
    // it drops 140 units and lands hard, with a bounce
    const lands = after.filter(([n]) => n === "land");
    // The number of landings stays open, since a bounce may hit hard enough to sound again.
    expect(lands.length).toBeGreaterThanOrEqual(1);
    expect(lands[0].slice(0, 2)).toEqual(["land", 4]);
    expect(t).toBeLessThan(1500);
  });

  it("says the 8th went too far while the party plays, and throws the party once when swiped back to the 7th", () => {
    for (let i = 0; i < 3; i++) {
      swipe(100);
      clock.advance(1500);
    }
    swipe(100);
    while (days()[0] !== 7) clock.advance(1);
    const since = clock.mono();
    const until = (day: number) => {
      // The time limit ends the loop even if the day never comes, and the expectation after it
      // then fails.
      while (days()[0] !== day && clock.mono() - since < 1800) clock.advance(1);
    };
    // quick, far swipes, so that the 8th and the way back fit in the party's 1.8 s
    swipe(170);
    // Let go at 170 degrees, the sheet has only 10 left to turn.
    until(8);
    expect(days()[0]).toBe(8);
    expect(host.said).toEqual(["Oops, too far! Swipe one page back down."]);
    swipe(-170);
    until(7);
    expect(days()[0]).toBe(7);
    expect(host.wins).toBe(0);
    // Subtracts the time the two swipes used, so the clock stops 1 ms short of the party's 1.8 s
    // however long they took.
    clock.advance(since + 1800 - clock.mono() - 1);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
    // Coming back to the 7th judges the day again, so a second reward would mean the party had
    // started twice.
    expect(notes(heard).filter(([n]) => n === "reward")).toHaveLength(1);
  });
});
