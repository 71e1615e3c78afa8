/*
 * Checks the tiny house level with two simulated fingers, the wheel and taps, on a clock moved by
 * hand. Each test starts from a fresh level; spread makes the pinch, and the tests then read the
 * house's --s and the classes on house and fox. The sequence after growing is tested one
 * millisecond before and exactly at its steps, so a changed delay in the level shows up here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, finger, type Heard, notes, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));


/** Two fingers 40 units apart on the picture, spread until `factor` times as far, lifted unless told. */
function spread(factor: number, o: { lift?: boolean } = {}): void {
  // One finger goes down on the house and one on the stage, and the moves go to the page body, so
  // the pinch has to follow fingers that land on different elements. Only the second finger moves:
  // for a factor of 2.5 the gap grows in ten even steps from 40 to 100.
  const on = kit.$("house");
  finger(on, "pointerdown", 1, 100, 100);
  finger(kit.stage, "pointerdown", 2, 140, 100);
  for (let i = 1; i <= 10; i++) finger(document.body, "pointermove", 2, 100 + 40 * (1 + ((factor - 1) * i) / 10), 100);
  if (o.lift === false) return;
  finger(document.body, "pointerup", 1, 100, 100);
  finger(document.body, "pointerup", 2, 100 + 40 * factor, 100);
}
const scale = () => Number(kit.$("house").style.getPropertyValue("--s"));
const has = (cls: string, q = "house") => kit.$(q).classList.contains(cls);
const tick = (ms: number) => clock.advance(ms);

describe("tiny-house", () => {
  it("leaves the house at the size a short pinch gave it, and carries on from there next time", () => {
    spread(2.5);
    expect(scale()).toBeCloseTo(2.5, 3);
    tick(3000);
    expect([has("big"), host.wins]).toEqual([false, 0]);
    // the next pinch starts from 2.5: spreading 1.4 times takes it to 3.5, enough to grow on lifting
    spread(1.4);
    // 3.5 lies between the two limits, 3.2 on lifting and 4.8 while spreading, so it is the lift
    // that grows the house, and the size then jumps to 5.
    expect(has("big")).toBe(true);
    expect(scale()).toBe(5);
  });

  it("grows the house at 4.8 before the fingers lift, then walks the fox in, lights it and wins at 2200 ms", () => {
    spread(4.9, { lift: false });
    expect([has("big"), scale()]).toEqual([true, 5]);
    heard.length = 0;
    // The ticks add up to 350 ms for the walk, 1300 for going in, 1550 for the light and 2200 for
    // the win.
    tick(349);
    expect(has("walk", "fox")).toBe(false);
    tick(1);
    expect(has("walk", "fox")).toBe(true);
    expect(notes(heard)).toEqual([["hop", 1]]);
    tick(949);
    expect(has("in")).toBe(false);
    tick(1);
    expect(has("in")).toBe(true);
    expect(notes(heard).at(-1)).toEqual(["land", 0]);
    tick(250);
    expect(has("lit")).toBe(true);
    expect(notes(heard).at(-1)).toEqual(["twinkle", 0]);
    tick(649);
    expect(host.wins).toBe(0);
    tick(1);
    expect(host.wins).toBe(1);
    // the fingers lifting later change nothing
    finger(document.body, "pointerup", 1, 100, 100);
    // Still just the hop, the landing and the twinkle: the late lift did not start the sequence
    // again.
    expect(notes(heard)).toHaveLength(3);
  });

  it("grows the house from the wheel too, once it rests at 3.2 or more", () => {
    const house = kit.$("house");
    // One turn gives e to the 0.6, about 1.82, and two give e to the 1.2, about 3.32, which passes
    // 3.2. The wheel has no fingers to lift, so 250 ms without a turn ends the gesture.
    house.dispatchEvent(new WheelEvent("wheel", { deltaY: -60, bubbles: true, cancelable: true }));
    tick(300);
    expect([has("big"), scale()]).toEqual([false, Number(Math.exp(0.6).toFixed(3))]);
    house.dispatchEvent(new WheelEvent("wheel", { deltaY: -60, bubbles: true, cancelable: true }));
    tick(249);
    expect(has("big")).toBe(false);
    tick(1);
    expect(has("big")).toBe(true);
  });

  it("bonks the small house and hops the fox, each with its line, and stays quiet once the house grew", () => {
    kit.$("house").click();
    expect(notes(heard)).toEqual([["bonk", 0]]);
    kit.$("fox").click();
    expect(has("hop", "fox")).toBe(true);
    expect(host.said).toEqual(["Far too small! Not even my tail fits through that door.", "I just want to go home! It's that little house up the path."]);
    // 4 is short of 4.8, so the house grows when the fingers lift.
    spread(4);
    kit.$("house").click();
    kit.$("fox").click();
    expect(host.said).toHaveLength(2);
  });
});
