/*
 * Bangs the drum and presses Done by clicks, then compares what the counter shows with what the
 * level counted. The display is read in two ways: from the lit segments, as a player sees it, and
 * from the text kept on the counter element. Time moves by hand, which lets the tests look at the
 * gap between a wrong Done, where the count restarts at once, and the display's clearing 500 ms
 * later.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, type Heard, notes, setUpLevel, type SteadyClock } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

/**
 * The clock stands still between these clicks, so the ticks due 90 ms after each bang are still
 * waiting when this returns.
 */
const bang = (times = 1) => {
  for (let i = 0; i < times; i++) kit.$("drum").click();
};
const done = () => kit.$("done").click();
const shows = () => kit.$("counter").dataset.shows;
/** The figures lit on the display, read from its segments, blanks left out. */
const lit = () =>
  kit
    .$$(".digit")
    .map((g) => {
      // The segments stand in the page in the order a to g, so the joined letters match the keys
      // below: b and c lit give "bc", a 1. A dark slot gives "" and adds nothing, and a pattern
      // that is no figure drops out too.
      const on = [...g.querySelectorAll<SVGElement>(".seg.on")].map((s) => s.dataset.seg).join("");
      return { abcdef: "0", bc: "1", abdeg: "2", abcdg: "3", bcfg: "4", acdfg: "5", acdefg: "6", abc: "7", abcdefg: "8", abcdfg: "9", "": "" }[on];
    })
    .join("");

describe("drum", () => {
  it("shows twice the taps on the counter, with a bang, a pop of the counter and a tick 90 ms later", () => {
    expect(lit()).toBe("0");
    bang();
    expect([lit(), kit.$("counter").classList.contains("bump")]).toEqual(["2", true]);
    expect(notes(heard)).toEqual([["drum", 0]]);
    expect(heard[0].at).toBe(kit.$("drum"));
    clock.advance(89);
    expect(notes(heard)).toHaveLength(1);
    clock.advance(1);
    expect(notes(heard)).toEqual([["drum", 0], ["tick", 4]]);
    // With the first bang that makes six taps, hence 12, which also fills a second slot of the
    // display.
    bang(5);
    expect(lit()).toBe("12");
  });

  it("rings the skin after a bang and falls still", () => {
    bang();
    clock.advance(20);
    // The bang pushes the spring in the negative direction first, so the size of the swing is
    // compared without its sign.
    expect(Math.abs(Number(kit.$("drum").style.getPropertyValue("--ring")))).toBeGreaterThan(0.05);
    clock.advance(2000);
    expect(kit.$("drum").style.getPropertyValue("--ring")).toBe("0.000");
  });

  it.each([
    [0, "That was 0 taps, not three! Count them yourself."],
    [1, "That was just 1 tap, not three! Count them yourself."],
    [2, "That was 2 taps, not three! Count them yourself."],
    [4, "4 taps? That's too many! Three, and not one more."],
    [7, "7 taps? That's too many! Three, and not one more."],
  ])("takes Done after %i taps for a wrong try that names the count, and starts again from 0", (taps, line) => {
    bang(taps);
    done();
    expect(host.wrongs).toEqual([line]);
    // the count starts again: three more taps win
    bang(3);
    // Done is pressed before the 500 ms are over, so this passes only if the count is reset at
    // once and not along with the display.
    done();
    expect(host.wrongs).toHaveLength(1);
    expect(kit.solved).toBe(true);
  });

  it("clears the counter 500 ms after a wrong try, showing twice the taps made meanwhile", () => {
    bang(2);
    done();
    clock.advance(499);
    expect(lit()).toBe("4");
    clock.advance(1);
    expect(lit()).toBe("0");
    // The second round bangs once more 200 ms after Done. The counter goes to 2 straight away, and
    // the refresh at 500 ms works from the current count (2 × 1) instead of writing a 0 over the
    // new tap.
    bang(2);
    done();
    clock.advance(200);
    bang();
    expect(lit()).toBe("2");
    clock.advance(300);
    expect(lit()).toBe("2");
    expect(shows()).toBe("2");
  });

  it("wins after exactly three taps and Done: a reward, the counter fixed at 3, the win 700 ms later", () => {
    bang(3);
    expect(lit()).toBe("6");
    // The three bangs are dropped from the record, so what follows holds just the sounds from Done
    // onwards.
    heard.length = 0;
    done();
    expect(notes(heard)).toEqual([["reward", 0]]);
    expect([lit(), kit.$("counter").classList.contains("fixed")]).toEqual(["3", true]);
    // the tick of the third bang was still waiting: the win cuts it short
    clock.advance(699);
    expect(host.wins).toBe(0);
    expect(notes(heard)).toEqual([["reward", 0]]);
    clock.advance(1);
    expect(host.wins).toBe(1);
    expect(lit()).toBe("3");
    expect(host.wrongs).toEqual([]);
  });

  it("keeps showing twice the count until the win, however many goes it takes", () => {
    const seen: string[] = [];
    for (const taps of [1, 4, 2]) {
      bang(taps);
      seen.push(lit());
      done();
      // 600 ms is past the clearing at 500, so each round starts with the count and the display
      // both at 0.
      clock.advance(600);
    }
    expect(seen).toEqual(["2", "8", "4"]);
    expect(host.wrongs).toHaveLength(3);
  });
});
