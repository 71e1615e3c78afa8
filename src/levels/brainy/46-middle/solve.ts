// Level 46 as a player plays it: the middle of the fox is the middle of the word fox, the letter O.

import { expect } from "vitest";
import type { LevelSolver } from "../../../kit/solving";

/**
 * The o is a token inside the question text rather than one of the answer buttons, so the checks
 * tap it directly.
 */
const o = '.q-token[data-q="o"]';
const choice = (name: string) => `.answer-choice[aria-label="${name}"]`;

export default {
  async win(p) {
    await p.tap(choice("The letter O"));
  },
  async wrong(p) {
    await p.tap(choice("Heart"));
  },
  wrongLine: "Aww, sweet! But read the question again.",
  checks: {
    async "is won by a tap on the o of fox just as by the picture: the o flies off and the row goes"(p) {
      await p.tap(o);
      // These two are read straight after the tap with no wait between: the o must be marked and
      // the answers hidden at once.
      expect(await p.has(o, "gone")).toBe(true);
      expect(await p.count(".answer-row:not([hidden])")).toBe(0);
      await p.wait(325);
      await p.shot("brainy-46-middle-flight");
      // The waits add up to 325 + 325 = 650 ms before the fox is hooping, and 900 ms before its
      // line is read.
      await p.wait(325);
      expect(await p.has(".md-fox", "hooping")).toBe(true);
      await p.wait(250);
      expect(await p.narrator()).toBe("You caught me! The O was in my middle all along.");
      await p.until('.sheet-layer[data-kind="win"]:not([hidden])');
    },
    async "points at the question after a wrong try, and bobs the o only from the second"(p) {
      await p.tap(choice("Sandwich"));
      expect(await p.narrator()).toBe("I ate that one already!");
      await p.wait(650);
      // The first wrong try lures and points but must not nudge yet; the false in third place
      // guards that.
      expect([await p.has(o, "lured"), await p.has(".md-fox", "points"), await p.has(o, "nudge")]).toEqual([true, true, false]);
      await p.wait(1500);
      await p.tap(choice("Tummy"));
      await p.wait(650);
      expect(await p.has(o, "nudge")).toBe(true);
      // Two wrong choices, Sandwich and Tummy, leave one of the three hearts.
      expect(await p.hearts()).toBe(1);
    },
    async "giggles when the fox is tapped, at no cost"(p) {
      await p.tap(".md-fox");
      expect(await p.narrator()).toBe("Hee hee, that tickles! But the answer isn't in my tummy.");
      expect(await p.hearts()).toBe(3);
    },
  },
} satisfies LevelSolver;
