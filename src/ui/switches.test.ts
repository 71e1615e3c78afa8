/*
 * Follows a flip of a switch row from the game's state through the row's aria-checked to the
 * stored settings, and checks that a row naming another kind of setting changes nothing. The state
 * and the platform are shared by the module, so both are renewed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game, resetState } from "../app/state";
import { fakePlatform, type FakePlatform, usePlatform } from "../platform";
import { switchRow, toggleSetting } from "./switches";

let p: FakePlatform;
beforeEach(() => {
  resetState();
  p = fakePlatform();
  usePlatform(p);
});

describe("setting switches", () => {
  it("shows the setting's value and flips, shows and saves it", () => {
    game.settings.sound = true;
    const row = switchRow("sound", "Sound effects", "Taps, pops and the win jingle.", "sound");
    expect(row.getAttribute("role")).toBe("switch");
    expect(row.getAttribute("aria-checked")).toBe("true");
    expect(row.textContent).toBe("Sound effectsTaps, pops and the win jingle.");
    expect(toggleSetting(row)).toBe("sound");
    expect(game.settings.sound).toBe(false);
    expect(row.getAttribute("aria-checked")).toBe("false");
    expect(JSON.parse(p.store.get("settings") ?? "{}")).toMatchObject({ v: 2, sound: false });
    toggleSetting(row);
    expect(game.settings.sound).toBe(true);
  });

  it("leaves a row that names no boolean setting alone", () => {
    const row = document.createElement("button");
    // A real setting, but one that holds a string: flipping it would overwrite "evening" with a
    // boolean.
    row.dataset.toggle = "remindAt";
    expect(toggleSetting(row)).toBeNull();
    expect(game.settings.remindAt).toBe("evening");
    // Null shows that the refusal came before any save.
    expect(p.store.get("settings")).toBeNull();
  });
});
