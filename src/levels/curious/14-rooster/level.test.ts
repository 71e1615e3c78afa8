/*
 * Presses and releases the rooster with simulated pointer events while stepping the clock by hand,
 * then checks his classes, the notes, the spoken lines and the --p value the level writes on him.
 * Most tests go through hold, which can leave the finger down so that a test can look at him in
 * the middle of a press. The level is set up anew before each test, so the turn of the two sleepy
 * lines starts from the first one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, finger, type Heard, notes, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

const press = (type: string) => finger(kit.$("rooster"), type, 1);
/** Holds the rooster for ms of play time, and lets go unless told to keep holding. */
function hold(ms: number, o: { release?: boolean } = {}): void {
  press("pointerdown");
  clock.advance(ms);
  if (o.release !== false) press("pointerup");
}
const rooster = () => kit.$("rooster");
const p = () => Number(rooster().style.getPropertyValue("--p"));

const sleepy = ["A quick tap won't wake this sleepyhead.", "Still snoring. He needs more than a poke!"];
const almost = "So close! Keep holding, he's nearly up.";

describe("rooster", () => {
  it("lifts the rooster on a press and swells him with the hold, the ring following", () => {
    hold(650, { release: false });
    expect(rooster().classList.contains("held")).toBe(true);
    expect(notes(heard)[0]).toEqual(["lift", 0]);
    // Half of 1300 ms. The loose match leaves room for progress that arrives by frame and not by
    // millisecond.
    expect(p()).toBeCloseTo(0.5, 1);
  });

  // The limit lies at 0.3 of the hold: 260 / 1300 = 0.2 gets a sleepy line, 650 / 1300 = 0.5 the
  // almost line.
  it.each([
    [260, [sleepy[0]]],
    [650, [almost]],
  ])("lets go after %i ms with a snore, and says %j", (ms, said) => {
    hold(ms);
    expect(rooster().classList.contains("held")).toBe(false);
    expect(rooster().classList.contains("snore")).toBe(true);
    expect(p()).toBe(0);
    expect(notes(heard)).toEqual([
      ["lift", 0],
      ["snore", 0],
    ]);
    expect(host.said).toEqual(said);
  });

  it("takes turns with the two sleepy lines for short holds, the almost line in between", () => {
    hold(100);
    hold(650);
    hold(200);
    hold(50);
    // The 650 ms hold uses up no sleepy turn, so the next short hold gets the second line and the
    // one after wraps round to the first.
    expect(host.said).toEqual([sleepy[0], almost, sleepy[1], sleepy[0]]);
    expect(host.wins).toBe(0);
  });

  it("wakes only after the full 1300 ms, then crows twice, twinkles and wins at 1900 ms", () => {
    const began = clock.mono();
    hold(1290, { release: false });
    expect(kit.stage.classList.contains("awake")).toBe(false);
    while (!kit.stage.classList.contains("awake")) clock.advance(1);
    // the hold is seen complete on the first frame from 1300 ms on
    expect(clock.mono() - began).toBeGreaterThanOrEqual(1300);
    expect(clock.mono() - began).toBeLessThan(1340);
    expect(rooster().classList.contains("held")).toBe(false);
    expect(p()).toBe(1);
    expect(notes(heard).slice(1)).toEqual([["crow", 0]]);
    // letting go now is no early release
    press("pointerup");
    expect(host.said).toEqual([]);
    // One millisecond before the second crow there are still just two notes, the lift and the
    // first crow.
    clock.advance(649);
    expect(notes(heard)).toHaveLength(2);
    clock.advance(1);
    expect(notes(heard).at(-1)).toEqual(["crow", 0]);
    clock.advance(700);
    expect(notes(heard).at(-1)).toEqual(["twinkle", 3]);
    // 650 + 700 = 1350 ms have gone by since he woke, so 550 more make 1900.
    expectWinAfter(clock, host, 550);
  });
});
