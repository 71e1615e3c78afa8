/*
 * Plays the picnic level with made-up fingers on a clock that moves when told, so delays can be
 * pinned to the millisecond. Gestures go in as pointer events, and results are read back from
 * style properties, classes, the host's spoken lines and the sounds heard. The blanket's size and
 * the tree's lean are written by the level's frame loops, so the clock has to advance after a
 * gesture before they are read. A new setup before each test keeps one test's spreads and pulls
 * out of the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, finger, type Heard, notes, setUpLevel, spread, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];
beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

/** Two fingers on the blanket, 40 apart, spread to `apart`, and lifted. */
const spreadTo = (apart: number) => spread(kit.$("blanket"), kit.$("blanket"), apart);
/** One finger on the tree, pulled across by each of `xs` in turn (screen x), and lifted unless told. */
function pull(xs: number[], lift = true): void {
  // The finger lands at x 200 with id 5, and its moves go to the window, since a pull may leave
  // the tree. From upright, a move to 240 bends the tree (240 - 200) / 4 = 10 degrees.
  finger(kit.$("tree"), "pointerdown", 5, 200);
  for (const x of xs) finger(window, "pointermove", 5, x);
  if (lift) finger(window, "pointerup", 5, xs.at(-1) ?? 200);
}
const size = () => Number(kit.$("blanket").style.getPropertyValue("--z"));
const bend = () => Number(kit.$("tree").style.getPropertyValue("--bend"));
const labels = () => (host.answer.hidden ? [] : [...host.answer.querySelectorAll("button")].map((b) => b.textContent));
const choose = (n: number) => [...host.answer.querySelectorAll("button")].find((b) => b.textContent === String(n))!.click();
const out = () => kit.$("squirrel").classList.contains("out");
const played = (name: string) => notes(heard).filter(([n]) => n === name);

describe("picnic: the blanket", () => {
  it("follows two fingers while small, and asks for sandwiches only after a spread ending at 0.55 or more", () => {
    kit.$("blanket").click();
    expect(host.said).toEqual(["That blanket is tiny! Make it bigger."]);
    spreadTo(96); // 0.22 × 2.4 = 0.528
    clock.advance(20);
    expect(size()).toBeCloseTo(0.528, 3);
    clock.advance(2000);
    expect([labels(), size().toFixed(3), kit.$("blanket").classList.contains("spread")]).toEqual([[], "0.528", false]);
    // The second spread carries on from the size the first one left, which takes it just over the
    // 0.55 mark.
    spreadTo(42); // 0.528 × 1.05 = 0.554
    expect(kit.$("blanket").classList.contains("spread")).toBe(true);
    expect(played("turn")).toEqual([["turn", 0]]);
    clock.advance(449);
    expect(labels()).toEqual([]);
    clock.advance(1);
    expect(played("whoosh")).toEqual([["whoosh", 2]]);
    expect(host.said.at(-1)).toBe("What a lovely big blanket! Now, how many sandwiches do we need?");
    expect(labels()).toEqual(["2", "3", "4", "5"]);
    // it springs on to full size from where the fingers left it, and two fingers no longer change it
    clock.advance(1500);
    expect(size()).toBeCloseTo(1, 2);
    // Closing from 40 to 8 would shrink the blanket if it were still heard, so the ticks are
    // counted first and must not grow.
    const ticks = played("tick").length;
    spreadTo(8); // closing the fingers: no longer heard
    clock.advance(1500);
    expect(size()).toBeCloseTo(1, 2);
    expect(played("tick")).toHaveLength(ticks);
    kit.$("blanket").click();
    expect(host.said.filter((l) => l.includes("tiny"))).toHaveLength(1);
  });
});

describe("picnic: the tree and the squirrel", () => {
  it("leans with one finger, a quarter degree a unit, and gives the squirrel away past 20 degrees", () => {
    pull([240], false);
    expect(played("rustle")).toEqual([["rustle", 0]]);
    clock.advance(20);
    expect(bend()).toBe(10);
    // (400 - 200) / 4 is 50, held at the limit of 34. That is past 20, so the squirrel is found on
    // this move and its 500 ms start here.
    finger(window, "pointermove", 5, 400);
    clock.advance(20);
    expect(bend()).toBe(34);
    expect(out()).toBe(true);
    expect(played("chirp")).toEqual([["chirp", 3]]);
    finger(window, "pointerup", 5, 400);
    expect(played("rustle")).toEqual([["rustle", 0], ["rustle", 1]]);
    clock.advance(479); // 500 ms after it was found
    expect(host.said).toEqual([]);
    clock.advance(1);
    expect(host.said).toEqual(["A squirrel! That makes four friends now."]);
    // let go, it swings back upright
    clock.advance(4000);
    expect(Math.abs(bend())).toBeLessThan(0.5);
    // A second lean well past 20 degrees must not find the squirrel again: one chirp in all.
    pull([320]);
    expect(played("chirp")).toHaveLength(1);
  });

  it("keeps the squirrel hidden for a lean of 20 degrees or less", () => {
    pull([280, 200, 120]); // 20 degrees, back, and -20
    expect(out()).toBe(false);
    expect(host.said).toEqual([]);
  });

  it("lets go of the tree when a second finger comes down, and never grabs it for a finger landing beside another", () => {
    pull([240], false);
    finger(kit.stage, "pointerdown", 6, 20);
    // With one finger this move would bend the tree to 34 and reveal the squirrel; with two down
    // it lets go instead.
    finger(window, "pointermove", 5, 380);
    finger(window, "pointermove", 6, 0);
    clock.advance(20);
    // let go with the swing it had, not following the finger on to 34 degrees
    expect(out()).toBe(false);
    // The pull from 0 to 10 left a speed of 600 degrees a second, so 20 ms of swing adds at most
    // about 12 degrees: some 22, short of 25.
    expect(bend()).toBeLessThan(25);
    expect(played("rustle")).toEqual([["rustle", 0], ["rustle", 1]]);
    finger(window, "pointerup", 5, 380);
    finger(window, "pointerup", 6, 0);
    // The gap between the two fingers grew, so the blanket did too, though neither finger was on
    // it.
    expect(size()).toBeGreaterThan(0.22);
    // the other way round: a finger on the grass first, then one on the tree
    finger(kit.stage, "pointerdown", 7, 20);
    pull([400]);
    finger(window, "pointerup", 7, 20);
    clock.advance(20);
    expect(out()).toBe(false);
    expect(played("rustle")).toHaveLength(2);
  });

  it("flicks the squirrel's tail 1.8 s in and every 3.2 s after, until it is found", () => {
    const twitching = () => kit.$("squirrel").classList.contains("twitch");
    clock.advance(1799);
    expect(twitching()).toBe(false);
    clock.advance(1);
    expect(twitching()).toBe(true);
    // Taken off by hand, so that seeing the class again proves a second flick.
    kit.$("squirrel").classList.remove("twitch");
    clock.advance(3200);
    expect(twitching()).toBe(true);
    pull([300]);
    clock.advance(3200);
    expect(twitching()).toBe(false);
  });
});

describe("picnic: the sandwiches", () => {
  beforeEach(() => {
    // The outer setup has already run. 200 / 40 is 5 and 0.22 × 5 = 1.1, well over 0.55, so 450 ms
    // later the number buttons are there.
    spreadTo(200);
    clock.advance(450);
  });

  it("answers a wrong count with the level's lines in turn, and sways the tree 650 ms later", () => {
    choose(2);
    expect(host.wrongs).toEqual([undefined]);
    clock.advance(649);
    expect(played("rustle")).toEqual([]);
    clock.advance(1);
    expect(played("rustle")).toEqual([["rustle", 2]]);
    // 450 + 650 ms is 1100, before the first timed flick at 1800, so this one comes from the hint
    // that follows a wrong answer.
    expect(kit.$("squirrel").classList.contains("twitch")).toBe(true);
    clock.advance(50);
    expect(bend()).toBeGreaterThan(0.5);
    choose(5);
    expect(host.wrongs).toEqual([undefined, undefined]);
  });

  it("is won by four without the squirrel found: it comes out, four sandwiches drop in turn, everyone cheers, and the win at 2300 ms", () => {
    choose(4);
    expect(host.answer.hidden).toBe(true);
    expect(out()).toBe(true);
    const sandwiches = kit.$$("sandwich");
    const shown = () => sandwiches.map((s) => s.classList.contains("in"));
    clock.advance(199);
    expect(shown()).toEqual([false, false, false, false]);
    clock.advance(1);
    expect(shown()).toEqual([true, false, false, false]);
    clock.advance(220 * 3);
    expect(shown()).toEqual([true, true, true, true]);
    // On to 1300 ms, the moment of the cheer; the 1000 ms awaited at the end then make up the
    // 2300.
    clock.advance(1300 - 860);
    // one landing each, its step its place in the row: the bounce after it is too soft to sound
    expect(played("land").map(([, step]) => step)).toEqual([0, 1, 2, 3]);
    expect(played("trill")).toEqual([["trill", 3]]);
    expect([...kit.$$("friend"), kit.$("squirrel")].every((f) => f.classList.contains("cheer"))).toBe(true);
    expect(host.said).toContain("A squirrel! That makes four friends now.");
    expectWinAfter(clock, host, 1000);
  });
});
