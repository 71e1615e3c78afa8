/*
 * Runs the window level on a fake host with a clock moved by hand, and with the kit's erase
 * replaced by a stub. The stub keeps the options the level hands over, so a test can call onReveal
 * or paint directly instead of rubbing, and it notes where each drop starts. Guesses are made
 * through the host's real buttons, and nothing timed happens until the clock is advanced. Setup
 * runs afresh before each test, so no guess, drop or spoken line carries over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { EraseOptions, LevelKit } from "../../../kit";
import { type FakeHost, type Heard, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock;
let host: FakeHost;
let kit: LevelKit;
let heard: Heard[];
let drips: number[];
let fog: EraseOptions;

beforeEach(() => {
  drips = [];
  ({ clock, host, kit, heard } = setUpLevel(level, (k) => {
    // The stub has to be in place when setup runs, because the level calls erase there and keeps
    // the returned handle for its drops.
    k.erase = (_object, o) => {
      fog = o;
      return { drip: (x) => void drips.push(x), off() {}, on() {} };
    };
  }));
});

/**
 * The label must match the button's whole text. The cast hides a missing button, so a wrong label
 * only shows up as an error at the click.
 */
const choice = (label: string) => [...host.answer.querySelectorAll("button")].find((b) => b.textContent === label) as HTMLButtonElement;

describe("window", () => {
  it("rubs fog off the glass, revealed at 45 % and cut to the window's arch", () => {
    expect([fog.look, fog.reveal, fog.shape]).toEqual(["fog", 0.45, "arch"]);
  });

  it("offers the cat, the dog and the bunny, each wrong with its own line", () => {
    expect([...host.answer.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["A cat", "A dog", "A bunny"]);
    for (const l of ["A cat", "A dog", "A bunny"]) choice(l).click();
    expect(host.wrongs).toEqual([
      "A cat? You can't even see it properly!",
      "Woof? Nope. That's no dog.",
      "Those ears are far too short for a bunny!",
    ]);
  });

  it("runs a drop down the glass 650 ms after each wrong try, and hints at orange fur after the first only", () => {
    // The first two drops have fixed places, 0.6 and 0.4. The third is random, and with 0.5 it
    // comes to 0.3 + 0.5 * 0.4 = 0.5.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    choice("A dog").click();
    clock.advance(650);
    expect(drips).toEqual([0.6]);
    choice("A cat").click();
    clock.advance(650);
    choice("A bunny").click();
    clock.advance(650);
    expect(drips).toEqual([0.6, 0.4, 0.5]);
    // Now 3850 ms have passed. A remark after the second drop would have come at 1300 + 1900 =
    // 3200 and one after the third at 3850, so a single entry proves that only the first drop
    // speaks.
    clock.advance(1900);
    expect(host.said).toEqual(["Did that drop just show a bit of... orange fur?"]);
  });

  it("on the reveal hides the row, waves, greets at 250 ms and wins at 1400 ms", () => {
    fog.onReveal();
    expect(host.answer.hidden).toBe(true);
    expect(kit.$("peeker").classList.contains("hi")).toBe(true);
    expect(heard.map((h) => h.name)).toEqual(["twinkle"]);
    clock.advance(250);
    expect(host.said).toEqual(["Peekaboo! It's me, your fox!"]);
    // 250 + 1149 = 1399, one millisecond before the win is due.
    clock.advance(1149);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
  });

  it("says nothing about orange fur once the fox is found before the drop's remark", () => {
    choice("A dog").click();
    // The drop falls at 650 ms and its remark is due at 2550. The reveal comes at 1650, between
    // the two, and the clock then runs well past 2550.
    clock.advance(650 + 1000);
    fog.onReveal();
    clock.advance(2000);
    expect(host.said).toEqual(["Peekaboo! It's me, your fox!"]);
  });

  it("paints a blurred dark shadow of ears and a head onto the fresh fog, with no canvas filter", () => {
    const calls: string[] = [];
    // Stands in for a canvas context by writing down every method call and property change as
    // text, with numbers in calls rounded to one decimal. Only canvas and getTransform give real
    // answers. The set trap must return true, or each assignment would throw in strict mode.
    const g = new Proxy({} as CanvasRenderingContext2D, {
      get: (_t, k: string) => {
        if (k === "canvas") return { width: 400, height: 360 };
        if (k === "getTransform") return () => ({ a: 1, b: 0 });
        return (...args: (number | string)[]) => calls.push(`${k}(${args.map((a) => (typeof a === "number" ? +a.toFixed(1) : a)).join(",")})`);
      },
      set: (_t, k: string, v) => (calls.push(`${k}=${v}`), true),
    });
    fog.paint?.(g, 400, 360);
    // WebKit takes a canvas filter and draws it sharp: the blur is the shadow's, 14 px as a radius
    expect(calls.some((c) => c.startsWith("filter="))).toBe(false);
    // The level asks for a blur of 0.035 * 400 = 14, and shadowBlur is expected at twice that.
    expect(calls).toContain("shadowBlur=28");
    expect(calls).toContain("shadowColor=rgba(66, 52, 78, 0.5)");
    // the shape is filled off the bitmap and its shadow carried back exactly onto it
    const away = Number(calls.find((c) => c.startsWith("translate("))?.match(/^translate\((-?[\d.]+),0\)$/)?.[1]);
    expect(away).toBeLessThan(-400);
    expect(calls).toContain(`shadowOffsetX=${-away}`);
    // the head, and the two ears' tips at (cx ∓ 0.95 a, cy − 1.6 a)
    expect(calls).toContain("ellipse(200,216,76,72.2,0,0,6.3)");
    // On a 400 by 360 face a is 0.19 * 400 = 76 and the head's centre is (200, 216). The left tip
    // is then at 200 - 72.2 = 127.8 and 216 - 121.6 = 94.4.
    expect(calls).toContain("lineTo(127.8,94.4)");
    expect(calls).toContain("lineTo(272.2,94.4)");
    expect(calls.at(-2)).toBe("fill()");
  });
});
