// The record checker of the browser tests finds what it is meant to find.

import { describe, expect, it } from "vitest";
import { checkRecords } from "./records";

/**
 * Zeros are included on purpose as valid values, such as the stars of level 2 and the Logic skill.
 * The cases below spread this record and change one field each.
 */
const good = {
  v: 1,
  levelsDone: 3,
  stars: { 1: 3, 2: 0, 3: 1 },
  hearts: 2,
  coins: 40,
  points: 10,
  skills: { Trick: 4, Logic: 0 },
  coinLog: [],
  outbox: [{ at: 1, type: "coins", data: { n: 120, why: "welcome" } }],
};
const settings = { v: 2, sound: true, music: false, vibration: true, reminders: true, remindAt: "evening" };
/**
 * A string goes in as it is, so that broken JSON can be tried; anything else is serialized.
 * Entries in extra replace the defaults, and null stands for an absent record.
 */
const stored = (save: unknown, extra: Record<string, string | null> = {}) => ({
  "zonkle-save": typeof save === "string" ? save : JSON.stringify(save),
  settings: JSON.stringify(settings),
  floor: "white",
  ...extra,
});

describe("the record checker", () => {
  it("passes a sound record", () => {
    expect(checkRecords(stored(good))).toEqual([]);
    expect(checkRecords(stored(good, { settings: null, floor: null }))).toEqual([]);
  });

  it("finds each broken invariant", () => {
    // Several values lie just past a limit: 4 hearts of 3, 301 events of 300. JSON.stringify drops
    // an undefined field, so the last case tests a record with no outbox at all.
    const cases: [unknown, string][] = [
      ["{", "not JSON"],
      [{ ...good, v: 2 }, "v is 2"],
      [{ ...good, coins: -1 }, "coins -1"],
      [{ ...good, coins: 1.5 }, "coins 1.5"],
      [{ ...good, hearts: 4 }, "hearts 4"],
      [{ ...good, levelsDone: 100 }, "levelsDone 100"],
      [{ ...good, stars: { 1: 4 } }, "stars 4"],
      [{ ...good, outbox: Array(301).fill({ at: 1, type: "hint" }) }, "outbox holds 301"],
      [{ ...good, outbox: undefined }, "outbox is not a list"],
    ];
    for (const [save, found] of cases) expect(checkRecords(stored(save)).join("\n")).toContain(found);
    expect(checkRecords(stored(good, { settings: "{" })).join()).toContain("settings: not JSON");
    expect(checkRecords(stored(good, { settings: JSON.stringify({ ...settings, sound: "yes" }) })).join()).toContain("settings: sound");
    expect(checkRecords(stored(good, { floor: "black" })).join()).toContain("floor: black");
    expect(checkRecords({ "zonkle-save": null })).toEqual(["zonkle-save: missing"]);
  });
});
