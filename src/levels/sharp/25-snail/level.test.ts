import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, finger, type Heard, place, setUpLevel, type SteadyClock, timed } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => {
  ({ clock, host, kit, heard } = setUpLevel(level));
  place(kit.stage, 0, 0, 400, 400);
});

const frame = 1000 / 60;
const snail = () => kit.$("snail");
/** Where the snail is drawn, in hundredths of the scene's width. */
const x = () => Number(kit.$("track").style.getPropertyValue("--x")) * 100;
const send = (type: string, px: number) => finger(snail(), type, 1, px, 300);
/** A finger on the snail at `from` (units; the scene is 400 wide) that moves by `step` a frame to `to`, then waits `hold` ms and lets go. */
function push(from: number, to: number, step: number, hold = 0) {
  send("pointerdown", from);
  for (let p = from; Math.abs(to - p) > 1e-9; ) {
    p = step > 0 ? Math.min(to, p + step) : Math.max(to, p + step);
    send("pointermove", p);
    clock.advance(frame);
  }
  clock.advance(hold);
  send("pointerup", to);
}
const named = (name: string) => timed(heard).filter(([n]) => n === name);

describe("the rock", () => {
  it("stops a push left at 0.51 with one bump, and bumps again only after the snail was back beyond 0.55", () => {
    push(248, 120, -12, 800);
    expect(x()).toBeCloseTo(51, 5);
    expect(named("thud")).toEqual([["thud", 4, expect.any(Number)]]);
    expect(host.said).toEqual(["Bonk! That rock is in the way."]);
    // back a little, but not beyond 0.55: no new bump
    push(204, 212, 4, 800);
    push(212, 120, -12, 800);
    expect(named("thud")).toHaveLength(1);
    // beyond 0.55 and back again: a second bump
    push(204, 240, 6, 1500);
    expect(x()).toBeGreaterThan(55);
    push(240, 120, -12, 800);
    expect(named("thud")).toHaveLength(2);
  });

  it("makes no sound for a slow push left", () => {
    // 0.4 units a frame is 6 units a second: well under 0.15 scene widths a second
    push(248, 180, -0.4, 600);
    expect(x()).toBeCloseTo(51, 5);
    expect(named("thud")).toEqual([]);
    expect(host.said).toEqual([]);
  });

  it("lays the trail from the least place reached to the snail, never shorter than from its start", () => {
    push(248, 120, -12, 800);
    push(204, 232, 4, 1500);
    const trail = kit.$("trail");
    expect(Number(trail.style.getPropertyValue("--from"))).toBeCloseTo(0.51, 4);
    expect(Number(trail.style.getPropertyValue("--len"))).toBeCloseTo(0.62 - 0.51, 2);
  });
});

describe("the way round", () => {
  it("wraps round when the finger has left the scene and lets go while the snail is still inside it", () => {
    // a long fast push past the right edge, let go while the snail lags well inside the scene
    send("pointerdown", 248);
    let p = 248;
    while (x() < 95) {
      p += 20;
      send("pointermove", p);
      clock.advance(frame);
    }
    send("pointerup", p);
    expect(named("whoosh")).toEqual([]);
    while (named("whoosh").length === 0 && clock.t < 5000) clock.advance(frame);
    expect(named("whoosh")).toEqual([["whoosh", 3, expect.any(Number)]]);
    // hidden, and placed off the scene on the left, until it comes back 120 ms later
    expect(snail().classList.contains("wrapped")).toBe(true);
    expect(x()).toBe(-15);
    // back in view, it comes in facing the way it goes (it turns to the leaf once home)
    clock.advance(200);
    expect(snail().classList.contains("wrapped")).toBe(false);
    expect(snail().classList.contains("coming")).toBe(true);
  });

  it("stays in the scene while held at its right edge by the shell, and goes round once the finger leaves it", () => {
    // held half a hundredth right of its centre: 399 of 400 units is a goal of 0.9925, in view
    push(250, 399, 6, 2000);
    expect(named("whoosh")).toEqual([]);
    expect(x()).toBeCloseTo(99.25, 1);
    send("pointerdown", 399);
    send("pointermove", 404);
    clock.advance(1500);
    expect(named("whoosh")).toHaveLength(1);
    expect(snail().classList.contains("wrapped") || x() < 20).toBe(true);
  });

  it("a flick inside the scene carries on only a little", () => {
    // let go at 0.9 moving fast: it coasts on a few hundredths, then stops short of the edge
    push(248, 360, 16, 0);
    const released = x();
    clock.advance(2000);
    expect(x()).toBeGreaterThan(released);
    expect(x()).toBeLessThan(112);
    expect(named("whoosh")).toEqual([]);
  });

  it("comes back from the left 120 ms after it wraps, settles at 0.15, chomps three times 300 ms apart and wins 1200 ms after settling", () => {
    push(208, 470, 10, 3000);
    const [, , wrappedAt] = named("whoosh")[0];
    expect(x()).toBeLessThan(20);
    const slide = named("slide").at(-1)!;
    expect(slide).toEqual(["slide", 2, expect.any(Number)]);
    expect(slide[2] - wrappedAt).toBeCloseTo(120, -1);
    // settle: the first chomp comes the moment it rests
    clock.advance(6000);
    const chomps = named("chomp");
    expect(chomps.map(([, s]) => s)).toEqual([0, 1, 2]);
    expect(chomps[1][2] - chomps[0][2]).toBeCloseTo(300, 5);
    expect(chomps[2][2] - chomps[1][2]).toBeCloseTo(300, 5);
    // it counts as home within a fiftieth of the scene, as the eye sees it stop, not after the
    // last hair of its glide
    expect(x()).toBeCloseTo(15, 0);
    expect(chomps[0][2] - slide[2]).toBeGreaterThan(900);
    expect(chomps[0][2] - slide[2]).toBeLessThan(2000);
    expect(kit.$("leaf").classList.contains("eaten")).toBe(true);
    expect(snail().classList.contains("coming")).toBe(false);
    expect(host.wins).toBe(1);
  });

  it("wins exactly 1200 ms after the snail settles", () => {
    push(208, 470, 10, 0);
    while (named("chomp").length === 0) clock.advance(frame);
    const settled = named("chomp")[0][2];
    clock.advance(settled + 1199 - clock.t);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
  });

  it("takes no press once it has wrapped round", () => {
    push(208, 470, 10, 3000);
    const slides = named("slide").length;
    push(60, 200, 10, 200);
    expect(named("slide")).toHaveLength(slides);
  });
});
