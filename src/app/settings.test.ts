/*
 * Checks how stored settings and the stored floor are read, repaired and written back. Each case
 * seeds a fake store, runs the loader and looks at `game`; the floor cases also look at the root
 * element and the status bar colour, which must agree with the stored text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { loadFloor, setFloor } from "./floor";
import { loadSettings, saveSettings } from "./settings";
import { game, resetState } from "./state";

let p: FakePlatform;
/**
 * The seed is the whole store content, so it has to be given before a loader runs; calling this
 * again inside a test replaces the platform made by `beforeEach`.
 */
function start(seed: Record<string, string>): void {
  p = fakePlatform(seed);
  usePlatform(p);
  resetState();
}
beforeEach(() => start({}));

describe("loadSettings", () => {
  // The third item lists only the fields that differ from the defaults. The old record has no `v`,
  // so its vibration choice is dropped while its `sound: false` is kept.
  it.each<[string, string | undefined, Partial<typeof game.settings>]>([
    ["no record", undefined, {}],
    ["an old record turning vibration off", JSON.stringify({ vibration: false, sound: false }), { sound: false }],
    ["a current record turning vibration off", JSON.stringify({ v: 2, vibration: false }), { vibration: false }],
    ["a time slot that does not exist", JSON.stringify({ v: 2, remindAt: "night" }), {}],
    ["a morning slot", JSON.stringify({ v: 2, remindAt: "morning", reminders: false }), { remindAt: "morning", reminders: false }],
    ["values that are not booleans", JSON.stringify({ v: 2, sound: "off", music: 0 }), {}],
    ["text that is not JSON", "{nope", {}],
    ["JSON null", "null", {}],
  ])("%s", (_name, text, changed) => {
    start(text === undefined ? {} : { settings: text });
    loadSettings();
    expect(game.settings).toEqual({ sound: true, music: true, vibration: true, reminders: true, remindAt: "evening", ...changed });
  });

  it("a store that cannot be read leaves the defaults", () => {
    p.store.failReads = true;
    // Moved off its default first, so that reading true afterwards shows the load replaced the
    // settings instead of leaving them alone.
    game.settings.sound = false;
    loadSettings();
    expect(game.settings.sound).toBe(true);
  });

  it("saves version 2 with its keys in order", () => {
    game.settings.sound = false;
    saveSettings();
    // Compared as text, since comparing parsed objects would not notice a change in key order.
    expect(p.store.data.get("settings")).toBe('{"v":2,"sound":false,"music":true,"vibration":true,"reminders":true,"remindAt":"evening"}');
  });
});

describe("the floor", () => {
  it.each([
    ["dark", "dark", "#16132a"],
    ["Dark", "white", "#ffffff"],
    ["black", "white", "#ffffff"],
    [null, "white", "#ffffff"],
  ])("stored %s gives the %s floor", (stored, floor, theme) => {
    start(stored === null ? {} : { floor: stored });
    loadFloor();
    expect(game.floor).toBe(floor);
    expect(document.documentElement.dataset.floor).toBe(floor);
    expect(p.system.themeColor).toBe(theme);
    // Loading also writes the outcome back: a missing record or "Dark" ends up stored as "white".
    expect(p.store.data.get("floor")).toBe(floor);
  });

  it.each([
    ["dark", "#16132a"],
    ["white", "#ffffff"],
  ] as const)("setFloor(%s) stores the bare text, marks the root for the style sheet's palette and colours the status bar", (floor, theme) => {
    // Starts from the other floor, so the checks below cannot pass on what was already set.
    setFloor(floor === "dark" ? "white" : "dark");
    setFloor(floor);
    expect(p.store.data.get("floor")).toBe(floor);
    expect(document.documentElement.dataset.floor).toBe(floor);
    // the palette is the style sheet's alone: nothing is laid inline over it
    expect(document.documentElement.getAttribute("style") ?? "").not.toMatch(/--(bg|card|ink|accent)/);
    expect(p.system.themeColor).toBe(theme);
  });
});
