/*
 * Plays the ant level with a fake host and a hand-driven clock: gestures go to the scene's
 * elements, and the result is read back from the --z property, the classes, the sounds and the
 * host's records. The level is set up anew before each test, so no zoom or solved state carries
 * over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, notes, setUpLevel, spread, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];
beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

/** Two fingers on the flower, 40 apart, spread to `apart`, and lifted. */
const spreadTo = (apart: number) => spread(kit.$("middle"), kit.$("sunflower"), apart);
const zoom = () => kit.$("zoom").style.getPropertyValue("--z");
const near = () => kit.$("ant").classList.contains("near");

describe("ant", () => {
  it("zooms the picture about the flower's middle by the spread of two fingers, up to six times, the ant waving from three", () => {
    // Each spread multiplies the scale the last one left: 80 / 40 gives 2, then 60 / 40 makes it
    // 3. Spreading to 400 asks for 30 and is held at 6; closing to 5 asks for 0.75 and is held at
    // 1.
    spreadTo(80);
    expect([zoom(), near()]).toEqual(["2.000", false]);
    spreadTo(60);
    expect([zoom(), near()]).toEqual(["3.000", true]);
    spreadTo(400);
    expect(zoom()).toBe("6.000");
    spreadTo(5);
    expect([zoom(), near()]).toEqual(["1.000", false]);
  });

  it("rustles the flower's middle, and the narrator says to look closer", () => {
    kit.$("middle").click();
    expect(notes(heard)).toEqual([["rustle", 0]]);
    expect(host.said).toEqual(["Something tiny is moving in there. Get closer!"]);
    expect(host.wins).toBe(0);
  });

  it("counts the ladybug as a wrong try, in the level's own line", () => {
    kit.$("ladybug").click();
    // The level passes no line here, which reaches the host as undefined; the words stand in the
    // level's wrong list.
    expect(host.wrongs).toEqual([undefined]);
  });

  it("is won by a tap on the ant, even unzoomed: it hops, twinkles, bursts and the level is won at 900 ms", () => {
    kit.$("ant").click();
    expect(kit.$("ant").classList.contains("found")).toBe(true);
    expect(notes(heard)).toEqual([["twinkle", 0]]);
    kit.$("ladybug").click();
    expect(host.wrongs).toEqual([]);
    // The burst is due 150 ms after the tap: none at 149, one a millisecond later. That leaves 900
    // - 150 = 750 ms to the win.
    clock.advance(149);
    expect(document.querySelector(".kit-burst")).toBeNull();
    clock.advance(1);
    expect(document.querySelector(".kit-burst")).not.toBeNull();
    expectWinAfter(clock, host, 750);
  });
});
