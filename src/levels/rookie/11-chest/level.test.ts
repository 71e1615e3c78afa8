/*
 * Plays the chest level in a fake host on a clock that moves when told to, from the locked chest
 * to the win. Each test gets a fresh level, and the options it passes to the kit's erase are
 * caught on the way, so a test can call the reveal callback instead of rubbing sand. The steps
 * depend on their order: the reveal makes the key draggable, and the fitted key makes the handle
 * turnable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { EraseOptions, LevelKit } from "../../../kit";
import { type FakeHost, type Heard, notes, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level from "./level";

let clock: SteadyClock;
let host: FakeHost;
let kit: LevelKit;
let heard: Heard[];
let sand: EraseOptions;

beforeEach(() => {
  ({ clock, host, kit, heard } = setUpLevel(level, (k) => {
    // Bound, because it is called below as a plain function and would otherwise lose its kit.
    const erase = k.erase.bind(k);
    k.erase = (object, o) => {
      sand = o;
      return erase(object, o);
    };
  }));
});

const has = (query: string, cls: string) => kit.$(query).classList.contains(cls);
/**
 * Pick-up and put-down sounds are left out, so the last entry is one the level itself asked for.
 */
const sounds = () => notes(heard).filter(([n]) => !["lift", "land"].includes(n));
// boxes are empty in this test document, so everything sits at (0, 0): a release there hits the lock
const carryKeyTo = (x: number, y: number) => touch(kit.$("key"), [[100, 100], [x, y]]);

describe("chest", () => {
  it("rattles the locked chest and asks for a key, until the key is in", () => {
    kit.$("chest").click();
    kit.$("lock").click();
    expect(has("chest", "rattle")).toBe(true);
    expect(sounds()).toEqual([
      ["rattle", 0],
      ["rattle", 0],
    ]);
    expect(host.said[0]).toBe("Locked tight. It needs a key!");
  });

  it("gives neither the buried key nor the handle a gesture before their time", () => {
    const handle = kit.$("handle");
    carryKeyTo(0, 0);
    // The same push that would turn a fitted handle has to leave the turn unset here.
    touch(handle, [[0, 0], [60, 0]]);
    clock.advance(2000);
    expect(has("key", "draggable")).toBe(false);
    expect(has("chest", "keyed")).toBe(false);
    expect(handle.style.getPropertyValue("--turn")).toBe("");
    expect(host.wins).toBe(0);
  });

  it("cuts its sand cover to the mound and reveals the key at 40 %", () => {
    expect([sand.look, sand.reveal, typeof sand.shape]).toEqual(["sand", 0.4, "function"]);
  });

  it("is dug, fitted and turned: the key springs back from beside the lock, fits, and a tap on the handle opens the chest", () => {
    // Stands in for the digging: the key has no drag until this callback has run.
    sand.onReveal();
    expect(has("key", "found")).toBe(true);
    expect(host.said).toEqual(["A key! A shiny golden key!"]);
    carryKeyTo(300, 300);
    expect(has("chest", "keyed")).toBe(false);
    carryKeyTo(0, 0);
    expect([has("key", "used"), has("chest", "keyed")]).toEqual([true, true]);
    expect(sounds().at(-1)).toEqual(["unlock", 0]);
    clock.advance(300);
    expect(host.said.at(-1)).toBe("It fits! Now turn it.");
    // the chest says no more, and the key, fitted, stays in the lock
    kit.$("chest").click();
    // Fitting switched the key's drag off, so the count stays at two lines: the found key and the
    // fit.
    carryKeyTo(300, 300);
    expect(host.said).toHaveLength(2);
    touch(kit.$("handle"), [[0, 0]]);
    expect(kit.$("handle").style.getPropertyValue("--turn")).toBe("90.0deg");
    clock.advance(350);
    expect(has("chest", "open")).toBe(true);
    expect(sounds().at(-1)).toEqual(["unlock", 2]);
    clock.advance(300);
    expect(sounds().at(-1)).toEqual(["reward", 0]);
    // The lid opened 350 ms after the tap, and 300 + 1099 + 1 makes the 1400 ms the level sets
    // between opening and winning.
    clock.advance(1099);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
  });
});
