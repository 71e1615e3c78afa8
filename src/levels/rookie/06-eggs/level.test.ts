/*
 * Plays the eggs level on a fake host with a clock moved by hand, by pressing answers and by
 * touching the hen. The heard list holds each sound with its time, so the count's rhythm can be
 * checked to the millisecond. Choosing 5 and moving the hen are tested apart, because the nest can
 * be found without winning and the level won without touching her. Setup runs again before each
 * test, which gives a fresh hen, nest and answer row.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, type Heard, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock;
let host: FakeHost;
let kit: LevelKit;
let heard: Heard[];
beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

// the sounds with when they played
const timed = () => heard.map((h) => [h.name, h.step, h.ms]);
const choice = (label: string) => [...host.answer.querySelectorAll("button")].find((b) => b.textContent === label) as HTMLButtonElement;

describe("eggs", () => {
  it("offers 2, 3, 4 and 5; the wrong ones are wrong tries with the level's lines", () => {
    expect([...host.answer.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["2", "3", "4", "5"]);
    choice("3").click();
    // A number choice brings no line of its own, hence undefined; the level's three wrong lines
    // are there for that case.
    expect(host.wrongs).toEqual([undefined]);
    expect(level.wrong).toHaveLength(3);
  });

  it("counts the grass eggs then the nest eggs, one tone up each, and wins with a twinkle 1500 ms after the 5", () => {
    choice("5").click();
    expect(host.answer.hidden).toBe(true);
    expect(kit.$("hen").classList.contains("away")).toBe(true);
    expect(kit.$("nest").classList.contains("found")).toBe(true);
    const order: string[] = [];
    const seen = new Set<Element>();
    for (let t = 0; t < 5; t++) {
      // The first egg is due at 250 ms and the others 220 ms apart, so each step of the clock
      // should mark exactly one new egg. The seen set keeps eggs marked earlier from being listed
      // twice.
      clock.advance(t === 0 ? 250 : 220);
      for (const e of kit.$$(".egg.count")) {
        if (!seen.has(e)) order.push(`${e.classList.contains("on-grass") ? "grass" : "nest"} ${e.style.left}`);
        seen.add(e);
      }
    }
    expect(order).toEqual(["grass 14%", "grass 24%", "nest 24%", "nest 42%", "nest 60%"]);
    // The fifth egg came at 250 + 4 * 220 = 1130 ms, and 369 more make 1499, just before the
    // twinkle and the win.
    clock.advance(369);
    expect(timed()).toEqual([0, 1, 2, 3, 4].map((t) => ["tick", t, 250 + 220 * t]));
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(timed().at(-1)).toEqual(["twinkle", 0, 1500]);
    expect(host.wins).toBe(1);
  });

  it("ruffles and clucks on a tap, and says so while the nest is covered", () => {
    kit.$("hen").click();
    expect(kit.$("hen").classList.contains("rattle")).toBe(true);
    expect(timed()).toEqual([["cluck", 0, 0]]);
    expect(host.said).toEqual(["She won't budge for a little tap."]);
  });

  it("finds the nest only when the hen is let go clear of it", () => {
    const rect = (left: number, top: number, width: number, height: number) => () =>
      ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON() {} }) as DOMRect;
    // The boxes are set by hand to give the level's drop test real sizes. Hen and nest share the
    // centre x = 197, and she must end more than 0.45 * 156 = 70.2 away from it.
    kit.stage.getBoundingClientRect = rect(0, 0, 340, 340);
    kit.$("nest").getBoundingClientRect = rect(119, 219, 156, 65);
    kit.$("hen").getBoundingClientRect = rect(122, 144, 150, 135);
    // A move of 24 to the right is far less than 70.2, and she is not lifted at all, so the nest
    // stays covered.
    touch(kit.$("hen"), [[200, 200], [212, 200], [224, 200]]);
    expect(kit.$("nest").classList.contains("found")).toBe(false);
    // This move goes 120 to the left and only 20 up. Her bottom would be at 259, still below the
    // 238.5 that counts as above the nest, so it is the sideways distance that uncovers it.
    touch(kit.$("hen"), [[200, 200], [140, 190], [80, 180]]);
    expect(kit.$("nest").classList.contains("found")).toBe(true);
    expect(host.said).toEqual(["Aha! So that's what she was sitting on!"]);
    expect(timed().slice(-1)).toEqual([["cluck", 2, 0]]);
    clock.advance(250);
    expect(timed().slice(-1)).toEqual([["twinkle", 0, 250]]);
  });

  it("takes no more touches once 5 is chosen: no lift, no remark, no ruffle during the count", () => {
    choice("5").click();
    // Emptied so that only sounds from here on count. The clock stands still during the touches,
    // so the count's own ticks cannot get into the list.
    heard.length = 0;
    const hen = kit.$("hen");
    touch(hen, [[200, 200], [80, 180]]);
    touch(hen, [[200, 200]]);
    expect(heard).toEqual([]);
    expect(host.said).toEqual([]);
    expect(hen.classList.contains("rattle")).toBe(false);
    clock.advance(1500);
    expect(host.wins).toBe(1);
  });
});
