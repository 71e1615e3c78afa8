/*
 * Drags berries and numbers into the bowl of the berries level and checks the tally, the fill, the
 * sounds and the win. The helpers turn a drop into a two-point touch, released on the bowl or well
 * away from it, and read the results back from the scene. The shared clock stands still between
 * advances, so the late line, the munches and the win are each checked against their exact delay.
 * The last case builds a second level by hand, for a host in daily mode.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { makeKit } from "../../../kit/kit";
import { expectWinAfter, fakeHost, type FakeHost, type Heard, notes, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import { steadyPlatform } from "../../../../test/platform";
import level from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

beforeEach(() => ({ clock, host, kit, heard } = setUpLevel(level)));

/**
 * Lift and land are left out because the level's own code does not play them; what remains is pop,
 * reward and chomp.
 */
const sounds = () => notes(heard).filter(([n]) => !["lift", "land"].includes(n));
// boxes are empty in this test document, so everything sits at (0, 0): a release there is on the bowl
const toBowl = (object: Element) => touch(object, [[120, 120], [0, 0]]);
const away = (object: Element) => touch(object, [[120, 120], [300, 300]]);
const tally = () => kit.$("tally").textContent;
/**
 * The fill is a string with three decimals, so it is compared as text.
 */
const fill = () => kit.$("bowl").style.getPropertyValue("--f");

describe("berries", () => {
  it("counts the ten berries of the bush into the bowl, a pop a little higher every second one, and is not won by them", () => {
    const berries = kit.$$("berry");
    away(berries[0]);
    expect([tally(), berries[0].classList.contains("in")]).toEqual(["0/18", false]);
    for (const b of berries) toBowl(b);
    expect(tally()).toBe("10/18");
    expect(fill()).toBe((10 / 18).toFixed(3));
    expect(berries.every((b) => b.classList.contains("in"))).toBe(true);
    // The step is half the new count, rounded down: berry 1 gives 0, berries 2 and 3 give 1, and
    // berry 10 gives 5.
    expect(sounds().map(([, step]) => step)).toEqual([0, 1, 1, 2, 2, 3, 3, 4, 4, 5]);
    expect(sounds().every(([n]) => n === "pop")).toBe(true);
    // a berry in the bowl takes no more touches
    toBowl(berries[0]);
    expect(tally()).toBe("10/18");
    clock.advance(399);
    expect(host.said).toEqual([]);
    clock.advance(1);
    expect(host.said).toEqual(["Ten is only ten... I need eighteen!"]);
    clock.advance(5000);
    expect(host.wins).toBe(0);
  });

  it("has the fox munch and say how it is doing when tapped", () => {
    const fox = kit.$("fox");
    fox.click();
    expect(fox.classList.contains("munch")).toBe(true);
    toBowl(kit.$$("berry")[3]);
    toBowl(kit.$$("berry")[4]);
    fox.click();
    expect(host.said).toEqual(["I'm so hungry! Eighteen berries, please.", "Mmm, 2 so far. I need eighteen!"]);
  });

  it.each(["the header's level number", "the question's 18"])("is won by %s dropped in the bowl: a full bowl, then three munches, then the win", (which) => {
    const n = which.startsWith("the header") ? kit.frame("num")! : kit.q("18");
    const other = which.startsWith("the header") ? kit.q("18") : kit.frame("num")!;
    away(n);
    expect(n.classList.contains("br-used")).toBe(false);
    // With one berry already in, the tally shows that a number fills the bowl up to 18 and is not
    // added on top, which would give 19.
    toBowl(kit.$$("berry")[0]);
    heard.length = 0;
    toBowl(n);
    expect(n.classList.contains("br-used")).toBe(true);
    expect([tally(), fill(), kit.$("bowl").classList.contains("full")]).toEqual(["18/18", "1.000", true]);
    expect(sounds()).toEqual([["reward", 0]]);
    // nothing else is taken now: the other number and the berries stay where they are
    toBowl(other);
    toBowl(kit.$$("berry")[1]);
    expect([other.classList.contains("br-used"), tally()]).toEqual([false, "18/18"]);
    clock.advance(599);
    expect(sounds()).toEqual([["reward", 0]]);
    clock.advance(1);
    clock.advance(330);
    clock.advance(330);
    expect(sounds()).toEqual([["reward", 0], ["chomp", 0], ["chomp", 1], ["chomp", 2]]);
    // The munches fall at 600, 930 and 1260 ms, so 540 of the 1800 ms are left before the win.
    expectWinAfter(clock, host, 540);
  });
});

describe("berries on the daily boost", () => {
  it("offers only the question's 18, since the title has no level number", () => {
    steadyPlatform();
    // The set-up before each case has already put a level in this document; clearing it leaves the
    // daily one alone there.
    document.body.replaceChildren();
    const daily = fakeHost(level.question, { daily: true });
    const k = makeKit(daily);
    level.setup(k);
    expect(k.frame("num")).toBeNull();
    expect(daily.frame.querySelector(".br-number")).toBeNull();
    toBowl(k.q("18"));
    expect(k.$("tally").textContent).toBe("18/18");
  });
});
