/*
 * Plays the laundry level with simulated touches, shakes and a clock moved by hand, and checks the
 * shirt's wetness, the classes, the sounds and the spoken lines. Before each test the level is set
 * up afresh with kit.shake wrapped, so that the level's own callback ends up in `shake` and can be
 * called with a chosen strength. Elements then get fixed boxes on a 300 unit stage, where 3 units
 * are one percent. The helpers sunOut and shakes move the clock as well, so the expected wetness
 * has to count the sun's drying during those waits.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, finger, type Heard, notes, place, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];
let shake: (s: number) => void;


// a 300 square stage: the cloud over the sun, the shirt on its line, the basket bottom right
beforeEach(() => {
  // The wrapper has to be in place before the level's setup calls kit.shake. It still passes the
  // callback on to the real one, which the test with the rubbing finger depends on.
  ({ clock, host, kit, heard } = setUpLevel(level, (k) => {
    const real = k.shake.bind(k);
    k.shake = (cb) => {
      shake = cb;
      real(cb);
    };
  }));
  place(kit.stage, 0, 0, 300, 300);
  place(kit.$("cloud"), 177, 19, 102, 46); // centre (228, 42): 76 %, 14 %
  place(kit.$("shirt"), 72, 82, 84, 76);
  place(kit.$("basket"), 207, 228, 78, 48);
});

/**
 * Reads back what the level shows, which is rounded to three decimals, not its inner value.
 */
const wet = () => Number.parseFloat(kit.$("shirt").style.getPropertyValue("--w"));
/**
 * Picking up and putting down make sounds of their own; dropping them here lets the tests compare
 * exact lists.
 */
const sounds = () => notes(heard).filter(([n]) => !["lift", "land"].includes(n));
// the cloud carried by an offset in percent of the scene
const moveCloud = (dx: number, dy: number) => touch(kit.$("cloud"), [[228, 42], [228 + dx * 1.5, 42 + dy * 1.5], [228 + dx * 3, 42 + dy * 3]]);
/**
 * Ends at 36 %, far beyond the 22 needed. The 400 ms let the sunshine line be spoken and cost the
 * shirt 0.4 × 0.025 = 0.01 of its wetness.
 */
const sunOut = () => {
  moveCloud(-40, 0);
  clock.advance(400);
};
/**
 * In the sun the 200 ms after a shake dry another 0.005.
 */
const shakes = (n: number, s = 1) => {
  for (let i = 0; i < n; i++) {
    shake(s);
    clock.advance(200);
  }
};
/**
 * Grabs the shirt inside its box and lets go at (246, 252), the middle of the basket's.
 */
const pack = () => touch(kit.$("shirt"), [[114, 90], [180, 180], [246, 252]]);

describe("laundry", () => {
  it("starts cloudy and wet, and the sun comes out once the cloud is 22 % or more off it", () => {
    expect(kit.stage.classList.contains("lr-cloudy")).toBe(true);
    expect(wet()).toBe(1);
    // 76 % to 58 %: 20 from the sun's centre at (78 %, 12 %), not enough; it drifts back
    moveCloud(-18, 0);
    clock.advance(1000);
    expect(kit.stage.classList.contains("lr-cloudy")).toBe(true);
    expect(Math.abs(Number.parseFloat(kit.$("cloud").style.getPropertyValue("--dx")))).toBeLessThan(1);
    // 76 % to 54 %: 24 off
    moveCloud(-22, 0);
    expect(kit.stage.classList.contains("lr-cloudy")).toBe(false);
    expect(sounds()).toEqual([["chirp", 2]]);
    clock.advance(400);
    expect(host.said).toEqual(["Sunshine at last! Now give that shirt a good shake."]);
    // 22 % of 300 is 66, so after 400 ms the cloud is still where it was dropped.
    expect(Number.parseFloat(kit.$("cloud").style.getPropertyValue("--dx"))).toBeCloseTo(-66, 0);
  });

  it("only gets the shirt damp with shakes before the sun is out, and nags on the first, fourth and seventh shake at 0.6", () => {
    // five shakes take it from 1 to 0.6, and the nags come with the fifth, the eighth and the eleventh
    shakes(4);
    expect(host.said).toEqual([]);
    shakes(1);
    expect(host.said).toHaveLength(1);
    // Twelve shakes now, the last eight of them ending at 0.6. The counter runs from 0 to 7 and
    // the line comes at 0, 3 and 6.
    shakes(7);
    expect(wet()).toBeCloseTo(0.6, 5);
    expect(host.said).toEqual(Array(3).fill("Brr, still cold and damp. It needs the sun!"));
    expect(kit.$("shirt").classList.contains("dry")).toBe(false);
  });

  it("dries in the sun alone in 40 s", () => {
    sunOut();
    // With the 400 ms from sunOut that makes 39.4 s, or 0.985 dried and 0.015 left.
    clock.advance(39_000);
    expect(wet()).toBeGreaterThan(0);
    expect(kit.$("shirt").classList.contains("dry")).toBe(false);
    clock.advance(1_000);
    expect(wet()).toBe(0);
    expect(kit.$("shirt").classList.contains("dry")).toBe(true);
  });

  it("dries faster with shakes in the sun: flaps, flung drops, then dry with a puff, a twinkle 250 ms later and a line", () => {
    sunOut();
    // Emptied in place, so that the recorder goes on writing to the same array.
    heard.length = 0;
    shake(1);
    expect(sounds()).toEqual([["flap", 3], ["drip", 2]]);
    expect(kit.$$(".fling")).toHaveLength(7);
    expect(wet()).toBeCloseTo(1 - 0.4 * 0.025 - 0.3, 5); // the sun had 400 ms
    // each drop flies 0.6 s, the seventh starting 180 ms after the first
    clock.advance(779);
    expect(kit.$$(".fling")).toHaveLength(1);
    clock.advance(1);
    expect(kit.$$(".fling")).toHaveLength(0);
    // About 0.67 is left by now, and two shakes of 0.3 with the sun between them leave roughly
    // 0.06 for the third.
    shakes(3);
    expect(wet()).toBe(0);
    expect(sounds()).toContainEqual(["puff", 2]);
    // dry with the third shake, 200 ms ago
    clock.advance(49);
    expect(sounds()).not.toContainEqual(["twinkle", 0]);
    clock.advance(1);
    expect(sounds()).toContainEqual(["twinkle", 0]);
    expect(host.said.at(-1)).toBe("Warm and dry! Now into the basket with it.");
    // a dry shirt flings nothing
    clock.advance(1000);
    shake(1);
    expect(kit.$$(".fling")).toHaveLength(0);
  });

  it("takes packing a shirt with any wetness left for a wrong try, and springs it back", () => {
    sunOut();
    shakes(3);
    clock.advance(2_000); // w is about 0.025 now
    expect(wet()).toBeGreaterThan(0);
    pack();
    // The level calls kit.wrong without a line, hence the undefined.
    expect(host.wrongs).toEqual([undefined]);
    expect(kit.$$(".fling")).toHaveLength(4);
    clock.advance(2000);
    expect(Math.abs(Number.parseFloat(kit.$("shirt").style.getPropertyValue("--dy")))).toBeLessThan(1);
    expect(host.wins).toBe(0);
  });

  it("packs the dry shirt: into the basket with a thud, the fox's trill at 500 ms, the win at 1400 ms", () => {
    sunOut();
    shakes(4);
    heard.length = 0;
    pack();
    expect([kit.$("shirt").classList.contains("packed"), kit.$("basket").classList.contains("full")]).toEqual([true, true]);
    expect(sounds()).toEqual([["thud", 4]]);
    clock.advance(500);
    // Only the last sound is compared, because the twinkle from drying, due 250 ms after the
    // fourth shake, also falls within these 500 ms.
    expect(sounds().at(-1)).toEqual(["trill", 3]);
    expectWinAfter(clock, host, 900);
    expect(host.wrongs).toEqual([]);
  });

  it("takes a finger rubbing the sky for a shake, but not the cloud carried to and fro", () => {
    const wiggle = (on: Element) => {
      const xs = [40, 70, 100, 130, 100, 70, 40, 70, 100];
      touch(on, xs.map((x) => [x, 200]));
    };
    // The cloud still covers the sun here, so a drop in wetness can come from nothing but a shake.
    wiggle(kit.$("cloud"));
    clock.advance(300);
    expect(wet()).toBe(1);
    wiggle(kit.stage);
    clock.advance(300);
    expect(wet()).toBeLessThan(1);
  });

  it("hears no shake while the shirt is held, nor once it is packed", () => {
    sunOut();
    const shirt = kit.$("shirt");
    finger(shirt, "pointerdown", 1, 114, 90);
    // The clock stands still between here and the release, so any change would be the shake's
    // doing.
    const held = wet();
    shake(1);
    expect(wet()).toBe(held);
    finger(shirt, "pointerup", 1, 114, 90);
    shake(1);
    expect(wet()).toBeCloseTo(held - 0.3, 5);
    shakes(4);
    pack();
    heard.length = 0;
    clock.advance(200);
    shake(1);
    expect(notes(heard).filter(([n]) => n === "flap")).toEqual([]);
  });

  it("answers the fox by how far the laundry has got", () => {
    kit.$("fox").click();
    sunOut();
    kit.$("fox").click();
    shakes(4);
    kit.$("fox").click();
    // Filters out the lines that the sun and the dry shirt bring up by themselves, leaving the
    // fox's three answers.
    expect(host.said.filter((l) => !l.startsWith("Sunshine") && !l.startsWith("Warm"))).toEqual([
      "That shirt will never dry with the cloud in the way.",
      "Give it a good shake!",
      "Dry as toast! Into the basket with it.",
    ]);
  });
});
