/*
 * Checks the fox riddle against a fake host and a clock moved by hand: the question's token, the
 * four pictures, the pointers after wrong tries, both ways to win and the fox's giggle. Each test
 * gets a freshly set up level, acts through clicks on the answers, the o or the fox, and then
 * compares classes, sounds and spoken lines. The winning sequence is followed step by step, each
 * advance adding to the time since the answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, notes, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

/**
 * Finds a choice by its accessible name, as the buttons show pictures. It searches afresh on each
 * call and throws at the click if no choice bears that name.
 */
const answer = (label: string) => [...host.answer.querySelectorAll<HTMLElement>(".answer-choice")].find((b) => b.getAttribute("aria-label") === label)!;
const has = (el: Element, cls: string) => el.classList.contains(cls);

describe("middle", () => {
  it("makes the o of fox the token and offers four pictures, each named", () => {
    expect(kit.q("o").textContent).toBe("o");
    // The braces round the o in the level's question mark the token and must not reach the player.
    expect(host.question.textContent).toBe("What is in the middle of the fox?");
    const names = [...host.answer.querySelectorAll(".answer-choice")].map((b) => [b.getAttribute("aria-label"), !!b.querySelector("svg")]);
    expect(names).toEqual([
      ["Heart", true],
      ["Tummy", true],
      ["Sandwich", true],
      ["The letter O", true],
    ]);
  });

  it("answers each wrong picture with its own line", () => {
    for (const label of ["Heart", "Tummy", "Sandwich"]) answer(label).click();
    expect(host.wrongs).toEqual(["Aww, sweet! But read the question again.", "Look at the word, not at the fox!", "I ate that one already!"]);
  });

  it("points at the question after each wrong try, and nudges the o only from the second", () => {
    const o = kit.q("o");
    answer("Heart").click();
    // The pointers come a while after the wrong answer, so the clock moves on before they are
    // looked for.
    clock.advance(650);
    expect([has(o, "lured"), has(kit.$("md-fox"), "points"), has(o, "nudge")]).toEqual([true, true, false]);
    expect(notes(heard)).toEqual([["tiptoe", 1]]);
    answer("Tummy").click();
    clock.advance(650);
    // The second try passes a count of 2, the first at which the o bobs.
    expect(has(o, "nudge")).toBe(true);
  });

  // Both routes run the same steps in the level, so one list of checks serves for the two.
  it.each([
    ["the letter O", () => answer("The letter O").click()],
    ["a tap on the o", () => kit.q("o").click()],
  ])("is won by %s: the o flies to the fox and becomes its hoop, and the level is won at 2300 ms", (_, play) => {
    play();
    expect(host.answer.hidden).toBe(true);
    expect(host.answer.children.length).toBe(0);
    expect(has(kit.q("o"), "gone")).toBe(true);
    expect(has(kit.$("md-fly"), "flying")).toBe(true);
    expect(notes(heard)).toEqual([["whistleDown", 2]]);
    // The advances add up to 650 for the hoop, 900 for the remark, 1500 for the rimshot and, with
    // the last 800, 2300 for the win.
    clock.advance(650);
    expect(kit.$("md-fly").hidden).toBe(true);
    expect(has(kit.$("md-fox"), "hooping")).toBe(true);
    expect(notes(heard).at(-1)).toEqual(["boing", 3]);
    clock.advance(250);
    expect(host.said).toEqual(["You caught me! The O was in my middle all along."]);
    clock.advance(600);
    expect(notes(heard).at(-1)).toEqual(["rimshot", 0]);
    expectWinAfter(clock, host, 800);
    expect(host.wrongs).toEqual([]);
  });

  it("giggles when the fox is tapped before the answer, and not after", () => {
    kit.$("md-fox").click();
    expect(notes(heard)).toEqual([["squeak", 3]]);
    expect(host.said).toEqual(["Hee hee, that tickles! But the answer isn't in my tummy."]);
    kit.q("o").click();
    kit.$("md-fox").click();
    // The list is unchanged: the second tap adds no giggle, and the clock has not moved, so the
    // winning remark is not due yet.
    expect(host.said).toEqual(["Hee hee, that tickles! But the answer isn't in my tummy."]);
  });
});
