import { beforeEach, describe, expect, it } from "vitest";
import type { FakeHost, LevelKit } from "../../../kit/kit";
import { setUpLevel, type SteadyClock } from "../../../puzzle/testing";
import level from "./level";

let clock: SteadyClock;
let host: FakeHost;
let kit: LevelKit;
let heard: [string, number, number][];

beforeEach(() => {
  heard = [];
  ({ clock, host, kit } = setUpLevel(level, (k) => {
    k.sound = (name, step = 0) => void heard.push([name, step, clock.mono()]);
  }));
});

const choice = (label: string) => [...host.answer.querySelectorAll("button")].find((b) => b.textContent === label) as HTMLButtonElement;

describe("eggs", () => {
  it("offers 2, 3, 4 and 5; the wrong ones are wrong tries with the level's lines", () => {
    expect([...host.answer.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["2", "3", "4", "5"]);
    choice("3").click();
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
      clock.advance(t === 0 ? 250 : 220);
      for (const e of kit.$$(".egg.count")) {
        if (!seen.has(e)) order.push(`${e.classList.contains("on-grass") ? "grass" : "nest"} ${e.style.left}`);
        seen.add(e);
      }
    }
    expect(order).toEqual(["grass 14%", "grass 24%", "nest 24%", "nest 42%", "nest 60%"]);
    clock.advance(369);
    expect(heard).toEqual([0, 1, 2, 3, 4].map((t) => ["tick", t, 250 + 220 * t]));
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(heard.at(-1)).toEqual(["twinkle", 0, 1500]);
    expect(host.wins).toBe(1);
  });

  it("ruffles and clucks on a tap, and says so while the nest is covered", () => {
    kit.$("hen").click();
    expect(kit.$("hen").classList.contains("ruffle")).toBe(true);
    expect(heard).toEqual([["cluck", 0, 0]]);
    expect(host.said).toEqual(["She won't budge for a little tap."]);
  });
});
