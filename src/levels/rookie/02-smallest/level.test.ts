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

describe("smallest", () => {
  it("lays out the five balls with depths growing with their size", () => {
    const balls = kit.$$(".ball").map((b) => [b.classList[2], b.style.width, (b.parentElement as HTMLElement).style.getPropertyValue("--depth")]);
    expect(balls).toEqual([
      ["green", "4%", "1"],
      ["pink", "9%", "1.4"],
      ["blue", "15%", "1.8"],
      ["orange", "22%", "2.6"],
      ["purple", "30%", "3"],
    ]);
    expect(kit.q("dot").classList.contains("q-dot")).toBe(true);
  });

  it("makes every tap on a ball a wrong try without a line of its own, so the level's lines come in turn", () => {
    kit.$(".ball.pink").click();
    kit.$(".ball.pink").click();
    expect(host.wrongs).toEqual([undefined, undefined]);
    expect(kit.$(".ball.pink").classList.contains("hop")).toBe(true);
    expect(level.wrong).toHaveLength(3);
  });

  it("wins 500 ms after the first tap on the full stop, with one twinkle", () => {
    kit.q("dot").click();
    kit.q("dot").click();
    expect(heard).toEqual([["twinkle", 0]]);
    expect(kit.q("dot").classList.contains("found")).toBe(true);
    clock.advance(499);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
  });
});
