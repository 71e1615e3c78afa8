import { beforeEach, describe, expect, it } from "vitest";
import type { FakeHost, LevelKit } from "../../../kit/kit";
import { setUpLevel, type SteadyClock } from "../../../puzzle/testing";
import level from "./level";

let clock: SteadyClock;
let host: FakeHost;
let kit: LevelKit;
let heard: [string, number][];

beforeEach(() => {
  heard = [];
  ({ clock, host, kit } = setUpLevel(level, (k) => {
    k.sound = (name, step = 0) => void heard.push([name, step]);
  }));
});

describe("star", () => {
  it("puts the moon in a nearer layer at the star's very centre", () => {
    const star = kit.$("star");
    const moon = kit.$("moon");
    expect([star.style.left, star.style.top, moon.style.left, moon.style.top]).toEqual(["62%", "36%", "62%", "36%"]);
    expect((moon.parentElement as HTMLElement).style.getPropertyValue("--depth")).toBe("1.6");
    expect((star.parentElement as HTMLElement).style.getPropertyValue("--depth")).toBe("1");
  });

  it("remarks on the first drop of the moon only", () => {
    const moon = kit.$("moon");
    for (const x of [10, 60]) {
      moon.dispatchEvent(new PointerEvent("pointerdown", { clientX: x, clientY: 0, pointerId: 1, bubbles: true }));
      moon.dispatchEvent(new PointerEvent("pointerup", { clientX: x + 30, clientY: 0, pointerId: 1, bubbles: true }));
    }
    expect(host.said).toEqual(["Ooh... something sparkles up there!"]);
  });

  it("twinkles a sky star three tones up and remarks on the first one only", () => {
    const sky = kit.$$("sky-star");
    expect(sky).toHaveLength(12);
    sky[0].click();
    sky[5].click();
    expect(heard).toEqual([
      ["twinkle", 3],
      ["twinkle", 3],
    ]);
    expect(host.said).toEqual(["That one isn't hiding. It's showing off!"]);
  });

  it("finds the star with a twinkle and wins 500 ms later", () => {
    kit.$("star").click();
    kit.$("star").click();
    expect(heard).toEqual([["twinkle", 0]]);
    clock.advance(500);
    expect(host.wins).toBe(1);
  });
});
