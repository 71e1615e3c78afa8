/*
 * Runs the rain level on a hand-driven clock with element boxes set by hand, and follows the water
 * from the cloud to the flower through classes, the soil's --w, sounds and spoken lines. Rain
 * falls only while the clock is advanced, so each tap is followed by a stretch of time chosen
 * around a known moment. The cloud is moved by setting cloudAt before the tap, because the level
 * measures when a rain starts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { type FakeHost, type Heard, notes, place, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

// a scene box of 400 by 400 with everything where the level puts it: the flower 88 wide round
// x = 272 (its ground line at y = 309), the cloud 144 wide round x = 104 until it is moved
let cloudAt = 104;
function open(frameMs = 1000 / 60): void {
  ({ clock, host, kit, heard } = setUpLevel(level, (k) => {
    place(k.stage, 0, 0, 400, 400);
  }));
  clock.frameMs = frameMs; // from the second frame on
  place(kit.$("rain"), 0, 0, 400, 400);
  // The box ends at y = 313, and the level takes 4 off that for its ground line. The centre, 272
  // by 236, matches the 68% and 59% in the markup.
  place(kit.$("flower"), 228, 159, 88, 154);
  // Computed on each call, so a later change of cloudAt moves the cloud without another setup.
  // Drops start 10 above its lower edge, at y = 112, and fall 197 to the ground in about 0.4 s.
  kit.$("cloud").getBoundingClientRect = () => new DOMRect(cloudAt - 72, 38, 144, 84);
}
beforeEach(() => {
  // cloudAt outlives a test, so it is put back before each one.
  cloudAt = 104;
  open();
});

const rain = () => kit.$("cloud").click();
const perky = () => kit.$("flower").classList.contains("perky");
const wet = () => Number(kit.$("soil").style.getPropertyValue("--w"));
const remark = "Lovely rain! But the flower is over there.";

describe("water-plant", () => {
  it("rains beside the flower from a cloud that was never moved: splashes, a remark, and not a drop drunk", () => {
    // The cloud is 168 from the flower, more than its width of 88, which earns the remark. Drops
    // land between x = 60.8 and 147.2, while the flower drinks only from 210.4 on, so none can
    // count whatever the random numbers are.
    rain();
    expect(kit.$("cloud").classList.contains("raining")).toBe(true);
    expect(notes(heard)).toEqual([["rain", 0]]);
    clock.advance(300);
    expect(kit.$$(".rain .drop").length).toBeGreaterThan(3);
    clock.advance(599);
    expect(host.said).toEqual([]);
    clock.advance(1);
    expect(host.said).toEqual([remark]);
    clock.advance(700);
    expect(kit.$$(".rain .splash").length).toBeGreaterThan(0);
    expect(kit.$("cloud").classList.contains("raining")).toBe(false);
    // The last drop lands about 0.4 s after the 1.5 s of rain and its splash lasts 0.45 s, so the
    // layer is empty from about 2.35 s on.
    clock.advance(2000);
    expect([wet(), perky(), host.wins]).toEqual([0, false, 0]);
    expect(kit.$$(".rain > i")).toEqual([]);
  });

  it("stays where it is dragged to and makes no rain by being dragged", () => {
    touch(kit.$("cloud"), [[100, 80], [140, 80], [200, 80], [268, 80]]);
    // A release taken for a tap would have drops falling well within this second.
    clock.advance(1000);
    expect(kit.$$(".rain > i")).toEqual([]);
    expect(kit.$("cloud").classList.contains("raining")).toBe(false);
    expect(kit.$("cloud").style.getPropertyValue("--dx")).not.toBe("");
  });

  it.each([
    ["60", 1000 / 60],
    ["120", 1000 / 120],
  ])("waters the flower from right above it in one rain, at the same pace on a %s Hz screen, and is won 1600 ms after the tenth drop", (_, frameMs) => {
    open(frameMs);
    // From here drops land at most 43.2 from the flower's centre, within the 61.6 it drinks from,
    // so every drop counts and the timing below does not hang on chance.
    cloudAt = 272;
    rain();
    // the first drops fall for about 0.4 s; the flower perks up at its fifth
    clock.advance(350);
    expect(wet()).toBe(0);
    // Drops leave 16 a second, one each 62.5 ms. The fifth leaves at about 313 ms and lands near
    // 710, the sixth near 772, so at 750 ms exactly five are drunk.
    clock.advance(400);
    expect([perky(), wet()]).toEqual([true, 0.5]);
    // The tenth drop lands at about 1022 ms: not yet at 1010, but by 1050. The win then falls near
    // 2622, between the checks at 2500 and 2700.
    clock.advance(260);
    expect(notes(heard).map(([n]) => n)).toEqual(["rain"]);
    clock.advance(40);
    expect(wet()).toBe(1);
    expect(notes(heard)).toEqual([["rain", 0], ["grow", 0]]);
    expect(host.said).toEqual([]);
    clock.advance(550);
    expect(kit.$("flower").classList.contains("open")).toBe(true);
    expect(notes(heard).at(-1)).toEqual(["trill", 2]);
    // the rest of the rain falls on a flower that has had its fill: nothing more happens
    clock.advance(900);
    expect(host.wins).toBe(0);
    clock.advance(200);
    expect(host.wins).toBe(1);
    expect(notes(heard).filter(([n]) => n === "grow")).toHaveLength(1);
  });

  it("rains 1.5 s afresh from a second tap while it rains", () => {
    rain();
    // The second tap sets the rain time back to 1.5 s and does not add to what was left: the rain
    // ends at 2.7 s, so it still falls at 2.6 and has stopped at 2.75.
    clock.advance(1200);
    rain();
    clock.advance(1400);
    expect(kit.$("cloud").classList.contains("raining")).toBe(true);
    const falling = kit.$$(".rain .drop").length;
    expect(falling).toBeGreaterThan(0);
    clock.advance(150);
    expect(kit.$("cloud").classList.contains("raining")).toBe(false);
    expect(notes(heard)).toEqual([["rain", 0], ["rain", 0]]);
  });

  it("makes no remark for rain from a cloud within a flower's width of it", () => {
    // 272 - 200 = 72, less than the flower's width of 88. Some drops may still miss; the remark
    // goes by the cloud's centre alone.
    cloudAt = 200;
    rain();
    clock.advance(3000);
    expect(host.said).toEqual([]);
  });

  it("lets the flower and the bucket speak for themselves", () => {
    kit.$("bucket").click();
    expect(notes(heard)).toEqual([["clank", 0]]);
    clock.advance(20);
    expect(kit.$("bucket").style.getPropertyValue("--wob")).not.toBe("");
    kit.$("flower").click();
    cloudAt = 272;
    rain();
    // By now the first drops have landed, which changes the flower's answer from thirsty to
    // wanting more.
    clock.advance(800);
    kit.$("flower").click();
    expect(host.said).toEqual(["Empty! Not a single drop in there.", "I'm so thirsty...", "Ooh, more please!"]);
  });

  it("hangs its head at 48 degrees until watered, and lifts it as it drinks", () => {
    // The head turns 2.2 times as far as the stem droops, so the angle read here is 2.2 times the
    // droop.
    const head = () => Number(/rotate\(([-\d.]+)\)/.exec(kit.$(".flower .head").getAttribute("transform") ?? "")?.[1]);
    // The droop starts on its goal of 48, so half a second must leave it unmoved.
    clock.advance(500);
    expect(head()).toBeCloseTo(2.2 * 48, 1);
    cloudAt = 272;
    rain();
    // The tenth drop comes after about a second, which leaves some three seconds for the spring to
    // settle to within half a degree.
    clock.advance(4000);
    expect(head()).toBeCloseTo(0, 0);
  });
});
