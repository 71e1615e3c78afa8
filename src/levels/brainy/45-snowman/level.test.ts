/*
 * Plays the snowman level against a fake host and a clock that moves only when told, then reads
 * back classes, sounds, remarks, tries and wins. Each test starts from a level set up afresh and
 * drives it with touches on the parts, the mouth or the fox. Since time stands still between
 * advances, the delays in the level can be checked to the millisecond, and whatever a timer does
 * shows up only after the clock has been moved past it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, notes, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

// boxes are empty in this test document: a release at (0, 0) lands on the face, one at (300, 300) misses it
const onFace = (sel: string, i = 0) => touch(kit.$$(sel)[i], [[100, 100], [0, 0]]);
const offFace = (sel: string, i = 0) => touch(kit.$$(sel)[i], [[100, 100], [300, 300]]);
/**
 * A single point is a press let go without moving, which is enough to turn the mouth. The turn
 * takes time, so tests advance 350 ms before they look for its result.
 */
const turnMouth = () => touch(kit.$("sm-mouth"), [[0, 0]]);
const has = (sel: string, cls: string) => kit.$(sel).classList.contains(cls);
/**
 * The level itself plays none of the three names dropped here, so the exact lists below hold only
 * the sounds it asks for.
 */
const sounds = () => notes(heard).filter(([n]) => n !== "lift" && n !== "land" && n !== "tick");

describe("snowman", () => {
  it("puts each part on the face with its sound, the eyes left then right, and the item fades away", () => {
    // The right-hand coal goes first on purpose: eyes fill by how many are on already, not by
    // which coal was dropped, so the left eye is still the first one placed.
    onFace("coal", 1);
    expect(kit.$$("sm-eye").map((e) => e.classList.contains("placed"))).toEqual([true, false]);
    expect(kit.$$("coal")[1].classList.contains("used")).toBe(true);
    onFace("coal", 0);
    onFace("carrot");
    onFace("twig");
    expect(kit.$$("sm-eye").every((e) => e.classList.contains("placed"))).toBe(true);
    expect([has("sm-nose", "placed"), has("sm-mouth", "placed")]).toEqual([true, true]);
    // Cut to four because the twig completes the face, and the frown's deflate follows its crack
    // at once. The taps are 3 + 0 and 3 + 1, rising with each eye.
    expect(sounds().slice(0, 4)).toEqual([
      ["tap", 3],
      ["tap", 4],
      ["pop", 3],
      ["crack", 1],
    ]);
  });

  it("frowns once the whole face is on: sad with a deflate, the remark at 500 ms, the mouth glowing at 900 ms", () => {
    for (const sel of ["coal", "carrot", "twig"]) onFace(sel);
    onFace("coal", 1);
    expect(has("snowman", "sad")).toBe(true);
    expect(notes(heard).at(-1)).toEqual(["deflate", 1]);
    clock.advance(499);
    expect(host.said).toEqual([]);
    clock.advance(1);
    expect(host.said).toEqual(["Hmm... that looks more like a frown to me."]);
    // 499 + 1 + 399 comes to 899 ms since the last part went on, one short of the glow.
    clock.advance(399);
    expect(has("sm-mouth", "lured")).toBe(false);
    clock.advance(1);
    expect(has("sm-mouth", "lured")).toBe(true);
    expect(host.wins).toBe(0);
  });

  it("smiles when the frown is turned over: boing, trill, a white burst, chirp, and the win at 1500 ms", () => {
    for (const [sel, i] of [["coal", 0], ["coal", 1], ["carrot", 0], ["twig", 0]] as const) onFace(sel, i);
    clock.advance(1000);
    // Emptied in place, since new sounds go on being added to this same array; a new array put in
    // the variable would stay empty.
    heard.length = 0;
    turnMouth();
    clock.advance(350);
    expect(has("sm-mouth", "turned")).toBe(true);
    expect([has("snowman", "happy"), has("snowman", "sad")]).toEqual([true, false]);
    expect(sounds()).toEqual([
      ["boing", 3],
      ["trill", 4],
    ]);
    clock.advance(300);
    expect(sounds().at(-1)).toEqual(["chirp", 2]);
    // The win is due 1500 ms after the turn ends; 300 of them have passed, which leaves 1200.
    expectWinAfter(clock, host, 1200);
  });

  it("wins the moment the last part goes on when the twig was turned before, with no sad step", () => {
    onFace("twig");
    // The turn ends while nose and eyes are missing, so the judging stops early and only remembers
    // that the mouth is turned.
    turnMouth();
    clock.advance(350);
    onFace("carrot");
    onFace("coal");
    // a coal already on the face is gone from the snow
    onFace("coal");
    expect(kit.$$("sm-eye")[1].classList.contains("placed")).toBe(false);
    expect(host.wins).toBe(0);
    onFace("coal", 1);
    expect(has("snowman", "happy")).toBe(true);
    expect(notes(heard).some(([n]) => n === "deflate")).toBe(false);
    clock.advance(1500);
    expect(host.wins).toBe(1);
    expect(host.said).toEqual([]);
  });

  it("does not turn the mouth before the twig is on the face", () => {
    turnMouth();
    clock.advance(400);
    expect(has("sm-mouth", "turned")).toBe(false);
    expect(has("sm-mouth", "twist-done")).toBe(false);
  });

  it("takes a try for the pinecone on the face and always springs it back; anywhere else it costs nothing", () => {
    offFace("pinecone");
    clock.advance(500);
    expect(host.wrongs).toEqual([]);
    onFace("pinecone");
    // The level reports the try without a line of its own, so the host notes undefined.
    expect(host.wrongs).toEqual([undefined]);
    expect(sounds().at(-1)).toEqual(["squeak", 2]);
    expect(has("pinecone", "used")).toBe(false);
    clock.advance(2000);
    // An unset property would parse to NaN and fail here, so this also shows that the drag did
    // write an offset.
    expect(Number.parseFloat(kit.$("pinecone").style.getPropertyValue("--dx"))).toBe(0);
  });

  it("springs back a part dropped beside the face, which can then be put on", () => {
    offFace("carrot");
    clock.advance(2000);
    expect([has("sm-nose", "placed"), has("carrot", "used")]).toEqual([false, false]);
    onFace("carrot");
    expect(has("sm-nose", "placed")).toBe(true);
  });

  it("has the fox ask for a face, and once he frowns, to turn the frown around", () => {
    kit.$("sm-fox").click();
    expect(notes(heard).at(-1)).toEqual(["chirp", 1]);
    for (const [sel, i] of [["coal", 0], ["coal", 1], ["carrot", 0], ["twig", 0]] as const) onFace(sel, i);
    kit.$("sm-fox").click();
    // The frown's own remark is missing from this list because its 500 ms never pass here.
    expect(host.said).toEqual(["He needs a face first. Look around the garden!", "Turn that frown around!"]);
  });
});
