/*
 * Sets up the level with a replaced kit.erase that only records each cover's element and options,
 * so a test rubs something out by calling the recorded onReveal itself. It then moves the clock
 * through the timers this starts and reads the outcome from the host's wrongs and spoken lines,
 * the heard notes and the classes on elements. Painting is checked apart from this, by passing a
 * recording context to the paint functions and comparing the logged calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { EraseOptions, LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, notes, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level, { paintDoodles } from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];
let covers: { object: HTMLElement; o: EraseOptions }[];

// The list is emptied before setUpLevel because the level's setup already calls erase, for the
// first doodles and for the word.
beforeEach(() => {
  covers = [];
  ({ clock, host, kit, heard } = setUpLevel(level, (k) => {
    k.erase = (object, o) => {
      covers.push({ object, o });
      // The level ignores what erase returns, so methods that do nothing are enough here.
      return { drip() {}, off() {}, on() {} };
    };
  }));
});

const token = () => kit.q("dirty");
const tokenCover = () => covers.find((c) => c.object === token())!.o;
/**
 * Covers of removed sets stay in the list, so this counts the sets ever painted, not those now on
 * the wall.
 */
const doodles = () => covers.filter((c) => c.object.classList.contains("sc-doodles"));
/**
 * Looked up afresh on each call, so after the fox scribbles again it gives the new set's cover.
 */
const wallCover = () => doodles().at(-1)!.o;

/** A drawing context that writes down what is drawn on it. */
function recorder(): { g: CanvasRenderingContext2D; calls: string[] } {
  const calls: string[] = [];
  const g = new Proxy({} as CanvasRenderingContext2D, {
    // Reading any property gives a function that logs its call. Numbers are rounded to one decimal
    // and lose a trailing zero, so 42.0 is logged as 42.
    get: (_t, k: string) => (...args: (number | string)[]) => calls.push(`${k}(${args.map((a) => (typeof a === "number" ? +a.toFixed(1) : a)).join(",")})`),
    // The comma expression ends in true because a set trap that returns a falsy value throws in
    // strict mode.
    set: (_t, k: string, v) => (calls.push(`${k}=${typeof v === "number" ? +v.toFixed(1) : v}`), true),
  });
  return { g, calls };
}

describe("scribbles", () => {
  it("covers the word clean in the question with a crayon cover reading dirty, still named dirty", () => {
    expect(token().querySelector(".sr-only")?.textContent).toBe("dirty");
    expect(token().querySelector(".sc-clean")?.textContent).toBe("clean");
    expect(token().querySelector(".sc-room")?.textContent).toBe("dirty");
    expect([tokenCover().look, tokenCover().reveal]).toEqual(["crayon", 0.5]);
    expect(doodles().length).toBe(1);
    expect([wallCover().look, wallCover().reveal]).toEqual(["crayon", 0.7]);
  });

  it("paints the cover as the word dirty on the colour behind the line, crossed by a brown crayon wave", () => {
    const { g, calls } = recorder();
    // At 200 by 60 the text sits at 0.54 * 60 = 32.4 and the line is 0.08 * 60 = 4.8 wide. The
    // wave starts at x 0.08 * 200 = 16 and steps by 28, its height going from 42 to 34.8 and 44.4
    // in turn.
    tokenCover().paint?.(g, 200, 60);
    const fills = calls.filter((c) => c.startsWith("fill"));
    expect(fills[0]).toMatch(/^fillStyle=/);
    expect(calls).toContain("fillRect(0,0,200,60)");
    expect(calls).toContain("fillText(dirty,100,32.4)");
    expect(calls).toContain("lineWidth=4.8");
    expect(calls.filter((c) => /^(moveTo|lineTo)/.test(c))).toEqual([
      "moveTo(16,42)",
      "lineTo(44,34.8)",
      "lineTo(72,44.4)",
      "lineTo(100,34.8)",
      "lineTo(128,44.4)",
      "lineTo(156,34.8)",
      "lineTo(184,44.4)",
    ]);
    // a short cover still gets a line of 2 pixels
    const thin = recorder();
    // Here 0.08 * 20 gives 1.6, which the minimum raises to 2.
    tokenCover().paint?.(thin.g, 60, 20);
    expect(thin.calls).toContain("lineWidth=2");
  });

  // Each row holds k, then 7k modulo 12, then the colour at k modulo 5. For k = 5 the shift is 35
  // % 12 = 11 and the colours are back at the first.
  it.each([
    [0, 0, "#e8473f"],
    [1, 7, "#3f7fe0"],
    [2, 2, "#3aa64c"],
    [5, 11, "#e8473f"],
  ])("shifts the doodles of set %s by %s and starts them in %s", (k, d, first) => {
    const { g, calls } = recorder();
    // On a surface of 1000 by 1000, one percent is 10 pixels, so the expected points are the
    // percentages times ten.
    paintDoodles(g, 1000, 1000, k);
    const strokes = calls.filter((c) => c.startsWith("strokeStyle="));
    // five strokes and eight rays, the rays all in the fourth colour
    expect(strokes.length).toBe(4 + 8);
    expect(strokes[0]).toBe(`strokeStyle=${first}`);
    // The zigzag, the spiral and the sun's oval take the first three strokes, so the rays are
    // entries 3 to 10.
    expect(new Set(strokes.slice(3, 11)).size).toBe(1);
    const moves = calls.filter((c) => c.startsWith("moveTo"));
    expect(moves[0]).toBe(`moveTo(${80 + 10 * d},80)`);
    // the sun's first point, 9 to the right of its centre at (26 + d, 62)
    expect(moves[2]).toBe(`moveTo(${350 + 10 * d},620)`);
    expect(calls).toContain("lineWidth=18");
  });

  it("takes a heart the first time the wall is rubbed clean, as the fox scribbles a new set over it", () => {
    wallCover().onReveal();
    expect(notes(heard)).toEqual([["twinkle", 1]]);
    // The scribbling is due at 700 ms, so one millisecond earlier nothing may have changed.
    clock.advance(699);
    expect(host.wrongs).toEqual([]);
    expect(doodles().length).toBe(1);
    clock.advance(1);
    expect(kit.$("sc-fox").classList.contains("scribble")).toBe(true);
    expect(notes(heard).at(-1)).toEqual(["rub", 2]);
    // The entry is undefined because the level calls wrong without a line of its own.
    expect(host.wrongs).toEqual([undefined]);
    expect(doodles().length).toBe(2);
    // Two covers have been recorded, but the old layer is removed before the new one is added.
    expect(kit.$$("sc-doodles").length).toBe(1);
    // the new set is the shifted one
    const { g, calls } = recorder();
    wallCover().paint?.(g, 1000, 1000);
    expect(calls.find((c) => c.startsWith("moveTo"))).toBe("moveTo(150,80)");
    clock.advance(350);
    expect(notes(heard).at(-1)).toEqual(["raspberry", 1]);
    clock.advance(300);
    expect(token().classList.contains("lured")).toBe(true);
  });

  it("only remarks and glows the word the second time, at no cost", () => {
    wallCover().onReveal();
    // Long enough for the first scribble and its raspberry to finish, so the next rub meets the
    // second set and takes the free branch.
    clock.advance(3000);
    wallCover().onReveal();
    clock.advance(700);
    expect(host.wrongs).toEqual([undefined]);
    expect(host.said).toEqual(["The question still says dirty!"]);
    expect(token().classList.contains("lured")).toBe(true);
    expect(doodles().length).toBe(3);
  });

  it("is won by rubbing out the word: clean in green, the mess fades, the fox mourns, won at 2000 ms", () => {
    // The changes to the word and the mess are expected at once, before the clock moves; only the
    // fox's line and the rimshot wait on timers.
    tokenCover().onReveal();
    expect(token().classList.contains("clean")).toBe(true);
    expect(token().querySelector(".sr-only")?.textContent).toBe("clean");
    expect(kit.$("sc-mess").classList.contains("gone")).toBe(true);
    expect(notes(heard)).toEqual([["twinkle", 3]]);
    clock.advance(500);
    expect(host.said).toEqual(["Nooo! Those were my best drawings!"]);
    // 500 + 800 reaches the rimshot at 1300 ms, and the 700 below completes the 2000.
    clock.advance(800);
    expect(notes(heard).at(-1)).toEqual(["rimshot", 0]);
    expectWinAfter(clock, host, 700);
    expect(host.wrongs).toEqual([]);
  });

  it("stops the scribbling once the word is rubbed out, even while a new set was on its way", () => {
    wallCover().onReveal();
    // The scribble timer still has 400 ms to run when the word goes. Its callback does not check
    // for a solved level itself, so this holds only if the kit drops timers pending at the solve.
    clock.advance(300);
    tokenCover().onReveal();
    clock.advance(3000);
    expect(host.wrongs).toEqual([]);
    expect(doodles().length).toBe(1);
    // Looks for the fox's two notes by name, since the win plays sounds of its own.
    expect(notes(heard).some(([n]) => n === "rub" || n === "raspberry")).toBe(false);
  });

  it("has the fox deny drawing anything when tapped", () => {
    kit.$("sc-fox").click();
    expect(notes(heard)).toEqual([["squeak", 2]]);
    expect(host.said).toEqual(["Me? I didn't draw anything! This crayon is just... for holding."]);
    expect(host.wrongs).toEqual([]);
  });
});
