/*
 * Checks the egg level against a hand-driven clock, where nearly everything depends on how long
 * the egg has been in the pan. Cooking is measured as c, the cooking time divided by 7500 ms, and
 * the tests stop at chosen values of c to read the egg's look, the sounds and the answer to a tap.
 * A tap gives a remark while the egg is underdone, the win while it is golden and a lost try once
 * it is overdone. The helpers at the top bring a test to the start of cooking.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, notes, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

const has = (query: string, cls: string) => kit.$(query).classList.contains(cls);
/**
 * Leaves out the sizzle, which repeats while the egg cooks and would otherwise often be the last
 * note. Landings are left out too, so a test that wants one reads notes(heard) directly.
 */
const sounds = () => notes(heard).filter(([n]) => !["lift", "land", "sizzle"].includes(n));
const sizzles = () => notes(heard).filter(([n]) => n === "sizzle");
/**
 * The egg's look lives in custom properties on its element; one that was never set gives NaN, so a
 * check for 0 also proves that it was written.
 */
const look = (v: string) => Number.parseFloat(kit.$("fried").style.getPropertyValue(v));
// boxes are empty in this document, so everything sits at (0, 0): a carried shell lands in the pan
const crackIn = () => {
  // The path swings out to (40, 30) and comes back, so it counts as a carry although it ends where
  // it began. A plain tap would take the hop instead, which adds 420 ms before the crack.
  touch(kit.$("shell"), [[0, 0], [40, 30], [0, 0]]);
  clock.advance(300); // cooking starts
};
const tapEgg = () => kit.$("fried").click();

describe("egg", () => {
  it("hops the tapped shell into the pan, cracks it 420 ms later and starts cooking 300 ms after that", () => {
    kit.$("shell").click();
    expect(has("shell", "hop")).toBe(true);
    expect(sounds()).toEqual([["whistleDown", 2]]);
    clock.advance(419);
    expect(kit.$$(".shell")).toHaveLength(1);
    clock.advance(1);
    expect(kit.$$(".shell")).toHaveLength(0);
    expect(has("fried", "shown")).toBe(true);
    expect(sounds().at(-1)).toEqual(["crack", 0]);
    expect(look("--spread")).toBeCloseTo(0.2, 1);
    clock.advance(290);
    expect(sizzles()).toEqual([]);
    // 330 ms after the crack: the 300 ms wait is over and a frame has had time to run.
    clock.advance(40); // the first frame of cooking
    expect(sizzles()).toEqual([["sizzle", 2]]);
    clock.advance(1000);
    expect(look("--spread")).toBeCloseTo(1, 1);
  });

  it("cooks by the clock: white, then golden edges, then the crust; sizzles every 1.1 s, lower once past golden", () => {
    crackIn();
    clock.advance(1000);
    expect(look("--white")).toBeCloseTo(0.4, 1);
    expect(look("--gold")).toBe(0);
    // 1000 and 3500 ms make 4500, and 4500 / 7500 is 0.6. Sizzles fell at 0, 1.1, 2.2, 3.3 and 4.4
    // s, which is the five counted below.
    clock.advance(3500); // c = 0.6
    expect(look("--white")).toBe(1);
    expect(look("--gold")).toBeCloseTo(0.9, 1);
    expect(look("--burnt")).toBe(0);
    expect(sizzles()).toHaveLength(5);
    clock.advance(2500); // c = 0.93, the last sizzle at 6.6 s past golden
    expect(look("--burnt")).toBeCloseTo(0.45, 1);
    expect(sizzles().slice(-2)).toEqual([["sizzle", 2], ["sizzle", 0]]);
    expect(Number.parseFloat(kit.$("smoke").style.opacity)).toBeCloseTo(0.42, 1);
  });

  it.each([
    [0.2, "Still raw! Give it a moment."],
    [0.5, "Too runny! Almost there..."],
  ])("at c = %s a tap is only a remark: the egg jiggles and the fox gulps", (c, line) => {
    crackIn();
    clock.advance(c * 7500);
    tapEgg();
    expect(has("fried", "wobble")).toBe(true);
    expect(sounds().at(-1)).toEqual(["gulp", 0]);
    expect(host.said).toEqual([line]);
    expect(host.wrongs).toEqual([]);
    expect(host.wins).toBe(0);
  });

  it("burns at once for a tap at c = 0.81, and 1300 ms later a fresh egg waits in the shell's place", () => {
    crackIn();
    // 0.81 * 7500 is 6075 ms, well before the egg would burn unattended at 8400.
    clock.advance(0.81 * 7500);
    tapEgg();
    expect(host.wrongs).toEqual([]);
    clock.advance(20);
    expect(host.wrongs).toEqual([undefined]);
    expect(sounds().at(-1)).toEqual(["puff", 0]);
    expect(has("fox-peek", "cough")).toBe(true);
    // a burnt egg takes no more taps, and the fox coughs until the new egg comes
    tapEgg();
    // Measures from the moment the puff was heard, because the burn shows up only some time within
    // the 20 ms above. The advance then stops exactly 1 ms short of the fresh egg.
    const burnt = heard.find((h) => h.name === "puff")?.ms ?? 0;
    clock.advance(burnt + 1299 - clock.mono());
    expect([host.wrongs.length, kit.$$(".shell").length, has("fried", "shown")]).toEqual([1, 0, true]);
    clock.advance(1);
    expect(has("fried", "shown")).toBe(false);
    expect(has("fox-peek", "cough")).toBe(false);
    const shell = kit.$("shell");
    expect([shell.style.left, shell.style.top, shell.getAttribute("aria-label")]).toEqual(["16%", "36%", "Egg"]);
    expect(host.said.at(-1)).toBe("Here's a fresh egg. Watch its edges this time!");
    expect([look("--white"), look("--spread")]).toEqual([0, 0]);
    // the new egg cooks like the first and can be served
    crackIn();
    clock.advance(0.6 * 7500);
    tapEgg();
    clock.advance(1500);
    expect(host.wins).toBe(1);
  });

  it("burns by itself 8.4 s after cooking starts when left alone, costing one try", () => {
    crackIn();
    // 8400 ms is c = 1.12; the two steps stop 20 ms before it and 20 ms after it.
    clock.advance(8380);
    expect(host.wrongs).toEqual([]);
    clock.advance(40);
    expect(host.wrongs).toEqual([undefined]);
    // Long enough for the fresh egg to arrive, yet it stays in its shell and so can't burn and
    // cost a second try.
    clock.advance(5000);
    expect(host.wrongs).toHaveLength(1);
  });

  it("never cooks while a sheet shows, so reading a hint burns nothing", () => {
    crackIn();
    clock.advance(3000);
    host.showSheet();
    // More than twice the time it takes to burn an egg, so a clock that ran on behind the sheet
    // would show up as a wrong try.
    clock.advance(20000);
    host.showSheet(false);
    expect(host.wrongs).toEqual([]);
    clock.advance(1500); // c = 0.6
    tapEgg();
    clock.advance(1500);
    expect([host.wins, host.wrongs.length]).toEqual([1, 0]);
  });

  it("sniffs once the egg smells good, at c past 0.58", () => {
    crackIn();
    clock.advance(0.57 * 7500);
    expect(has("fox-peek", "sniff")).toBe(false);
    // From 4275 to 4425 ms, stepping across the 4350 that c = 0.58 stands for.
    clock.advance(0.02 * 7500);
    expect(has("fox-peek", "sniff")).toBe(true);
  });

  it("serves a golden egg: onto the plate, a landing and a burst, two chomps, and the win at 1500 ms", () => {
    crackIn();
    // About 3920 ms, just past the runny stage that still held at c = 0.5. Four sizzles have
    // sounded by then, the last at 3.3 s, and the one due at 4.4 s must never come.
    clock.advance(0.52 * 7500 + 20);
    tapEgg();
    expect(has("fried", "served")).toBe(true);
    expect(sounds().at(-1)).toEqual(["whoosh", 3]);
    clock.advance(450);
    expect(notes(heard).at(-1)).toEqual(["land", 2]);
    expect(document.querySelectorAll(".kit-burst")).toHaveLength(1);
    clock.advance(350);
    expect(sounds().at(-1)).toEqual(["chomp", 0]);
    clock.advance(280);
    expect(sounds().at(-1)).toEqual(["chomp", 1]);
    // 450, 350 and 280 ms have passed since the tap, 1080 in all, which leaves 420 of the 1500.
    expectWinAfter(clock, host, 420);
    // it stops cooking: no sizzle, no smoke, no burning after the serve
    expect(sizzles().length).toBeLessThanOrEqual(4);
    expect(host.wrongs).toEqual([]);
  });

  it("lets the fox ask for an egg, and then whether it is ready", () => {
    // Tapped once before the egg is in the pan and once after, since the fox's line depends on
    // that.
    kit.$("fox-peek").click();
    crackIn();
    kit.$("fox-peek").click();
    expect(host.said).toEqual(["I'm so hungry. Got an egg for me?", "Is it ready yet? It smells so good!"]);
  });
});
