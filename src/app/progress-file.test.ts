/*
 * Tests the progress file from writing through checking to storing, against a fake platform with a
 * seeded store and a fixed clock. Each test starts from the same saved progress, loaded into the
 * shared `game` and `profile` state, which `writeProgressFile` then reads. Broken files are made
 * by editing that output, either as text, which leaves the checksum stale, or through `forged`,
 * which renews it. Storing is judged by what the fake store holds afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { loadProfile, profile } from "../progress/profile";
import { checkProgressFile, checksum, fileSummary, phoneSummary, progressFileName, storeProgressFile, writeProgressFile } from "./progress-file";
import { loadSave } from "./save";
import { loadSettings } from "./settings";
import { game, resetState } from "./state";

let p: FakePlatform;
/**
 * Months count from zero, so 11 is December. The time is local, as the day in the file name is
 * expected to be.
 */
const now = new Date(2026, 11, 23, 10, 0, 0).getTime();
/**
 * There is no streak field: the streak of 4 expected below comes from four consecutive play days
 * ending the day before `now`. The 22 levels done put the player at level 23.
 */
const record = { v: 1, levelsDone: 22, coins: 1240, stars: { 1: 3, 2: 2 }, playDays: ["2026-12-19", "2026-12-20", "2026-12-21", "2026-12-22"], secrets: ["quick-paws"], points: 300 };

/**
 * The order matters: the fake platform must be in place before the loaders read from it, and the
 * reset comes before them so that it does not undo what they load.
 */
function start(seed: Record<string, string>): void {
  p = fakePlatform(seed);
  p.clock.setWall(now);
  usePlatform(p);
  resetState();
  loadSettings();
  loadSave();
  loadProfile();
}

/** A file as the game writes it, with its data changed and its checksum made to fit again. */
type Rec = Record<string, unknown>;
interface FileTop extends Rec {
  sum: string;
  data: { save: Rec; profile: Rec; settings: Rec; floor: string };
}

/**
 * Parsing and stringifying keep the key order, so the new sum matches the one `checkProgressFile`
 * works out. The altered file thus passes the checksum and reaches the field checks behind it.
 */
function forged(change: (data: FileTop["data"]) => void): string {
  const top = JSON.parse(writeProgressFile()) as FileTop;
  change(top.data);
  top.sum = checksum(JSON.stringify(top.data));
  return JSON.stringify(top);
}

beforeEach(() =>
  start({
    "zonkle-save": JSON.stringify(record),
    profile: JSON.stringify({ name: "<b>Ada</b> 🇬🇧", icon: "star", color: "#ff6b6b" }),
    settings: JSON.stringify({ v: 2, sound: false, music: true, vibration: true, reminders: false, remindAt: "morning" }),
    floor: "dark",
  }),
);

describe("the progress file", () => {
  it("is named by today's date and holds the record, profile, settings and floor under a checksum", () => {
    expect(progressFileName()).toBe("zonkle-progress-2026-12-23.json");
    // `start` seeds the stored floor but does not load it into `game`, and the file takes its
    // floor from `game`.
    game.floor = "dark";
    const top = JSON.parse(writeProgressFile()) as FileTop;
    expect(top).toMatchObject({ kind: "zonkle-progress", v: 1, saved: "2026-12-23" });
    expect(top.sum).toBe(checksum(JSON.stringify(top.data)));
    expect(Object.keys(top.data)).toEqual(["save", "profile", "settings", "floor"]);
  });

  it("reads back what it wrote, summed up as the load sheet shows it", () => {
    game.floor = "dark";
    const checked = checkProgressFile(writeProgressFile());
    if (!checked.ok) throw new Error(checked.fault);
    expect(checked.file.profile).toEqual({ name: "<b>Ada</b> 🇬🇧", icon: "star", color: "#ff6b6b" });
    expect(checked.file.settings).toMatchObject({ sound: false, reminders: false, remindAt: "morning" });
    const summary = fileSummary(checked.file);
    expect(summary).toMatchObject({ level: 23, coins: 1240, streak: 4, name: "<b>Ada</b> 🇬🇧" });
    // the file's badges are counted by the same rules as this phone's, which holds the same progress
    expect(summary).toEqual(phoneSummary());
    // The record holds one secret, so more than one badge means at least one goal badge was
    // counted too.
    expect(summary.badges).toBeGreaterThan(1);
    // and reading or counting a file leaves the game's own state as it was
    Object.assign(game, { levelsDone: 3, streak: 1, bestStreak: 1 });
    const again = checkProgressFile(writeProgressFile());
    if (!again.ok) throw new Error(again.fault);
    // Three levels done give level 4. The count lends the file's fields to `game` for a moment,
    // and the next line checks that they were put back.
    expect(fileSummary(again.file).level).toBe(4);
    expect([game.levelsDone, game.streak, game.bestStreak]).toEqual([3, 1, 1]);
  });

  // Each row names the first check that fails. Half a file no longer parses but still contains the
  // kind near its start, so it is damaged and not foreign. The newer layout is noticed before the
  // checksum is compared. The padded file has over 600,000 characters against a limit of 524,288
  // and is refused before parsing.
  it.each([
    ["cut short in sending", "damaged", (f: string) => f.slice(0, f.length / 2)],
    ["changed by hand without its checksum", "damaged", (f: string) => f.replace('"coins":1240', '"coins":99999')],
    ["not a progress file at all", "foreign", () => JSON.stringify({ hello: "world" })],
    ["not JSON at all", "foreign", () => "GIF89a"],
    ["of a newer file layout", "newer", (f: string) => f.replace('"v":1,"saved"', '"v":2,"saved"')],
    ["holding a record of a newer game", "newer", () => forged((d) => (d.save.v = 3))],
    ["with huge numbers", "invalid", () => forged((d) => (d.save.coins = 1e300))],
    ["with wrong types", "invalid", () => forged((d) => Object.assign(d.save, { levelsDone: "all", stars: [3, 3] }))],
    ["with a name that is not text", "invalid", () => forged((d) => (d.profile.name = { toString: 1 }))],
    ["with an unknown floor", "invalid", () => forged((d) => (d.floor = "neon"))],
    ["far too large", "large", () => `{"kind":"zonkle-progress","pad":"${"x".repeat(600_000)}"}`],
  ])("%s is refused as %s", (_name, fault, make) => {
    expect(checkProgressFile(make(writeProgressFile()))).toEqual({ ok: false, fault });
  });

  it("replaces this phone's records, keeping its own record as the backup", () => {
    // Taken before storing, so the backup can be compared with the exact text that was there.
    const mine = p.store.data.get("zonkle-save");
    const other = forged((d) => Object.assign(d.save, { levelsDone: 30, coins: 5000 }));
    const checked = checkProgressFile(other);
    if (!checked.ok) throw new Error(checked.fault);
    expect(storeProgressFile(checked.file)).toBe(true);
    expect(p.store.data.get("zonkle-save-backup")).toBe(mine);
    expect(JSON.parse(p.store.data.get("zonkle-save") as string)).toMatchObject({ levelsDone: 30, coins: 5000 });
    // The store was seeded with `dark`, but this test leaves `game.floor` at its reset value, so
    // the file carries `white` and overwrites the stored floor.
    expect(p.store.data.get("floor")).toBe("white");
  });

  it("writes nothing of the file when this phone's record cannot be kept", () => {
    const mine = p.store.data.get("zonkle-save");
    const checked = checkProgressFile(writeProgressFile());
    if (!checked.ok) throw new Error(checked.fault);
    // With the capacity set to what is already used, the backup has no room. `storeProgressFile`
    // gives up at that step, before it touches the save record.
    p.store.capacity = p.store.used();
    expect(storeProgressFile(checked.file)).toBe(false);
    expect(p.store.data.get("zonkle-save")).toBe(mine);
    expect(profile.name).toBe("<b>Ada</b> 🇬🇧");
  });
});
