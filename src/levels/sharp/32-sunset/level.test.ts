/*
 * Checks how the sky depends on the sun's height, first as a plain calculation and then in the
 * running level, with a fake host and a clock moved by hand. The sun's box is faked: the tests
 * report through a shared variable where the sun is drawn, and the level reads that on its next
 * frame. So a test that moves the sun sends the finger events, sets the variable to match and
 * advances the clock before it looks at the sky.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, finger, type Heard, notes, place, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level, { skyFor } from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

const rect = (left: number, top: number, width: number, height: number) =>
  ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON() {} }) as DOMRect;

/**
 * The centre lies 11 below this edge, so the sun starts at 22, a share of 0.22 of the stage.
 */
let sunTop = 11; // the sun's top edge on a stage of 100 by 100 units; 22 wide
beforeEach(() => {
  ({ clock, host, kit, heard } = setUpLevel(level));
  // Tests change this variable, so it has to go back before the next one.
  sunTop = 11;
  place(kit.stage, 0, 0, 100, 100);
  // A function, not a fixed box, so that each reading picks up the current top edge.
  kit.$(".sun").getBoundingClientRect = () => rect(59, sunTop, 22, 22);
});

const sun = () => kit.$(".sun");
const nest = () => kit.$(".nest");
const night = () => Number(kit.stage.style.getPropertyValue("--night"));
/** Drags the sun by a finger from where it is drawn at the start; its top edge is `to` at the release. */
function dragSun(to: number, o: { cancel?: boolean } = {}) {
  // The press is on the centre at y 22, so the finger must travel as far as the edge does: for a
  // top edge of 71 it ends at 82. The point at 40 makes it a real drag first.
  touch(sun(), [[70, 22], [70, 40], [70, 22 + (to - 11)]], o);
}

describe("sunset: the sky", () => {
  // Each row holds the share, the night and the dusk. For 0.42, night is 0.1 / 0.4 = 0.25, and
  // dusk is 1 - 0.25 × 2.2 = 0.45. The outer rows show both values staying within 0 and 1.
  it.each([
    [0.22, 0, 0],
    [0.32, 0, 0],
    [0.52, 0.5, 1],
    [0.42, 0.25, 0.45],
    [0.72, 1, 0],
    [0.9, 1, 0],
  ])("for the sun's centre at %f of the height is night %f with dusk %f", (p, n, d) => {
    const sky = skyFor(p);
    expect(sky.night).toBeCloseTo(n, 5);
    expect(sky.dusk).toBeCloseTo(d, 5);
  });
});

describe("sunset", () => {
  it("has the chick peep 800 ms in and then every 2.6 s", () => {
    // One millisecond short of the first peep, to show that it isn't early.
    clock.advance(799);
    expect(notes(heard)).toEqual([]);
    clock.advance(1);
    expect(notes(heard)).toEqual([["chirp", 2]]);
    expect(nest().classList.contains("peep")).toBe(true);
    clock.advance(2600);
    expect(notes(heard)).toEqual([
      ["chirp", 2],
      ["chirp", 2],
    ]);
    expect(heard[1].at).toBe(nest());
  });

  it("says it is too bright when the nest is tapped by day", () => {
    touch(nest(), [[30, 44]]);
    expect(notes(heard)).toEqual([["chirp", 4]]);
    expect(host.said).toEqual(["It's far too bright to sleep!"]);
  });

  it("darkens the sky as the sun is held low and brightens it when brought back up, without a win", () => {
    const s = sun();
    finger(s, "pointerdown", 1, 70, 22);
    finger(window, "pointermove", 1, 70, 80);
    sunTop = 80;
    clock.advance(100);
    // The centre is now at 91 of 100, past the 0.72 where night is full, yet the finger is still
    // down.
    expect(night()).toBe(1);
    finger(window, "pointermove", 1, 70, 22);
    sunTop = 11;
    clock.advance(100);
    expect(night()).toBe(0);
    finger(window, "pointerup", 1, 70, 22);
    clock.advance(4000);
    expect(host.wins).toBe(0);
  });

  it("keeps the sun where it is let go above the hill tops, with the sky to match, and wins for nothing", () => {
    dragSun(40);
    sunTop = 40; // where it is drawn from now on
    clock.advance(200);
    // A top edge of 40 puts the centre at 0.51, just short of the middle of dusk: night 0.475,
    // dusk 0.945.
    expect(night()).toBeCloseTo(skyFor(0.51).night, 3);
    expect(Number(kit.stage.style.getPropertyValue("--dusk"))).toBeGreaterThan(0.9);
    // just above the hill tops is still not set
    touch(sun(), [[70, 51], [70, 60], [70, 51 + 29.5]]);
    // 29.5 further down from 40 is 69.5, while setting takes more than 70. The wait outlasts the
    // 2.6 s a win would need.
    clock.advance(4000);
    expect(host.wins).toBe(0);
  });

  it("puts the chick to sleep when the sun is let go below the hill tops: the moon rises, a lullaby, asleep at 0.9 s, the win at 2.6 s", () => {
    clock.advance(800);
    // The first peep has just sounded and is cleared away. The next would be due at 3400 ms,
    // exactly when the win comes, so a list without a chirp shows that the peeping has stopped.
    heard.length = 0;
    const t0 = clock.mono();
    dragSun(71);
    sunTop = 71;
    const moon = kit.$(".moon");
    const rises: number[] = [];
    // 44 steps of 20 ms end at 880, just before the chick falls asleep.
    for (let t = 0; t < 880; t += 20) {
      clock.advance(20);
      rises.push(Number(moon.style.getPropertyValue("--rise")));
    }
    expect(rises[0]).toBeGreaterThan(0);
    expect(rises.at(-1)).toBeGreaterThan(rises[0]);
    expect(nest().classList.contains("asleep")).toBe(false);
    clock.advance(900 - 880);
    expect(nest().classList.contains("asleep")).toBe(true);
    clock.advance(2600 - 900 - 1);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
    // no more peeping once asleep, and no more remarks from the nest
    expect(heard.filter((h) => h.name !== "lift" && h.name !== "land").map((h) => [h.name, h.step, Math.round(h.ms - t0)])).toEqual([["lullaby", 0, 300]]);
    // The same tap brings the remark by day, so silence here shows that the nest no longer
    // answers.
    touch(nest(), [[30, 44]]);
    expect(host.said).toEqual([]);
  });

  it("does not win from a press the system takes away, wherever the sun was", () => {
    // A top edge of 80 would win on an ordinary release, so only the cancel holds the win back.
    dragSun(80, { cancel: true });
    clock.advance(3000);
    expect(host.wins).toBe(0);
  });
});
