import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, finger, type Heard, notes, place, setUpLevel, type SteadyClock } from "../../../../test/kit";
import { juiceShape } from "./jug";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];


/** The spout held over the cup's middle, or out beside it over the table. */
const spoutAt = (over: boolean) => place(kit.$("spout-tip"), over ? 231 : 150, 136, 0, 0);

beforeEach(() => {
  ({ clock, host, kit, heard } = setUpLevel(level));
  // a 340-unit scene: the cup from 57 % to 79 % across, its rim at 62 % down
  place(kit.stage, 0, 0, 340, 340);
  place(kit.$("spout-tip").parentElement!.parentElement!, 0, 0, 340, 340);
  place(kit.$("cup"), 194, 211, 75, 88);
  spoutAt(true);
});

/** How full the cup is, read from where its drink's surface is drawn (90 − 80 × fill). */
const cupFill = () => {
  const t = kit.$(".drink").getAttribute("transform") ?? "";
  const y = /translate\(0 ([\d.]+)\)/.exec(t);
  return y && !t.startsWith("translate(0 140)") ? (90 - Number(y[1])) / 80 : 0;
};
/** A finger put down on the scene and slid across by 110 units per unit of tilt, and held there. */
const lean = (tx: number) => {
  const at = (type: string, x: number, on: EventTarget) => finger(on, type, 1, x, 200);
  at("pointerdown", 100, kit.stage);
  for (let i = 1; i <= 5; i++) at("pointermove", 100 + (110 * tx * i) / 5, window);
};
const pours = () => notes(heard).filter(([n]) => n === "pour");
const tipped = () => Number.parseFloat(kit.$("jug").style.getPropertyValue("--tip") || "0");

describe("juice", () => {
  it.each([
    // the tilt across, and whether a full jug pours: it starts at 40 degrees, a tilt of 0.4
    [-1, false],
    [0.3, false],
    [0.38, false],
    [0.5, true],
    [1, true],
  ])("with the scene tilted %f, a full jug pours: %s", (tx, pouring) => {
    lean(tx);
    clock.advance(1500);
    expect(kit.$("stream").classList.contains("pouring")).toBe(pouring);
    expect(cupFill() > 0).toBe(pouring);
    expect(tipped()).toBeCloseTo(Math.max(0, tx) * 100, 0);
  });

  it("fills the cup over the cup, its pour sound higher as it fills, then stands the jug up, dings and wins 1100 ms later", () => {
    lean(1);
    let ms = 0;
    while (!kit.solved && ms < 10_000) {
      clock.advance(1);
      ms += 1;
    }
    expect(kit.solved).toBe(true);
    expect(cupFill()).toBeGreaterThanOrEqual(0.96);
    const steps = pours().map(([, step]) => step);
    expect(steps.length).toBeGreaterThanOrEqual(3);
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(steps.at(-1)).toBeGreaterThan(steps[0]);
    expect(heard.filter((h) => h.name === "pour").every((h) => h.at === kit.$("cup"))).toBe(true);
    expect(notes(heard).at(-1)).toEqual(["ding", 0]);
    expect(kit.$("cup").classList.contains("full")).toBe(true);
    expectWinAfter(clock, host, 1100);
    // the jug stood up again, the tilt notwithstanding
    expect(tipped()).toBeLessThan(10);
    expect(host.wrongs).toEqual([]);
  });

  it("spills on the table when the spout is not over the cup, says so once, and the dry jug is a wrong try at 400 ms, then a fresh jug at 1600 ms, the cup keeping its juice", () => {
    lean(1);
    clock.advance(2500);
    const kept = cupFill();
    expect(kept).toBeGreaterThan(0.1);
    spoutAt(false);
    let ms = 0;
    const stream = kit.$("stream");
    // it runs dry: the stream stops
    while (stream.classList.contains("pouring") && ms < 20_000) {
      clock.advance(1);
      ms += 1;
    }
    expect(host.said).toEqual(["Whoops, that went on the table! Pour it over the cup."]);
    expect(Number(kit.$("puddle").style.getPropertyValue("--spill"))).toBeGreaterThan(0.2);
    expect(cupFill()).toBeCloseTo(kept, 5);
    expect(pours().slice(-2)).toEqual([["pour", 0], ["pour", 0]]);
    // the stream stops at the frame after the jug ran dry, up to a frame late
    clock.advance(370);
    expect(host.wrongs).toEqual([]);
    clock.advance(50);
    expect(host.wrongs).toEqual(["Most of it went on the table! Here's a fresh jug."]);
    // meanwhile the spout comes back over the cup
    spoutAt(true);
    heard.length = 0;
    clock.advance(1140);
    expect(notes(heard)).toEqual([]);
    clock.advance(60);
    expect(notes(heard)[0]).toEqual(["pour", 2]);
    expect(heard[0].at).toBe(kit.$("jug"));
    expect(kit.$("puddle").style.getPropertyValue("--spill")).toBe("0.000");
    // the second jug finishes what the first began
    clock.advance(4000);
    expect(kit.solved).toBe(true);
    expect(host.wrongs).toHaveLength(1);
  });

  it("stands still while a sheet shows over the screen", () => {
    lean(1);
    clock.advance(2000);
    const fill = cupFill();
    const angle = tipped();
    host.showSheet();
    clock.advance(5000);
    expect([cupFill(), tipped()]).toEqual([fill, angle]);
    host.showSheet(false);
    clock.advance(500);
    expect(cupFill()).toBeGreaterThan(fill);
  });

  it("says the jug is too heavy to tap, and how the cup is doing", () => {
    kit.$("jug").click();
    kit.$("cup").click();
    lean(1);
    clock.advance(2000);
    kit.$("cup").click();
    expect(host.said).toEqual(["Oof, way too heavy to lift with a tap!", "Empty. Not a single drop yet.", "More, please! It isn't full yet."]);
  });
});

describe("the juice in the jug", () => {
  const area = (ps: [number, number][]) => Math.abs(ps.reduce((s, p, i) => s + p[0] * ps[(i + 1) % ps.length][1] - ps[(i + 1) % ps.length][0] * p[1], 0)) / 2;
  const inside = 63 * 87;
  it.each([
    [0, 0.7],
    [45, 0.7],
    [80, 0.35],
    [100, 0.1],
  ])("turned %i degrees, holds the share %f of the inside under a level surface", (deg, share) => {
    const { points, surface } = juiceShape(deg, share);
    expect(area(points) / inside).toBeCloseTo(share, 2);
    // the surface is level in the world: both its ends lie equally far down once the jug is turned
    const a = (deg * Math.PI) / 180;
    const down = ([x, y]: [number, number]) => (x - 80) * Math.sin(a) + (y - 100) * Math.cos(a);
    expect(surface).toHaveLength(2);
    expect(down(surface[0])).toBeCloseTo(down(surface[1]), 3);
  });

  it("is nothing when the jug is empty", () => {
    expect(juiceShape(60, 0)).toEqual({ points: [], surface: [] });
  });
});
