/*
 * Drags boxes onto the zone under the kite and follows what the finished tower sets off: the fox's
 * climb, the kite's drop and the win. Elements get their positions by hand before each test, and
 * the build helper carries a box to the next free place in the tower. Boxes are known by two
 * numbers, their own on the grass and their place in the stack, and the tests check that the
 * second one decides sound and look. A box needs time to fall and rest, so most steps are followed
 * by a settling wait.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, notes, place, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];


beforeEach(() => {
  ({ clock, host, kit, heard } = setUpLevel(level));
  // a 340-unit scene; the zone under the kite from 49 % to 79 % across and 62 % to 96 % down
  place(kit.stage, 0, 0, 340, 340);
  // The shares of the 340-unit scene are rounded to whole units: 49 % is 166.6, written as 167,
  // and 62 % is 210.8, written as 211.
  place(kit.$("zone"), 167, 211, 102, 116);
});

/**
 * n is the box's own number on the grass, while k below is a place in the tower counted from the
 * bottom, so crate(2) may well end up as stacked(0).
 */
const crate = (n: number) => kit.$(`[data-box="${n}"]`);
const stacked = (k: number) => kit.$(`[data-stacked="${k}"]`);
/** Carries box n onto the zone, let go with its centre 100 units above where it will land. */
const build = (n: number) => {
  // The boxes already placed tell which landing height comes next. The heights are 79, 65 and 51 %
  // of 340, one box of 14 % apart, and there are three, so a fourth call would find none.
  const k = kit.$$(".stacked.placed").length;
  const lands = [268.6, 221, 173.4][k];
  // The box is 48 units wide, so its left edge at 194 puts its centre at 218, where the finger
  // ends. The 24 turns the centre's height into the top edge: the first box has its centre at
  // 168.6 and its top at 144.6.
  place(crate(n), 194, lands - 100 - 24, 48, 48);
  // The finger lets go at (218, 250), inside the zone, which reaches from 167 to 269 across and
  // from 211 to 327 down.
  touch(crate(n), [[40, 270], [120, 260], [218, 250]]);
};
const settle = (ms = 1500) => clock.advance(ms);
/**
 * Dragging a box makes lift and land sounds of its own, which would clutter the lists compared
 * below. The fox's landings are left out with them, so the climb test reads those from the full
 * record.
 */
const played = () => notes(heard).filter(([n]) => n !== "lift" && n !== "land");

describe("kite-tree", () => {
  it("springs a box dropped beside the zone back to the grass, to be tried again", () => {
    // The finger lets go at (30, 60), to the left of the zone and above it.
    touch(crate(1), [[90, 270], [60, 120], [30, 60]]);
    settle();
    expect([crate(1).classList.contains("used"), kit.$$(".stacked.placed").length]).toEqual([false, 0]);
    expect(crate(1).style.getPropertyValue("--dx")).toBe("0.0px");
    build(1);
    expect(crate(1).classList.contains("used")).toBe(true);
  });

  it.each([
    [[0, 1, 2]],
    [[2, 0, 1]],
    [[1, 2, 0]],
  ])("stacks the boxes in the order %j, the tower the same whichever box went first", (order) => {
    order.forEach((n, k) => {
      build(n);
      expect(crate(n).classList.contains("used")).toBe(true);
      expect(stacked(k).classList.contains("placed")).toBe(true);
      settle();
    });
    // The thud rises by a step with the place in the tower, whatever box is dropped: in the order
    // 2, 0, 1 box 2 still sounds step 2.
    expect(played().filter(([n]) => n === "thud")).toEqual([["thud", 2], ["thud", 3], ["thud", 4]]);
    expect(heard.filter((h) => h.name === "thud").map((h) => h.at)).toEqual([stacked(0), stacked(1), stacked(2)]);
  });

  it("rocks the tower as the second and the third box come to rest, not the first", () => {
    // The property is empty until the tower has rocked for the first time, and that counts as 0
    // rather than as no number.
    const rock = () => Math.abs(Number.parseFloat(kit.$("tower").style.getPropertyValue("--wob") || "0"));
    build(0);
    settle();
    expect(rock()).toBe(0);
    build(1);
    let most = 0;
    // A rocking tower passes through 0 again and again, so a single reading could miss it. The
    // largest swing over the 1500 ms is kept instead.
    for (let ms = 0; ms < 1500; ms += 10) {
      clock.advance(10);
      most = Math.max(most, rock());
    }
    expect(most).toBeGreaterThan(0.5);
  });

  it("has the fox climb the tower in three hops once the third box rests, then the kite drops and the level is won 1200 ms later", () => {
    build(0);
    settle();
    build(1);
    settle();
    build(2);
    heard.length = 0; // the drag's own landing is not the fox's
    // the box falls and rests, then the hops: 0.38 s each with 160 ms between
    let ms = 0;
    // Steps of 1 ms find the moment of the first hop, from which the times below are measured. The
    // limit makes a fox that never hops fail the test instead of hanging it.
    while (!played().some(([n]) => n === "hop") && ms < 2000) {
      clock.advance(1);
      ms += 1;
    }
    const began = clock.mono();
    while (!kit.solved && ms < 5000) {
      clock.advance(1);
      ms += 1;
    }
    expect(kit.solved).toBe(true);
    // each hop ends on the first frame past its 0.38 s, so the times may run a frame late per hop
    const at = (name: string) => heard.filter((h) => h.name === name).map((h) => [h.step, h.ms - began]);
    // The allowance grows by one 17 ms frame per hop, since a late end pushes back the hops after
    // it: the third landing may be up to 51 ms off 1460.
    const near = (got: number[][], want: number[]) => {
      expect(got).toHaveLength(want.length);
      got.forEach(([, t], i) => expect(Math.abs(t - want[i])).toBeLessThanOrEqual(17 * (i + 1)));
    };
    expect(at("hop").map(([step]) => step)).toEqual([2, 2, 2]);
    near(at("hop"), [0, 540, 1080]);
    expect(at("land").map(([step]) => step)).toEqual([3, 3, 3]);
    near(at("land"), [380, 920, 1460]);
    // on top, 10 % above the third box
    expect(kit.$("fox").style.left).toBe("64.00%");
    // The third box has its centre at 51 %; half a box of 7 and the gap of 10 taken off that leave
    // 34.
    expect(kit.$("fox").style.top).toBe("34.00%");
    expect(kit.$("kite").classList.contains("got")).toBe(true);
    expect(notes(heard).at(-1)).toEqual(["flap", 0]);
    clock.advance(300);
    expect(notes(heard).at(-1)).toEqual(["trill", 3]);
    expectWinAfter(clock, host, 900);
  });

  it("lifts the fox along an arc between boxes", () => {
    for (const n of [0, 1, 2]) {
      build(n);
      // The third box gets no settling time, because the climb starts once it rests and the loop
      // below has to catch the first hop.
      settle(n < 2 ? 1500 : 0);
    }
    let ms = 0;
    while (!played().some(([n]) => n === "hop") && ms < 2000) {
      clock.advance(1);
      ms += 1;
    }
    clock.advance(190); // half way through the first hop, from (84, 76) to (64, 62)
    expect(Number.parseFloat(kit.$("fox").style.left)).toBeCloseTo(74, 0);
    // Half way, the straight line from 76 to 62 is at 69, and the arc lifts the fox 10 higher, to
    // 59. With 0 decimals asked for, the result may be off by less than 0.5.
    expect(Number.parseFloat(kit.$("fox").style.top)).toBeCloseTo(69 - 10, 0);
  });

  it("answers taps on the kite and the fox with lines that follow the tower", () => {
    kit.$("kite").click();
    expect(played()).toEqual([["rustle", 0]]);
    kit.$("fox").click();
    // Box 2 goes first, so the answer "One box!" shows that the line follows how many boxes are
    // stacked and not their numbers.
    build(2);
    settle();
    kit.$("fox").click();
    build(0);
    settle();
    kit.$("fox").click();
    expect(host.said).toEqual([
      "Way too high! Even a jumping fox can't reach that.",
      "If only I had something to stand on...",
      "One box! Still not high enough. Higher!",
      "Two boxes! Still not high enough. Higher!",
    ]);
    // Taps on the kite and the fox are answered without counting as wrong tries, and two boxes are
    // not yet enough to win.
    expect([host.wins, host.wrongs]).toEqual([0, []]);
  });
});
