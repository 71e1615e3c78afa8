/*
 * Checks the table's arithmetic without a stage: each test builds two balls, runs a single frame
 * of a sixtieth of a second and compares places, speeds and events with values worked out by hand.
 * Red comes first and black second, as stepTable expects. Where one ball is under test, the other
 * is parked too far off to touch it.
 */
import { describe, expect, it } from "vitest";
import { type Ball, ballAt, outcome, slopeOf, stepTable } from "./table";

const moving = (x: number, y: number, vx: number, vy: number): Ball => ({ ...ballAt(x, y), vx, vy });
const dt = 1 / 60;

describe("the slope", () => {
  it.each([
    [0, 0],
    [0.05, 0],
    [-0.079, 0],
    [0.08, 0],
    [0.5, 0.42],
    [-1, -0.92],
  ])("of a tilt of %d is %d", (tilt, slope) => {
    // A tilt of 0.08 is already outside the dead zone but yields 0.08 - 0.08 = 0, so the slope
    // grows from nothing without a jump.
    expect(slopeOf(tilt)).toBeCloseTo(slope, 10);
  });
});

describe("rolling", () => {
  it("speeds up with the slope, loses speed to the cloth and moves by the new speed", () => {
    const b = ballAt(80, 50);
    stepTable([b, ballAt(20, 80)], 0.5, 0, dt);
    // Friction is taken after the gain and before the move: 0.5 * 320 / 60 is 2.667, cut to about
    // 2.618, which carries the ball some 0.044 along.
    const v = 0.5 * 320 * dt * (1 - 1.1 * dt);
    expect(b.vx).toBeCloseTo(v, 10);
    expect(b.x).toBeCloseTo(80 + v * dt, 10);
    expect(b.vy).toBe(0);
  });

  it.each([
    ["left", moving(7, 50, -120, 0), "x", 6, 0.55 * 120, true],
    ["right", moving(153, 50, 120, 0), "x", 154, -0.55 * 120, true],
    ["top, gently", moving(50, 6.2, 0, -25), "y", 6, 0.55 * 25 * (1 - 1.1 * dt), false],
    ["bottom", moving(50, 93.5, 0, 60), "y", 94, -0.55 * 60 * (1 - 1.1 * dt), true],
  ] as const)("off the %s cushion: back on the edge, the speed reversed and cut to 0.55, heard above 30", (_, b, axis, edge, speed, heard) => {
    const events = stepTable([b, ballAt(80, 50)], 0, 0, dt);
    expect(b[axis]).toBe(edge);
    const v = axis === "x" ? b.vx : b.vy;
    // The x rows list their speed without friction, so it is applied here; the y rows already
    // include it.
    expect(Math.abs(v)).toBeCloseTo(Math.abs(speed) * (axis === "x" ? 1 - 1.1 * dt : 1), 6);
    expect(Math.sign(v)).toBe(Math.sign(speed));
    expect(events).toEqual(heard ? [{ kind: "cushion", ball: 0 }] : []);
  });

  it("sinks a ball whose centre comes within 10 of a pocket, onto the pocket's centre, the first pocket in order", () => {
    const b = moving(84, 6, -6, -60);
    // The ball reaches about (83.9, 5.0), some 8.0 from the pocket at (80, -2). That is also past
    // the top edge at 6, yet no cushion is reported, because pockets are tested first.
    const events = stepTable([b, ballAt(20, 80)], 0, 0, dt);
    expect(events).toEqual([{ kind: "sink", ball: 0, pocket: 1 }]);
    expect([b.x, b.y, b.sunk]).toEqual([80, -2, 1]);
    // a sunk ball moves no more, whatever the slope
    stepTable([b, ballAt(20, 80)], 1, 1, dt);
    expect([b.x, b.y]).toEqual([80, -2]);
  });

  it("keeps a ball 10 or more from every pocket on the cloth", () => {
    const b = ballAt(10, 10.01);
    expect(stepTable([b, ballAt(80, 50)], 0, 0, dt)).toEqual([]);
    expect(b.sunk).toBeNull();
  });
});

describe("the red ball meeting the black", () => {
  it("pushes them 12 apart and hands the black 0.95 of the closing speed, with a click", () => {
    const red = moving(70, 50, 100, 0);
    const black = ballAt(80, 50);
    // Red moves to about 71.64, leaving 8.36 between the centres; each ball is then pushed back
    // 1.82 to make 12.
    const events = stepTable([red, black], 0, 0, dt);
    expect(black.x - red.x).toBeCloseTo(12, 10);
    const closing = 100 * (1 - 1.1 * dt);
    expect(black.vx).toBeCloseTo(0.95 * closing, 8);
    expect(red.vx).toBeCloseTo(0.05 * closing, 8);
    // oxlint-disable-next-line typescript/no-unsafe-assignment -- the test runner types its matchers as any
    expect(events).toEqual([{ kind: "click", speed: expect.closeTo(closing, 8) }]);
  });

  it("is silent for a soft touch and hands nothing over when they are moving apart", () => {
    const red = moving(70, 50, 15, 0);
    const black = ballAt(81, 50);
    // Red arrives at about 14.7, under the 20 needed for a click, but the black ball still takes
    // its 0.95 share.
    expect(stepTable([red, black], 0, 0, dt)).toEqual([]);
    expect(black.vx).toBeGreaterThan(0);
    const apart = [moving(70, 50, -50, 0), ballAt(80, 50)];
    // They still overlap at about 10.8 apart, so they are pushed clear, but the closing speed is
    // negative and no speed passes over.
    stepTable(apart, 0, 0, dt);
    expect(apart[1].vx).toBe(0);
  });
});

describe("the outcome", () => {
  it.each([
    ["nothing, with neither in", null, null, null],
    ["a win, with the red in", 0, null, "won"],
    ["a loss, with the black in", null, 5, "lost"],
    ["a win, with both in the same frame", 2, 5, "won"],
  ] as const)("is %s", (_, red, black, result) => {
    // The second row matters: pocket 0 is a real pocket, so sunk must be compared with null and
    // not tested for truth.
    expect(outcome([{ ...ballAt(1, 1), sunk: red }, { ...ballAt(2, 2), sunk: black }])).toBe(result);
  });

  it("lets both balls sink in one frame", () => {
    // Each ball ends about 8.1 from its bottom corner, within the reach of 10.
    const balls = [moving(5, 92, -60, 60), moving(155, 92, 60, 60)];
    const events = stepTable(balls, 0, 0, dt);
    expect(events.map((e) => e.kind)).toEqual(["sink", "sink"]);
    expect(outcome(balls)).toBe("won");
  });
});
