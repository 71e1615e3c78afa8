import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetState } from "../app/state";
import { segmentOf, settleAngle, stopThrow, swingAt, TailDial, tailDial } from "./tail-dial";
import { steadyPlatform } from "../../test/platform";

const heard = vi.hoisted(() => ({ sounds: [] as [string, number][] }));
vi.mock("../audio/sounds", async (original) => {
  const m = await original<typeof import("../audio/sounds")>();
  return { ...m, playSound: (name: string, step = 0) => heard.sounds.push([name, step]) };
});

beforeEach(() => {
  resetState();
  heard.sounds.length = 0;
  document.body.replaceChildren();
});

describe("the segment under the tail", () => {
  it.each([
    [-80, 0], // beyond the last edge on the left counts as the first segment
    [-76, 0],
    [-44, 0], // an edge closes the segment it ends
    [-43.9, 1],
    [-12, 1],
    [0, 2],
    [12, 2],
    [12.1, 3],
    [44, 3],
    [60, 4],
    [76, 4],
    [77, 0], // beyond the last edge counts as the first segment
  ])("%f degrees lies in segment %i", (angle, seg) => {
    expect(segmentOf(angle)).toBe(seg);
  });
});

describe("the stop", () => {
  it("throws on by 0.09 s of the speed, clamped to 72 degrees, starting at 0.4 of it", () => {
    expect(stopThrow(10, 100)).toEqual({ goal: 19, v: 40 });
    expect(stopThrow(60, 181)).toEqual({ goal: 72, v: 72.4 });
    expect(stopThrow(-60, -181).goal).toBe(-72);
  });

  it("stopped swinging fast to the right near 60 degrees, lands on 20", () => {
    const phase = (Math.asin(60 / 74) / (2 * Math.PI)) * 1.5;
    const { angle, speed } = swingAt(phase);
    expect(angle).toBeCloseTo(60, 6);
    expect(speed).toBeGreaterThan(150);
    const rest = settleAngle(angle, speed);
    expect(rest).toBeCloseTo(72, 1);
    expect(TailDial.values[segmentOf(rest)]).toBe(20);
  });

  it.each([
    [2, 20],
    [-3, -15],
    [0, 40],
  ])("stopped near the top (%f degrees) and slow (%f per second), wins 50", (angle, speed) => {
    expect(TailDial.values[segmentOf(settleAngle(angle, speed))]).toBe(50);
  });
});

describe("the dial", () => {
  it("ticks as the stopping tail crosses segments and offers the ad for the value it settles on", () => {
    const p = steadyPlatform();
    // a phase that puts the tail near 60 degrees, swinging right
    vi.spyOn(Math, "random").mockReturnValue(Math.asin(60 / 74) / (2 * Math.PI));
    const dial = tailDial({ live: () => true, onClaimed: () => {} });
    document.body.append(dial.node);
    dial.start();
    expect(heard.sounds).toEqual([]);
    dial.button.click();
    expect(dial.button.disabled).toBe(true);
    p.clock.advance(6000);
    expect(dial.value()).toBe(20);
    expect(dial.node.classList.contains("stopped")).toBe(true);
    expect(heard.sounds.at(-1)).toEqual(["star", 3]);
    expect(heard.sounds.filter(([n]) => n === "tick").every(([, step]) => step === 1 || step === 3)).toBe(true);
    expect(dial.button.textContent).toContain("Watch ad: +20");
    expect(dial.button.disabled).toBe(false);
    expect(dial.node.querySelectorAll(".dial-seg.lit")).toHaveLength(1);
  });

  it("lights the value with its segment, drawn over the tail, and stops with a drawn paw rather than a character", () => {
    const p = steadyPlatform();
    vi.spyOn(Math, "random").mockReturnValue(0);
    const dial = tailDial({ live: () => true, onClaimed: () => {} });
    document.body.append(dial.node);
    dial.start();
    const litPair = () => [
      dial.node.querySelector(".dial-seg.lit")?.getAttribute("data-seg"),
      [...dial.node.querySelectorAll(".dial-value.lit")].map((v) => v.getAttribute("data-seg")),
    ];
    const seen = new Set<string>();
    for (let i = 0; i < 90; i++) {
      p.clock.advance(1000 / 60);
      const [seg, values] = litPair();
      expect(values).toEqual([seg]);
      seen.add(String(seg));
    }
    expect(seen.size).toBe(5); // a whole swing passes every segment
    const svg = dial.node.querySelector("svg.dial")!;
    const order = [...svg.children].map((c) => c.getAttribute("class"));
    expect(order.indexOf("dial-values")).toBeGreaterThan(order.indexOf("dial-tail"));
    expect(dial.button.querySelector("svg.icon")).not.toBeNull();
    expect(dial.button.textContent).toBe("Stop");
  });
});
