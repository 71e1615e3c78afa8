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

const card = (n: string) => kit.$(`[data-n="${n}"]`);

describe("biggest", () => {
  it.each([
    ["9", "30%", "38%", "46cqw", "1.4", "-8deg"],
    ["48", "70%", "66%", "34cqw", "2.2", "6deg"],
    ["7", "76%", "24%", "20cqw", "1", "10deg"],
    ["25", "26%", "78%", "18cqw", "2.6", "-5deg"],
    ["1000", "52%", "54%", "4.2cqw", "1.8", "0deg"],
  ])("lays the %s card at its place, type size, depth and tilt", (n, left, top, size, depth, tilt) => {
    const c = card(n);
    expect(c.textContent?.trim()).toBe(n);
    expect([c.style.left, c.style.top, c.style.getPropertyValue("--size"), c.style.getPropertyValue("--tilt")]).toEqual([left, top, size, tilt]);
    expect((c.parentElement as HTMLElement).style.getPropertyValue("--depth")).toBe(depth);
  });

  it("draws the thousand above the cards it overlaps, so its whole tap area is reachable", () => {
    const layers = kit.$$(".card").map((c) => c.parentElement);
    expect(layers.indexOf(card("1000").parentElement)).toBe(layers.length - 1);
  });

  it("bonks a big number and makes it a wrong try with the level's own line, every time", () => {
    card("9").click();
    expect(card("9").classList.contains("bonk")).toBe(true);
    card("48").click();
    card("9").click();
    expect(host.wrongs).toEqual([undefined, undefined, undefined]);
    expect(level.wrong).toHaveLength(3);
  });

  it("brings the thousand forward with a flip, four rising ticks, a twinkle and the win at 1000 ms", () => {
    card("1000").click();
    card("1000").click();
    card("7").click();
    expect(host.wrongs).toEqual([]);
    expect(kit.stage.classList.contains("found")).toBe(true);
    expect(heard).toEqual([["flip", 0]]);
    clock.advance(450);
    expect(heard.slice(1)).toEqual([
      ["tick", 0],
      ["tick", 2],
      ["tick", 4],
      ["tick", 6],
    ]);
    clock.advance(150);
    expect(heard.at(-1)).toEqual(["twinkle", 0]);
    clock.advance(399);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
  });
});
